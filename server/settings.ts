// The backend's settings from the environment. What is missing is generated:
// the API key anew at every start, the user pool's ids and the token-signing
// key once, kept in the data folder so that accounts and sessions survive a
// restart.

import { randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BACKEND_REGION } from '../graphql/backendConfig';

export interface BackendSettings {
  /** Local runs listen on the loopback address only. */
  host: string;
  port: number;
  dataDir: string;
  apiKey: string;
  userPoolId: string;
  clientId: string;
  signingKey: Uint8Array;
  /** Local runs: the captcha-token and outbox routes are served. */
  exposeDevRoutes: boolean;
}

/** The values kept in the data folder, readable by its owner only. */
interface KeptValues {
  userPoolId: string;
  clientId: string;
  signingKey: string;
}

type Environment = Record<string, string | undefined>;

const KEPT_FILE = 'local-backend.json';
const PROJECT_ROOT = resolve(__dirname, '..');

const LOWER_ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ALPHANUMERIC = `ABCDEFGHIJKLMNOPQRSTUVWXYZ${LOWER_ALPHANUMERIC}`;

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** An API key in the GraphQL service's form: "da2-" and 26 lower-case letters and digits. */
export function generateApiKey(): string {
  return `da2-${randomText(LOWER_ALPHANUMERIC, 26)}`;
}

/** A user pool id in Cognito's "<region>_<id>" form, 9 letters and digits after the region. */
export function generateUserPoolId(): string {
  return `${BACKEND_REGION}_${randomText(ALPHANUMERIC, 9)}`;
}

/** An app client id: 26 lower-case letters and digits. */
export function generateClientId(): string {
  return randomText(LOWER_ALPHANUMERIC, 26);
}

function readKept(file: string): Partial<KeptValues> {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Partial<KeptValues>;
  } catch {
    throw new Error(`${file} is not readable JSON; remove it to start afresh`);
  }
}

function keptValues(dataDir: string, env: Environment): KeptValues {
  const file = join(dataDir, KEPT_FILE);
  const kept = readKept(file);
  const values: KeptValues = {
    userPoolId: kept.userPoolId ?? generateUserPoolId(),
    clientId: kept.clientId ?? generateClientId(),
    signingKey: kept.signingKey ?? randomBytes(32).toString('base64'),
  };
  if (
    values.userPoolId !== kept.userPoolId ||
    values.clientId !== kept.clientId ||
    values.signingKey !== kept.signingKey
  ) {
    writeFileSync(file, JSON.stringify(values, null, 2), { mode: 0o600 });
  }
  // Also when the file was there already: it holds the token-signing key.
  chmodSync(file, 0o600);
  return {
    ...values,
    userPoolId: env.USER_POOL_ID || values.userPoolId,
    clientId: env.USER_POOL_CLIENT_ID || values.clientId,
  };
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535)
    throw new Error(`PORT must be a port number, not ${value}`);
  return number;
}

export function readSettings(env: Environment = process.env): BackendSettings {
  const dataDir = resolve(PROJECT_ROOT, env.DATA_DIR || 'data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const kept = keptValues(dataDir, env);
  const signingKey = Buffer.from(kept.signingKey, 'base64');
  if (signingKey.length !== 32) throw new Error(`The signing key in ${join(dataDir, KEPT_FILE)} is not 32 bytes`);
  return {
    host: '127.0.0.1',
    port: port(env.PORT),
    dataDir,
    apiKey: env.API_KEY || generateApiKey(),
    userPoolId: kept.userPoolId,
    clientId: kept.clientId,
    signingKey: new Uint8Array(signingKey),
    exposeDevRoutes: env.NODE_ENV !== 'production',
  };
}
