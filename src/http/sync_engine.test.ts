/*
 * Runs the sync engine for two simulated devices, A and B, of one account against a test server,
 * and compares the stored rows, the number of exchanges and the notifiers raised. One device is
 * active at a time: useDevice closes the current one and opens the other's folder, so rows survive
 * a switch within a test. A test calls startServer before useDevice, because a device's first use
 * logs in through the server. Server hooks hold, drop or replace replies, which is how the tests
 * place a write or a failure at an exact point of a run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '@/bus/change_notifier';
import {
  concentrationChangeNotifier,
  habitChangeListener,
  reviewChangeNotifier,
  tabChangeListener,
  taskCategoryChangeListener,
  taskChangeListener,
  timerTemplateChangeNotifier,
  userConfigChangeListener,
} from '@/bus/notifiers';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { DataSource } from '@/dao/data_source';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { LocalStorage } from '@/util/local_storage';
import { type StandInHarness, startStandIn } from '../../server/testing/stand_in_harness';
import { AppService } from './app_service';
import { MAX_FURTHER_EXCHANGES, SyncEngine } from './sync_engine';
import { SYNC_TABLES } from './sync_tables';

let server: StandInHarness;
/**
 * One folder per device name, made on first use, reused on later switches and deleted after the
 * test.
 */
let dirs: Record<string, string>;
let device: NodeEnvironment | null = null;
/** Lets a test hold the server's answer to the next sync request until it releases it. */
let holdSync: Promise<void> | null = null;
/**
 * Exchanges that reached the server; it is counted across devices, so some tests set it back to 0
 * before the run they measure.
 */
let syncRequests = 0;

async function startServer(
  overrides: Parameters<typeof startStandIn>[0] = {},
  extra?: (app: FastifyInstance) => void,
) {
  server = await startStandIn(overrides, (app) => {
    app.addHook('onRequest', async (request) => {
      if (request.url !== '/sync/data') return;
      // Counted before the hold, so that a test can see the request arrive while its answer is
      // still held back.
      syncRequests++;
      // Taken and cleared before waiting: the hold applies to one request, and the run's further
      // exchanges pass freely.
      const hold = holdSync;
      holdSync = null;
      await hold;
    });
    // Fastify runs hooks in the order they were added, so a request that an extra hook answers
    // itself has already been counted.
    extra?.(app);
  });
  vi.stubEnv('VITE_API_BASE', server.baseUrl);
}

/** Switches the process to one simulated device (its own files and preferences). */
async function useDevice(name: 'A' | 'B'): Promise<void> {
  // The old device is closed before the next one is set up, since the process holds one active
  // device.
  await device?.dispose();
  dirs[name] ??= mkdtempSync(join(tmpdir(), `organiser-sync-${name}-`));
  device = await setupNodeEnvironment({ dir: dirs[name] });
  // Writes start no runs of their own here: each test runs the sync when it means to.
  vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
  // True on a device's first use. Both devices log in with the same code and so belong to the same
  // account.
  if (!(await LocalStorage.instance.isLogin())) {
    const login = await server.call('POST', '/user/wechat/login', { code: 'test-wechat:alice' });
    const { token, userId } = login.data as { token: string; userId: string };
    // The login is stored inside switchAccount, so that the database moves to the account's own
    // file along with it.
    await DataSource.instance.switchAccount(() => LocalStorage.instance.setTokenAndUserId(token, userId));
  }
}

const sync = () => SyncEngine.instance.syncData();

/** Starts a run whose request the server holds until `release` is called. */
async function startHeldSync(): Promise<{ running: Promise<void>; release: () => void }> {
  // The promise's executor runs at once, so release is assigned before this function returns it.
  let release!: () => void;
  holdSync = new Promise((resolve) => {
    release = resolve;
  });
  const running = sync();
  // Expects the first request of the test: a sync made earlier would leave the count above 1 and
  // this wait would fail. Once it passes, the upload has been collected, so a later write is not
  // part of it.
  await vi.waitFor(() => expect(syncRequests).toBe(1));
  return { running, release };
}
/**
 * Months count from 0, so this is 27 December 2026, stored as 20261227.
 */
