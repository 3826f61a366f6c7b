/*
 * Checks how the office's rows become a queue board: which counters show, which time the heading
 * takes, how lines are coloured and when there is no board. The tests hand plain rows to
 * `queueBoard` and compare the returned data, so no page or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { queueBoard } from './queue-board.ts';

const counter = (exeStatus: unknown, name: string, datetime = '10:00') => ({
  exeStatus,
  ServiceName: name,
  Wait: 2,
  NowNumber: '17',
  datetime,
});

describe('queue board', () => {
  it('shows only the counters marked exactly "Y", in order, and reads the time of the last shown one', () => {
    const board = queueBoard([
      counter('Y', '甲', '09:00'),
      counter('N', '乙', '09:10'),
      counter('y', '丙', '09:20'),
      counter('Y', '丁', '09:30'),
      counter(' Y', '戊', '09:40'),
      counter(undefined, '己', '09:50'),
    ]);
    // 丁 is the fourth row but the second shown, so it gets colour 2, and the heading takes its
    // 09:30 rather than the 09:50 of the last row sent.
    expect(board).toEqual({
      heading: '叫號資訊(讀取時間：09:30)',
      lines: [
        { text: '甲：待辦人數：2，目前號碼：17', colour: 1 },
        { text: '丁：待辦人數：2，目前號碼：17', colour: 2 },
      ],
    });
  });

  it('colours lines one to six in turn and every later line with the sixth colour', () => {
    const rows = Array.from({ length: 9 }, (_, i) => counter('Y', `窗口${i + 1}`));
    expect(queueBoard(rows)?.lines.map((line) => line.colour)).toEqual([1, 2, 3, 4, 5, 6, 6, 6, 6]);
  });

  it.each([
    ['no rows', []],
    ['no row marked "Y"', [counter('N', '甲'), counter('', '乙')]],
  ])('gives no board for %s', (_case, rows) => {
    expect(queueBoard(rows)).toBeNull();
  });

  it('turns absent fields into empty texts and keeps server markup as sent, for text sinks', () => {
    const board = queueBoard([{ exeStatus: 'Y', ServiceName: '<b>建照</b><script>x()</script>', Wait: 3, NowNumber: '&amp;7' }]);
    expect(board?.heading).toBe('叫號資訊(讀取時間：)');
    expect(board?.lines[0]?.text).toBe('<b>建照</b><script>x()</script>：待辦人數：3，目前號碼：&amp;7');
  });
});
