/*
 * Pins down the rules of the four self-check stages: the shape of the stage table, which message
 * wins when a report is incomplete, and the exact fields that are stored and sent. One helper
 * picks a stage by its number, the other makes a complete input for it, so a case states just the
 * values it is about. The tested functions take plain values, so no page, storage or network is
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_ITEM_TEXTS } from './check-item-texts.ts';
import { lastSelfCheck, MISSING_MESSAGE, NUMBER_MESSAGE, saveParameters, type SelfCheckInput, selfCheckProblem, YEAR_MESSAGE } from './self-check.ts';
import { STAGES, type StageStep } from './stages.ts';

/**
 * Stages count from 1 and the array from 0, so stage 4 is `STAGES[3]`.
 */
const stage = (step: StageStep) => STAGES[step - 1]!;
/**
 * An override replaces its whole field: `answers` given by a case is not merged with the default,
 * so it has to list every item of the stage. The default follows the stage's own item count.
 */
const filled = (step: StageStep, overrides: Partial<SelfCheckInput> = {}): SelfCheckInput => ({
  year: '110',
  number: '00001',
  kind: '01',
  answers: stage(step).items.map(() => '1'),
  username: '王工地',
  phon: '0966000006',
  email: 'site@example.tw',
  ...overrides,
});

describe('stage table', () => {
  // Item positions count from 1, as the form shows them: stage 4 has four items, offers "無" on
  // item 3 and lets item 4 stay open.
  it.each([
    [1, 'page-3', 5, [2], []],
    [2, 'page-3-2', 3, [], []],
    [3, 'page-3-3', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9], []],
    [4, 'page-3-4', 4, [3], [4]],
  ] as const)('stage %i (%s): %i items, "無" on %j, optional %j', (step, page, count, withNone, optional) => {
    const { items, page: shown } = stage(step);
    expect(shown).toBe(page);
    expect(items).toHaveLength(count);
    expect(CHECK_ITEM_TEXTS[step]).toHaveLength(count);
    expect(items.flatMap((item, i) => (item.offersNone ? [i + 1] : []))).toEqual(withNone);
    expect(items.flatMap((item, i) => (item.required ? [] : [i + 1]))).toEqual(optional);
  });

  // The answers are filed by position: two items of the same words would ask one question twice.
  it.each([1, 2, 3, 4] as const)('stage %i asks each question once', (step) => {
    const texts = CHECK_ITEM_TEXTS[step];
    // `indexOf` finds the first occurrence, so only repeats survive the filter: ['a', 'b', 'a']
    // would leave ['a'], and the failure names the doubled text.
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });
});

describe('checks before sending, in order', () => {
  // The first row shows that the untouched input passes, so each later message comes from its
  // override. Rows with two faults settle which message wins.
  it.each([
    ['all filled', {}, null],
    ['an empty year', { year: '' }, MISSING_MESSAGE],
    ['an empty kind', { kind: '' }, MISSING_MESSAGE],
    ['an empty e-mail', { email: '' }, MISSING_MESSAGE],
    ['a name of blanks', { username: '   ' }, MISSING_MESSAGE],
    ['a telephone of a full-width blank', { phon: '\u3000' }, MISSING_MESSAGE],
    ['an e-mail of a tab', { email: '\t' }, MISSING_MESSAGE],
    ['an unanswered required item', { answers: ['1', '', '1'] }, MISSING_MESSAGE],
    // the required-field test comes before the digit counts
    ['a 2-digit year and an empty name', { year: '11', username: '' }, MISSING_MESSAGE],
    ['a 2-digit year', { year: '11' }, YEAR_MESSAGE],
    ['a 2-digit year and a 4-digit number', { year: '11', number: '0001' }, YEAR_MESSAGE],
    ['a 4-digit number', { number: '0001' }, NUMBER_MESSAGE],
  ])('stage 2, %s', (_name, overrides, message) => {
    expect(selfCheckProblem(stage(2), filled(2, overrides))).toBe(message);
  });

  it('lets item 4 of stage 4 stay open, no other item', () => {
    // Both lists hold one blank; its position alone decides the result.
    expect(selfCheckProblem(stage(4), filled(4, { answers: ['1', '0', '2', ''] }))).toBeNull();
    expect(selfCheckProblem(stage(4), filled(4, { answers: ['1', '0', '', '1'] }))).toBe(MISSING_MESSAGE);
  });
});

describe('save parameters', () => {
  const device = { uuid: 'dev-1', registrationId: 'tok-1' };
  // `Object.keys` gives text keys in the order they were added, so comparing with this list checks
  // the order as well as the names.
  const order = ['buildnumber1', 'buildnumber2', 'buildnumber3', ...Array.from({ length: 10 }, (_, i) => `radio_choice${i + 1}`), 'username', 'phon', 'email', 'step'];

  it.each([
    [1, ['1', '2', '0', '1', '0'], order],
    [2, ['1', '0', '1'], [...order, 'uuid', 'RegistrationID']],
    [3, ['2', '2', '2', '2', '2', '2', '2', '2', '2', '1'], [...order, 'uuid', 'RegistrationID']],
    [4, ['1', '0', '2', ''], [...order, 'uuid', 'RegistrationID']],
  ] as const)('stage %i sends its answers, empty past its items, in order', (step, answers, names) => {
    const fields = saveParameters(stage(step), filled(step, { answers }), device);
    expect(Object.keys(fields)).toEqual(names);
    const sentAnswers = Array.from({ length: 10 }, (_, i) => fields[`radio_choice${i + 1}`]);
    // Ten answers are sent whatever the stage: stage 2 sends its three and then seven empty texts.
    expect(sentAnswers).toEqual([...answers, ...Array(10 - answers.length).fill('')]);
    expect(fields.buildnumber2).toBe('00001');
    expect(fields.step).toBe(String(step));
    if (step !== 1) expect([fields.uuid, fields.RegistrationID]).toEqual(['dev-1', 'tok-1']);
  });

  it('keeps the licence as typed, leading zeros included, in LastSelfCheck', () => {
    // Equality covers the whole object, so a stored answer or device id would fail here, and so
    // would a year turned into the number 99.
    expect(lastSelfCheck(stage(3), filled(3, { year: '099', number: '00010', kind: '07' }))).toEqual({
      ls_2_buildnumber1: '099',
      ls_2_buildnumber2: '00010',
      ls_2_buildnumber3: '07',
      ls_2_step: '3',
      ls_3_username: '王工地',
      ls_3_phon: '0966000006',
      ls_3_email: 'site@example.tw',
    });
  });
});
