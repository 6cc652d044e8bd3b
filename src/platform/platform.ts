import type { AudioService } from './audio/audio';
import type { DeviceCalendar } from './device_calendar/device_calendar';
import type { FileStoreOpener } from './file_store/file_store';
import type { PermissionService } from './permission/permission';
import type { Preferences } from './preferences/preferences';
import type { SqlFactory } from './sql/sql_connection';
import type { Vibration } from './vibration/vibration';

/** The phone's services as this build provides them; bound once at start-up (or by a test). */
export interface PlatformServices {
  sql: SqlFactory;
  /** The folder the "databases" folder lives in. */
  documentsDirectory: string;
  preferences: Preferences;
  audio: AudioService;
  permissions: PermissionService;
  vibration: Vibration;
  /** Persistent file folders (the artwork cache). */
  openFileStore: FileStoreOpener;
  /** The calendar that carries the task reminders. */
  deviceCalendar: DeviceCalendar;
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
