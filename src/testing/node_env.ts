import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DataSource } from '@/dao/data_source';
// The app fetches the sync and check engines at their first run; a test's write starts a run, and
// an engine still being fetched when the test ends would load after its environment is gone.
import '@/http/check_engine';
import '@/http/sync_engine';
import { unbindPlatform } from '@/platform/platform';
import { createFilePreferences } from '@/platform/preferences/file_preferences';
import { createNodeSqlFactory } from '@/platform/sql/node_sql';
import { bindAppServices } from '@/service/app_bindings';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { DateUtil } from '@/util/date_util';
import { resetSingletons } from '@/util/singleton';
import { bindFakePlatform, type PlatformFakes } from './fake_platform';

export interface NodeEnvironment {
  /** The simulated device: its documents directory and its preferences file. */
  dir: string;
  fakes: PlatformFakes;
  dispose(): Promise<void>;
}

/**
 * Runs the app's non-UI code in Node as one simulated device. The same `dir` again is the
 * same device: its database files and preferences (token, user id) are still there.
 */
export async function setupNodeEnvironment(options: { dir?: string } = {}): Promise<NodeEnvironment> {
  const ownDir = options.dir === undefined;
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'organiser-device-'));
  resetSingletons();
  // A fresh start reads the week start from the configuration; until then it is Sunday.
  DateUtil.weekStart = 7;
  bindAppServices();
  const fakes = bindFakePlatform({
    sql: createNodeSqlFactory(),
    documentsDirectory: dir,
    preferences: createFilePreferences(join(dir, 'preferences.json')),
  });
  return {
    dir,
    fakes,
    async dispose() {
      // Reminder updates still under way would otherwise reach a closed database.
      await BaseTaskDeviceCalendarUtil.whenIdle();
      await DataSource.instance.reset();
      resetSingletons();
      unbindPlatform();
      if (ownDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
