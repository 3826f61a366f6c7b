/**
 * The review-stage strip (stage icons coloured by the office, an arrow before
 * each stage in that stage's colour) and the day bar (green, yellow and red
 * segments with the days used so far), built from one case's fields.
 *
 * Only the four colour words the app has pictures for become picture names;
 * any other word leaves the icon empty (same size, same tap), so a server value
 * never shapes an address. Widths count only when they read as numbers.
 */

import { fieldText, type ServiceRow } from '../platform/services/office.ts';
import './case-shared.css';

/** The case fields the strip and the bar read, as sanitised text. */
export interface StageStripFields {
  readonly RR_REGTYPE: string;
  readonly SHOW_FLAG: string;
  readonly ls_1_day: string;
  readonly ls_2_day: string;
  readonly ls_3_day: string;
  readonly ls_4_day: string;
  readonly ls_5_day: string;
  readonly ls_9_1_day: string;
  readonly ls_9_2_day: string;
  readonly ls_9_3_day: string;
  readonly ls_9_4_day: string;
  readonly ls_9_4_day_show: string;
}

export const STAGE_STRIP_FIELDS = [
  'RR_REGTYPE',
  'SHOW_FLAG',
  'ls_1_day',
  'ls_2_day',
  'ls_3_day',
  'ls_4_day',
  'ls_5_day',
  'ls_9_1_day',
  'ls_9_2_day',
  'ls_9_3_day',
  'ls_9_4_day',
  'ls_9_4_day_show',
] as const satisfies readonly (keyof StageStripFields)[];

/** The colour words the app carries pictures for ("greed" is the office's word). */
export const STAGE_COLOURS = ['gray', 'greed', 'red', 'yellow'] as const;
export type StageColour = (typeof STAGE_COLOURS)[number];

export type StageNumber = '1' | '2' | '3' | '4';
type ColourField = 'ls_1_day' | 'ls_2_day' | 'ls_3_day' | 'ls_4_day' | 'ls_5_day';

export interface StripPlace {
  readonly kind: 'stage' | 'arrow';
  /** Picture name without colour: `1_1`, `2_3`, `right_arrow`. */
  readonly picture: string;
  readonly colour: ColourField;
  /** The stage a tap asks about; absent: the place does nothing. */
  readonly stage?: StageNumber;
}

const stage = (picture: string, colour: ColourField, tap?: StageNumber): StripPlace =>
  tap ? { kind: 'stage', picture, colour, stage: tap } : { kind: 'stage', picture, colour };
const arrow = (colour: ColourField): StripPlace => ({ kind: 'arrow', picture: 'right_arrow', colour });

export const FIVE_STAGE_STRIP: readonly StripPlace[] = [
  stage('1_1', 'ls_1_day', '1'),
  arrow('ls_2_day'),
  stage('1_2', 'ls_2_day', '2'),
  arrow('ls_3_day'),
  stage('1_3', 'ls_3_day', '3'),
  arrow('ls_4_day'),
  stage('1_4', 'ls_4_day', '4'),
  arrow('ls_5_day'),
  stage('1_5', 'ls_5_day'),
];

export const FOUR_STAGE_STRIP: readonly StripPlace[] = [
  stage('1_1', 'ls_1_day', '1'),
  arrow('ls_2_day'),
  stage('2_2', 'ls_2_day', '2'),
  arrow('ls_3_day'),
  stage('2_3', 'ls_3_day', '3'),
  arrow('ls_4_day'),
  stage('1_5', 'ls_4_day'),
];

/** Which strip a case calls for: building licences and type "3…" five stages, use licences ("21") four, else none. */
export function stripFor(fields: Pick<StageStripFields, 'SHOW_FLAG' | 'RR_REGTYPE'>): readonly StripPlace[] | null {
  if (fields.SHOW_FLAG !== 'true') return null;
  const first = fields.RR_REGTYPE.charAt(0);
  if (first === '1' || first === '3') return FIVE_STAGE_STRIP;
  if (fields.RR_REGTYPE === '21') return FOUR_STAGE_STRIP;
  return null;
}

/** The picture's address, or null for a colour word the app has no picture for. */
export function stagePicture(picture: string, colour: string): string | null {
  return (STAGE_COLOURS as readonly string[]).includes(colour) ? `images/${picture}_${colour}.png` : null;
}

const STAGE_NAMES: Readonly<Record<string, string>> = { '1': '第一階段', '2': '第二階段', '3': '第三階段', '4': '第四階段' };

function placeElement(place: StripPlace, fields: StageStripFields, onStage: (stage: StageNumber) => void): HTMLElement {
  const address = stagePicture(place.picture, fields[place.colour]);
  const image = document.createElement('img');
  image.alt = '';
  image.className = place.kind === 'arrow' ? 'stage-arrow' : 'stage-icon';
  image.decoding = 'async';
  if (address) image.src = address;
  else image.classList.add('stage-picture-missing');
  const tap = place.stage;
  if (!tap) {
    image.dataset.picture = place.picture;
    return image;
  }
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'stage-button';
  button.dataset.stage = tap;
  button.dataset.picture = place.picture;
  button.setAttribute('aria-label', STAGE_NAMES[tap] ?? tap);
  button.append(image);
  button.addEventListener('click', () => onStage(tap));
  return button;
}

/** The strip, or null when the case calls for none. */
export function ReviewStageStrip(fields: StageStripFields, onStage: (stage: StageNumber) => void): HTMLElement | null {
  const places = stripFor(fields);
  if (!places) return null;
  const strip = document.createElement('div');
  strip.className = 'stage-strip';
  strip.setAttribute('role', 'group');
  strip.setAttribute('aria-label', '審查階段');
  strip.append(...places.map((place) => placeElement(place, fields, onStage)));
  return strip;
}

/** A width in percent when the text is a number; null gives the segment no width of its own. */
export function segmentWidth(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export const DAY_COUNT_LABEL = '累計使用天數：';

/** The day bar, or null when the case calls for no strip. */
export function ReviewDayBar(fields: StageStripFields): HTMLElement | null {
  if (!stripFor(fields)) return null;
  const bar = document.createElement('div');
  bar.className = 'day-bar';
  const count = document.createElement('span');
  count.className = 'day-bar-count';
  count.textContent = `${DAY_COUNT_LABEL}${fields.ls_9_4_day}天`;
  const segments = (['green', 'yellow', 'red'] as const).map((colour, index) => {
    const segment = document.createElement('span');
    segment.className = `day-bar-segment day-bar-${colour}`;
    const width = segmentWidth([fields.ls_9_1_day, fields.ls_9_2_day, fields.ls_9_3_day][index]!);
    if (width !== null) segment.style.width = `${width}%`;
    return segment;
  });
  if (fields.ls_9_4_day_show === '1') segments[0]!.append(count);
  bar.append(...segments);
  if (fields.ls_9_4_day_show === '2') bar.append(count);
  return bar;
}

/** Strip and bar, in that order, or nothing. */
export function stageStripAndBar(fields: StageStripFields, onStage: (stage: StageNumber) => void): HTMLElement[] {
  const strip = ReviewStageStrip(fields, onStage);
  const bar = ReviewDayBar(fields);
  return strip && bar ? [strip, bar] : [];
}

/** The strip's fields of an office row, each as sanitised text (absent: empty). */
export function stageStripFieldsOf(row: ServiceRow): StageStripFields {
  return Object.fromEntries(STAGE_STRIP_FIELDS.map((name) => [name, fieldText(row, name)])) as unknown as StageStripFields;
}
