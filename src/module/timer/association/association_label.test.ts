import { describe, expect, it } from 'vitest';
import { Habit } from '@/model/habit';
import { HabitRecord } from '@/model/habit_record';
import { Subtask } from '@/model/subtask';
import { Task } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';
import { associationLabel } from './association_label';

const subtask = (title: string | null, finishDuration: number | null) =>
  Object.assign(new Subtask('s1'), { title, finishDuration });
/**
 * `null` here means no record for the day at all, which differs from a record holding no minutes;
 * both the missing record and the missing field must lead to `null` minutes.
 */
const habit = (finishDuration: number | null) =>
  Object.assign(new Habit('h1'), {
    title: '跑步',
    dayRecord: finishDuration === null ? null : Object.assign(new HabitRecord('r1'), { finishDuration }),
  });

describe('the association label', () => {
  // The untitled subtask has 0 minutes and expects `null`, so that no "0m" chip is drawn.
  it.each([
    ['none', null, { title: null, minutes: null }],
    ['a typed text', '读书', { title: '读书', minutes: null }],
    ['an untitled task', new Task('t1'), { title: '无名称任务', minutes: null }],
    ['an untitled template', new TimerTemplate('p1'), { title: '无名称', minutes: null }],
    ['an untitled habit', new Habit('h2'), { title: '无名称习惯', minutes: null }],
    ['a subtask with 90 focus minutes', subtask('第一节', 90), { title: '第一节', minutes: 90 }],
    ['an untitled subtask with none', subtask(null, 0), { title: '无名称任务', minutes: null }],
    ['a habit with a record of 45 minutes', habit(45), { title: '跑步', minutes: 45 }],
    ['a habit without a record today', habit(null), { title: '跑步', minutes: null }],
  ])('for %s', (_, value, label) => {
    expect(associationLabel(value)).toEqual(label);
  });
});
