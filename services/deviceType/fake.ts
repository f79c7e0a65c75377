import type { IsTablet } from './types';

// The device type for tests: a phone unless told otherwise; `holdAnswers` keeps
// each question open until the test answers it, to drive answers that overtake
// each other.

let tablet = false;
let held: ((tablet: boolean) => void)[] | null = null;

export const isTablet: IsTablet = () =>
  held ? new Promise((resolve) => held!.push(resolve)) : Promise.resolve(tablet);

export const deviceTypeFake = {
  /** Every later question is answered at once with this. */
  setTablet(value: boolean): void {
    tablet = value;
  },
  /** Questions asked from now on wait for `answer`. */
  holdAnswers(): void {
    held = [];
  },
  /** Answers the question asked `index`-th (from 0) since `holdAnswers`. */
  answer(index: number, value: boolean): void {
    const resolve = held?.[index];
    if (!resolve) throw new Error(`no device-type question number ${index} is waiting`);
    resolve(value);
  },
  /** How many questions were asked since `holdAnswers`. */
  questionsAsked(): number {
    return held?.length ?? 0;
  },
  reset(): void {
    tablet = false;
    held = null;
  },
};
