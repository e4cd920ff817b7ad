/*
 * Serves article columns from a seed file and the articles themselves from the database. The list
 * and the single article are limited to the company of the signed-in account and carry that user's
 * own read marks; the columns need no session. Loose request values are first brought to text or
 * positive whole numbers, and list and detail share one row shape, to which the detail adds author
 * and content.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoRouteModule } from '../core/context.ts';
import { type Article, announcementsRepo } from '../db/repos/announcements.ts';

const BASE = '/qarn-service-mobile-center/company/announcement';

export const ANNOUNCEMENT_PATHS = {
  column: `${BASE}/query/column/:type`,
  list: `${BASE}/query/this/user`,
  main: `${BASE}/main/:billsId`,
} as const;

type Columns = Record<string, { key: string; value: string }[]>;
/**
 * Filled on the first request and kept for the life of the process, so a change to the seed file
 * shows only after a restart.
 */
let columnsCache: Columns | undefined;
const columns = (): Columns => {
  columnsCache ??= (
    JSON.parse(
      readFileSync(
        join(dirname(fileURLToPath(import.meta.url)), '..', 'db', 'seeds', 'announcements.json'),
        'utf8',
      ),
    ) as { columns: Columns }
  ).columns;
  return columnsCache;
};

const HOUR = 3_600_000;
/**
 * Only undefined and null become empty; 0 and false are kept as "0" and "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Accepts positive whole numbers, also as text: "3" gives 3, while 0, -1, 2.5, "x" and a missing
 * value give the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
/** An instant as the back office writes it: ISO on the UTC+8 wall clock with "+0800". */
const isoText = (at: number) => `${new Date(at + 8 * HOUR).toISOString().slice(0, 23)}+0800`;

/**
 * The read flag goes out as text, not as a boolean. The creation instant is shifted by eight hours
 * and cut before the "Z", so instant 0 reads 1970-01-01T08:00:00.000+0800.
 */
const row = (a: Article) => ({
  billsId: a.billsId,
  announcementType: a.announcementType,
  announcementColumn: a.announcementColumn,
  title: a.title,
  coverUrl: a.coverUrl,
  viewed: String(a.viewed),
  viewedCnt: a.viewedCnt,
  createDate: isoText(a.createdAt),
});

/**
 * Company announcements and the learning garden: columns, the user's articles with the user's own read
 * marks, and an article read.
 */
export const announcementsRoutes: DemoRouteModule = (app, ctx) => {
  app.get<{ Params: { type: string } }>(ANNOUNCEMENT_PATHS.column, async (request) => {
    // The own-key check keeps a type such as "constructor" from reaching a property every object
    // inherits; an unknown type gets an empty list.
    return Object.hasOwn(columns(), request.params.type) ? columns()[request.params.type] : [];
  });

  app.post(ANNOUNCEMENT_PATHS.list, async (request) => {
    const account = ctx.session(request)?.account;
    if (!account) return [];
    const p = ctx.params(request);
    // As text, a boolean true and the string "true" filter alike; a value other than "true" or
    // "false" applies no read filter.
    const viewed = text(p.viewed);
    // The columns' "全部" entry names no column.
    const column = text(p.announcementColumn);
    return announcementsRepo
      .list(
        ctx.state.db,
        {
          companyId: account.companyId,
          userId: account.userId,
          type: text(p.announcementType),
          column: column === '-2' ? '' : column,
          viewed: viewed === 'true' ? true : viewed === 'false' ? false : undefined,
          titleKey: text(p.searchKey).trim(),
        },
        { index: whole(p.pageIndex, 1), size: whole(p.pageSize, 15) },
      )
      .map(row);
  });

  // Reading an article marks it read for this user: the app sends no mark of its own.
  app.get<{ Params: { billsId: string } }>(ANNOUNCEMENT_PATHS.main, async (request, reply) => {
    const account = ctx.session(request)?.account;
    const db = ctx.state.db;
    const found =
      account && announcementsRepo.get(db, account.companyId, request.params.billsId, account.userId);
    if (!account || !found) return reply.code(404).send({ message: '文章不存在' });
    announcementsRepo.markRead(db, found.billsId, account.userId, Date.now());
    // Read again after marking, so that the answer already holds the new read state and count; the
    // earlier copy stands in if the second read finds nothing.
    const article = announcementsRepo.get(db, account.companyId, found.billsId, account.userId) ?? found;
    return { ...row(article), createUsername: article.createUsername, content: article.content };
  });
};
