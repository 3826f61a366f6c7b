/**
 * The photo area of both layouts: the record's photos, each with its
 * construction-plan box (the block layout's), its description and (until the
 * record is uploaded) its delete button. Every action is written at once to
 * `PUBCHKO_IMAGE`.
 *
 * The list comes in two steps, so photos never hold back the record's fields
 * or a keystroke's write: first the blocks, each with its photo's space kept,
 * from the photos' small columns; then each photo's Base64 text in a
 * transaction of its own, while typing pauses and after the writes queued,
 * shown from an object URL of its bytes.
 *
 * A photo from the camera is noted in the database before it is encoded, and
 * stored in the transaction that drops the note; a note left by a page that
 * went without its photo is told on the record's next screen. A page that goes
 * (reloaded, closed, left by the way back) while a note still waits for the
 * database leaves word of it in the key-value store instead.
 */

import './photos.css';
import { pickPhotoFile, toJpegBase64 } from '../../platform/device/camera.ts';
import { getItem, removeItem, setItem } from '../../platform/device/key-value-store.ts';
import { holdUntilDone, whileStaying } from '../../platform/pending-work/pending-work.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import {
  deletePhoto,
  dropPhotoMark,
  highestPhotoSeq,
  holdPhotoMark,
  insertHeldPhoto,
  insertPhoto,
  LAST_SENT_PHOTO_SEQ,
  listPhotoEntries,
  readPhotoBase64,
  takeLostPhotoMarks,
  updatePhoto,
} from '../records/record-store.ts';
import { photoAddress } from './photo-address.ts';
import type { SaveTracker } from '../records/record-writer.ts';

export const PHOTO_LIMIT_MESSAGE = `照片編號已達${LAST_SENT_PHOTO_SEQ}，上傳無法送出更多照片，本張未存入。`;
export const PHOTO_NOT_STORED_MESSAGE = '照片未能存入手機，請再拍一次。';
/** The browser camera reports a cancel without a message of its own. */
export const CAMERA_CANCELLED = '未取得照片';
/** How long the photos wait for a frame to be drawn before they are read all the same. */
const FRAME_WAIT_MS = 100;
/** A photo is read only once typing has paused this long, so no read stands between a keystroke and its write. */
const TYPING_PAUSE_MS = 250;
/** The records (a JSON list of ids) whose page went with a photo whose note was not yet in the database. */
export const PHOTOS_LEFT_KEY = 'PUBCHKO_IMAGE_LEFT';

function recordsWithPhotosLeft(): string[] {
  try {
    const ids: unknown = JSON.parse(getItem(PHOTOS_LEFT_KEY) ?? '[]');
    return Array.isArray(ids) ? ids.map(String) : [];
  } catch {
    return [];
  }
}

/** Notes (or, `left` false, forgets) that the record's page went with a photo in hand; gives whether it was noted before. */
function notePhotosLeft(recordId: string, left: boolean): boolean {
  const ids = recordsWithPhotosLeft();
  const was = ids.includes(recordId);
  const now = left ? [...new Set([...ids, recordId])] : ids.filter((id) => id !== recordId);
  if (now.length > 0) setItem(PHOTOS_LEFT_KEY, JSON.stringify(now));
  else removeItem(PHOTOS_LEFT_KEY);
  return was;
}

export interface PhotoAreaOptions {
  readonly db: SqlDatabase;
  readonly recordId: string;
  /** `UPDATE_FLAG` "1": descriptions read-only, no delete button. */
  readonly uploaded: boolean;
  readonly area: HTMLElement;
  readonly tracker: SaveTracker;
  /** The construction-plan box under each photo (default true). */
  readonly construction?: boolean;
}

export interface PhotoArea {
  /** `renderList`: lists the stored photos once; resolves when their blocks stand, before the photos themselves are read. */
  renderList(): Promise<void>;
  /** Resolves once every photo listed so far has been read and handed to its image (or could not be). */
  shown(): Promise<void>;
  /** `dump_pic`: numbers and stores a photo the camera returned, then shows it. */
  dump_pic(base64: string): Promise<void>;
  /** A photo file from the camera: noted as in hand, encoded, then stored by `dump_pic`; the screen is held meanwhile. */
  take(file: Blob): Promise<void>;
}

