/*
 * Reads announcements together with one user's read state and records new reads. list and get
 * share one SELECT that works out the read flag and the view count from the announcement_read
 * rows, and toArticle turns the result into the camelCase shape callers use. markRead adds such a
 * row, which is how a later list or get comes to show the article as viewed.
 */
import type { DemoDb } from '../database.ts';

export interface Article {
  billsId: string;
  announcementType: string;
  announcementColumn: string;
  title: string;
  coverUrl: string;
  createdAt: number;
  createUsername: string;
  content: string;
  /** Whether this user has read it. */
  viewed: boolean;
  /**
   * Views by all users: the announcement's stored earlier_views plus its rows in
   * announcement_read, so 40 earlier views and 3 read rows give 43.
   */
  viewedCnt: number;
}

interface ArticleRow {
  bills_id: string;
  announcement_type: string;
  announcement_column: string;
  title: string;
  cover_url: string;
  created_at: number;
  create_username: string;
  content: string;
  /**
   * 0 or 1, as SQLite's EXISTS yields it; toArticle makes it a boolean.
   */
  viewed: number;
  viewed_cnt: number;
}

export interface ArticleFilter {
  companyId: string;
  userId: string;
  type: string;
  /** '' for every column. */
  column: string;
  /** true: read by the user, false: not yet, undefined: both. */
  viewed?: boolean;
  /**
   * Text to find anywhere in the title; '' turns the filter off.
   */
  titleKey: string;
}

/**
 * Every query built on this must bind $userId, as the read flag is worked out for that user.
 */
const SELECT = `SELECT a.*,
    EXISTS (SELECT 1 FROM announcement_read r WHERE r.bills_id = a.bills_id AND r.user_id = $userId) AS viewed,
    a.earlier_views + (SELECT count(*) FROM announcement_read r WHERE r.bills_id = a.bills_id) AS viewed_cnt
  FROM announcement a`;

const toArticle = (r: ArticleRow): Article => ({
  billsId: r.bills_id,
  announcementType: r.announcement_type,
  announcementColumn: r.announcement_column,
  title: r.title,
  coverUrl: r.cover_url,
  createdAt: r.created_at,
  createUsername: r.create_username,
  content: r.content,
  viewed: r.viewed === 1,
  viewedCnt: r.viewed_cnt,
});

/** Company announcements and the learning garden's articles, with each user's read marks. */
export const announcementsRepo = {
  // Pages count from 1: index 3 with size 20 skips 40 rows. A viewed filter of true or false is
  // bound as 1 or 0, matching what EXISTS gives, while undefined becomes NULL and switches the
  // condition off.
  list(db: DemoDb, filter: ArticleFilter, page: { index: number; size: number }): Article[] {
    return db
      .all<ArticleRow>(
        `${SELECT} WHERE a.company_id = $companyId AND a.announcement_type = $type
           AND ($column = '' OR a.announcement_column = $column)
           AND ($titleKey = '' OR instr(a.title, $titleKey) > 0)
           AND ($viewed IS NULL OR viewed = $viewed)
         ORDER BY a.seq LIMIT $limit OFFSET $offset`,
        {
          companyId: filter.companyId,
          userId: filter.userId,
          type: filter.type,
          column: filter.column,
          titleKey: filter.titleKey,
          viewed: filter.viewed === undefined ? null : filter.viewed,
          limit: page.size,
          offset: (page.index - 1) * page.size,
        },
      )
      .map(toArticle);
  },

  get(db: DemoDb, companyId: string, billsId: string, userId: string): Article | undefined {
    const row = db.get<ArticleRow>(`${SELECT} WHERE a.company_id = $companyId AND a.bills_id = $billsId`, {
      companyId,
      billsId,
      userId,
    });
    return row && toArticle(row);
  },

  /** Marks an article read by the user; reading it again changes nothing. */
  markRead(db: DemoDb, billsId: string, userId: string, now: number): void {
    // The values go in by column position, so their order must match the table's. OR IGNORE skips
    // a row that would break a uniqueness constraint, leaving the stored one with its first time.
    db.run('INSERT OR IGNORE INTO announcement_read VALUES ($billsId, $userId, $now)', {
      billsId,
      userId,
      now,
    });
  },
};
