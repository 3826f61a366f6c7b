/**
 * The parallel-review items of an assigned case: the status and the words of
 * each item save themselves (one control's saves reach the office in the
 * order made, and leaving waits for them), and each item takes a photo.
 */

import './cases.css';
import { controlSaver, dataLine, type ParallelReviewItem } from '../../case-shared/parallel-review-item.ts';
import { type PhotoTransfer, pickAndSendPhoto } from '../../case-shared/photo-transfer.ts';
import type { PhotoSource } from '../../platform/device/camera.ts';
import { setItem } from '../../platform/device/key-value-store.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { button, setOptions } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { EXAM_STATUS_TEXTS, photoButton, showParallelItems } from './parallel-items.ts';
import { account, REVIEW_TITLE, reviewCase, reviewCaseTabBar } from './review-case.ts';
import { screenContent } from './screen-content.ts';

export const PARALLEL_SEQ_KEY = 'ls_12_PARALLEL_SEQ';

const STATUS_OPTIONS = [{ value: '', label: '選擇值' }, ...Object.entries(EXAM_STATUS_TEXTS).map(([value, label]) => ({ value, label }))];

startScreen({ title: REVIEW_TITLE }, onLoaded);
installPushListener();

async function onLoaded(): Promise<void> {
  const content = screenContent();
  content.append(reviewCaseTabBar('page-12-report'));
  await showParallelItems(content, reviewCase('FIRST_REG'), details);
}

function saveOf(item: ParallelReviewItem, flag: 'EXAM_STATUS' | 'EXAM_WORD') {
  return controlSaver((value) =>
    serviceGet('page-12-report-save.jsp', { FLAG: flag, PARALLEL_SEQ: item.seq, [flag]: value, EXAM_OP_USER: account() }),
  );
}

function details(item: ParallelReviewItem): Node[] {
  const t = item.text;
  const status = document.createElement('select');
  status.className = 'form-control';
  status.setAttribute('aria-label', `${t.ITEM_NAME} 進度狀態`);
  // A status outside the list chooses no option, so the list stays on "選擇值".
  setOptions(status, STATUS_OPTIONS, t.EXAM_STATUS);
  const statusSaver = saveOf(item, 'EXAM_STATUS');
  status.addEventListener('change', () => void statusSaver.save(status.value));

  const words = document.createElement('input');
  words.type = 'text';
  words.className = 'form-control';
  words.placeholder = '進度說明';
  words.setAttribute('aria-label', `${t.ITEM_NAME} 進度說明`);
  words.value = t.EXAM_WORD;
  const wordsSaver = saveOf(item, 'EXAM_WORD');
  words.addEventListener('change', () => void wordsSaver.save(words.value));

  const photos = document.createElement('div');
  photos.className = 'btn-row';
  photos.append(
    button({ label: '拍照', onClick: () => void takePhoto(item, 'camera') }),
    button({ label: '選取照片', onClick: () => void takePhoto(item, 'library') }),
  );
  const nodes: Node[] = [
    dataLine('第1次送審公文文號：', t.FIRST_NO),
    dataLine('第1次送審日期：', t.FIRST_DATE),
    dataLine('完成送審日期：', t.COMP_DATE),
    status,
    words,
    photos,
  ];
  const photo = photoButton(item);
  if (photo) nodes.push(photo);
  nodes.push(dataLine('最近一次更新時間：', t.EXAM_UP_DATE), dataLine('最近一次更新者：', t.EXAM_OP_USER));
  return nodes;
}

/** The photo goes with the item whose button was pressed; the key is still left for whoever reads it. */
async function takePhoto(item: ParallelReviewItem, source: PhotoSource): Promise<void> {
  setItem(PARALLEL_SEQ_KEY, item.seq);
  const transfer: PhotoTransfer = {
    source,
    service: 'page-12-report-uploadImage.jsp',
    query: { FIRST_REG: reviewCase('FIRST_REG'), UserID: account(), PARALLEL_SEQ: item.seq },
  };
  if ((await pickAndSendPhoto(transfer)) === 'sent') await openScreen('page-12-report');
}