async function tracked(tracker: SaveTracker, key: string, write: Promise<void>, log: (error: string) => void): Promise<boolean> {
  const ok = write.then(
    () => true,
    (error: unknown) => {
      log(error instanceof Error ? error.message : String(error));
      return false;
    },
  );
  tracker.track(key, ok);
  return ok;
}

export function photoArea(options: PhotoAreaOptions): PhotoArea {
  const { db, recordId, uploaded, area, tracker, construction: withConstruction = true } = options;
  const doc = area.ownerDocument;
  /** The number of the last photo listed or taken during this visit. */
  let image_seq = 0;
  /** Each number given a block during this visit (deleted ones too), so a photo taken before the list is not listed again. */
  const placed = new Map<number, HTMLElement>();
  /** Tells this page's notes of photos in hand from those an earlier page left. */
  const visit = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Photos from the camera whose note the database has not yet made durable. */
  let unnoted = 0;
  let leftWord = false;
  const view = doc.defaultView;
  // The page goes with no more tasks to run: only the key-value store can still take word of them.
  view?.addEventListener('pagehide', () => {
    if (unnoted === 0) return;
    notePhotosLeft(recordId, true);
    leftWord = true;
  });
  // Shown again from the back-forward cache, the page holds them again itself.
  view?.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leftWord) return;
    notePhotosLeft(recordId, false);
    leftWord = false;
  });
  // Photos are numbered one after another, never two at once.
  let taking: Promise<void> = Promise.resolve();
  let reading: Promise<void> = Promise.resolve();
  let lastInput = Number.NEGATIVE_INFINITY;
  doc.addEventListener('input', () => (lastInput = performance.now()), { capture: true });

  async function typingPaused(): Promise<void> {
    // A keystroke during the wait moves the pause's end further on.
    const left = () => lastInput + TYPING_PAUSE_MS - performance.now();
    while (left() > 0) await new Promise((resolve) => setTimeout(resolve, left()));
  }

  /** Shows the photo from its bytes. */
  function showPhoto(image: HTMLImageElement, base64: string): void {
    try {
      const address = photoAddress(base64);
      // Once loaded the image keeps its own copy of the bytes: the address's copy is let go of.
      const release = () => URL.revokeObjectURL(address);
      image.addEventListener('load', release, { once: true });
      image.addEventListener('error', release, { once: true });
      image.src = address;
    } catch (error) {
      console.log(`照片 ${image.id} 無法顯示: ${(error as Error).message}`);
    }
  }

  /** A photo's block, giving its image; `base64` null keeps the photo's space until `showPhoto` fills it. */
  function dump_pic_img(base64: string | null, seq: number, desc: string, construction: string | null): HTMLImageElement {
    const block = doc.createElement('div');
    block.className = 'photo';
    block.id = `viewport${seq}`;

    const image = doc.createElement('img');
    image.id = `img${seq}`;
    image.alt = `照片 ${seq}`;
    image.decoding = 'async';
    if (base64 !== null) showPhoto(image, base64);

    const boxLabel = doc.createElement('label');
    boxLabel.className = 'check';
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.id = `consid${seq}`;
    box.autocomplete = 'off';
    box.checked = construction === 'yes';
    box.addEventListener('click', () => {
      const value = box.checked ? 'yes' : 'no';
      void tracked(tracker, box.id, updatePhoto(recordId, seq, { image_construction: value }, db), (message) =>
        console.log(`修改 update_pubchko_image ${box.id}欄位 失敗: ${message}`),
      );
    });
    boxLabel.append(box, '是否為施工中防護計畫照片');

    const descLine = doc.createElement('div');
    descLine.className = 'line photo-desc';
    const descLabel = doc.createElement('label');
    descLabel.htmlFor = `descid${seq}`;
    descLabel.textContent = '照片描述：';
    const field = doc.createElement('input');
    field.type = 'text';
    field.id = `descid${seq}`;
    field.autocomplete = 'off';
    field.value = desc;
    field.readOnly = uploaded;
    // Each keystroke writes; a key-up or change that altered nothing since the last write does not.
    let lastQueued: string | undefined = desc;
    const textbox_image_change = (event: Event) => {
      if (field.readOnly || (event.type !== 'input' && field.value === lastQueued)) return;
      const value = field.value;
      lastQueued = value;
      void tracked(tracker, field.id, updatePhoto(recordId, seq, { image_desc: value }, db), (message) =>
        console.log(`修改 update_pubchko_image ${field.id}欄位 失敗: ${message}`),
      ).then((ok) => {
        if (ok) console.log(`修改 update_pubchko_image ${field.id}欄位 成功`);
        else if (lastQueued === value) lastQueued = undefined;
      });
    };
    for (const event of ['input', 'keyup', 'change']) field.addEventListener(event, textbox_image_change);
    descLine.append(descLabel, field);

    if (!uploaded) {
      const remove = doc.createElement('button');
      remove.type = 'button';
      remove.className = 'delpic1 btn btn-danger';
      remove.id = String(seq);
      remove.textContent = '刪除';
      remove.setAttribute('aria-label', `刪除照片 ${seq}`);
      remove.addEventListener('click', () => {
        // The block goes at once; if the database keeps the photo, it comes back, so nothing looks deleted that is not.
        const next = block.nextSibling;
        block.remove();
        void tracked(tracker, `viewport${seq}`, deletePhoto(recordId, seq, db), (message) =>
          console.log(`刪除 del_eve_set 失敗: ${message}`),
        ).then((ok) => {
          if (!ok) area.insertBefore(block, next && next.parentNode === area ? next : null);
        });
      });
      descLine.append(remove);
    }

    block.append(image);
    if (withConstruction) block.append(boxLabel);
    block.append(descLine);
    // In number order, whether listed or taken first.
    const later = [...placed].filter(([other, shown]) => other > seq && shown.parentNode === area).sort(([a], [b]) => a - b)[0];
    area.insertBefore(block, later?.[1] ?? null);
    placed.set(seq, block);
    return image;
  }

  /** Lets go of the note of a photo that is not stored, so no later screen tells it lost. */
  function release(held: number | undefined): void {
    if (held !== undefined) void dropPhotoMark(held, db).catch((error: Error) => console.log(`刪除 held_pic 失敗: ${error.message}`));
  }

  /** Numbers, stores and shows a photo; with `held`, the note of the photo in hand, only while that note is there. */
  function store(base64: string, held?: number): Promise<void> {
    taking = taking.then(async () => {
      // The stored photos decide too, so a photo taken before the list is read cannot reuse a number.
      let stored = 0;
      try {
        stored = await highestPhotoSeq(recordId, db);
      } catch (error) {
        console.log(`抓取 照片編號 錯誤：${(error as Error).message}`);
      }
      const seq = Math.max(image_seq, stored) + 1;
      if (seq > LAST_SENT_PHOTO_SEQ) {
        release(held);
        void showAlert(PHOTO_LIMIT_MESSAGE);
        return;
      }
      try {
        if (held === undefined) await insertPhoto(recordId, seq, base64, db);
        // Its note gone, the photo was told lost: it is not stored now.
        else if (!(await insertHeldPhoto(recordId, seq, base64, held, db))) return;
      } catch (error) {
        console.log(`新增 insertDB_img 失敗: ${(error as Error).message}`);
        release(held);
        void showAlert(PHOTO_NOT_STORED_MESSAGE);
        return;
      }
      image_seq = seq;
      dump_pic_img(base64, seq, '', null);
    });
    return taking;
  }

  return {
    renderList() {
      // A photo taken meanwhile waits for the blocks only, so the list keeps its order.
      const listed = taking.then(async () => {
        // Photos an earlier page held and never stored are told once, and forgotten.
        const wordLeft = notePhotosLeft(recordId, false);
        const lost = takeLostPhotoMarks(recordId, visit, db).then(
          (count) => {
            if (count > 0 || wordLeft) void showAlert(PHOTO_NOT_STORED_MESSAGE);
          },
          (error: Error) => {
            console.log(`抓取 held_pic 錯誤：${error.message}`);
            if (wordLeft) void showAlert(PHOTO_NOT_STORED_MESSAGE);
          },
        );
        try {
          const entries = await listPhotoEntries(recordId, db);
          await lost;
          return entries
            .filter((photo) => !placed.has(photo.image_seq))
            .map((photo) => {
              image_seq = Math.max(image_seq, photo.image_seq);
              return { id: photo.id, image: dump_pic_img(null, photo.image_seq, photo.image_desc ?? '', photo.image_construction) };
            });
        } catch (error) {
          console.log(`抓取 renderList 錯誤：${(error as Error).message}`);
          return [];
        }
      });
      taking = listed.then(() => undefined);
      // The frame that shows the fields is drawn before any photo is read.
      reading = Promise.all([reading, listed, afterNextFrame()]).then(async ([, photos]) => {
        for (const { id, image } of photos) {
          // Typing and the writes queued go first; a photo deleted meanwhile has no row left to read.
          // Nor is one read, or shown, once the screen is being left.
          await typingPaused();
          await db.whenIdle();
          await whileStaying();
          try {
            const base64 = await readPhotoBase64(id, db);
            await whileStaying();
            if (base64 !== null) showPhoto(image, base64);
          } catch (error) {
            console.log(`抓取 renderList ${image.id} 錯誤：${(error as Error).message}`);
          }
        }
      });
      return taking;
    },

    shown() {
      return reading;
    },

    dump_pic: (base64) => store(base64),

    take(file) {
      let givenUp = false;
      // The note is durable before the encoding starts, so a page killed during it leaves word of the photo.
      const noting = holdPhotoMark(recordId, visit, db);
      unnoted += 1;
      const noted = () => {
        unnoted -= 1;
      };
      noting.then(noted, noted);
      const work = noting.then(
        async (held) => {
          if (givenUp) return;
          let base64: string;
          try {
            base64 = await toJpegBase64(file);
          } catch (error) {
            if (givenUp) return;
            release(held);
            return failure(error);
          }
          if (!givenUp) await store(base64, held);
        },
        (error: Error) => {
          console.log(`新增 held_pic 失敗: ${error.message}`);
          if (!givenUp) fail(PHOTO_NOT_STORED_MESSAGE);
        },
      );
      // Given up on, the photo is told lost only if its note was still there: else its insert came first.
      const lost = () => {
        givenUp = true;
        return noting
          .then((held) => dropPhotoMark(held, db))
          .then(
            (dropped) => {
              if (dropped) fail(PHOTO_NOT_STORED_MESSAGE);
            },
            () => fail(PHOTO_NOT_STORED_MESSAGE),
          );
      };
      return holdUntilDone(work, lost);
    },
  };
}

/** Resolves once the next frame has been drawn, or after a while when none is (a page in the background). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * `show_pic`: the camera takes a photo (quality 50, Base64 JPEG) for the area.
 * From the camera's return until the photo is stored, leaving the screen waits
 * for it: encoding a camera-size photo takes seconds on a slow phone.
 */
export function show_pic(photos: Pick<PhotoArea, 'take'>): Promise<void> {
  return pickPhotoFile('camera').then((file) => (file === null ? fail(CAMERA_CANCELLED) : photos.take(file)), failure);
}

function failure(error: unknown): void {
  fail(error instanceof Error ? error.message : String(error));
}

/** The camera returned no photo (a failure or a cancel): its message in the app's alert, nothing else. */
export function fail(message: string): void {
  void showAlert(message);
}
