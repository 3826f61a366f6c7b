/*
 * Checks the office upload ports against a stubbed `fetch`: replies that cannot be used and lost
 * connections come back as `failed` outcomes instead of exceptions, and usable record replies are
 * cut down to the few text fields the run reads. Each test puts its globals in place before it
 * calls a port, because the address and the request are made during the call. The last cases drive
 * the clock by hand to find the exact end of each time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_PHOTO_TIMEOUT_MS, UPLOAD_RECORD_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import { officeUploadPorts } from './upload-ports.ts';

// Runs even when an expectation fails, so faked timers and globals cannot leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function answering(response: () => Promise<Response>) {
  // No server base stored: the production base of the settings.
  vi.stubGlobal('localStorage', { getItem: () => null });
  // Takes a factory, not a finished `Response`, because a response body can be read only once.
  const fetch = vi.fn(response);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * An empty object does for the database: the two posts use just the account and never touch it.
 */
const ports = () => officeUploadPorts({} as SqlDatabase, 'USE01');

describe('upload posts as the run sees them', () => {
  // The third body is valid JSON and fails only because a record post demands an array; a photo
  // post accepts such an object.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('Internal error', { status: 500 })), { kind: 'failed', readyState: 4, responseText: 'Internal error' }],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>login</html>')), { kind: 'failed', readyState: 4, responseText: '<html>login</html>' }],
    ['JSON that is not an array', () => Promise.resolve(new Response('{"exeStatus":"Y"}')), { kind: 'failed', readyState: 4, responseText: '{"exeStatus":"Y"}' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'failed', readyState: 0, responseText: '' }],
  ])('a record post with %s failed', async (_, response, outcome) => {
    answering(response);
    expect(await ports().postRecord([['G_UserID', 'USE01']])).toEqual(outcome);
  });

  it('keeps only the reply fields the run reads, as text, and the office\'s message exactly as sent', async () => {
    answering(() => Promise.resolve(new Response(JSON.stringify([{ exeStatus: 'Y', case_id: '<script>x</script>C1', extra: 'kept out' }]))));
    const outcome = await ports().postRecord([['G_UserID', 'USE01']]);
    expect(outcome).toEqual({ kind: 'answered', rows: [{ exeStatus: 'Y', pubchko_seq: '', case_id: '<script>x</script>C1', msg: '' }] });
    answering(() => Promise.resolve(new Response(JSON.stringify([{ exeStatus: 'N', msg: '<b>日期</b>不符 &amp; 退件' }]))));
    expect(await ports().postRecord([['G_UserID', 'USE01']])).toEqual({
      kind: 'answered',
      rows: [{ exeStatus: 'N', pubchko_seq: '', case_id: '', msg: '<b>日期</b>不符 &amp; 退件' }],
    });
  });

  it('posts a photo under the case id with the account, and takes any JSON as its answer', async () => {
    const fetch = answering(() => Promise.resolve(new Response('{"ok":true}')));
    expect(await ports().postPhoto('PSC1', 'QUJD;image_desc;null;image_desc;null;image_desc;1')).toEqual({ kind: 'answered', rows: [] });
    // The stub is typed without parameters, so its recorded arguments need the cast.
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toMatch(/App\/page10-1V425\.jsp\?action_upload=pictures&pubchko_seq=PSC1&G_UserID=USE01$/);
    expect(init.body).toBe('pic_image=QUJD%3Bimage_desc%3Bnull%3Bimage_desc%3Bnull%3Bimage_desc%3B1');
  });

  it.each([
    ['a record post', UPLOAD_RECORD_TIMEOUT_MS, () => ports().postRecord([['G_UserID', 'USE01']])],
    ['a photo post', UPLOAD_PHOTO_TIMEOUT_MS, () => ports().postPhoto('PSC1', 'x')],
  ])('%s that gets no answer fails after its time-out, so the run can end', async (_, timeoutMs, send) => {
    // Must come before `send()`, or the time-out would be set on the real clock.
    vi.useFakeTimers();
    vi.stubGlobal('localStorage', { getItem: () => null });
    vi.stubGlobal(
      'fetch',
      (_address: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    let outcome: unknown;
    // Not awaited: the post can settle only once the clock is moved below.
    void send().then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'failed', readyState: 0, responseText: '' });
  });
});
