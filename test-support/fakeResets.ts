// The resets of the fakes a test file has loaded. Each fake, recorder and
// stand-in is registered here when something first loads it (the wiring in
// test-support/setup-app.ts), and resetFakes() puts every one back to its
// first state (test-support/resetFakes.ts runs it before each test), so a test
// file that uses no fake loads none. The list lives on the test file's global:
// a fake loaded again after jest.resetModules or inside jest.isolateModules
// (the instance the fresh app modules see) is reset as well.

type Reset = () => void;

const KEY = Symbol.for('nimara.fakeResets');
const holder = globalThis as typeof globalThis & { [KEY]?: Set<Reset> };

function resets(): Set<Reset> {
  return (holder[KEY] ??= new Set());
}

export function registerFakeReset(reset: Reset): void {
  resets().add(reset);
}

export function resetFakes(): void {
  for (const reset of resets()) reset();
}
