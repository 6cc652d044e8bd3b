import { Review } from '@/model/review';
import { DateUtil } from '@/util/date_util';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { DataSource } from './data_source';

// Rows from before reviews could be marked deleted carry no mark.
const LIVE_ON_DAY = 'date = ? AND isDelete IS NOT 1';

export class ReviewDao extends BaseDao<Review> {
  static get instance(): ReviewDao {
    return singleton(ReviewDao);
  }

  protected readonly table: TableDescriptor<Review> = describeTable('review', Review.fromJson);

  /** The day's text; null when the day has none. */
  async getReviewByDate(date: Date): Promise<string | null> {
    const review = await this.queryFirst(LIVE_ON_DAY, [DateUtil.encodeDateTime(date)]);
    return review?.content ?? null;
  }

  /**
   * Stores the day's text: a day with a row keeps it, also with an empty text (so the emptying
   * reaches the server); an empty text on a day without a row stores nothing and gives 0.
   * Resolves with the rows changed or the new row id. The caller starts the sync.
   */
  async insertOrUpdate(date: Date, content: string): Promise<number> {
    const now = DataSource.instance.getTimestamp();
    const day = DateUtil.encodeDateTime(date);
    const existing = await this.queryFirst(LIVE_ON_DAY, [day]);
    if (!existing) {
      if (content === '') return 0;
      const review = Object.assign(new Review(DataSource.instance.generateId()), {
        date,
        content,
        createTime: now,
        updateTime: now,
        isDelete: 0,
        version: null,
      });
      return this.insertRow(review.toJson(), false);
    }
    const db = await this.connection();
    const changes = await db.update('review', { content, updateTime: now, version: null }, LIVE_ON_DAY, [
      day,
    ]);
    void DataSource.instance.syncData(false);
    return changes;
  }
}
