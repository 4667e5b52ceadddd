// Access to "likes_statuses": at most one vote per category id; no vote is ever removed.
import { likesStatusesTable } from '@/data/local/tables/likes-status';
import type { LiveDatabase } from '@/data/local/database-writer';

export class LikesStatusesDao {
  constructor(private readonly db: LiveDatabase) {}

  /** true liked, false disliked, null when the category was never voted on. */
  async getLikeStatus(categoryId: string): Promise<boolean | null> {
    const query = this.db.query.selectFrom('likes_statuses').select('like_status').where('category_id', '=', categoryId);
    const rows = await this.db.readAll(query, (row) => Number(row.like_status) !== 0);
    return rows[0] ?? null;
  }

  setLikeStatus(categoryId: string, likeStatus: boolean): Promise<number> {
    return this.db.insert(likesStatusesTable, { categoryId, likeStatus }, 'replace');
  }
}
