// The backend in one Node process: `npm run server`, or started by
// scripts/start.ts together with the web app.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createBackend, type BackendOptions } from './app';
import { openDatabase } from './database';
import { readSettings, type BackendSettings } from './settings';

export interface RunningBackend {
  /** The backend's address, e.g. http://127.0.0.1:4000 */
  url: string;
  /**
   * The given settings with `port` replaced by the bound one: asked for port 0, it holds the port
   * the system picked.
   */
  settings: BackendSettings;
  close(): Promise<void>;
}

export async function startBackend(
  settings: BackendSettings = readSettings(),
  log: (line: string) => void = (line) => console.log(`[backend] ${line}`),
  rateLimits?: BackendOptions['rateLimits'],
): Promise<RunningBackend> {
  const db = openDatabase(join(settings.dataDir, 'nimara.sqlite'));
  // The listener needs the public address (token issuer, picture addresses),
  // which with port 0 is known only once listening.
  const server: Server = createServer();
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, comes as an 'error' event and not as a throw;
    // this turns it into a rejection of startBackend.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;
  const backend = createBackend({
    db,
    apiKey: settings.apiKey,
    userPoolId: settings.userPoolId,
    clientId: settings.clientId,
    signingKey: settings.signingKey,
    publicUrl: url,
    exposeDevRoutes: settings.exposeDevRoutes,
    log,
    rateLimits,
  });
  // Nothing is awaited between the end of listening and this line, so no request can arrive before
  // its handler is attached.
  server.on('request', backend.listener);
  return {
    url,
    settings: { ...settings, port },
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of `server.close` waits for open connections to end, so they are cut first,
        // along with any request still running on them.
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

// Importing this module, as the load test does, starts nothing.
if (require.main === module) {
  startBackend()
    .then(({ url, settings, close }) => {
      console.log(`[backend] listening on ${url} (data in ${settings.dataDir})`);
      if (settings.exposeDevRoutes) console.log('[backend] local-run routes on: /dev/captcha-token, /dev/outbox');
      // Registered with `once`: a second signal of the same kind during a slow close ends the
      // process at once.
      const stop = () => void close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(`[backend] could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
