import { describe, expect, it } from 'vitest';
import { appPath, cacheName, handlingOf, isHashedAsset, staleCaches } from './offline-policy.ts';

const origin = 'https://app.test';
const files = new Set(['/index.html', '/page-10-1.html', '/assets/page-10-1-abc.js', '/assets/sqlite3-x.wasm']);
const at = (path: string) => new URL(path, origin);

describe('service worker request handling', () => {
  it.each([
    ['GET', '/page-10-1.html', 'app-file'],
    ['GET', '/page-10-1.html?id=3', 'app-file'],
    ['GET', '/', 'app-file'],
    ['GET', '/assets/sqlite3-x.wasm', 'app-file'],
    ['POST', '/page-10-1.html', 'pass-through'],
    // Live data is never cached, even when a path there happens to match an app file's name.
    ['GET', '/zurova/App/index_keyV500.jsp', 'pass-through'],
    ['GET', '/zurova/index.html', 'pass-through'],
    ['GET', '/__office/state', 'pass-through'],
    ['GET', '/__push/events?token=abc', 'pass-through'],
    ['GET', '/regpostreg/a.pdf', 'pass-through'],
    ['GET', '/unknown.html', 'pass-through'],
  ] as const)('%s %s → %s', (method, path, expected) => {
    expect(handlingOf(method, at(path), origin, files)).toBe(expected);
  });

  it('passes through requests to another origin', () => {
    expect(handlingOf('GET', new URL('/index.html', 'https://other.test'), origin, files)).toBe('pass-through');
  });

  it('keys the root as index.html', () => {
    expect(appPath(at('/'))).toBe('/index.html');
    expect(appPath(at('/page-6.html?x=1'))).toBe('/page-6.html');
  });

  it('asks the server past the HTTP cache for everything but hashed build assets', () => {
    expect(isHashedAsset(at('/assets/page-10-1-abc.js'))).toBe(true);
    expect(isHashedAsset(at('/page-10-1.html'))).toBe(false);
    expect(isHashedAsset(at('/'))).toBe(false);
  });

  it('drops only older caches of the app on activate', () => {
    const names = [cacheName('old1'), cacheName('new'), 'someone-else', cacheName('old2')];
    expect(staleCaches(names, 'new')).toEqual([cacheName('old1'), cacheName('old2')]);
  });
});
