/*
 * Checks how the editor turns typed text into an amount or a refusal, and which text it starts
 * with.
 */
import { describe, expect, it } from 'vitest';
import { HabitRecord } from '@/model/habit_record';
import { editorAmount, initialAmountText } from './record_edit_checks';

const fivePerDay = { value: 5, every: 1 };

describe("the record editor's amount", () => {
  it.each([
    { text: '5', result: { amount: 5 } },
    { text: ' 9999 ', result: { amount: 9999 } },
    { text: '0', result: { amount: 0 } },
    { text: '3.5', result: { refusal: '请输入完成数量' } },
    { text: '三', result: { refusal: '请输入完成数量' } },
    { text: '', result: { refusal: '请输入完成数量' } },
    { text: '10000', result: { refusal: '完成数量不能大于9999' } },
  ])('"$text" gives $result', ({ text, result }) => {
    // Spaces are trimmed before parsing, 0 is accepted, and the limit is inclusive: 9999 passes
    // and 10000 does not.
    expect(editorAmount(fivePerDay, text)).toEqual(result);
  });

  it('is 1 for a habit of one a day, one at a time, whatever the field holds', () => {
    // The early return comes before parsing, so "x" does no harm here; a null `every` is not 1, so
    // the text counts again.
    expect(editorAmount({ value: 1, every: 1 }, 'x')).toEqual({ amount: 1 });
    expect(editorAmount({ value: 1, every: null }, 'x')).toEqual({ refusal: '请输入完成数量' });
  });

  it.each([
    { stored: null, text: '5' },
    { stored: 0, text: '5' },
    { stored: 3, text: '3' },
  ])('starts with "$text" for a day holding $stored', ({ stored, text }) => {
    // A null `stored` stands for a day with no record at all, as opposed to a record holding 0.
    const record = stored === null ? null : Object.assign(new HabitRecord('r'), { value: stored });
    expect(initialAmountText(fivePerDay, record)).toBe(text);
  });
});
