import type { DemoRouteModule } from '../core/context.ts';

const BASE = '/qarn-service-mobile-center/company/announcement';

export const ANNOUNCEMENT_PATHS = {
  column: `${BASE}/query/column/:type`,
  list: `${BASE}/query/this/user`,
  main: `${BASE}/main/:billsId`,
} as const;

interface Article {
  billsId: string;
  announcementType: string;
  announcementColumn: string;
  title: string;
  coverUrl: string;
  viewed: string;
  viewedCnt: number;
  createDate: string;
  createUsername: string;
  content: string;
}

interface AnnouncementsFixture {
  columns: Record<string, { key: string; value: string }[]>;
  articles: Article[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Company announcements and the learning garden: columns, the user's articles, and an article read. */
export const announcementsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<AnnouncementsFixture>('announcements');

  app.get<{ Params: { type: string } }>(ANNOUNCEMENT_PATHS.column, async (request) => {
    return fixture().columns[request.params.type] ?? [];
  });

  app.post(ANNOUNCEMENT_PATHS.list, async (request) => {
    const p = ctx.params(request);
    const column = text(p.announcementColumn);
    const viewed = text(p.viewed);
    const search = text(p.searchKey).trim();
    const rows = fixture().articles.filter(
      (a) =>
        a.announcementType === text(p.announcementType) &&
        (column === '' || a.announcementColumn === column) &&
        (viewed === '' || a.viewed === viewed) &&
        (search === '' || a.title.includes(search)),
    );
    const size = Number(p.pageSize) > 0 ? Number(p.pageSize) : 15;
    const index = Number(p.pageIndex) > 0 ? Number(p.pageIndex) : 1;
    return rows
      .slice((index - 1) * size, index * size)
      .map(({ content: _content, createUsername: _author, ...row }) => row);
  });

  // Reading an article marks it read and counts the view: the app sends no mark of its own.
  app.get<{ Params: { billsId: string } }>(ANNOUNCEMENT_PATHS.main, async (request, reply) => {
    const article = fixture().articles.find((a) => a.billsId === request.params.billsId);
    if (!article) return reply.code(404).send({ message: '文章不存在' });
    article.viewed = 'true';
    article.viewedCnt += 1;
    return article;
  });
};
