import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// A store's context module is how screens, components and the other stores
// read the store. Loading it must load none of the outside services (they
// start SDKs, read the device, open connections): only its provider may.

const services = readdirSync(join(__dirname, '../services'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

it.each([
  ['auth', './auth/AuthContext'],
  ['cycles-data', './cycles-data/CyclesDataContext'],
  ['settings', './settings/SettingsContext'],
  ['theme', './theme/ThemeContext'],
  ['drawer', './drawer/DrawerContext'],
])('the %s context loads no service', (_store, contextModule) => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const service of services) {
      jest.doMock(`../services/${service}`, () => {
        loaded.push(service);
        return {};
      });
    }
    require(contextModule);
  });
  expect(loaded).toEqual([]);
});

it('notices a module that does load a service', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../services/keyValueStore', () => {
      loaded.push('keyValueStore');
      return { storageKeys: {} };
    });
    require('./settings/SettingsProvider');
  });
  expect(loaded).toEqual(['keyValueStore']);
});
