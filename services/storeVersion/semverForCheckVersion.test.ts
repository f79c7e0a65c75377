import narrowed from './semverForCheckVersion';

// The whole package, which ships no types of its own.

const semver = require('semver') as typeof narrowed;

// The store-version checker reads and compares versions through these four
// functions; each must answer as the package's own does.
describe('the semver functions the store-version checker uses', () => {
  it.each([
    ['1.2.3', '1.2.4'],
    ['v2.0', '2.0.0'],
    ['3.1.0-beta.1', '3.1.0'],
    ['10.0.0', '9.9.9'],
    ['version 4', '4.0.1'],
  ])('%s against %s', (older, newer) => {
    const [a, b] = [narrowed.parse(narrowed.coerce(older), true), narrowed.parse(narrowed.coerce(newer), true)];
    expect([String(a), String(b)]).toEqual([
      String(semver.parse(semver.coerce(older), true)),
      String(semver.parse(semver.coerce(newer), true)),
    ]);
    expect([narrowed.lt(b, a), narrowed.eq(a, b, true)]).toEqual([semver.lt(b, a), semver.eq(a, b, true)]);
  });
});
