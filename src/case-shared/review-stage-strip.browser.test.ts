/*
 * Builds the strip and the day bar from one sample case, varies single fields, and reads the
 * result back from the DOM. Picture addresses, tapped stages and segment widths are compared as
 * plain lists. The base stylesheet is loaded and elements are attached to the page wherever a test
 * measures real layout.
 */
import '../ui/base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ReviewDayBar, ReviewStageStrip, type StageNumber, type StageStripFields, stageStripAndBar } from './review-stage-strip.ts';

// The tests share one document. A strip left behind would add another button named 第一階段, and the
// page-wide role look-up could then match more than one.
afterEach(() => document.body.replaceChildren());

/**
 * Neighbouring stages have different colours, so a place that reads the wrong field shows up in
 * the picture lists. In particular ls_4_day and ls_5_day differ, which tells the two strips' last
 * icons apart.
 */
const CASE: StageStripFields = {
  RR_REGTYPE: '11',
  SHOW_FLAG: 'true',
  ls_1_day: 'greed',
  ls_2_day: 'yellow',
  ls_3_day: 'red',
  ls_4_day: 'gray',
  ls_5_day: 'greed',
  ls_9_1_day: '40',
  ls_9_2_day: '30',
  ls_9_3_day: '10',
  ls_9_4_day: '36',
  ls_9_4_day_show: '1',
};

/** Picture address of every place, or "-" where none shows. */
const pictures = (strip: HTMLElement) =>
  [...strip.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '-');

/**
 * Each arrow takes the colour of the stage after it, so the yellow arrow precedes the yellow stage
 * 2.
 */
const FIVE = [
  'images/1_1_greed.png',
  'images/right_arrow_yellow.png',
  'images/1_2_yellow.png',
  'images/right_arrow_red.png',
  'images/1_3_red.png',
  'images/right_arrow_gray.png',
  'images/1_4_gray.png',
  'images/right_arrow_greed.png',
  'images/1_5_greed.png',
];
const FOUR = [
  'images/1_1_greed.png',
  'images/right_arrow_yellow.png',
  'images/2_2_yellow.png',
  'images/right_arrow_red.png',
  'images/2_3_red.png',
  'images/right_arrow_gray.png',
  // The last icon of the four-stage strip takes ls_4_day; ls_5_day is not shown.
  'images/1_5_gray.png',
];

describe('review-stage strip', () => {
  // Five stages need only a leading 1 or 3, while four stages need exactly 21, so 211 and 22 give
  // none. SHOW_FLAG is compared with case, so TRUE counts as off.
  it.each([
    ['11', 'true', FIVE],
    ['14', 'true', FIVE],
    ['31', 'true', FIVE],
    ['3', 'true', FIVE],
    ['21', 'true', FOUR],
    ['211', 'true', null],
    ['22', 'true', null],
    ['61', 'true', null],
    ['', 'true', null],
    ['11', 'false', null],
    ['21', 'TRUE', null],
  ])('type %j, SHOW_FLAG %j', (RR_REGTYPE, SHOW_FLAG, expected) => {
    const fields = { ...CASE, RR_REGTYPE, SHOW_FLAG };
    const strip = ReviewStageStrip(fields, () => undefined);
    expect(strip && pictures(strip)).toEqual(expected);
    // Strip and bar appear together or not at all, so the list has two elements or none.
    expect(stageStripAndBar(fields, () => undefined)).toHaveLength(expected ? 2 : 0);
  });

  it('makes pictures only of the four colour words; an unknown word keeps the place and its tap', async () => {
    const taps: StageNumber[] = [];
    const strip = ReviewStageStrip(
      { ...CASE, ls_1_day: 'green', ls_2_day: '../x', ls_3_day: 'RED', ls_4_day: 'gray"onerror="x' },
      (stage) => taps.push(stage),
    )!;
    document.body.append(strip);
    // The first four colours are unknown words. Stage 1 loses one picture and stages 2 to 4 lose
    // two each, arrow and icon, which makes seven empty places; only the ls_5_day pair keeps its
    // addresses.
    expect(pictures(strip)).toEqual(['-', '-', '-', '-', '-', '-', '-', 'images/right_arrow_greed.png', 'images/1_5_greed.png']);
    const first = strip.querySelector<HTMLElement>('[data-stage="1"] img')!;
    // An image without an address has no size of its own, so the 35 px must come from the styles.
    expect(first.getBoundingClientRect().width).toBe(35);
    expect(first.getBoundingClientRect().height).toBe(35);
    await page.getByRole('button', { name: '第一階段' }).click();
    expect(taps).toEqual(['1']);
  });

  it('taps stages 1 to 4 only; arrows and the last stage do nothing; one line of 44 px targets at 360 px', async () => {
    const taps: StageNumber[] = [];
    const box = document.createElement('div');
    box.style.width = '296px'; // 360 px less the content's and the entry's insets
    document.body.append(box);
    box.append(ReviewStageStrip(CASE, (stage) => taps.push(stage))!);
    const buttons = [...box.querySelectorAll('button')];
    expect(buttons.map((b) => b.dataset.stage)).toEqual(['1', '2', '3', '4']);
    for (const b of buttons) {
      b.click();
      expect(b.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    }
    // Icons that can be tapped sit inside a button, so the child selector finds only the last
    // stage's icon besides the arrows.
    for (const img of box.querySelectorAll<HTMLElement>('.stage-arrow, .stage-strip > .stage-icon')) img.click();
    expect(taps).toEqual(['1', '2', '3', '4']);
    // Vertical centres are compared, not top edges, so pictures of different heights still count
    // as one line. A wrapped strip would give a second value.
    const tops = new Set([...box.querySelectorAll('img')].map((img) => Math.round(img.getBoundingClientRect().top + img.getBoundingClientRect().height / 2)));
    expect(tops.size).toBe(1);
    expect(box.firstElementChild!.scrollWidth).toBeLessThanOrEqual(296);
  });
});

describe('day bar', () => {
  const segmentWidths = (bar: HTMLElement) =>
    [...bar.querySelectorAll<HTMLElement>('.day-bar-segment')].map((s) => s.style.width);

  // Place 1 puts the count inside the green segment and place 2 after the last segment; any other
  // value leaves it out.
  it.each([
    ['1', 'green'],
    ['2', 'after'],
    ['', 'none'],
    ['3', 'none'],
  ])('day count place %j: %s', (place, where) => {
    const bar = ReviewDayBar({ ...CASE, ls_9_4_day_show: place })!;
    document.body.append(bar);
    const count = bar.querySelector('.day-bar-count');
    if (where === 'none') expect(count).toBeNull();
    else expect(count!.textContent).toBe('累計使用天數：36天');
    if (where === 'green') expect(count!.parentElement!.classList).toContain('day-bar-green');
    if (where === 'after') expect(bar.lastElementChild).toBe(count);
    expect(bar.getBoundingClientRect().height).toBe(25);
  });

  it('uses widths only as numbers', () => {
    const bar = ReviewDayBar({ ...CASE, ls_9_1_day: '', ls_9_2_day: '12.5', ls_9_3_day: '10;background:url(x)' })!;
    // An empty text and one that is not wholly a number both give no inline width. The 10 at the
    // start of the third text is not salvaged.
    expect(segmentWidths(bar)).toEqual(['', '12.5%', '']);
    document.body.append(bar);
    // Without a width of its own the green segment is as wide as the count it holds.
    const green = bar.querySelector<HTMLElement>('.day-bar-green')!;
    expect(green.getBoundingClientRect().width).toBeGreaterThan(50);
  });
});
