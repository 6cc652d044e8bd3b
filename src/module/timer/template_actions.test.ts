/*
 * Checks that saving a template order writes only the rows whose number changes, while still
 * syncing once and notifying no listener. Each test starts from three templates already numbered
 * and marked as uploaded, so the rows waiting for upload afterwards are exactly those the save
 * wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerTemplateChangeNotifier } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import type { TimerTemplate } from '@/model/timer_template';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { addTemplate, saveTemplateOrder } from './template_actions';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const dao = () => TimerTemplateDao.instance;

/** As an upload leaves them: no row waits for the server. */
async function markUploaded(): Promise<void> {
  for (const row of await dao().getAllSyncData()) {
    await dao().updateSyncVersion(row.id as string, 7, row.updateTime as number);
  }
}

/** The titles of the rows a write marked for upload. */
const written = async () => (await dao().getAllSyncData()).map((row) => row.title).sort();

describe('the template order', () => {
  let a: TimerTemplate;
  let b: TimerTemplate;
  let c: TimerTemplate;
  beforeEach(async () => {
    // Awaited one by one inside the array, so each insert ends before the next begins.
    [a, b, c] = [await addTemplate('a', null), await addTemplate('b', null), await addTemplate('c', null)];
    await saveTemplateOrder([a, b, c]);
    // Clears the marks left by the inserts and the first numbering, which would otherwise count as
    // written by the test.
    await markUploaded();
  });

  // The orders are functions because a, b and c are assigned only in `beforeEach`, after this
  // table is built. For [a, c, b], a keeps 1, c goes from 3 to 2 and b from 2 to 3, so two rows
  // are written.
  it.each([
    { name: 'the same order writes nothing', order: () => [a, b, c], changed: [] },
    { name: 'the last two swapped write those two', order: () => [a, c, b], changed: ['b', 'c'] },
    { name: 'the last to the top writes all three', order: () => [c, a, b], changed: ['a', 'b', 'c'] },
  ])('numbers them 1..n; $name, syncs once and announces nothing', async ({ order, changed }) => {
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    const announced = vi.fn();
    timerTemplateChangeNotifier.addListener(announced);
    await saveTemplateOrder(order());
    // The notifier outlives the test, so the listener is taken off again.
    timerTemplateChangeNotifier.removeListener(announced);

    expect(await written()).toEqual(changed);
    const listed = await dao().getAllTimerTemplate();
    expect(listed.map((t) => [t.title, t.sort])).toEqual(order().map((t, index) => [t.title, index + 1]));
    // Counts only the calls made with a truthy first argument.
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(announced).not.toHaveBeenCalled();
  });
});
