import { createWebAudio } from './audio/web_audio';
import { createWebDeviceCalendar } from './device_calendar/web_device_calendar';
import { openWebFileStore } from './file_store/web_file_store';
import { createWebPermissions } from './permission/web_permission';
import type { PlatformServices } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import type { SqlFactory } from './sql/sql_connection';
import { createWebSqlFactory, WEB_DOCUMENTS_DIRECTORY } from './sql/web_sql';
import { createWebVibration } from './vibration/web_vibration';

/** Every platform service as the browser provides it; the page may bring the SQL factory it keeps. */
export function createWebPlatform(sql: SqlFactory = createWebSqlFactory()): PlatformServices {
  const permissions = createWebPermissions();
  return {
    sql,
    documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
    preferences: createWebPreferences(),
    audio: createWebAudio(),
    permissions,
    vibration: createWebVibration(),
    openFileStore: openWebFileStore,
    deviceCalendar: createWebDeviceCalendar({ permissions }),
  };
}
