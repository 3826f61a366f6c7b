/**
 * Playwright fixtures: every worker runs its own stand-in office on a free
 * port (so parallel workers never share office state) and points `baseURL` at
 * it; every test starts from a reset office and a fresh browser context (clean
 * localStorage and OPFS), and drives the office through `office`.
 */

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';

const root = resolve(import.meta.dirname, '../../..');
const START_TIMEOUT_MS = 20_000;

export interface OfficeAnswer {
  readonly service: string;
  readonly status?: number;
  /** JSON, or text sent as is. */
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Calls answered; every call when absent. */
  readonly times?: number;
  readonly match?: Readonly<Record<string, string | number>>;
}

export interface LoggedRequest {
  readonly service: string;
  readonly method: string;
  readonly query: Record<string, string>;
  readonly form: Record<string, string>;
  readonly files: { field: string; filename: string; type: string; size: number }[];
  readonly at: string;
}

export interface PushNotice {
  /** Absent: every page with an open push stream. */
  readonly token?: string;
  readonly content: string;
  readonly opened?: boolean;
}

export interface OfficeControls {
  /** Root address of this worker's stand-in, ending in `/`. */
  readonly url: string;
  reset(): Promise<void>;
  answer(answer: OfficeAnswer): Promise<void>;
  /** Oldest first; every service when absent. */
  requests(service?: string): Promise<LoggedRequest[]>;
  /**
   * Delivers a notification and answers how many pages received it. With
   * `waitForListener`, tries again (until `timeoutMs`) while no page is
   * listening yet, for a page that has just opened; nobody gets it twice.
   */
  push(notice: PushNotice, options?: { waitForListener?: boolean; timeoutMs?: number }): Promise<number>;
  state<T = Record<string, unknown>>(): Promise<T>;
}

interface RunningOffice {
  readonly url: string;
  /** Why the worker's stand-in is gone, once it has stopped; undefined while it runs. */
  readonly stopped: () => string | undefined;
}

function startOffice(): Promise<{ url: string; child: ChildProcess }> {
  const dist = resolve(root, process.env.OFFICE_DIST || 'dist');
  if (!existsSync(dist)) throw new Error(`${dist} is missing: build the app first (npx vite build), or run npm test.`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'office/server.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (text: string) => {
    errors += text;
    process.stderr.write(text);
  });
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      child.kill();
      rejectStart(new Error(`The stand-in office did not start within ${START_TIMEOUT_MS} ms.\n${errors}`));
    }, START_TIMEOUT_MS);
    let output = '';
    child.stdout?.setEncoding('utf8').on('data', (text: string) => {
      output += text;
      const url = output.match(/(http:\/\/127\.0\.0\.1:\d+\/)/)?.[1];
      if (url) {
        clearTimeout(timer);
        resolveStart({ url, child });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`The stand-in office stopped with code ${code}.\n${errors}`));
    });
  });
}

async function control(url: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__office/${path}`, url), {
    method,
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__office/${path}: ${response.status} ${text}`);
  return JSON.parse(text);
}

function controlsFor(url: string): OfficeControls {
  return {
    url,
    reset: async () => {
      await control(url, 'POST', 'reset', {});
    },
    answer: async (answer) => {
      await control(url, 'POST', 'answers', answer);
    },
    requests: async (service) =>
      (await control(url, 'GET', `requests${service === undefined ? '' : `?service=${encodeURIComponent(service)}`}`)) as LoggedRequest[],
    push: async (notice, { waitForListener = false, timeoutMs = 5_000 } = {}) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const { delivered } = (await control(url, 'POST', 'push', notice)) as { delivered: number };
        if (delivered > 0 || !waitForListener || Date.now() > deadline) return delivered;
        await new Promise((resolveWait) => setTimeout(resolveWait, 50));
      }
    },
    state: async <T>() => (await control(url, 'GET', 'state')) as T,
  };
}

export const test = base.extend<{ office: OfficeControls }, { officeServer: RunningOffice }>({
  officeServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const { url, child } = await startOffice();
      let stopped: string | undefined;
      child.once('exit', (code, signal) => {
        stopped = `The stand-in office of this worker stopped (code ${code}, signal ${signal}) before the worker was done.`;
      });
      await use({ url, stopped: () => stopped });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ officeServer }, use) => {
    await use(officeServer.url);
  },
  office: [
    async ({ officeServer }, use) => {
      // A stand-in killed from outside would otherwise show only as refused connections.
      const stopped = officeServer.stopped();
      if (stopped) throw new Error(stopped);
      const office = controlsFor(officeServer.url);
      await office.reset();
      await use(office);
    },
    { auto: true },
  ],
});

export { expect };
