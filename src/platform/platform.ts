import type { AudioService } from './audio/audio';
import type { Clock } from './clock/clock';
import type { DeviceCalendar } from './device_calendar/device_calendar';
import type { ExactAlarm } from './exact_alarm/exact_alarm';
import type { FileStoreOpener } from './file_store/file_store';
import type { ForegroundService } from './foreground_service/foreground_service';
import type { HomeWidgets } from './home_widget/home_widget';
import type { OneTap } from './one_tap/one_tap';
import type { PermissionService } from './permission/permission';
import type { PictureInPicture } from './picture_in_picture/picture_in_picture';
import type { Preferences } from './preferences/preferences';
import type { SqlFactory } from './sql/sql_connection';
import type { Vibration } from './vibration/vibration';
import type { WakeLock } from './wake_lock/wake_lock';
import type { Wechat } from './wechat/wechat';

/** The phone's services as this build provides them; bound once at start-up (or by a test). */
export interface PlatformServices {
  sql: SqlFactory;
  /** The folder the "databases" folder lives in. */
  documentsDirectory: string;
  preferences: Preferences;
  /** The wall clock and timers of the focus runs and their alarm. */
  clock: Clock;
  audio: AudioService;
  permissions: PermissionService;
  vibration: Vibration;
  /** Keeps the screen on during a focus run. */
  wakeLock: WakeLock;
  /** Persistent file folders (the artwork cache). */
  openFileStore: FileStoreOpener;
  /** The calendar that carries the task reminders. */
  deviceCalendar: DeviceCalendar;
  /** Rings at the end of a countdown. */
  exactAlarm: ExactAlarm;
  /** The ongoing notification of a focus run. */
  foregroundService: ForegroundService;
  /** The floating window of the running timer. */
  pictureInPicture: PictureInPicture;
  homeWidgets: HomeWidgets;
  /** The carriers' one-tap number check. */
  oneTap: OneTap;
  /** WeChat's sign-in authorisation. */
  wechat: Wechat;
}

let bound: PlatformServices | null = null;

export function bindPlatform(services: PlatformServices): void {
  bound = services;
}

export function unbindPlatform(): void {
  bound = null;
}

export function platform(): PlatformServices {
  if (!bound) throw new Error('Platform services are not bound yet');
  return bound;
}
