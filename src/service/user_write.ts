import type { ChangeNotifier } from '@/bus/change_notifier';
import type { BaseDao } from '@/dao/base_dao';
import { DataSource } from '@/dao/data_source';
import type { SqlExecutor } from '@/platform/sql/sql_connection';

/** What the work of a user's write is given. */
export interface WriteScope {
  /**
   * The store to write with: `dao` itself, or in a write of several rows the same store on the
   * write's transaction. Inside that transaction every store must be taken through here, and
   * nothing but the store awaited: a call on the shared connection waits for the transaction to
   * end, and fails when the transaction waits for it.
   */
  on<D extends BaseDao<unknown>>(dao: D): D;
  /**
   * Raises `notifier` once the write has landed: at once, or `delayMs` later (0 is the next turn
   * of the event loop). A notifier named twice is raised once, after the longer wait.
   */
  touched(notifier: ChangeNotifier, delayMs?: number): void;
  /**
   * Runs `effect` once the rows are stored, before the notifiers are raised: what is not a row of
   * the store (the device calendar, a cache) must not happen for a write that is rolled back.
   */
  afterCommit(effect: () => unknown): void;
}

export interface UserWriteOptions {
  /** The work writes more than one row: it runs in one transaction, so all of them land or none. */
  severalRows?: boolean;
  /** False for entries kept on this device only (drafts, the shown filter): no sync is asked. */
  sync?: boolean;
}

/** Raised at once: before any timer of the same write. */
const AT_ONCE = -1;

/**
 * A user's write: the work, in one transaction when it writes several rows, then what it asked
 * for after the commit, then the notifiers of what it touched, then one sync. Work that fails
 * raises nothing and its error reaches the caller. The stores keep their own `sync` arguments;
 * a sync asked while a run is going joins that run.
 */
export async function userWrite<T>(
  work: (scope: WriteScope) => Promise<T>,
  { severalRows = false, sync = true }: UserWriteOptions = {},
): Promise<T> {
  const waits = new Map<ChangeNotifier, number>();
  const effects: (() => unknown)[] = [];
  const scope = (executor: SqlExecutor | null): WriteScope => ({
    on: (dao) => (executor ? dao.on(executor) : dao),
    touched: (notifier, delayMs = AT_ONCE) =>
      waits.set(notifier, Math.max(delayMs, waits.get(notifier) ?? AT_ONCE)),
    afterCommit: (effect) => effects.push(effect),
  });

  const result = severalRows
    ? await (await DataSource.instance.getConnection()).transaction((txn) => work(scope(txn)))
    : await work(scope(null));
  try {
    for (const effect of effects) await effect();
  } finally {
    // The rows are stored even when an effect failed: the screens and the server must see them.
    for (const [notifier, wait] of waits) {
      if (wait === AT_ONCE) notifier.notifyListeners();
      else setTimeout(notifier.notify, wait);
    }
    if (sync) void DataSource.instance.syncData(true);
  }
  return result;
}
