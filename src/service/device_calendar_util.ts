import { TZDate } from '@date-fns/tz';
import { reportError } from '@/bus/error_reports';
import { showToast } from '@/bus/toasts';
import type {
  CalendarEvent,
  DeviceCalendar,
  ZonedDateTime,
} from '@/platform/device_calendar/device_calendar';
import { devLog } from '@/platform/log/dev_log';
import { platform } from '@/platform/platform';
import { singleton } from '@/util/singleton';

const CALENDAR_NAME = 'Vorrel';
const CALENDAR_COLOR = 0xffff9800;
const CALENDAR_ACCOUNT_NAME = 'VorrelAPP';

/** The wall-clock day and time of `local` (as this process reads it) in the named zone. */
function inZone(timeZone: string, local: Date): ZonedDateTime {
  const zoned = new TZDate(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    timeZone,
  );
  const instant = zoned.getTime();
  if (Number.isNaN(instant)) throw new Error(`Unknown time zone: ${timeZone}`);
  return { instant, timeZone };
}

/** The app's own device calendar, "Vorrel", and the events in it. */
export class DeviceCalendarUtil {
  static get instance(): DeviceCalendarUtil {
    return singleton(DeviceCalendarUtil);
  }

  private readonly _deviceCalendarPlugin: DeviceCalendar = platform().deviceCalendar;
  /**
   * The calendar-id lookup, shared by the callers that come while it runs. Only a found calendar
   * is kept: after a refusal or a failure the next lookup asks again, so access granted later
   * is used without a restart.
   */
  private calendarIdLookup: Promise<string | null> | null = null;

  /** Whether calendar access is granted; never asks the user. */
  async hasPermissions(): Promise<boolean> {
    try {
      return (await this._deviceCalendarPlugin.hasPermissions()) === true;
    } catch {
      return false;
    }
  }

  /** Asks the user for calendar access (the system's own question); false when refused or not asked. */
  async requestPermissions(): Promise<boolean> {
    try {
      return (await this._deviceCalendarPlugin.requestPermissions()) === true;
    } catch {
      return false;
    }
  }

  /** Whether the app's calendar can be reached (asking for access, creating it when missing). */
  async hasCalendar(): Promise<boolean> {
    return (await this.getCalendarId()) !== null;
  }

  /** One event at `local`'s day and time (start = end) with one alarm per offset; its id, or null. */
  async addEvent(local: Date, minutes: readonly number[], title: string | null): Promise<string | null> {
    const calendarId = await this.getCalendarId();
    if (calendarId === null) return null;
    const start = inZone(await this._deviceCalendarPlugin.getLocalTimezone(), local);
    const event: CalendarEvent = {
      calendarId,
      eventId: null,
      title,
      description: null,
      start,
      end: start,
      allDay: false,
      availability: 'busy',
      reminders: [...minutes],
    };
    const eventId = await this._deviceCalendarPlugin.createOrUpdateEvent(event);
    devLog.debug(`插入事件: ${JSON.stringify(event)} - ${eventId}`);
    return eventId ?? null;
  }

  /** False when there is no app calendar or the deletion failed. */
  async deleteEvent(eventId: string): Promise<boolean> {
    const calendarId = await this.getCalendarId();
    if (calendarId === null) return false;
    let deleted = false;
    try {
      deleted = await this._deviceCalendarPlugin.deleteEvent(calendarId, eventId);
    } catch (error) {
      reportError(error);
    }
    devLog.debug(`删除事件: ${eventId} - ${deleted}`);
    return deleted;
  }

  async deleteEvents(eventIds: readonly string[]): Promise<void> {
    for (const eventId of eventIds) await this.deleteEvent(eventId);
  }

  /** Deletes the app calendar with all its events; false (keeping it) when that fails. */
  async deleteCalendar(): Promise<boolean> {
    const calendarId = await this.getCalendarId();
    if (calendarId !== null) {
      let deleted = false;
      try {
        deleted = await this._deviceCalendarPlugin.deleteCalendar(calendarId);
      } catch (error) {
        reportError(error);
      }
      if (!deleted) return false;
    }
    this.calendarIdLookup = null;
    return true;
  }

  async existEvent(eventId: string): Promise<boolean> {
    return ((await this.retrieveEvent([eventId]))?.length ?? 0) > 0;
  }

  /** The app calendar's events with these ids; null when there is no app calendar. */
  async retrieveEvent(eventIds: readonly string[]): Promise<CalendarEvent[] | null> {
    const calendarId = await this.getCalendarId();
    if (calendarId === null) return null;
    return this._deviceCalendarPlugin.retrieveEvents(calendarId, eventIds);
  }

  private getCalendarId(): Promise<string | null> {
    if (this.calendarIdLookup) return this.calendarIdLookup;
    const lookup = this.getOrCreateCalendarId();
    this.calendarIdLookup = lookup;
    const forget = () => {
      if (this.calendarIdLookup === lookup) this.calendarIdLookup = null;
    };
    void lookup.then((calendarId) => {
      if (calendarId === null) forget();
    }, forget);
    return lookup;
  }

  private async getOrCreateCalendarId(): Promise<string | null> {
    const plugin = this._deviceCalendarPlugin;
    let granted: boolean | undefined;
    try {
      granted = await plugin.hasPermissions();
    } catch {
      // The question itself failed: go on without asking.
    }
    if (granted !== undefined && granted !== true) {
      const answer = await plugin.requestPermissions().catch(() => false);
      if (answer !== true) {
        showToast('日历权限获取失败');
        return null;
      }
    }
    const calendars = await plugin.retrieveCalendars();
    const existing = calendars.find((calendar) => calendar.name === CALENDAR_NAME);
    if (existing) return existing.id;
    try {
      return await plugin.createCalendar(CALENDAR_NAME, {
        color: CALENDAR_COLOR,
        localAccountName: CALENDAR_ACCOUNT_NAME,
      });
    } catch (error) {
      reportError(error);
      return null;
    }
  }
}
