/*
 * Checks the rules that decide whether a late answer still counts, without rendering a store or
 * waiting for anything. Moves are replayed through `nextMarks` to give two snapshots, one from
 * when a step began and one from when its answer arrives, and a rule compares the two. The last
 * table needs no marks: it sorts thrown values by their name.
 */
import { makeUser } from '../../test-support/userRecords';
import {
  cachedRecordApplies,
  isNewestLoad,
  isNobodySignedIn,
  loadAnswerApplies,
  nextMarks,
  nobodyAnswerApplies,
  START_MARKS,
  type StoreMarks,
  type StoreMove,
} from './staleness';

// Each case: the moves before a step begins, the moves while it waits, and
// whether its answer still applies when it arrives.

const X = makeUser({ id: 'user-x' });
const Y = makeUser({ id: 'user-y' });

const set = (id: string | null): StoreMove => ({ type: 'userSet', id });
const load = (id: string): StoreMove => ({ type: 'loadStarted', id });

/**
 * `nextMarks` returns a new object for each move, so neither `START_MARKS` nor a snapshot passed
 * as `from` is altered by the replay.
 */
const after = (moves: StoreMove[], from: StoreMarks = START_MARKS) => moves.reduce(nextMarks, from);

/** The marks when the step began, and now, after `meanwhile`. */
function marksAround(before: StoreMove[], meanwhile: StoreMove[]) {
  const begun = after(before);
  // The second replay continues from `begun`, so the counters carry on: a load gives moves 1 and
  // lastLoad 1, then a clearing gives version 1 and moves 2.
  return { begun, now: after(meanwhile, begun) };
}

describe('loadAnswerApplies: a load of user-x began, then', () => {
  // In the last row the expected id is user-x again, so only version, gone from 0 to 1, rejects
  // the answer. For another user's load version stays 0 and the id rejects it.
  it.each<[string, StoreMove[], boolean]>([
    ['nothing happened', [], true],
    ['another load of her record began', [load(X.id)], true],
    ['a load of another user began (another sign-in)', [load(Y.id)], false],
    ['her record was set (a save answered)', [set(X.id)], false],
    ['the store was cleared (signed out)', [set(null)], false],
    ['she was cleared, then signed in again', [set(null), load(X.id)], false],
  ])('%s', (_case, meanwhile, applies) => {
    // The load under test belongs in `before`: its own start must already be counted in `begun`,
    // or it would look like a newer one.
    const { begun, now } = marksAround([load(X.id)], meanwhile);
    expect(loadAnswerApplies(begun, now)).toBe(applies);
  });
});

describe('isNewestLoad: a load began, then', () => {
  it.each<[string, StoreMove[], boolean]>([
    ['nothing happened', [], true],
    ['her record was set', [set(X.id)], true],
    ['the store was cleared', [set(null)], true],
    ['another load of her record began', [load(X.id)], false],
    ['a load of another user began', [load(Y.id)], false],
  ])('%s', (_case, meanwhile, newest) => {
    const { begun, now } = marksAround([load(X.id)], meanwhile);
    expect(isNewestLoad(begun, now)).toBe(newest);
  });
});

describe('cachedRecordApplies: a cache read for user-x began during her load, then', () => {
  // A second load leaves version at 0, so the cached record still applies; a set or a clearing
  // raises it to 1.
  it.each<[string, StoreMove[], typeof X | null, boolean]>([
    ['nothing happened, and it holds her record', [], X, true],
    ['another load began, and it holds her record', [load(X.id)], X, true],
    ['nothing happened, and it holds another record', [], Y, false],
    ['nothing happened, and it is empty', [], null, false],
    ['she signed out, and it holds her record', [set(null)], X, false],
    ['her record was set, and it holds her record', [set(X.id)], X, false],
  ])('%s', (_case, meanwhile, record, applies) => {
    const { begun, now } = marksAround([load(X.id)], meanwhile);
    expect(cachedRecordApplies(begun, now, X.id, record)).toBe(applies);
  });
});

describe('nobodyAnswerApplies: a check asked the directory, then', () => {
  // The rule compares moves, not version: a sign-in's load takes moves from 0 to 1 while version
  // stays 0. After an earlier sign-out both snapshots hold moves 2, so the answer applies.
  it.each<[string, StoreMove[], StoreMove[], boolean]>([
    ['nothing happened', [], [], true],
    ['nothing happened, after an earlier sign-out', [load(X.id), set(null)], [], true],
    ['a sign-in started her load', [], [load(X.id)], false],
    ['a user was set', [], [set(X.id)], false],
    ['the store was cleared', [load(X.id)], [set(null)], false],
  ])('%s', (_case, before, meanwhile, applies) => {
    const { begun, now } = marksAround(before, meanwhile);
    expect(nobodyAnswerApplies(begun, now)).toBe(applies);
  });
});

describe('isNobodySignedIn', () => {
  // Typed `unknown` because anything can be thrown; the null row requires an answer of false, not
  // a second error.
  it.each<[string, unknown, boolean]>([
    ['the directory says nobody is signed in', { name: 'UserUnAuthenticatedException', message: '' }, true],
    ['a network failure', Object.assign(new Error('Network error'), { name: 'NetworkError' }), false],
    ['an expired session that cannot be refreshed', { name: 'NotAuthorizedException' }, false],
    ['a failure without a name', new Error('boom'), false],
    ['a thrown null', null, false],
  ])('%s', (_case, failure, nobody) => {
    expect(isNobodySignedIn(failure)).toBe(nobody);
  });
});
