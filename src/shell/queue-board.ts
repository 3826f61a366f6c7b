/**
 * The service hall's queue board on the home screen: the counters the office
 * marks for showing (`exeStatus` "Y"), each line in the next colour of six,
 * and a button that reads the board again. The board is extra information:
 * it loads after the menu, and an empty or failed reply leaves no trace.
 */

import { fieldAsSent, fieldText, type ServiceRow, servicePost } from '../platform/services/office.ts';

export const QUEUE_SERVICE = 'page-0.jsp';

/** Line colours in turn (red, blue, green, orange, purple, lime); every line after the sixth keeps the last. */
export const QUEUE_COLOURS = 6;

export interface QueueLine {
  readonly text: string;
  /** 1 to `QUEUE_COLOURS`. */
  readonly colour: number;
}

export interface QueueBoard {
  readonly heading: string;
  readonly lines: readonly QueueLine[];
}

/** The colour of the line at `index` (from 0). */
export function queueColour(index: number): number {
  return Math.min(index + 1, QUEUE_COLOURS);
}

/** The board of the shown counters, or null when no counter is shown. Its texts are the office's as sent, for text sinks. */
export function queueBoard(rows: readonly ServiceRow[]): QueueBoard | null {
  const shown = rows.filter((row) => fieldText(row, 'exeStatus') === 'Y');
  const last = shown.at(-1);
  if (last === undefined) return null;
  return {
    heading: `叫號資訊(讀取時間：${fieldAsSent(last, 'datetime')})`,
    lines: shown.map((row, index) => ({
      text: `${fieldAsSent(row, 'ServiceName')}：待辦人數：${fieldAsSent(row, 'Wait')}，目前號碼：${fieldAsSent(row, 'NowNumber')}`,
      colour: queueColour(index),
    })),
  };
}

/** Requests the board and fills `area`; the area stays empty (and hidden) when nothing is to be shown. */
export async function loadQueueBoard(area: HTMLElement, focusReload = false): Promise<void> {
  area.replaceChildren();
  area.hidden = true;
  let board: QueueBoard | null;
  try {
    board = queueBoard(await servicePost(QUEUE_SERVICE, {}));
  } catch {
    return; // no board without the office; the home screen works on
  }
  if (board === null) return;

  const heading = document.createElement('h2');
  heading.className = 'section-title shell-queue-heading';
  heading.textContent = board.heading;

  const list = document.createElement('ul');
  list.className = 'shell-queue-lines';
  list.append(
    ...board.lines.map((line) => {
      const item = document.createElement('li');
      item.className = `shell-queue-line shell-queue-colour-${line.colour}`;
      item.textContent = line.text;
      return item;
    }),
  );

  const reload = document.createElement('button');
  reload.type = 'button';
  reload.className = 'btn btn-secondary btn-block';
  reload.textContent = '重新讀取';
  reload.addEventListener('click', () => void loadQueueBoard(area, true));

  area.append(heading, list, reload);
  area.hidden = false;
  // The pressed button went with the old board; keep a keyboard user's place.
  if (focusReload) reload.focus();
}
