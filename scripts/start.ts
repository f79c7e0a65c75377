// `npm start`: the local backend and the web app together, on this machine
// only. The backend starts first; its generated settings reach the web app as
// EXPO_PUBLIC_* variables, so nothing else needs setting up. Ctrl-C stops both.

import { spawn } from 'node:child_process';

import { startBackend } from '../server';
import { asBuildVariables, localRunConfig } from './localRunConfig';

const WEB_PORT = '8081';

async function main(): Promise<void> {
  const backend = await startBackend();
  const { url, settings } = backend;

  const webEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // The project's tsconfig is kept as it is; the CLI would otherwise rewrite it.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    BROWSER: process.env.BROWSER ?? 'none',
    ...asBuildVariables(localRunConfig(url, settings, `http://127.0.0.1:${WEB_PORT}`)),
  };

  const web = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--host', 'localhost', '--port', WEB_PORT],
    { stdio: 'inherit', env: webEnv },
  );

  console.log(`\nBackend: ${url} (data in ${settings.dataDir})`);
  console.log(`Open the app at http://127.0.0.1:${WEB_PORT} once the web bundler is ready.`);
  console.log('Codes sent by SMS: GET /dev/outbox?phoneNumber=... on the backend. Ctrl-C stops both.\n');

  let stopping = false;
  async function stop(code: number): Promise<void> {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null && web.signalCode === null) web.kill('SIGTERM');
    await backend.close();
    process.exit(code);
  }

  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
  web.once('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
