/*
 * Drives a control's saver with a send whose replies the test releases by hand, so the state
 * between two saves can be inspected, and checks how an item is read, classified and laid out in a
 * table. Alerts are read from session storage rather than from the page, so both the document and
 * the storage are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CARRIED_ALERTS_KEY } from '../platform/widgets/dialogs.ts';
import { HttpFailure } from '../platform/services/http.ts';
import type { ServiceRow } from '../platform/services/office.ts';
import { appendItemLines, controlSaver, itemTable, parallelRowKind, readParallelReviewItem } from './parallel-review-item.ts';

afterEach(() => {
  document.body.replaceChildren();
  sessionStorage.clear();
});

/** Every alert raised and not yet dismissed, in order (they show one at a time). */
const alerts = (): Array<{ title: string; message: string }> =>
  JSON.parse(sessionStorage.getItem(CARRIED_ALERTS_KEY) ?? '[]').map(({ title, message }: { title: string; message: string }) => ({ title, message }));

/** A send whose answers the test gives one at a time. */
function controlledSend() {
  const sent: string[] = [];
  const answers: Array<(rows: ServiceRow[] | Error) => void> = [];
  const send = (value: string) =>
    new Promise<readonly ServiceRow[]>((resolve, reject) => {
      // The value is recorded as soon as the saver calls send, before any reply, so `sent` shows
      // which saves have started.
      sent.push(value);
      answers.push((rows) => (rows instanceof Error ? reject(rows) : resolve(rows)));
    });
  // Replies go to the oldest unanswered send. With none outstanding the call throws, so a test
  // must first see the send in `sent`.
  return { sent, send, answer: (rows: ServiceRow[] | Error) => answers.shift()!(rows) };
}

describe('saver of one control', () => {
  it('sends the next save only after the previous answered, with the latest value', async () => {
    const office = controlledSend();
    const saver = controlSaver(office.send);
    void saver.save('1120101');
    void saver.save('1120102');
    const last = saver.save('1120103');
    // The first save reaches send within the call itself, since the saver's loop runs
    // synchronously up to its first await. The two later values only replace each other in the one
    // waiting slot, so "1120102" is never sent.
    expect(office.sent).toEqual(['1120101']);
    office.answer([{ exeStatus: 'Y' }]);
    await expect.poll(() => office.sent).toEqual(['1120101', '1120103']);
    office.answer([{ exeStatus: 'Y' }]);
    // A save made during a run gets that run's promise, which settles only when nothing is
    // waiting; after it, no third send can follow.
    await last;
    expect(office.sent).toEqual(['1120101', '1120103']);
  });

  it('leaves other controls free to save at once', async () => {
    const first = controlledSend();
    const second = controlledSend();
    void controlSaver(first.send).save('a');
    void controlSaver(second.send).save('b');
    // Neither send has been answered at this point, so a queue shared between savers would hold
    // "b" back.
    expect(first.sent).toEqual(['a']);
    expect(second.sent).toEqual(['b']);
  });

  it('shows each refusal msg, and a failed save as two alerts, then goes on with the waiting value', async () => {
    const office = controlledSend();
    const saver = controlSaver(office.send);
    void saver.save('x');
    void saver.save('y');
    // The rejection is caught inside the saver's loop, so "y" still goes out and "x" is not tried
    // again.
    office.answer(new HttpFailure(503, 'busy', { reason: 'Service Unavailable' }));
    await expect.poll(() => office.sent).toEqual(['x', 'y']);
    // Only the two "N" rows raise an alert; the `msg` of the "Y" row is dropped.
    office.answer([{ exeStatus: 'N', msg: '日期錯誤' }, { exeStatus: 'Y', msg: '不顯示' }, { exeStatus: 'N', msg: '<b>二</b>' }]);
    await saver.idle();
    // untitled: the dialog's own title
    await expect.poll(alerts).toEqual([
      { title: '訊息', message: '503' },
      { title: '訊息', message: 'Service Unavailable' },
      { title: '訊息', message: '日期錯誤' },
      { title: '訊息', message: '<b>二</b>' },
    ]);
  });
});

describe('item lines', () => {
  it('numbers an item in one cell over both lines and titles it with its unit, as text', () => {
    const { table, body } = itemTable();
    document.body.append(table);
    const item = readParallelReviewItem({ PARALLEL_SEQ: 17, ITEM_NAME: '<img src=x onerror=alert(1)>消防', UNIT_NAME: '消防局' });
    appendItemLines(body, 2, item, [document.createTextNode('details')]);
    // The number 17 comes back as text, ready to be sent with a save.
    expect(item.seq).toBe('17');
    expect(parallelRowKind(item)).toBe('self-reported');
    expect([...table.tHead!.rows[0]!.cells].map((c) => c.textContent)).toEqual(['序號', '平行分會項目(平行分會單位)']);
    const [first, second] = [...body.rows];
    expect(first!.cells[0]!.textContent).toBe('2');
    expect(first!.cells[0]!.rowSpan).toBe(2);
    expect(first!.cells[1]!.textContent).toBe('<img src=x onerror=alert(1)>消防(消防局)');
    // No image element exists, so the markup in the item name was inserted as text and never
    // parsed.
    expect(table.querySelector('img')).toBeNull();
    // The number cell reaches down from the first line, so the second line holds the details cell
    // alone.
    expect(second!.textContent).toBe('details');
  });

  it.each([
    ['9999999999', 'extension'],
    ['府建字第1120001號', 'tracked'],
    ['', 'self-reported'],
    [undefined, 'self-reported'],
  ])('REGNUM %j is a row of kind %s', (regnum, kind) => {
    // For undefined the field is left out of the row altogether: an absent `REGNUM` must give the
    // same kind as an empty one.
    expect(parallelRowKind(readParallelReviewItem(regnum === undefined ? {} : { REGNUM: regnum }))).toBe(kind);
  });
});
