/**
 * A browser on a profile of its own that a spec kills by its process id (no
 * unload, no flush of the key-value store) and starts again on the same
 * profile, so only what was durable is there.
 */

import { readdirSync, readFileSync } from 'node:fs';
import { type BrowserContext, chromium } from '@playwright/test';
import { chromiumPath } from '../../../scripts/environment.mjs';

export function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
}

/** The browser's own process (not one of its helpers) started with this profile. */
export function browserPid(profile: string): number {
  const found = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='));
      } catch {
        return false;
      }
    });
  if (found.length !== 1) throw new Error(`Expected one browser process for ${profile}, found ${found.length}`);
  return Number(found[0]);
}

/** Kills the browser of `context` at once and waits until it is gone. */
export async function kill(context: BrowserContext, profile: string): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(browserPid(profile), 'SIGKILL');
  await closed;
}