const EDITED_DAY = new Date(2026, 11, 27);

/** The stored text of an entry, whatever it holds; null when it has no row. */
const storedText = async (key: UserConfigKey) =>
  (await UserConfigDao.instance.getSyncDataById(key.key))?.value ?? null;

async function addTask(title: string, fields: Draft<Task> = {}): Promise<string> {
  const task = await TaskDao.instance.insert({ title, ...fields }, false);
  return task.id;
}

/** Every synchronised row of the device, as the exchange carries it. */
async function snapshot(): Promise<Record<string, unknown[]>> {
  const db = await DataSource.instance.getConnection();
  const tables: Record<string, unknown[]> = {};
  for (const table of SYNC_TABLES) {
    const name = table.dao().tableName;
    // A fixed order by identity makes snapshots of two devices comparable, whatever order their
    // rows were written in.
    const rows = await db.rawQuery(`SELECT * FROM ${name} ORDER BY ${table.identity}`);
    // Leaves out what stays on a device: configuration entries not marked needSync, and the remind
    // and childState columns. Deleted rows stay in, since a deletion travels as a row with
    // isDelete 1.
    tables[table.field] = rows
      .filter((row) => name !== 'user_config' || row.needSync === 1)
      .map(({ remind, childState, ...synced }) => synced);
  }
  return tables;
}

/**
 * The engine builds its upload from this same DAO call, so an empty list means no task is waiting.
 */
const dirtyTaskIds = async () => (await TaskDao.instance.getAllSyncData()).map((row) => row.id);

beforeEach(() => {
  dirs = {};
  syncRequests = 0;
});
afterEach(async () => {
  // Real timers come back first, so that closing the device and the server does not depend on a
  // faked setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device?.dispose();
  device = null;
  await server.close();
  vi.unstubAllEnvs();
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
});

