import { listenerList } from '../fakeListeners';
import type { Accessibility } from './types';

let more: boolean | Promise<boolean> = false;
let announced: string[] = [];
const contrastChanges = listenerList<boolean>();

export const accessibility: Accessibility = {
  moreContrast: () => more,
  onMoreContrastChange: (listener) => contrastChanges.add(listener),
  announce: (text) => void announced.push(text),
};

export const accessibilityFake = {
  /** What the system answers: a value at once (the browser), or a promise (the phone). */
  answerMoreContrast(answer: boolean | Promise<boolean>) {
    more = answer;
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
  },
};
