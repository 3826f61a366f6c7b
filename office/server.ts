/**
 * Puts the stand-in office on a port: `npx tsx office/server.ts`.
 *
 * Settings (environment): `HOST` (default 127.0.0.1), `PORT` (default 8080;
 * 0 picks a free port), `OFFICE_DIST` (the built app, default `dist/`).
 * Prints `App and stand-in office at http://<host>:<port>/` once it listens.
 */

import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { createOffice, loadServiceModules } from './app.ts';

/**
 * Taken from this module's own location, so the paths below don't depend on the directory the
 * process was started in.
 */
const root = resolve(import.meta.dirname, '..');

export interface RunningOffice {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  readonly distDir: string;
}

export function settingsFrom(env: NodeJS.ProcessEnv): ServerSettings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    distDir: resolve(env.OFFICE_DIST || resolve(root, 'dist')),
  };
}

/**
 * Settles once: the listening callback resolves it, because with port 0 the real port is known
 * only then, and an `error` event before that rejects it.
 */
export async function startOffice(settings: ServerSettings): Promise<RunningOffice> {
  const modules = await loadServiceModules(resolve(root, 'office/services'));
  const { app } = createOffice({ distDir: settings.distDir, filesDir: resolve(root, 'office/files'), modules });
  return new Promise((resolveStart, rejectStart) => {
    const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolveStart({
        url: `http://${host}:${info.port}/`,
        close: () =>
          new Promise((done) => {
            // Push streams never end by themselves.
            if ('closeAllConnections' in server) server.closeAllConnections();
            // The callback runs once the remaining connections have ended, so an open stream would
            // hold this promise back.
            server.close(() => done());
          }),
      });
    });
    // A port already in use is reported as an event after `serve` has returned, not as an
    // exception.
    server.once('error', rejectStart);
  });
}

async function main(): Promise<void> {
  const settings = settingsFrom(process.env);
  let office: RunningOffice;
  try {
    office = await startOffice(settings);
  } catch (error) {
    // Failures while loading the service modules land here too; those with another code or none
    // are printed whole.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') console.error(`Port ${settings.port} on ${settings.host} is in use; set PORT to another one.`);
    else console.error(error);
    process.exit(1);
  }
  console.log(`App and stand-in office at ${office.url}`);
  const stop = () => {
    office.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process in the default way.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script being run, so a test can import it without starting a
// server. The script path is made a file URL to be comparable with `import.meta.url`.
if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) await main();
