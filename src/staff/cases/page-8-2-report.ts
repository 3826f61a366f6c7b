/** The parallel-review items of a found case, read-only, under the case's tab bar. */

import './cases.css';
import { dataLine, type ParallelReviewItem } from '../../case-shared/parallel-review-item.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { startScreen } from '../../ui/screen.ts';
import { CASE_TITLE, caseDetailTabBar } from './case-detail-tab-bar.ts';
import { examStatusText, photoButton, showParallelItems } from './parallel-items.ts';
import { screenContent } from './screen-content.ts';

startScreen({ title: CASE_TITLE }, onLoaded);
installPushListener();

async function onLoaded(): Promise<void> {
  const content = screenContent();
  // The tab bar goes in before the list is awaited, so it stands during loading and remains when
  // the list fails, which `showParallelItems` turns into alerts.
  content.append(caseDetailTabBar('page-8-2-report'));
  await showParallelItems(content, getText('ls_8_FIRST_REG'), details);
}

function details(item: ParallelReviewItem): Node[] {
  const t = item.text;
  // A status of "005" reads 已完成; a code outside the status table leaves its label with an empty
  // text.
  const nodes: Node[] = [
    dataLine('預計辦理日期：', t.PRE_END_DATE),
    dataLine('第1次送審公文文號：', t.FIRST_NO),
    dataLine('第1次送審日期：', t.FIRST_DATE),
    dataLine('完成送審日期：', t.COMP_DATE),
    dataLine('進度狀態：', examStatusText(t.EXAM_STATUS)),
    dataLine('進度說明：', t.EXAM_WORD),
  ];
  // `photoButton` answers null for an item with an empty photo name; otherwise the button stands
  // between the progress note and the last-update lines.
  const photo = photoButton(item);
  if (photo) nodes.push(photo);
  nodes.push(dataLine('最近一次更新時間：', t.EXAM_UP_DATE), dataLine('最近一次更新者：', t.EXAM_OP_USER));
  return nodes;
}
