/*
 * Checks the lazy load of Amplify through fresh copies of the modules: the registry is reset
 * before each test, so the load module starts with nothing loaded, and a counter in the mocked
 * library's factory tells how often it was really evaluated.
 */
import type * as Library from './library';

// Amplify loads on first use and is configured once, as it loads.

let mockLibraryLoads = 0;
jest.mock('./library', () => {
  mockLibraryLoads += 1;
  return jest.requireActual('./library');
});

beforeEach(() => {
  jest.resetModules();
  mockLibraryLoads = 0;
});

it('loads nothing until first asked', () => {
  require('./load');
  expect(mockLibraryLoads).toBe(0);
});

it('configures once with the backend configuration, before concurrent first callers go on', async () => {
  // Required after the reset, so the spy sits on the same Amplify object that the library will
  // export.
  const { Amplify } = require('aws-amplify') as typeof Library;
  const configure = jest.spyOn(Amplify, 'configure');
  const { backendResources, loadAmplify } = require('./load') as typeof import('./load');

  // Each caller notes the configure count as it resumes; a 0 would mean it got Amplify
  // unconfigured.
  const configuredFirst = await Promise.all(
    [loadAmplify(), loadAmplify()].map((load) => load.then(() => configure.mock.calls.length)),
  );
  await loadAmplify();

  expect(configuredFirst).toEqual([1, 1]);
  expect(configure.mock.calls).toEqual([[backendResources()]]);
  expect(mockLibraryLoads).toBe(1);
});

it('tries a failed load again on the next call', async () => {
  const { Amplify } = require('aws-amplify') as typeof Library;
  const configure = jest.spyOn(Amplify, 'configure').mockImplementationOnce(() => {
    throw new Error('configuration refused');
  });
  const { loadAmplify, loadedAmplify } = require('./load') as typeof import('./load');

  await expect(loadAmplify()).rejects.toThrow('configuration refused');
  expect(loadedAmplify()).toBeUndefined();

  await expect(loadAmplify()).resolves.toHaveProperty('Amplify', Amplify);
  // One refused call plus the retry, which reaches the real configure.
  expect(configure).toHaveBeenCalledTimes(2);
});
