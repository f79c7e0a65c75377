/*
 * Runs readSettings against a fresh temporary data folder for each test, passing the environment
 * as an object so that process.env plays no part. The tests cover generated values, what the kept
 * file preserves between two reads, its permissions, values taken from the environment and a
 * refused port. Two reads of the same folder stand for two starts of the backend.
 */
import { chmodSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readSettings } from './settings';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'backend-settings-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

it('generates what the environment leaves out, in the forms the services use', () => {
  const settings = readSettings({ DATA_DIR: dataDir });
  expect(settings).toMatchObject({ host: '127.0.0.1', port: 4000, dataDir, exposeDevRoutes: true });
  // These patterns mirror the generators' alphabets and lengths, so a change to either must be
  // made in both places.
  expect(settings.apiKey).toMatch(/^da2-[a-z0-9]{26}$/);
  expect(settings.userPoolId).toMatch(/^eu-west-2_[A-Za-z0-9]{9}$/);
  expect(settings.clientId).toMatch(/^[a-z0-9]{26}$/);
  expect(settings.signingKey).toHaveLength(32);
});

it('keeps the pool ids and the signing key across starts, readable by the owner only, and makes a new API key', () => {
  const first = readSettings({ DATA_DIR: dataDir });
  const second = readSettings({ DATA_DIR: dataDir });
  expect(second).toMatchObject({
    userPoolId: first.userPoolId,
    clientId: first.clientId,
    signingKey: first.signingKey,
  });
  expect(second.apiKey).not.toBe(first.apiKey);
  // The mask 0o777 drops the file-type bits that stat's mode also carries.
  expect(statSync(join(dataDir, 'local-backend.json')).mode & 0o777).toBe(0o600);
});

it('makes a kept file that others could read owner-only again', () => {
  readSettings({ DATA_DIR: dataDir });
  // The second read finds all values present and rewrites nothing, so this covers the chmod that
  // runs regardless of a write.
  chmodSync(join(dataDir, 'local-backend.json'), 0o644);
  readSettings({ DATA_DIR: dataDir });
  expect(statSync(join(dataDir, 'local-backend.json')).mode & 0o777).toBe(0o600);
});

it('takes the values the environment sets', () => {
  const settings = readSettings({
    DATA_DIR: dataDir,
    PORT: '4321',
    API_KEY: 'da2-fromtheenvironment0000000',
    USER_POOL_ID: 'eu-west-2_FromEnv01',
    USER_POOL_CLIENT_ID: 'clientfromtheenvironment00',
    NODE_ENV: 'production',
  });
  expect(settings).toMatchObject({
    port: 4321,
    apiKey: 'da2-fromtheenvironment0000000',
    userPoolId: 'eu-west-2_FromEnv01',
    clientId: 'clientfromtheenvironment00',
    exposeDevRoutes: false,
  });
});

it('refuses a port that is no port number', () => {
  // Number('eighty') is NaN, which fails the integer check, and the error must name the variable.
  expect(() => readSettings({ DATA_DIR: dataDir, PORT: 'eighty' })).toThrow(/PORT/);
});
