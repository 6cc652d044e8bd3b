import { DateUtil } from '@/util/date_util';

// Each day's review writes run one after another: a write reads the day's row before it inserts
// or updates, so two running together on a day without a row would both insert.
const queues = new Map<number, Promise<void>>();

/** Runs `write` after the day's earlier writes; a failed one does not hold up the next. */
export function queueReviewWrite(day: Date, write: () => Promise<unknown>): Promise<void> {
  const key = DateUtil.encodeDateTime(day);
  const next = (queues.get(key) ?? Promise.resolve()).then(write).then(() => {});
  const kept = next.catch(() => {});
  queues.set(key, kept);
  void kept.then(() => {
    if (queues.get(key) === kept) queues.delete(key);
  });
  return next;
}

/** Settles once the day's writes queued so far have landed, so a read sees the newest text. */
export function reviewWritesSettled(day: Date): Promise<void> {
  return queues.get(DateUtil.encodeDateTime(day)) ?? Promise.resolve();
}
