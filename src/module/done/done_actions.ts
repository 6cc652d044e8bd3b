import { reviewChangeNotifier } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { ReviewDao } from '@/dao/review_dao';
import { userWrite } from '@/service/user_write';
import { queueReviewWrite } from './review_queue';

/** Stores the day's review as typed, after the day's earlier writes; the text is synced on focus changes. */
export function saveReview(day: Date, text: string): Promise<void> {
  return queueReviewWrite(day, () =>
    userWrite((write) => write.on(ReviewDao.instance).insertOrUpdate(day, text), { sync: false }),
  );
}

/** The review field's focus changed: its text goes to the server; on leaving, the field re-reads it. */
export function reviewFocusChanged(focused: boolean): void {
  if (!focused) reviewChangeNotifier.notifyListeners();
  void DataSource.instance.syncData(true);
}