describe('two devices of one account', () => {
  it('converge: adds, edits, deletes and settings made on A reach B, and B’s reach A', async () => {
    await startServer();
    await useDevice('A');
    const category = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff2196f3 });
    const kept = await addTask('kept', { categoryId: category.id, grade: 2, date: new Date(2026, 11, 26) });
    const gone = await addTask('gone');
    const subtask = await SubtaskDao.instance.insert({ parentId: kept, title: 'step' }, false);
    await UserConfigDao.instance.put(UserConfigKey.weekStartDate, 1);
    await UserConfigDao.instance.put(UserConfigKey.themeMode, 2); // stays on the device
    const running = await insertHabit({ startDate: new Date(2026, 11, 1) });
    const record = await HabitRecordDao.instance.insert(
      {
        habitId: running.id,
        date: new Date(2026, 11, 26),
        value: 1,
      },
      false,
    );
    await ReviewDao.instance.insertOrUpdate(new Date(2026, 11, 26), '今天不错');
    await ConcentrationDao.instance.insert({
      taskType: 1,
      taskId: kept,
      type: 0,
      startTime: 1,
      endTime: 2,
      duration: 25,
    });
    const template = await TimerTemplateDao.instance.insert({ title: '读书' });
    // Uploads the first state, so that the changes below travel as edits and deletions of rows the
    // server already has.
    await sync();
    await HabitRecordDao.instance.addHabitRecordValue(record.id, 1, new Date(2026, 11, 26), {
      hour: 8,
      minute: 0,
    });
    await TimerTemplateDao.instance.deleteById(template.id);
    await TaskDao.instance.updateTaskById(kept, {
      title: 'kept, renamed',
      content: 'notes',
      categoryId: category.id,
      grade: 3,
      date: null,
      time: null,
      endDate: null,
      endTime: null,
      loop: null,
      finishDuration: null,
    });
    await TaskDao.instance.deleteById(gone, false);
    await SubtaskDao.instance.updateTaskState(subtask.id, 1);
    await sync();
    expect(await dirtyTaskIds()).toEqual([]);
    const onA = await snapshot();

    // B starts with an empty folder, so everything it shows after its sync came from the server.
    await useDevice('B');
    const heard: string[] = [];
    const listen = (notifier: ChangeNotifier, name: string) => notifier.addListener(() => heard.push(name));
    listen(taskChangeListener, 'task');
    listen(reviewChangeNotifier, 'review');
    listen(taskCategoryChangeListener, 'category');
    listen(concentrationChangeNotifier, 'focus');
    listen(habitChangeListener, 'habit');
    listen(timerTemplateChangeNotifier, 'template');
    listen(userConfigChangeListener, 'config');
    await sync();
    expect(await snapshot()).toEqual(onA);
    // The deleted task still counts as a row, next to the renamed one.
    expect(onA.taskList).toHaveLength(2);
    // Inserted with 1, then raised by 1 after the first sync.
    expect(onA.habitRecordList).toMatchObject([{ value: 2 }]);
    expect(onA.timerTemplateList).toMatchObject([{ isDelete: 1 }]);
    expect(await storedText(UserConfigKey.themeMode)).toBeNull();
    // The engine collects notifiers in a set and raises them after the page is stored, so each is
    // heard once, however many rows changed.
    expect(heard).toEqual(['task', 'review', 'category', 'focus', 'habit', 'template', 'config']);
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.lastSyncTime)).toBeGreaterThan(0);

    await addTask('from B');
    await sync();
    await useDevice('A');
    await sync();
    expect((await TaskDao.instance.getTaskAssembleById(kept))?.subtaskList?.map((s) => s.state)).toEqual([1]);
    // Read from the raw rows, so the deleted task appears here as well.
    expect((await snapshot()).taskList.map((row) => (row as { title: string }).title).sort()).toEqual([
      'from B',
      'gone',
      'kept, renamed',
    ]);
  });

  it('sends a write made on A while its run is on the way in the same run, so B gets it with nothing more done on A', async () => {
    await startServer();
    await useDevice('A');
    const id = await addTask('first title');
    const { running, release } = await startHeldSync();
    // The held request already carries the row without this date, so the edit needs an exchange of
    // its own.
    await TaskDao.instance.updateTaskDate(id, EDITED_DAY, false);
    await sync(); // during the run: returns at once, while the run's request is still held
    expect(syncRequests).toBe(1);
    release();
    await running;
    // One exchange for the first title and a further one for the date, both within the run that
    // was held.
    expect(syncRequests).toBe(2);
    expect(await dirtyTaskIds()).toEqual([]);

    await useDevice('B');
    await sync();
    expect((await TaskDao.instance.getTaskById(id))?.date).toEqual(EDITED_DAY);
  });

  it('adds a bounded number of exchanges for a device that writes during every one, then ends', async () => {
    let writing = false;
    await startServer({}, (app) => {
      app.addHook('onRequest', async (request) => {
        // Server and device share this process, so the hook can write to the device's database in
        // the middle of an exchange.
        if (writing && request.url === '/sync/data') await addTask('written while on its way');
      });
    });
    await useDevice('A');
    writing = true;
    await sync();
    writing = false;
    // The first exchange plus five further ones, 6 in all.
    expect(syncRequests).toBe(1 + MAX_FURTHER_EXCHANGES);
    // Each exchange uploads the row written during the one before it. The sixth sends the fifth
    // row, and the sixth row stays behind for a later run.
    expect(await dirtyTaskIds()).toHaveLength(1);
    // Reaching the bound still counts as a completed run, so the sync time is stored.
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.lastSyncTime)).toBeGreaterThan(0);
  });

  it('keeps a configuration entry B has not uploaded yet over the one it pulls, and a task it has not over nothing', async () => {
    await startServer();
    await useDevice('A');
    const id = await addTask('from A');
    await UserConfigDao.instance.put(UserConfigKey.weekStartDate, 1);
    await sync();
    await useDevice('B');
    // Written before B's first sync, so B's own entry is still waiting for upload when A's value 1
    // arrives.
    await UserConfigDao.instance.put(UserConfigKey.weekStartDate, 6);
    await sync();
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.weekStartDate)).toBe(6);
    expect((await TaskDao.instance.getTaskById(id))?.title).toBe('from A');
    // B's 6 went up in its run, and A now has to take it in place of its own 1.
    await useDevice('A');
    await sync();
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.weekStartDate)).toBe(6);
  });

  it('pulls page after page until the server says it is the last, and stores the version of each', async () => {
    await startServer({ syncPageRows: 2 });
    await useDevice('A');
    // Three uploads of two rows give the server versions 1 to 3, which at two rows a page make
    // three pages for B.
    for (let upload = 0; upload < 3; upload++) {
      await addTask(`task ${upload}a`);
      await addTask(`task ${upload}b`);
      await sync();
    }
    await useDevice('B');
    syncRequests = 0;
    await sync();
    // Two replies that announce more and one that is the last. B has nothing of its own to send,
    // so no further exchange follows.
    expect(syncRequests).toBe(3);
    expect(await TaskDao.instance.getUncompleteTaskCount()).toBe(6);
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.syncVersion)).toBe(3);
  });

  it('starts one run for two calls in one turn', async () => {
    await startServer();
    await useDevice('A');
    syncRequests = 0;
    // Both calls get past the login check, which awaits, before either looks at the running flag.
    // The flag is tested and set with no await in between, so the second call returns.
    await Promise.all([sync(), sync()]);
    expect(syncRequests).toBe(1);
  });
});

