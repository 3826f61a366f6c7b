/**
 * The inspection record list: the inspector's records, newest first, a new
 * record by typed name, delete and reset, the choice of form layout, and the
 * upload of the locked records.
 */

import './records.css';
import { busyDots } from '../../platform/widgets/busy-indicator.ts';
import { showAlert, showConfirm } from '../../platform/widgets/dialogs.ts';
import { getItem, getText, setItem } from '../../platform/device/key-value-store.ts';
import { today } from '../../platform/dates/roc-date.ts';
import { UPLOAD_PHOTO_RETRY_LIMIT } from '../../platform/deployment/settings.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireControl as control } from '../../ui/form-controls.ts';
import { emptyListLine } from '../../ui/list.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { KEY } from '../../shell/session.ts';
import { startScreen } from '../../ui/screen.ts';
import { type DatabaseGuard, guardDatabaseScreen } from './database-notice.ts';
import { RECORD_KEY } from './keys.ts';
import { newRecordValues } from './new-record.ts';
import { LIST_COLUMNS, NO_RECORD_TEXT, recordRow, TITLE } from './record-list-view.ts';
import {
  createTables,
  deleteRecord,
  type InspectionRecord,
  inspectionDb,
  insertRecord,
  LAST_SENT_PHOTO_SEQ,
  listRecords,
  resetUpload,
} from './record-store.ts';
import { officeUploadPorts } from './upload-ports.ts';
import {
  createUploader,
  type PostFailure,
  problemLines,
  progressLines,
  type RecordProblem,
  type Uploader,
  type UploadView,
} from './upload-run.ts';

/** Layout choice `itf`: "1" the form layout, "2" the block layout (also when never set). */
const FORM_LAYOUT = '1';
const BLOCK_LAYOUT = '2';
const LAYOUT_SCREENS = { [FORM_LAYOUT]: 'page-10-2', [BLOCK_LAYOUT]: 'page-10-2_itf2' } as const;
const UPLOAD_CAPTION = '上傳';
const UPLOADING_CAPTION = '資料上傳中...';
/** The dots while an upload runs; the screen still takes taps (its way back among them). */
const uploadBusy = busyDots(document, '資料上傳中');
uploadBusy.id = 'upload_busy';
uploadBusy.classList.add('hidden');
/** Photo posts under way at once; more would only queue in the browser and run into their time-outs. */
const PHOTO_POSTS_AT_ONCE = 4;

// As soon as the page is shown, independently of the device: the stored layout choice.
let layout = getItem(RECORD_KEY.layout) ?? '';
if (layout === '') {
  layout = BLOCK_LAYOUT;
  setItem(RECORD_KEY.layout, layout);
}
showLayoutChoice();

// The database worker takes the longest to start; start it before the frame is built.
if (getText(KEY.userId) !== '') inspectionDb();

startScreen({ title: TITLE }, onDeviceReady);
installPushListener();

function showLayoutChoice(): void {
  // A record opens in the block layout only for "2"; the buttons show the layout it will open in.
  control('btn_itf1').setAttribute('aria-pressed', String(layout !== BLOCK_LAYOUT));
  control('btn_itf2').setAttribute('aria-pressed', String(layout === BLOCK_LAYOUT));
}

function gotoITF(choice: typeof FORM_LAYOUT | typeof BLOCK_LAYOUT): void {
  layout = choice;
  setItem(RECORD_KEY.layout, choice);
  showLayoutChoice();
}

let uploader: Uploader | undefined;
let database: DatabaseGuard | undefined;

/**
 * 1. Staff guard: no login shows the message and opens the staff login.
 * 2. Opens `zurova.db` and creates the two tables when missing.
 * 3. Once they exist, lists the records.
 */
async function onDeviceReady(): Promise<void> {
  const name = control<HTMLInputElement>('place_name');
  const police = control<HTMLInputElement>('cb_police');
  const guard = control<HTMLInputElement>('cb_guard');
  const upload = control<HTMLButtonElement>('but_up');
  control('btn_itf1').addEventListener('click', () => gotoITF(FORM_LAYOUT));
  control('btn_itf2').addEventListener('click', () => gotoITF(BLOCK_LAYOUT));
  control('btn_pick').addEventListener('click', () => void openScreen('page-10-1'));
  control('btn_add').addEventListener('click', () => void appendText(name.value, police.checked, guard.checked));
  upload.addEventListener('click', () => void startUpload());
  control('record_list');
  control('show_message').closest('main')?.append(uploadBusy);

  if (!requireStaffLogin()) return;
  database = guardDatabaseScreen(undefined, () => [control('btn_add')]);
  const account = getText(KEY.userId);
  uploader = createUploader(officeUploadPorts(inspectionDb(), account), {
    account,
    pushToken: () => getText(KEY.registrationId),
    photoRetryLimit: UPLOAD_PHOTO_RETRY_LIMIT,
    lastPhotoSeq: LAST_SENT_PHOTO_SEQ,
    photoPostsAtOnce: PHOTO_POSTS_AT_ONCE,
  });
  try {
    await createTables();
  } catch {
    // Logged by the store; without tables there is no list to show.
    return;
  }
  await list('0');
}

