import type { DemoRouteModule } from '../core/context.ts';
import { loadFixtures } from '../core/state.ts';
import { filterByTags, pageOf, searchRows, sortRows } from './members.ts';

const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** Restores this area's catalogues and matches alone, for the component tests that share one demo. */
export const MATCHCLOTH_RESET_SWITCH = '/__demo/matchcloth/reset';
/** Fills the first catalogue with this many members of four products each, for the benchmark. */
export const MATCHCLOTH_COUNT_SWITCH = '/__demo/matchcloth/count';
/** A matched product the back office keeps: it is already in a box. */
const BOXED = 'M_BOXED';

type Row = Record<string, unknown>;

interface MatchclothFixture {
  catalogues: Row[];
  matches: Record<string, (Row & { cloth: Row[]; tags?: Row })[]>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const publicRow = ({ tags: _t, ...row }: Row) => row;

/** The marketing moments: their catalogues, the members matched in each, and the removal of a match. */
export const matchclothRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MatchclothFixture>('matchcloth');

  app.post(MATCHCLOTH_RESET_SWITCH, async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(404).send();
    Object.assign(fixture(), structuredClone(loadFixtures().matchcloth) as MatchclothFixture);
    return { status: 'true' };
  });

  app.post(MATCHCLOTH_COUNT_SWITCH, async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(404).send();
    const count = Math.max(0, Math.min(5000, Math.trunc(Number(ctx.params(request).count) || 0)));
    fixture().matches.C01 = Array.from({ length: count }, (_, i) => ({
      vipId: `B${i + 1}`,
      vipName: `会员${i + 1}`,
      vipGradeName: '普通会员',
      vipAvatarUrl: '',
      vipBirthDate: `1990-0${(i % 9) + 1}-1${i % 10}`,
      lastBuyDate: '2024-05-01',
      lastMatchDate: '2024-06-01',
      matchNum: 4,
      cloth: Array.from({ length: 4 }, (_, k) => ({
        materialId: `B${i + 1}-${k + 1}`,
        img: 'images/Original/demo_style_red.png',
        packageStatus: k % 2 ? '1' : '0',
        openStatus: k === 0 ? 1 : 0,
        loanStatus: '',
        fitStatus: '0',
        buyStatus: k === 3 ? '1' : '0',
        materialType: 'cloth',
      })),
    }));
    return { status: 'true' };
  });

  app.post(`${MATCHCLOTH}/page/query/catelog`, async (request) =>
    pageOf(fixture().catalogues, ctx.params(request)),
  );

  app.post(`${MATCHCLOTH}/page/query/match/vip`, async (request) => {
    const params = ctx.params(request);
    const rows = fixture().matches[text(params.catalogId)] ?? [];
    if (text(params.vipId))
      return pageOf(
        rows.filter((r) => text(r.vipId) === text(params.vipId)),
        params,
      ).map(publicRow);
    const found = filterByTags(searchRows(rows, params.searchKey), params.tagWhereValue);
    return pageOf(sortRows(found, params), params).map(publicRow);
  });

  app.post(`${MATCHCLOTH}/delete/one/match`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    if (text(params.materialId) === BOXED) return { status: 'false', errorMsg: '该商品已装盒，不能删除' };
    const member = (fixture().matches[text(params.catalogId)] ?? []).find(
      (r) => text(r.vipId) === text(params.vipId),
    );
    const index = member ? member.cloth.findIndex((c) => text(c.materialId) === text(params.materialId)) : -1;
    if (!member || index < 0) return { status: 'false', errorMsg: '定制商品不存在' };
    member.cloth.splice(index, 1);
    member.matchNum = member.cloth.length;
    return { status: 'true' };
  });
};
