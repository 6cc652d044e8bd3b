/*
 * Assembles the browser's implementation of each platform service into the one object that the
 * rest of the app receives. Services that others depend on are created first and passed along, so
 * that all their users share one instance. The SQL factory and the entry point of the
 * picture-in-picture window come from the caller; the rest is made here, anew on each call.
 */
import { wechatAuthorizeUrl } from './app_info/app_info';
import { createWebAudio } from './audio/web_audio';
import { createWebClock } from './clock/web_clock';
import { createWebDeviceCalendar } from './device_calendar/web_device_calendar';
import { createWebExactAlarm } from './exact_alarm/web_exact_alarm';
import { openWebFileStore } from './file_store/web_file_store';
import { createWebForegroundService } from './foreground_service/web_foreground_service';
import { createWebHomeWidgets } from './home_widget/web_home_widgets';
import { createWebOneTap } from './one_tap/web_one_tap';
import { createWebPermissions } from './permission/web_permission';
import type { PipEntryPoint } from './picture_in_picture/picture_in_picture';
import { createWebPictureInPicture } from './picture_in_picture/web_picture_in_picture';
import type { PlatformServices } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import type { SqlFactory } from './sql/sql_connection';
import { createWebSqlFactory, WEB_DOCUMENTS_DIRECTORY } from './sql/web_sql';
import { createWebVibration } from './vibration/web_vibration';
import { createWebWakeLock } from './wake_lock/web_wake_lock';
import { createWebWechat } from './wechat/web_wechat';

/**
 * Every platform service as the browser provides it, with the entry point that the
 * picture-in-picture window runs; the page may bring the SQL factory it keeps.
 */
export function createWebPlatform({
  sql = createWebSqlFactory(),
  pipMain,
}: {
  /**
   * The default is evaluated only when this is left out, so a page that passes the factory it
   * keeps does not get a second one created beside it.
   */
  sql?: SqlFactory;
  pipMain: PipEntryPoint;
}): PlatformServices {
  // Returned to the app and also handed to the device calendar and the foreground service, so all
  // three work with the same object.
  const permissions = createWebPermissions();
  // The exact alarm gets this clock and the audio below, the same objects the app sees; creating
  // them inline would give the alarm separate ones.
  const clock = createWebClock();
  const audio = createWebAudio();
  return {
    sql,
    documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
    preferences: createWebPreferences(),
    clock,
    audio,
    permissions,
    vibration: createWebVibration(),
    wakeLock: createWebWakeLock(),
    openFileStore: openWebFileStore,
    deviceCalendar: createWebDeviceCalendar({ permissions }),
    exactAlarm: createWebExactAlarm({ clock, audio }),
    foregroundService: createWebForegroundService({ permissions }),
    pictureInPicture: createWebPictureInPicture(pipMain),
    homeWidgets: createWebHomeWidgets(),
    oneTap: createWebOneTap(),
    wechat: createWebWechat(wechatAuthorizeUrl()),
  };
}
