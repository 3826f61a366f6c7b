/*
 * Covers the step from environment variables to settings, then one start-to-close run of an office
 * over real HTTP. In that run the order matters: the event stream is opened and its first chunk
 * read before the push is posted, and it is left open while the office closes.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom, startOffice } from './server.ts';

describe('server settings', () => {
  // A pattern as the expected value means the call must throw a matching message. `http` turns
  // into NaN and 70000 lies above 65535, so both are refused.
  it.each<[NodeJS.ProcessEnv, { host: string; port: number } | RegExp]>([
    [{}, { host: '127.0.0.1', port: 8080 }],
    [{ HOST: '0.0.0.0', PORT: '0' }, { host: '0.0.0.0', port: 0 }],
    [{ PORT: 'http' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
  ])('%j', (env, expected) => {
    if (expected instanceof RegExp) expect(() => settingsFrom(env)).toThrow(expected);
    else expect(settingsFrom(env)).toMatchObject(expected);
  });
});

describe('a running office', () => {
  // Starting loads every shipped service module with its sample data: more than the default 5 s on a busy machine.
  it('listens on a free port, streams pushes over a real socket, and closes with a stream still open', { timeout: 60_000 }, async () => {
    const office = await startOffice({ ...settingsFrom({}), port: 0 });
    expect(office.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const stream = await fetch(new URL('__push/events?token=tttttttttttt', office.url));
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    expect((await reader.read()).value).toContain(': connected');
    const pushed = await fetch(new URL('__office/push', office.url), { method: 'POST', body: '{"content":"x"}' });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    // The post left `opened` out, so `false` here is the default filled in by `parsePush`.
    expect((await reader.read()).value).toBe('data: {"content":"x","opened":false}\n\n');
    await office.close();
    await expect(fetch(office.url)).rejects.toThrow();
  });
});