describe('a reply lost after the server committed the upload', () => {
  let dropReply = false;

  /** A server that, when asked to, cuts the connection once the sync reply is ready. */
  async function startDropping() {
    await startServer({}, (app) => {
      // onSend runs once the handler has produced its reply, so the upload is committed by the
      // time the connection is cut.
      app.addHook('onSend', async (request, _reply, payload) => {
        if (request.url === '/sync/data' && dropReply) {
          // Cleared at once, so that the retry gets its reply. It also shows syncLosingTheReply
          // that the cut took place.
          dropReply = false;
          request.raw.socket.destroy();
        }
        return payload;
      });
    });
  }

  /** A run whose upload the server commits and whose reply never arrives; it ends after its error wait. */
  async function syncLosingTheReply() {
    // The engine reports an error just before its wait, so a call to this mock tells that the run
    // has failed and is about to wait.
    const report = vi.spyOn(AppService.instance, 'reportError').mockResolvedValue(null);
    dropReply = true;
    // Only setTimeout is faked, which lets the 60 s error wait pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const running = sync();
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    // Makes sure the run failed because of the cut connection and not for some other reason.
    expect(dropReply).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    await running;
    vi.useRealTimers();
    report.mockRestore();
  }

  const syncedTask = async (id: string) =>
    (await snapshot()).taskList.find((row) => (row as { id: string }).id === id);

  it.each([
    {
      case: 'an edit',
      onB: (id: string) => TaskDao.instance.updateTaskDate(id, EDITED_DAY, false),
      ends: { date: 20261227, isDelete: 0 },
    },
    {
      case: 'a deletion',
      // B deletes the task after pulling A's date, so the deleted row keeps 25 December.
      onB: (id: string) => TaskDao.instance.deleteById(id, false),
      ends: { date: 20261225, isDelete: 1 },
    },
  ])('the retry leaves $case that B made since on both devices', async ({ onB, ends }) => {
    await startDropping();
    await useDevice('A');
    const id = await addTask('shared');
    await sync();
    await TaskDao.instance.updateTaskDate(id, new Date(2026, 11, 25), false);
    await syncLosingTheReply();
    // The server holds the new date, but A never learned it, so the row is still waiting and will
    // be sent again.
    expect(await dirtyTaskIds()).toEqual([id]);

    await useDevice('B');
    await sync();
    expect(await syncedTask(id)).toMatchObject({ date: 20261225 });
    // B changes the row after having pulled A's edit, which makes B's change the later one.
    await onB(id);
    await sync();

    await useDevice('A');
    // A sends its old edit a second time. It must neither undo B's change on the server nor keep A
    // from receiving it.
    await sync();
    expect(await dirtyTaskIds()).toEqual([]);
    const onA = await snapshot();
    expect(await syncedTask(id)).toMatchObject(ends);
    await useDevice('B');
    await sync();
    expect(await snapshot()).toEqual(onA);
  });

  const DAY = new Date(2026, 11, 26);
  // biome-ignore lint/correctness/useHookAtTopLevel: useDevice is no React hook; the steps switch devices in loops.
  const switchTo = (name: 'A' | 'B') => useDevice(name);
  // The reviews not marked as deleted; merging two reviews of one day leaves the other behind as a
  // deleted row.
  const liveReviews = async () =>
    ((await snapshot()).reviewList as { id: string; isDelete: number }[]).filter((row) => row.isDelete !== 1);

  // In order, the first letter of a step names the device and "lost" marks a run without its
  // reply. In the three cases the text kept is that of the device whose first upload reached the
  // server second: in the first, A's lost upload was committed before B's, so B's text stays.
  it.each([
    {
      case: 'A’s reply is lost and B uploads before A sends again',
      order: ['A lost', 'B', 'A', 'B'],
      kept: 'B',
    },
    { case: 'B uploads first', order: ['B', 'A', 'B'], kept: 'A' },
    {
      case: 'A’s reply is lost and A sends again before B uploads',
      order: ['A lost', 'A', 'B', 'A'],
      kept: 'B',
    },
  ])(
    'two devices that wrote the same day end with its one review and the same text when $case',
    async ({ order, kept }) => {
      await startDropping();
      // Both devices write before either syncs, which gives the day two rows with different ids.
      for (const name of ['A', 'B'] as const) {
        await switchTo(name);
        await ReviewDao.instance.insertOrUpdate(DAY, `${name} 的复盘`);
      }
      const ownIds: Record<string, unknown> = {};
      for (const step of order) {
        await switchTo(step[0] as 'A' | 'B');
        // Noted before the device's first run, while its own review is still the one it shows; ??=
        // keeps later steps from replacing the id.
        ownIds[step[0]] ??= (await liveReviews())[0]?.id;
        if (step.endsWith('lost')) await syncLosingTheReply();
        else await sync();
      }
      const ends: Record<string, unknown> = {};
      for (const name of ['A', 'B'] as const) {
        await switchTo(name);
        expect(await ReviewDao.instance.getReviewByDate(DAY)).toBe(`${kept} 的复盘`);
        // The row that stays must be the one the kept text was written in, not a new row or the
        // other device's.
        expect(await liveReviews()).toMatchObject([{ id: ownIds[kept] }]);
        ends[name] = await snapshot();
      }
      expect(ends.B).toEqual(ends.A);

      // The day keeps its row: a later edit changes it, on both devices.
      await ReviewDao.instance.insertOrUpdate(DAY, '又改了');
      await sync();
      await useDevice('A');
      await sync();
      expect(await ReviewDao.instance.getReviewByDate(DAY)).toBe('又改了');
      expect(await liveReviews()).toMatchObject([{ id: ownIds[kept] }]);
      // The live review and the deleted one; the edit added no third row.
      expect((await snapshot()).reviewList).toHaveLength(2);
    },
  );
});

