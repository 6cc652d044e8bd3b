/*
 * Builds fakes of the platform's facilities, binds them as the platform the app's code sees, and
 * hands the same objects back, so a test can steer them beforehand and read them afterwards. The
 * database is the exception: its default throws on use, so a test that stores anything must bring
 * its own SQL factory, as the Node and browser setups do. Those setups undo the binding with
 * `unbindPlatform` when they are disposed of.
 */
import { FakeAudio } from '@/platform/audio/fake_audio';
import { FakeClock } from '@/platform/clock/fake_clock';
import { FakeDeviceCalendar } from '@/platform/device_calendar/fake_device_calendar';
import { FakeExactAlarm } from '@/platform/exact_alarm/fake_exact_alarm';
import { FakeFileStores } from '@/platform/file_store/fake_file_store';
import { FakeForegroundService } from '@/platform/foreground_service/fake_foreground_service';
import { FakeHomeWidgets } from '@/platform/home_widget/fake_home_widgets';
import { FakeOneTap } from '@/platform/one_tap/fake_one_tap';
import { FakePermissions } from '@/platform/permission/fake_permission';
import { FakePictureInPicture } from '@/platform/picture_in_picture/fake_picture_in_picture';
import { bindPlatform, type PlatformServices } from '@/platform/platform';
import { createFakePreferences } from '@/platform/preferences/fake_preferences';
import type { SqlFactory } from '@/platform/sql/sql_connection';
import { createFakeVibration, type FakeVibration } from '@/platform/vibration/fake_vibration';
import { FakeWakeLock } from '@/platform/wake_lock/fake_wake_lock';
import { FakeWechat } from '@/platform/wechat/fake_wechat';

/** Recording stand-ins of the phone's services. */
export interface PlatformFakes {
  clock: FakeClock;
  audio: FakeAudio;
  permissions: FakePermissions;
  vibration: FakeVibration;
  wakeLock: FakeWakeLock;
  fileStores: FakeFileStores;
  deviceCalendar: FakeDeviceCalendar;
  exactAlarm: FakeExactAlarm;
  foregroundService: FakeForegroundService;
  pictureInPicture: FakePictureInPicture;
  homeWidgets: FakeHomeWidgets;
  oneTap: FakeOneTap;
  wechat: FakeWechat;
}

/**
 * Typed `never`, so this one function fits each member of `SqlFactory` whatever that member
 * returns. It throws at the call itself instead of returning a rejected promise.
 */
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
    clock: new FakeClock(),
    audio: new FakeAudio(),
    permissions: new FakePermissions(),
    vibration: createFakeVibration(),
    wakeLock: new FakeWakeLock(),
    fileStores: new FakeFileStores(),
    deviceCalendar: new FakeDeviceCalendar(),
    exactAlarm: new FakeExactAlarm(),
    foregroundService: new FakeForegroundService(),
    pictureInPicture: new FakePictureInPicture(),
    homeWidgets: new FakeHomeWidgets(),
    oneTap: new FakeOneTap(),
    wechat: new FakeWechat(),
  };
  // `services` is spread last, so its entries win over the defaults: given `sql` and
  // `documentsDirectory`, those two are replaced and the rest stay fake.
  bindPlatform({
    sql: noDatabase,
    documentsDirectory: '',
    preferences: createFakePreferences(),
    clock: fakes.clock,
    audio: fakes.audio,
    permissions: fakes.permissions,
    vibration: fakes.vibration,
    wakeLock: fakes.wakeLock,
    openFileStore: fakes.fileStores.open,
    deviceCalendar: fakes.deviceCalendar,
    exactAlarm: fakes.exactAlarm,
    foregroundService: fakes.foregroundService,
    pictureInPicture: fakes.pictureInPicture,
    homeWidgets: fakes.homeWidgets,
    oneTap: fakes.oneTap,
    wechat: fakes.wechat,
    ...services,
  });
  // A fake displaced by `services` is still returned, but it is not the one bound, so it records
  // nothing the app does. The default preferences are not among the returned fakes.
  return fakes;
}
