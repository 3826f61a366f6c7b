/** What the self-check screens share: the header title, alert titles, the stage tabs, the office's one-object answers. */

import { HttpFailure } from '../../platform/services/http.ts';
import { screenAddress, openScreen } from '../../platform/device/web-view.ts';
import { asHttpFailure } from '../../ui/failure-alerts.ts';
import { STAGES, type StageStep } from './stages.ts';

export const SITE_REPORT_TITLE = '工地回報';
export const INFO_TITLE = '訊息!!';
export const WARNING_TITLE = '警示!!';

/** The four stage tabs, two lines each, the screen's own marked current. */
export function buildStageTabs(current: StageStep): HTMLElement {
  const nav = document.createElement('nav');
  nav.className = 'stage-tabs';
  nav.setAttribute('aria-label', '自主檢查階段');
  for (const stage of STAGES) {
    const tab = document.createElement('a');
    tab.className = 'stage-tab';
    tab.href = screenAddress(stage.page);
    if (stage.step === current) tab.setAttribute('aria-current', 'page');
    for (const text of stage.tab) {
      const line = document.createElement('span');
      line.textContent = text;
      tab.append(line);
    }
    tab.addEventListener('click', (event) => {
      event.preventDefault();
      void openScreen(stage.page);
    });
    nav.append(tab);
  }
  return nav;
}

/** The office's answer as the one JSON object these services send; anything else is a failed call. */
export function officeObject(answer: unknown): Record<string, unknown> {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) return answer as Record<string, unknown>;
  throw new HttpFailure(200, 'reply is not a JSON object', { reason: 'reply is not a JSON object' });
}

/** Shows `offline` in `line` when the failure was no answer at all (no connection, time-out); hides it otherwise. */
export function connectionLine(line: HTMLElement, error: unknown, offline: string): void {
  const noAnswer = asHttpFailure(error).status === 0;
  line.textContent = noAnswer ? offline : '';
  line.hidden = !noAnswer;
}

/** The page's `<main>` (the frame gives every screen one), marked as a self-check screen. */
export function siteReportMain(): HTMLElement {
  const main = document.querySelector<HTMLElement>('body > main');
  if (!main) throw new Error('Missing the page\'s <main>');
  main.id = 'siteReport';
  main.classList.add('site-report');
  return main;
}