describe('replies it cannot use', () => {
  /** A server whose sync path answers with `reply` (status 200) or fails with an HTTP status. */
  async function startAnswering(answer: { status?: number; body: unknown }) {
    await startServer({}, (app) => {
      app.addHook('onRequest', async (request, reply) => {
        // Replying in onRequest ends the request here, so the real sync route does not run.
        if (request.url === '/sync/data') await reply.code(answer.status ?? 200).send(answer.body);
      });
    });
  }

  // A refused reply is an ordinary result: the engine waits and ends the run without a report. The
  // other two end in its error path, the last because the text '3' is not an integer, and are
  // reported once.
  it.each([
    { case: 'a refused reply', answer: { body: { code: 500, msg: 'busy' } }, reported: false },
    { case: 'an HTTP error', answer: { status: 502, body: 'bad gateway' }, reported: true },
    {
      case: 'a reply member of the wrong type',
      answer: { body: { code: 200, data: { pullVersion: '3' } } },
      reported: true,
    },
  ])(
    'after $case: rows stay dirty, no sync time, calls return at once for 60 s, and the run ends',
    async ({ answer, reported }) => {
      await startAnswering(answer);
      await useDevice('A');
      const id = await addTask('waits');
      const report = vi.spyOn(AppService.instance, 'reportError').mockResolvedValue(null);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      let ended = false;
      const running = sync().then(() => {
        ended = true;
      });
      await vi.waitFor(() => expect(syncRequests).toBe(1));
      // One second short of the wait, so the run must still be open and its flag still set.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(ended).toBe(false);
      const meanwhile = await addTask('written during the wait');
      await sync(); // during the wait: returns at once
      expect(syncRequests).toBe(1);
      // Completes the 60 s, after which the run may end.
      await vi.advanceTimersByTimeAsync(1_000);
      await running;
      expect(syncRequests).toBe(1); // the run ends: no further exchange for the row written meanwhile
      expect((await dirtyTaskIds()).sort()).toEqual([id, meanwhile].sort());
      // A refusal leaves the run before the sync time is written, and an error skips that step
      // too.
      expect(await storedText(UserConfigKey.lastSyncTime)).toBeNull();
      expect(await UserConfigDao.instance.getIntValue(UserConfigKey.syncVersion)).toBe(0);
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );
});

describe('rows pulled from the server', () => {
  /** Puts rows on the server as another device of the account would upload them. */
  async function uploadAsOtherDevice(lists: Record<string, unknown[]>) {
    const login = await server.call('POST', '/user/wechat/login', { code: 'test-wechat:alice' });
    const { token } = login.data as { token: string };
    const reply = await server.call('POST', '/sync/data', { localVersion: 0, ...lists }, { token });
    expect(reply.code).toBe(200);
  }

  const serverTask = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    title: id,
    grade: 0,
    state: 0,
    createTime: 1,
    updateTime: 1,
    isDelete: 0,
    version: null,
    ...fields,
  });

  // The grade '3' is text where a number is expected, so that row is skipped. The unknown loop
  // rule is still text and is stored.
  it('skips a row it cannot read, reports it once, and applies the rest of the page', async () => {
    await startServer();
    await useDevice('A');
    const report = vi.spyOn(AppService.instance, 'reportError').mockResolvedValue(null);
    await uploadAsOtherDevice({
      taskList: [
        serverTask('wrong type', { grade: '3' }),
        serverTask('readable'),
        serverTask('odd rule', { loop: 'not a rule' }),
      ],
    });
    await sync();
    expect(await TaskDao.instance.getTaskById('wrong type')).toBeNull();
    expect((await TaskDao.instance.getTaskById('readable'))?.title).toBe('readable');
    // Read with plain SQL, to see the stored text rather than what the DAO makes of it.
    const db = await DataSource.instance.getConnection();
    // A rule this build cannot read is kept exactly as sent, so no device loses it.
    expect(await db.rawQuery("SELECT loop FROM task WHERE id = 'odd rule'")).toEqual([
      { loop: 'not a rule' },
    ]);
    expect(report).toHaveBeenCalledTimes(1);
    // The report quotes the start of the first unreadable row, and so contains its id.
    expect(report.mock.calls[0][0]).toContain('wrong type');
    // The version moves on although a row was skipped, so one bad row does not hold back later
    // pages.
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.syncVersion)).toBe(1);
  });

  it('keeps the local-only reminder of a task and raises the tab notifier alone for a pulled tab list', async () => {
    await startServer();
    await useDevice('A');
    const id = await addTask('mine');
    await sync();
    const db = await DataSource.instance.getConnection();
    // Plain SQL sets just the two local columns, leaving the rest of the synced row as it was.
    await db.rawUpdate('UPDATE task SET remind = \'{"offsets":[5]}\', childState = 1 WHERE id = ?', [id]);
    const heard: string[] = [];
    userConfigChangeListener.addListener(() => heard.push('config'));
    // The tab notifier may be raised after the run has ended, so the test waits for it separately.
    const tabsReloaded = new Promise<void>((resolve) => tabChangeListener.addListener(resolve));
    await uploadAsOtherDevice({
      taskList: [serverTask(id, { title: 'renamed elsewhere', version: 1 })],
      userConfigList: [
        {
          key: 'userTabConfig',
          value: '[{"code":"timer","name":"计时"}]',
          needSync: 1,
          updateTime: 5,
          version: null,
        },
      ],
    });
    await sync();
    await tabsReloaded;
    // For the tab list's key the engine raises a notifier of its own in place of the configuration
    // table's.
    expect(heard).toEqual([]);
    // The title comes from the server, while the two local columns keep the values set above.
    expect(await db.rawQuery('SELECT title, remind, childState FROM task WHERE id = ?', [id])).toEqual([
      { title: 'renamed elsewhere', remind: '{"offsets":[5]}', childState: 1 },
    ]);
  });

  it('does not let its own upload, coming back, undo an edit made while the request was on its way', async () => {
    let ownRow: unknown = null;
    await startServer({}, (app) => {
      // A server that sends the uploader's own rows back in the same reply.
      app.addHook(
        'preSerialization',
        async (request, _reply, payload: { data?: Record<string, unknown> }) => {
          // Leaves alone other routes, requests made before ownRow is set, and replies to
          // exchanges that uploaded nothing.
          if (request.url !== '/sync/data' || !ownRow || !payload.data?.pushVersion) return payload;
          payload.data.taskList = [{ ...(ownRow as object), version: payload.data.pushVersion }];
          // Without a pull version the engine would stop after stamping its uploads and not look
          // at the returned row.
          payload.data.pullVersion = payload.data.pushVersion;
          return payload;
        },
      );
    });
    await useDevice('A');
    const id = await addTask('first title');
    // The waiting row as the first upload carries it, without the date set later.
    ownRow = (await TaskDao.instance.getAllSyncData())[0];
    const { running, release } = await startHeldSync();
    // Made while the request is held, so the returned copy is older than the stored row.
    await TaskDao.instance.updateTaskDate(id, EDITED_DAY, false);
    release();
    await running;
    expect((await TaskDao.instance.getTaskById(id))?.date).toEqual(EDITED_DAY);
    // The edit went out in the run's further exchange, whose own row coming back changed nothing.
    expect(syncRequests).toBe(2);
    expect(await dirtyTaskIds()).toEqual([]);
  });
});

describe('an account switch during a run', () => {
  it('ends the run without writing into either file', async () => {
    await startServer();
    await useDevice('A');
    const id = await addTask('uploaded as the run ends');
    const { running, release } = await startHeldSync();
    // Logging out moves the process to the default file while the run still waits for its reply.
    await DataSource.instance.switchAccount(() => LocalStorage.instance.clearTokenAndUserId());
    // Taken before the release, so that a write by the ending run would show up as a difference.
    const defaultFile = await snapshot();
    release();
    // An account change ends the run without the 60 s error wait, so no faked timers are needed
    // here.
    await running;
    expect(await snapshot()).toEqual(defaultFile);
    expect(await storedText(UserConfigKey.lastSyncTime)).toBeNull();

    // Logs in again by hand to reopen the account's file on the same device and look at what the
    // run left there.
    const login = await server.call('POST', '/user/wechat/login', { code: 'test-wechat:alice' });
    const { token, userId } = login.data as { token: string; userId: string };
    await DataSource.instance.switchAccount(() => LocalStorage.instance.setTokenAndUserId(token, userId));
    // The account's file was left as it was: the row is still waiting for its upload.
    expect(await dirtyTaskIds()).toEqual([id]);
  });
});
