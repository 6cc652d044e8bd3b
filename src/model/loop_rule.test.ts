/*
 * Checks a task's repeat rules: the next day each kind produces, its Chinese description, and its
 * stored text read back, with unreadable texts giving null and a report. The reminder rule's
 * stored form is covered at the end. Days are built and printed in local time, so a result that
 * slips by an hour at a clock change shows up.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { collectReports } from '@/testing/reports';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, LoopRule } from './loop_rule';
import { RemindRule } from './remind_rule';

/** A local midnight. */
function day(text: string): Date {
  // Built from its parts because `new Date('2024-01-01')` would mean midnight UTC, which is
  // another local time in most zones. Months count from 0, hence the minus one.
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year, month - 1, date);
}

const show = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

describe('getNextDate', () => {
  // From 4 January with step 3 and start 1 January, the distance is 3, so one whole step has
  // passed and the second lands on 7 January. A matching start day is never returned itself.
  // Months lacking the day are skipped: the 31st after 31 March is 31 May.
  it.each([
    // every N days
    [new EveryNDayLoopRule(day('2024-01-01'), 3), '2024-01-01', '2024-01-04'],
    [new EveryNDayLoopRule(day('2024-01-01'), 3), '2024-01-03', '2024-01-04'],
    [new EveryNDayLoopRule(day('2024-01-01'), 3), '2024-01-04', '2024-01-07'],
    [new EveryNDayLoopRule(day('2024-01-10'), 3), '2024-01-08', '2024-01-13'],
    [new EveryNDayLoopRule(day('2024-03-30'), 1), '2024-03-30', '2024-03-31'],
    [new EveryNDayLoopRule(day('2024-03-25'), 7), '2024-03-25', '2024-04-01'],
    [new EveryNDayLoopRule(day('2024-10-20'), 30), '2024-10-20', '2024-11-19'],
    [new EveryNDayLoopRule(day('2023-02-27'), 366), '2023-02-27', '2024-02-28'],
    // chosen weekdays (2024-01-01 is a Monday)
    [new EveryWeekLoopRule([1, 3]), '2024-01-01', '2024-01-03'],
    [new EveryWeekLoopRule([1, 3]), '2024-01-03', '2024-01-08'],
    [new EveryWeekLoopRule([1, 3]), '2024-01-07', '2024-01-08'],
    [new EveryWeekLoopRule([7]), '2024-03-30', '2024-03-31'],
    [new EveryWeekLoopRule([1]), '2024-10-27', '2024-10-28'],
    // chosen days of the month
    [new EveryMonthLoopRule([-1]), '2024-01-31', '2024-02-29'],
    [new EveryMonthLoopRule([-1]), '2023-02-27', '2023-02-28'],
    [new EveryMonthLoopRule([-1]), '2023-02-28', '2023-03-31'],
    [new EveryMonthLoopRule([31]), '2024-03-31', '2024-05-31'],
    [new EveryMonthLoopRule([29]), '2023-01-29', '2023-03-29'],
    [new EveryMonthLoopRule([29]), '2024-01-29', '2024-02-29'],
    [new EveryMonthLoopRule([15, -1]), '2024-04-15', '2024-04-30'],
    [new EveryMonthLoopRule([1]), '2024-10-15', '2024-11-01'],
  ])('%o after %s is %s', (rule, from, next) => {
    expect(show(rule.getNextDate(day(from)))).toBe(`${next} 00:00`);
  });

  // The weekly search gives up after 7 days and the monthly one after 1500. A step of 0 is refused
  // up front, since 0 / 0 would otherwise lead to an invalid date.
  it.each([
    [new EveryWeekLoopRule([])],
    [new EveryMonthLoopRule([0, 32])],
    [new EveryNDayLoopRule(day('2024-01-01'), 0)],
  ])('fails for a rule that never produces a day: %o', (rule) => {
    expect(() => rule.getNextDate(day('2024-01-01'))).toThrow();
  });
});

describe('getDescribe', () => {
  // Weekdays keep the order of the list, and 8 has no name, which leaves the trailing comma.
  it.each([
    [new EveryNDayLoopRule(day('2024-01-01'), 1), '每天'],
    [new EveryNDayLoopRule(day('2024-01-01'), 5), '每5天'],
    [new EveryWeekLoopRule([1, 7]), '每周一,日'],
    [new EveryWeekLoopRule([3, 1, 8]), '每周三,一,'],
    [new EveryMonthLoopRule([1, -1]), '每月1,最后一日'],
  ])('%o reads %s', (rule, text) => {
    expect(rule.getDescribe()).toBe(text);
  });
});

describe('the stored text of a rule', () => {
  // The start date is stored as epoch milliseconds, so the case uses a fixed instant rather than a
  // local midnight, whose number would change with the time zone.
  it.each([
    [new EveryMonthLoopRule([1, -1]), '{"type":30,"day":[1,-1]}'],
    [new EveryWeekLoopRule([2, 5]), '{"type":20,"weekday":[2,5]}'],
    [new EveryNDayLoopRule(new Date(1_704_067_200_000), 2), '{"type":10,"startDate":1704067200000,"step":2}'],
  ])('%o is written as %s and read back as the same rule', (rule, text) => {
    expect(rule.toJsonString()).toBe(text);
    expect(LoopRule.of(text)).toEqual(rule);
  });

  // Type 40 is well formed but unknown, so it becomes null without a report.
  it.each([[null], [''], ['{"type":40}']])('%j is no rule', (text) => {
    expect(LoopRule.of(text)).toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['{"type":"10"}'], ['{"type":20,"weekday":"1,2"}']])(
    'an unreadable rule %j is no rule, reported once',
    (text) => {
      const reported = collectReports();
      expect(LoopRule.of(text)).toBeNull();
      expect(LoopRule.of(text)).toBeNull();
      // Two reads of the same bad text must leave one report, or each reload of a list would log
      // it again.
      expect(reported).toHaveLength(1);
    },
  );
});

describe('RemindRule', () => {
  it.each([
    [new RemindRule([], []), null],
    [new RemindRule(null, null), null],
    [new RemindRule([10], null), '{"minute":[10],"eventId":null}'],
    [new RemindRule([10, 60], ['e1']), '{"minute":[10,60],"eventId":["e1"]}'],
  ])('%o is stored as %j', (rule, text) => {
    expect(rule.toJsonString()).toBe(text);
  });

  it('reads its lists back, absent ones as null, and an unreadable text as no rule', () => {
    expect(RemindRule.of('{"minute":[5]}')).toEqual(new RemindRule([5], null));
    expect(RemindRule.of(null)).toBeNull();
    const reported = collectReports();
    expect(RemindRule.of('{"minute":"5"}')).toBeNull();
    expect(RemindRule.of('{')).toBeNull();
    // One report for a minute that is not a list, one for the text that is not JSON.
    expect(reported).toHaveLength(2);
  });
});
