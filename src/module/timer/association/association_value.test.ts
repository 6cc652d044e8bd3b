/*
 * Checks `AssociationValue` against a real store: the text each kind is saved as, what each text
 * restores to, and which value wins when a restore and a new choice overlap. The value is held in
 * memory beside the stored entry, so the tests look at both. Each test begins with a new
 * environment and a reset value, as the value would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import { Task } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { AssociationValue } from './association_value';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  AssociationValue.reset();
});
afterEach(async () => {
  await env.dispose();
});

const stored = () => UserConfigDao.instance.getValue(UserConfigKey.concentrationTask);
/**
 * A task is stored without a prefix, unlike the other kinds, so its text is this id alone.
 */
const ID = '0123456789abcdef0123456789abcdef';
const task = (state = 0) => Object.assign(new Task(ID), { title: '写周报', state });

describe('the focus association', () => {
  it.each([
    ['a task by its bare id', task(), ID],
    ['a subtask', new Subtask('s1'), 'subtask_s1'],
    ['a habit', new Habit('h1'), 'habit_h1'],
    ['a template', new TimerTemplate('p1'), 'template_p1'],
    ['a typed text', '读书', 'input_读书'],
  ])('stores %s', async (_, value, text) => {
    await AssociationValue.set(value);
    // `toBe` asks for the very object that was set, not a copy read back from the store.
    expect(AssociationValue.get()).toBe(value);
    expect(await stored()).toBe(text);
  });

  it('clears the value of the entry for none, keeping its row', async () => {
    await AssociationValue.set('读书');
    await AssociationValue.set(null);
    expect(await stored()).toBeNull();
  });

  it('restores each kind from its stored text, and a finished or missing record as none without rewriting it', async () => {
    const written = await TaskDao.instance.insert({ title: '写周报', state: 0 }, false);
    const done = await SubtaskDao.instance.insert({ parentId: written.id, title: '第一节', state: 1 }, false);
    const template = await TimerTemplateDao.instance.insert({ title: '番茄' });
    // Puts the text straight into the config and then restores, so the value returned comes from
    // reading that text and not from an earlier `set`.
    const restoreFrom = async (text: string) => {
      await UserConfigDao.instance.put(UserConfigKey.concentrationTask, text);
      await AssociationValue.restore();
      return AssociationValue.get();
    };
    expect(((await restoreFrom(written.id)) as Task).title).toBe('写周报');
    expect(((await restoreFrom(`template_${template.id}`)) as TimerTemplate).title).toBe('番茄');
    expect(await restoreFrom('input_')).toBe('');
    // This subtask does exist, so the `null` comes from its state of 1; the habit on the next line
    // gives `null` because no record has its id.
    expect(await restoreFrom(`subtask_${done.id}`)).toBeNull();
    expect(await restoreFrom('habit_gone')).toBeNull();
    // Restoring to none leaves the entry as it was; only setting a value changes it.
    expect(await stored()).toBe('habit_gone');
  });

  it('a restore that ends after a new target was set leaves the new target', async () => {
    await UserConfigDao.instance.put(UserConfigKey.concentrationTask, 'input_旧的');
    // Deliberately not awaited, so the restore of the old text is still under way when the new
    // target is set.
    const late = AssociationValue.restore();
    const chosen = task();
    await AssociationValue.set(chosen);
    // Without this wait the check could run before the restore ends, and would pass even if the
    // old text replaced the target a moment later.
    await late;
    expect(AssociationValue.get()).toBe(chosen);
  });
});
