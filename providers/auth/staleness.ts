// Which late answers the auth store still acts on. Its steps wait (for the
// backend, the device cache, the user directory) while the store moves on: a
// `setAuth`, a clearing, a sign-in that starts another load. Each step keeps
// the store's marks as they stood when it began and, once its answer
// arrives, these rules say from the marks then and now whether the answer
// still applies.
import type { User } from '../../graphql/types';
import { failureText } from '../../utils/failureEventProperties';

export interface StoreMarks {
  /** The id the store is about: the latest user loaded or set (null after a clearing). */
  expectedId: string | null;
  /** Moves with every `setAuth` and every clearing. */
  version: number;
  /** Moves with every `setAuth` and every start of a load. */
  moves: number;
  /** The number of the newest load. */
  lastLoad: number;
}

export const START_MARKS: StoreMarks = { expectedId: null, version: 0, moves: 0, lastLoad: 0 };

/** What moves the marks: a user set (`setAuth`, or null for a clearing), or a load of a user's record begun. */
export type StoreMove = { type: 'userSet'; id: string | null } | { type: 'loadStarted'; id: string };

export function nextMarks(marks: StoreMarks, move: StoreMove): StoreMarks {
  if (move.type === 'userSet') {
    return { ...marks, expectedId: move.id, version: marks.version + 1, moves: marks.moves + 1 };
  }
  return { ...marks, expectedId: move.id, moves: marks.moves + 1, lastLoad: marks.lastLoad + 1 };
}

/**
 * A load's answer (her record, or none) is acted on while the store is still
 * about the id it loaded and no user has been set since it began: a newer
 * `setAuth` holds newer data, a clearing means she has gone.
 */
export function loadAnswerApplies(begun: StoreMarks, now: StoreMarks): boolean {
  return now.expectedId === begun.expectedId && now.version === begun.version;
}

/** Only the newest load reports its outcome: an older one that answers late changes nothing. */
export function isNewestLoad(begun: StoreMarks, now: StoreMarks): boolean {
  return now.lastLoad === begun.lastLoad;
}

/**
 * A record read from the device cache is held only when it is the record of
 * the id asked for and no user has been set since the read began: after a
 * sign-out, a read begun before it must not bring her back.
 */
export function cachedRecordApplies(
  begun: StoreMarks,
  now: StoreMarks,
  id: string,
  record: User | null,
): record is User {
  return record !== null && record.id === id && now.version === begun.version;
}

/**
 * A check that found nobody signed in acts only if nothing moved since it
 * asked the directory: a sign-in (its load started) or a `setAuth` since
 * then makes its "nobody" out of date, and the new user's load decides.
 */
export function nobodyAnswerApplies(begun: StoreMarks, now: StoreMarks): boolean {
  return now.moves === begun.moves;
}

/**
 * Whether a failed lookup of the directory's current user says that nobody is
 * signed in. Any other failure (offline, an expired access token cannot be
 * refreshed) leaves open who is: her session must not be thrown away for it.
 */
export function isNobodySignedIn(failure: unknown): boolean {
  return failureText(failure, 'name') === 'UserUnAuthenticatedException';
}
