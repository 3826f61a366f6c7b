/*
 * Checks that the platform name follows from the user agent text and that the device id is kept in
 * localStorage.
 */
import { describe, expect, it } from 'vitest';
import { deviceId, platformName } from './device.ts';

describe('platform name', () => {
  // Whatever names neither iPhone nor iPad counts as Android, so a desktop browser and an empty
  // text do too.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156', 'Android'],
    ['', 'Android'],
  ])('%s → %s', (userAgent, expected) => {
    expect(platformName(userAgent)).toBe(expected);
  });
});

describe('device id', () => {
  it('is made once and kept across calls and page loads (kept in storage)', () => {
    localStorage.clear();
    const first = deviceId();
    // A UUID has 32 hex digits and four hyphens, 36 characters in all.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(deviceId()).toBe(first);
    // A new page reads the same storage: the id must come from there, not from memory.
    const stored = Object.values({ ...localStorage });
    expect(stored).toContain(first);
  });
});
