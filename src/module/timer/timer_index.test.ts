/*
 * Checks the handover of a task to the focus timer: the tab is added only once, the association is
 * set before the home switches, and the pages above the home close only when the caller's page is
 * still shown or is the home itself. Each test sets up its own environment and replaces the sync
 * call with one that resolves at once. The timers are real, so each handover takes its 200 ms
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncEngine } from '@/http/sync_engine';
import { Task } from '@/model/task';
import { AppMenuController } from '@/service/app_menu_controller';
import { TabUtil } from '@/service/tab_util';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import type { NavigatorContext } from '@/widget/navigator';
import { AssociationValue } from './association/association_value';
import { TimerIndex } from './timer_index';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The callback sits on a shared instance and is no mock, so restoreAllMocks leaves it in place.
  AppMenuController.instance.callback = null;
  await env.dispose();
});

describe('TimerIndex.onTimer', () => {
  it('adds the timer tab when missing, makes the task its target and then switches to it', async () => {
    const switched: string[] = [];
    // The comparison runs at the moment of the switch: "timer:false" would mean the tab changed
    // before the association was set.
    AppMenuController.instance.callback = (code) =>
      switched.push(`${code}:${AssociationValue.get() === task}`);
    const task = Object.assign(new Task('t1'), { title: '写周报' });
    expect(await TabUtil.userTabContainsCode('timer')).toBe(false);

    await TimerIndex.onTimer(task);
    expect(await TabUtil.userTabContainsCode('timer')).toBe(true);
    expect(switched).toEqual(['timer:true']);

    await TimerIndex.onTimer(task);
    expect((await TabUtil.getUserTabList()).filter((tab) => tab.code === 'timer')).toHaveLength(1);
  });

  it.each([
    ['from the home', null, 1],
    ['from a page still shown', { isOpen: true }, 1],
    ['from a page closed meanwhile', { isOpen: false }, 0],
  ])('called %s, closes what lies above the home that many times', async (_, route, closes) => {
    // The cast is enough because onTimer reads only `route` and `popToRoot`.
    const popToRoot = vi.fn();
    const context = { route, popToRoot } as unknown as NavigatorContext;
    await TimerIndex.onTimer(new Task('t1'), context);
    expect(popToRoot).toHaveBeenCalledTimes(closes);
  });
});
