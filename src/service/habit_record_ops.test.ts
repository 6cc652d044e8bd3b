/*
 * Pins down what `HabitRecordOps.cancel` and `delete` store, show and announce for a single
 * check-in. A test inserts a record through the DAO, runs the operation with a `FakeViewContext`,
 * then checks the row read back, the prompts the context collected and the calls a spy got from
 * `habitChangeListener`. Both operations also depend on a prompt count in the user config, so some
 * cases repeat the call to walk that count from 0 to its limit of 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { habitChangeListener } from '@/bus/notifiers';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import type { HabitRecord } from '@/model/habit_record';
import { type IntegerConfigKey, UserConfigKey } from '@/model/user_config_key';
import { FakeViewContext } from '@/testing/fake_view_context';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { HabitRecordOps } from './habit_record_ops';

const NOTHING_TO_CANCEL = '你并没有打卡哦~，无需取消！\n\n如果不想在完成和统计中显示可以【右滑删除】';
const CANCELLED_BUT_TIMED =
  '已取消！\n\n因为有设置用时，所有会继续在【完成】和【统计】中显示，如果不想显示可以【右滑删除】';
const DELETE_QUESTION = '删除后本次打卡将不会在【完成】和【统计】中显示，确定删除吗？';

describe('HabitRecord cancel and delete', () => {
  let env: NodeEnvironment;
  let context: FakeViewContext;
  // One spy serves the whole suite, so it is cleared before each test; otherwise the exact call
  // counts below would include earlier tests.
  const announced = vi.fn();

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    context = new FakeViewContext();
    announced.mockClear();
    habitChangeListener.addListener(announced);
  });
  afterEach(async () => {
    habitChangeListener.removeListener(announced);
    await env.dispose();
  });

  // `fields` is spread last and so wins over the defaults; a test names just the columns its case
  // turns on.
  async function saved(fields: Draft<HabitRecord>): Promise<HabitRecord> {
    const record = await HabitRecordDao.instance.insert(
      {
        habitId: 'h1',
        date: new Date(2024, 2, 4),
        note: '好',
        ...fields,
      },
      false,
    );
    return record;
  }

  // The operations resolve with nothing, so their effect is checked on the row as read again by
  // its id.
  const stored = async (record: HabitRecord) =>
    (await HabitRecordDao.instance.getSyncDataById(record.id)) as HabitRecord;
  const count = (key: IntegerConfigKey) => UserConfigDao.instance.getIntValue(key, 0);

  // `cancel` returns from its guard (null or below 1) before any write, which is why the row is
  // unchanged and no listener was called.
  it.each([{ value: 0 }, { value: null }])(
    'explains that a record of value $value has nothing to cancel',
    async ({ value }) => {
      const record = await saved({ value });
      const before = await stored(record);
      await HabitRecordOps.cancel(record, context);
      expect(context.shown).toEqual([{ kind: 'message', message: NOTHING_TO_CANCEL, okText: '我知道了' }]);
      expect(await stored(record)).toEqual(before);
      expect(announced).not.toHaveBeenCalled();
    },
  );

  // The count is read as 0, 1 and 2 in the three rounds: the first two are below the limit and
  // raise it, the third falls through to the toast. The cancel is written before the count is
  // looked at, so all three rounds announce.
  it('explains twice that a timed check-in stays in the done log, then only says "已取消"', async () => {
    for (const expected of [CANCELLED_BUT_TIMED, CANCELLED_BUT_TIMED, '已取消']) {
      const record = await saved({ value: 3, finishDuration: 25 });
      // Emptied in place because one context serves all the rounds; each then sees its own prompt
      // alone.
      context.shown.length = 0;
      await HabitRecordOps.cancel(record, context);
      expect(context.texts).toEqual([expected]);
      expect(await stored(record)).toMatchObject({ value: 0, note: '好', finishDuration: 25, version: null });
    }
    expect(context.shown.at(-1)).toEqual({ kind: 'toast', text: '已取消', position: 'bottom' });
    expect(await count(UserConfigKey.doneHabitCancelPromptCount)).toBe(2);
    expect(announced).toHaveBeenCalledTimes(3);
  });

  // With a `finishDuration` of 0 the explanation is passed over though the count is still below 2,
  // and the count is not used up by it.
  it('cancels an untimed check-in with the toast alone and leaves the explanation count alone', async () => {
    const record = await saved({ value: 3, finishDuration: 0 });
    await HabitRecordOps.cancel(record, context);
    expect(context.texts).toEqual(['已取消']);
    expect(await count(UserConfigKey.doneHabitCancelPromptCount)).toBe(0);
  });

  it('asks the first two times, declined or not, and hides the third without asking', async () => {
    const answers = [false, false];
    for (const answer of answers) {
      const record = await saved({ value: 1 });
      context.confirmAnswer = answer;
      await HabitRecordOps.delete(record, context);
      expect((await stored(record)).reviewDelete).toBeNull();
    }
    // `delete` starts the count's write without awaiting it, so the test polls; the third call
    // skips the question only once 2 is stored.
    await vi.waitFor(async () => expect(await count(UserConfigKey.doneHabitDeletePromptCount)).toBe(2));
    expect(context.shown).toEqual([
      { kind: 'confirm', message: DELETE_QUESTION, okText: '删除' },
      { kind: 'confirm', message: DELETE_QUESTION, okText: '删除' },
    ]);

    const third = await saved({ value: 1 });
    await HabitRecordOps.delete(third, context);
    expect(context.shown).toHaveLength(2);
    expect(await stored(third)).toMatchObject({ reviewDelete: 1, value: 1, version: null });
    // The two declined questions wrote nothing to the record, so the one call comes from the
    // third.
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('hides a check-in when the question is confirmed', async () => {
    const record = await saved({ value: 1 });
    context.confirmAnswer = true;
    await HabitRecordOps.delete(record, context);
    expect((await stored(record)).reviewDelete).toBe(1);
    expect(announced).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await count(UserConfigKey.doneHabitDeletePromptCount)).toBe(1));
  });

  // The count is still read first; `delete` then stops at its first `mounted` check, ahead of both
  // the question and the limit.
  it('neither asks nor writes when the view closed while the count was read', async () => {
    const record = await saved({ value: 1 });
    context.mounted = false;
    await HabitRecordOps.delete(record, context);
    expect(context.shown).toEqual([]);
    expect((await stored(record)).reviewDelete).toBeNull();
  });
});
