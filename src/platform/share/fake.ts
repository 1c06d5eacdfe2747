import type { Share, SharedContent, ShareOutcome } from './types';

let shared: SharedContent[] = [];
let answers: (ShareOutcome | Error)[] = [];
let prepared: string | null = null;

export const share: Share = {
  preparePicture(address) {
    prepared = address;
  },
  async share(content) {
    shared.push(content);
    const answer = answers.shift() ?? 'shared';
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const shareFake = {
  /** What was handed to the share sheet, in order. */
  get shared(): readonly SharedContent[] {
    return shared;
  },
  /** The picture last readied for a share; null when none is. */
  get prepared(): string | null {
    return prepared;
  },
  /** How the next share ends (by default it is shared). */
  answerNext(outcome: ShareOutcome) {
    answers.push(outcome);
  },
  /** The next share fails. */
  failNext(error = new Error('The share sheet could not open')) {
    answers.push(error);
  },
  reset() {
    shared = [];
    answers = [];
    prepared = null;
  },
};
