import { listenerList } from '../fakeListeners';
import type { Accessibility } from './types';

let more: boolean | Promise<boolean> = false;
let announced: string[] = [];
const contrastChanges = listenerList<boolean>();
const darkChanges = listenerList<boolean>();
let dark = false;

export const accessibility: Accessibility = {
  moreContrast: () => more,
  onMoreContrastChange: (listener) => contrastChanges.add(listener),
  prefersDark: () => dark,
  onDarkChange: (listener) => darkChanges.add(listener),
  announce: (text) => void announced.push(text),
};

export const accessibilityFake = {
  /** What the system answers: a value at once (the browser), or a promise (the phone). */
  answerMoreContrast(answer: boolean | Promise<boolean>) {
    more = answer;
  },
  /** Whether the system asks for dark at start. */
  answerDark(answer: boolean) {
    dark = answer;
  },
  /** The system's light or dark choice changes while the app runs. */
  changeDark(next: boolean) {
    dark = next;
    darkChanges.emit(next);
  },
  /** The system's contrast setting changes while the app runs. */
  changeMoreContrast(more: boolean) {
    contrastChanges.emit(more);
  },
  get announced(): readonly string[] {
    return announced;
  },
  reset() {
    more = false;
    announced = [];
    contrastChanges.clear();
    darkChanges.clear();
    dark = false;
  },
};
