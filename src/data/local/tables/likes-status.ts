import { column, type Table } from './table';

/** A row of "likes_statuses": the user's vote on a catalogue category (true liked, false disliked). */
export interface DbLikeStatus {
  readonly categoryId: string;
  readonly likeStatus: boolean;
}

export interface LikesStatusesTable {
  category_id: string;
  like_status: number;
}

// No reference to "categories": a vote outlives the local copy of its category.
export const likesStatusesTable: Table<'likes_statuses', DbLikeStatus> = {
  name: 'likes_statuses',
  rowType: 'DbLikeStatus',
  companionType: 'LikesStatusesCompanion',
  columns: [column('category_id', 'categoryId', 'text'), column('like_status', 'likeStatus', 'boolean')],
  createStatement:
    'CREATE TABLE IF NOT EXISTS "likes_statuses" ("category_id" TEXT NOT NULL, ' +
    '"like_status" INTEGER NOT NULL CHECK ("like_status" IN (0, 1)), PRIMARY KEY ("category_id"));',
};
