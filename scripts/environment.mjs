/**
 * What `npm start` and `npm test` need on the machine: the project's packages,
 * the system Chromium and CJK fonts. Never downloads a browser of its own.
 */

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

/** The system Chromium: the CHROMIUM setting, else `chromium` or `chromium-browser` on PATH; undefined when none. */
export function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

/** Like findChromium, with the Debian path as the fallback for configs that need a value. */
export function chromiumPath() {
  return findChromium() ?? '/usr/bin/chromium';
}

/** Runs a command with its output shown; answers whether it succeeded. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status === 0;
}

/** `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return true;
  console.log('Installing packages (npm ci)...');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function hasCjkFonts() {
  try {
    return /CJK/i.test(execFileSync('fc-list', [':lang=zh-tw', 'family'], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

let aptUpdated = false;
function aptInstall(packages) {
  if (!aptUpdated) {
    if (!run('apt-get', ['update'])) return false;
    aptUpdated = true;
  }
  return run('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** The system Chromium, installed with apt-get when missing and allowed; undefined when it cannot be had. */
export function ensureChromium() {
  let chromium = findChromium();
  if (!chromium) {
    if (!isRoot()) {
      console.error(
        'No Chromium found. Install it with "sudo apt-get install -y chromium fonts-noto-cjk" ' +
          '(or set CHROMIUM to the path of a Chromium binary), then run again.',
      );
      return undefined;
    }
    console.log('Installing Chromium and CJK fonts (apt-get)...');
    if (!aptInstall(['chromium', 'fonts-noto-cjk'])) return undefined;
    chromium = findChromium();
  }
  if (!hasCjkFonts()) {
    if (isRoot()) {
      console.log('Installing CJK fonts (apt-get)...');
      aptInstall(['fonts-noto-cjk']);
    } else {
      console.warn('No CJK fonts found: screenshots will show boxes. Install them with "sudo apt-get install -y fonts-noto-cjk".');
    }
  }
  return chromium;
}