/** Rebuilds the list, newest first; with "1" (the end of an upload) it then tells the upload is done. */
async function list(uploadFlag: string): Promise<void> {
  try {
    const records = await listRecords(LIST_COLUMNS);
    const rows = records.map((record) => recordRow(document, record, { open: link_page, reset: resetup, remove: del }));
    control('record_list').replaceChildren(...(rows.length === 0 ? [emptyListLine(NO_RECORD_TEXT)] : rows));
  } catch (error) {
    // The list stays as it was; an upload's end is still told, so the button comes back.
    console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
  }
  if (uploadFlag === '1') {
    showUploadAtRest();
    void showAlert('資料上傳完成!!', '訊息!!', 'OK');
  }
}

async function appendText(typed: string, police: boolean, guard: boolean): Promise<void> {
  if (database?.refused()) return;
  if (typed === '') {
    void showAlert('輸入場所名稱!!');
    return;
  }
  try {
    await insertRecord(newRecordValues({ buildingName: typed, police, guard, inspector: getItem(KEY.userName), today: today() }));
  } catch (error) {
    console.log(`新增 PUBCHKO 失敗: ${(error as Error).message}`);
    return;
  }
  await list('0');
}

function link_page(record: InspectionRecord): void {
  setItem(RECORD_KEY.recordId, record.id);
  setItem(RECORD_KEY.printFlag, record.tb_print ?? '');
  setItem(RECORD_KEY.updateFlag, record.tb_update ?? '');
  void openScreen(LAYOUT_SCREENS[layout === BLOCK_LAYOUT ? BLOCK_LAYOUT : FORM_LAYOUT]);
}

async function del(record: InspectionRecord): Promise<void> {
  if (!(await showConfirm('是否刪除?', '刪除確認', ['是', '不是']))) return;
  try {
    await deleteRecord(record.id);
  } catch (error) {
    console.log(`刪除 PUBCHKO 失敗: ${(error as Error).message}`);
    return;
  }
  await list('0');
  void showAlert('刪除成功');
}

async function resetup(record: InspectionRecord): Promise<void> {
  if (!(await showConfirm('是否重新上傳?', '重新上傳確認', ['是', '不是']))) return;
  try {
    await resetUpload(record.id);
  } catch (error) {
    console.log(`修改 PUBCHKO tb_update欄位 失敗: ${(error as Error).message}`);
    return;
  }
  await list('0');
  void showAlert('更新狀態成功');
}

function showUploadBusy(): void {
  const button = control<HTMLButtonElement>('but_up');
  button.disabled = true;
  button.textContent = UPLOADING_CAPTION;
  uploadBusy.classList.remove('hidden');
}

function showUploadAtRest(): void {
  const button = control<HTMLButtonElement>('but_up');
  button.disabled = false;
  button.textContent = UPLOAD_CAPTION;
  uploadBusy.classList.add('hidden');
}

function failureMessage(failure: PostFailure): string {
  return [
    '資料上傳失敗!!',
    `場所名稱：${failure.name}`,
    `Ready State：${failure.readyState}`,
    // The alert shows text only, so the reply goes as sent.
    `Response Text：${failure.responseText}`,
  ].join('\n');
}

function tellProblems(problems: readonly RecordProblem[]): void {
  if (problems.length > 0) void showAlert(['下列案件未完整上傳：', ...problemLines(problems)].join('\n'), '警示!!', 'OK');
}

const uploadView: UploadView = {
  progress(counts) {
    const [toSend, answered] = progressLines(counts);
    const second = document.createElement('span');
    second.className = 'text-danger';
    second.textContent = answered;
    control('show_message').replaceChildren(toSend, document.createElement('br'), second);
  },
  nothingToUpload() {
    showUploadAtRest();
    void showAlert('無資料可上傳!!', '訊息!!', 'OK');
  },
  unreadable() {
    showUploadAtRest();
    void showAlert('無法讀取待上傳的案件!!', '錯誤!!', 'OK');
  },
  postFailed(failure, first) {
    if (first) showUploadAtRest();
    void showAlert(failureMessage(failure));
  },
  async complete(problems) {
    await list('1');
    // The list rebuild showed the upload done; records that did not go whole are named after it.
    tellProblems(problems);
  },
  async settledAfterFailure(problems) {
    await list('0');
    tellProblems(problems);
  },
};

async function startUpload(): Promise<void> {
  if (!uploader) return;
  showUploadBusy();
  try {
    await uploader.start(uploadView);
  } catch (error) {
    // Whatever went wrong, the button comes back: a run must always end.
    console.log(`資料上傳失敗!! ${(error as Error).message}`);
    showUploadAtRest();
  }
}
