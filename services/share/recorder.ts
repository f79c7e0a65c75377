import type { Share, ShareContent, ShareResult } from './types';

// The share sheet of tests, and of browsers that have none: every request is
// recorded, and the answer is "shared" unless a test sets another one.

const shared: ShareContent[] = [];

let nextAnswer: (() => Promise<ShareResult>) | undefined;

export function getSharedContents(): readonly ShareContent[] {
  return shared;
}

/** The answer of the next share only: a result, or a failure the sheet rejects with. */
export function answerNextShare(answer: ShareResult | Error): void {
  nextAnswer = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
}

export function resetShareRecorder(): void {
  shared.length = 0;
  nextAnswer = undefined;
}

export const share: Share = async (content) => {
  shared.push({ ...content });
  const answer = nextAnswer;
  nextAnswer = undefined;
  return answer ? answer() : { action: 'sharedAction', activityType: null };
};
