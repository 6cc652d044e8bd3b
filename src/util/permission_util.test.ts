/*
 * Runs the two checks of `PermissionUtil` against the fake permission service of the test
 * environment. Tables pair a status and the user's answer with the log lines expected, and the
 * number of those lines also tells whether a request must have been made. A last test makes the
 * service fail and expects both checks to resolve all the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@/platform/permission/permission';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { collectReports } from '@/testing/reports';
import { PermissionUtil } from './permission_util';

describe('PermissionUtil', () => {
  let env: NodeEnvironment;
  let logs: string[];
  // A function, because `env` is set only in `beforeEach`, after this line has run, and is
  // replaced for each test.
  const permissions = () => env.fakes.permissions;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    logs = [];
    // Collects the debug lines in order instead of printing them, so a test can compare the whole
    // log.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => logs.push(line));
  });
  afterEach(async () => {
    // Takes the spies off the console and the permission service, so they do not reach into the
    // next test.
    vi.restoreAllMocks();
    await env.dispose();
  });

  // Each row holds the status, the answer and the expected lines. Where the status is not 'denied'
  // the answer is 'granted' but must go unused: the check returns before it logs or asks.
  it.each<[PermissionStatus, PermissionStatus, string[]]>([
    ['granted', 'granted', []],
    ['permanentlyDenied', 'granted', []],
    ['restricted', 'granted', []],
    ['denied', 'granted', ['Requesting notification permission...', 'Notification permission granted']],
    ['denied', 'denied', ['Requesting notification permission...', 'Notification permission not granted']],
    [
      'denied',
      'permanentlyDenied',
      ['Requesting notification permission...', 'Notification permission not granted'],
    ],
  ])(
    'asks for notifications only when their status is %s (the user answers %s)',
    async (status, answer, lines) => {
      permissions().statuses.notification = status;
      permissions().answers.notification = answer;
      await PermissionUtil.checkNotificationPermission();
      expect(logs).toEqual(lines);
      // This check logs nothing until it is about to ask, so an empty list of lines means no
      // request, and two lines mean one request.
      expect(permissions().requests).toEqual(lines.length ? ['notification'] : []);
    },
  );

  it.each<[PermissionStatus, PermissionStatus, string[]]>([
    ['granted', 'granted', ['Schedule exact alarm permission: granted.']],
    ['permanentlyDenied', 'granted', ['Schedule exact alarm permission: permanentlyDenied.']],
    [
      'denied',
      'granted',
      [
        'Schedule exact alarm permission: denied.',
        'Requesting schedule exact alarm permission...',
        'Schedule exact alarm permission granted.',
      ],
    ],
    [
      'denied',
      'denied',
      [
        'Schedule exact alarm permission: denied.',
        'Requesting schedule exact alarm permission...',
        'Schedule exact alarm permission not granted.',
      ],
    ],
  ])(
    'logs the exact-alarm status %s and asks only when denied (answer %s)',
    async (status, answer, lines) => {
      permissions().statuses.scheduleExactAlarm = status;
      permissions().answers.scheduleExactAlarm = answer;
      await PermissionUtil.checkAndroidScheduleExactAlarmPermission();
      expect(logs).toEqual(lines);
      // This check logs the status before deciding, so one line is there even without a request;
      // the 'denied' rows have three lines and expect one request.
      expect(permissions().requests).toEqual(lines.length > 1 ? ['scheduleExactAlarm'] : []);
    },
  );

  it('lets the caller go on when the permission service fails', async () => {
    const reported = collectReports();
    // Reading the status is the first step of both checks, so this rejection ends each of them
    // before it can ask.
    vi.spyOn(permissions(), 'status').mockRejectedValue(new Error('no permission service'));
    await expect(PermissionUtil.checkNotificationPermission()).resolves.toBeUndefined();
    await expect(PermissionUtil.checkAndroidScheduleExactAlarmPermission()).resolves.toBeUndefined();
    // One report from each of the two checks: `guarded` catches the error and passes it on, which
    // is why the promises above resolve.
    expect(reported).toHaveLength(2);
  });
});
