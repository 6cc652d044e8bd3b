import { FakeAudio } from '../platform/audio/fake_audio';
import { FakeDeviceCalendar } from '../platform/device_calendar/fake_device_calendar';
import { FakeFileStores } from '../platform/file_store/fake_file_store';
import { FakePermissions } from '../platform/permission/fake_permission';
import { bindPlatform, type PlatformServices } from '../platform/platform';
import { createFakePreferences } from '../platform/preferences/fake_preferences';
import type { SqlFactory } from '../platform/sql/sql_connection';
import { createFakeVibration, type FakeVibration } from '../platform/vibration/fake_vibration';

/** Recording stand-ins of the phone's services. */
export interface PlatformFakes {
  audio: FakeAudio;
  permissions: FakePermissions;
  vibration: FakeVibration;
  fileStores: FakeFileStores;
  deviceCalendar: FakeDeviceCalendar;
}

const refuse = (): never => {
  throw new Error('This test has no database: bind an SQL factory for it');
};
const noDatabase: SqlFactory = { open: refuse, exists: refuse, copy: refuse, delete: refuse };

/**
 * Binds a fake of every facility, except those the test brings in `services` (a real one,
 * say, or the Node database); returns the fakes so the test can read what they recorded.
 */
export function bindFakePlatform(services: Partial<PlatformServices> = {}): PlatformFakes {
  const fakes: PlatformFakes = {
    audio: new FakeAudio(),
    permissions: new FakePermissions(),
    vibration: createFakeVibration(),
    fileStores: new FakeFileStores(),
    deviceCalendar: new FakeDeviceCalendar(),
  };
  bindPlatform({
    sql: noDatabase,
    documentsDirectory: '',
    preferences: createFakePreferences(),
    audio: fakes.audio,
    permissions: fakes.permissions,
    vibration: fakes.vibration,
    openFileStore: fakes.fileStores.open,
    deviceCalendar: fakes.deviceCalendar,
    ...services,
  });
  return fakes;
}
