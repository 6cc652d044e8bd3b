import { bindSyncRun, unbindSyncRun } from '@/dao/data_source';
import { onSingletonsReset } from '@/util/singleton';
import { runSync } from './sync_run';
import { followSyncedSettings } from './synced_settings';
import { TabUtil } from './tab_util';

/**
 * The reactions that reach up from the stores and the sync engine to what is built on them:
 * a write's sync starts a run, a pulled tab list reloads the tab bar, pulled settings (and those
 * of an account logged in to) take effect. Bound at start-up, and by each test environment after
 * it drops the process-wide objects (which undoes them).
 */
export function bindAppServices(): void {
  bindSyncRun(runSync);
  // A test environment drops its services: a write left running then starts no run against them.
  onSingletonsReset(unbindSyncRun);
  TabUtil.followPulledTabList();
  followSyncedSettings();
}
