import { createWebAudio } from './audio/web_audio';
import { createWebDeviceCalendar } from './device_calendar/web_device_calendar';
import { openWebFileStore } from './file_store/web_file_store';
import { createWebPermissions } from './permission/web_permission';
import type { PlatformServices } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import { createWebSqlFactory, WEB_DOCUMENTS_DIRECTORY } from './sql/web_sql';
import { createWebVibration } from './vibration/web_vibration';

/** Every platform service as the browser provides it. */
export function createWebPlatform(): PlatformServices {
  const permissions = createWebPermissions();
  return {
    sql: createWebSqlFactory(),
    documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
    preferences: createWebPreferences(),
    audio: createWebAudio(),
    permissions,
    vibration: createWebVibration(),
    openFileStore: openWebFileStore,
    deviceCalendar: createWebDeviceCalendar({ permissions }),
  };
}
