import type { Accessibility } from './types';

let more: boolean | Promise<boolean> = false;
let announced: string[] = [];

export const accessibility: Accessibility = {
  moreContrast: () => more,
  announce: (text) => void announced.push(text),
};

export const accessibilityFake = {
  /** What the system answers: a value at once (the browser), or a promise (the phone). */
  answerMoreContrast(answer: boolean | Promise<boolean>) {
    more = answer;
  },
  get announced(): readonly string[] {
    return announced;
  },
  reset() {
    more = false;
    announced = [];
  },
};
