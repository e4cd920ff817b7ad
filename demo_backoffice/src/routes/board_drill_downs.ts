/*
 * Breaks the sales of a period down by region, brand, store, style, category or style colour. The
 * services are registered through handle, which turns a request into a period and a scope, passes
 * them to a build function and pages the list that comes back. Narrowing to a brand or a store is
 * done on a copy of the scope, so the request's own scope stays as it was. The summaries skip the
 * paging, and give an empty list when the depot filter names the special empty depot.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { boardRepo, changeRate, comparedPeriods } from '../db/repos/board.ts';
import { storeRows } from './board.ts';
import {
  type BoardRequest,
  boardRequest,
  filterIds,
  pageOf,
  rateColumn,
  ratio,
  yuan,
} from './board_figures.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';

/** The regional, brand, depot and goods cards' services and the pages they lead to. */
export const BOARD_DRILL_PATHS = {
  regional: `${PERFORMANCE}/regional`,
  regionalTotal: `${PERFORMANCE}/regional/total`,
  brand: `${PERFORMANCE}/brand`,
  brandTotal: `${PERFORMANCE}/brand/sale/total`,
  brandDepot: `${PERFORMANCE}/brand/sale/detail/depot`,
  brandDepotStyle: `${PERFORMANCE}/brand/sale/detail/depot/style`,
  depot: `${PERFORMANCE}/depot`,
  depotDetail: `${PERFORMANCE}/depot/sale/detail`,
  depotDetailSub: `${PERFORMANCE}/depot/sale/detail/sub`,
  goods: `${PERFORMANCE}/goods`,
  goodsTotal: `${PERFORMANCE}/goods/sale/total`,
} as const;

/** A depot filter naming this depot gives empty pie summaries. */
export const EMPTY_SUMMARY_DEPOT = 'EMPTY';

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An amount with its display text and its "Raw" value. */
const amount = (field: string, cents: number): Row => ({
  [field]: yuan(cents).toFixed(2),
  [`${field}Raw`]: yuan(cents),
});

/**
 * Only the summary services ask this; the tables treat the id like any other in the filter.
 */
const hasEmptyFilter = (params: Row) => filterIds(params.depotFilter).includes(EMPTY_SUMMARY_DEPOT);

/** The request narrowed to the one store it names under "depotId" (within its scope). */
const oneStore = (r: BoardRequest): BoardRequest => {
  // The id filters the stores already allowed instead of replacing them, so naming a store outside
  // the user's scope leaves no store at all.
  const id = text(r.params.depotId);
  return { ...r, scope: { ...r.scope, storeIds: r.scope.storeIds.filter((s) => s === id) } };
};

/**
 * The board's drill-down services, from the booked sales and the targets of the user's stores for the
 * period asked: every table's rows add up to the figure of the card it came from.
 */
export const boardDrillDownRoutes: DemoRouteModule = (app, ctx) => {
  // Registers one service. Lists are sorted and paged by default; paged is false for the
  // summaries, because pageOf would cut them at its default of 50 rows and their sum could then
  // fall short of the total. A single object is returned as built.
  const handle = (path: string, build: (r: BoardRequest) => Row[] | Row, paged = true) =>
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const r = boardRequest(ctx, request, reply);
      // boardRequest has already sent the 400, so returning the reply keeps a second answer from
      // being sent.
      if (!r) return reply;
      const built = build(r);
      return paged && Array.isArray(built) ? pageOf(built, r.params) : built;
    });

  // Regions come from the sales, so one that sold nothing in the period has no row of its own.
  const regionRows = (r: BoardRequest): Row[] =>
    boardRepo.sales(r.db, r.scope, r.period, 'region').map((region) => {
      // The target is asked for by stores, so the region is first resolved to those of its stores
      // within the scope. The ids travel as one JSON text, which lets a single parameter carry a
      // list of any length.
      const stores = r.db
        .all<{ store_id: string }>(
          `SELECT store_id FROM store WHERE region = $region AND store_id IN (SELECT value FROM json_each($ids))`,
          { region: region.key, ids: JSON.stringify(r.scope.storeIds) },
        )
        .map((s) => s.store_id);
      // Sales of 80000 against a target of 100000 give the fraction 0.8, shown as "80%" with 0.8
      // as the raw value.
      const target = boardRepo.target(r.db, { ...r.scope, storeIds: stores }, r.period);
      return {
        belongName: region.name,
        ...amount('saleFSums', region.cents),
        saleNums: region.pieces,
        ...rateColumn('completeRate', ratio(region.cents, target)),
      };
    });
  handle(BOARD_DRILL_PATHS.regional, regionRows);
  // Built from the same rows as the regional table, so both show the same amounts.
  handle(
    BOARD_DRILL_PATHS.regionalTotal,
    (r) =>
      hasEmptyFilter(r.params)
        ? []
        : regionRows(r).map((row) => ({ belongName: row.belongName, saleFSumsRaw: row.saleFSumsRaw })),
    false,
  );

  const brandRows = (r: BoardRequest): Row[] => {
    // The same compared periods as on the total card, so a brand's rates follow the same rule as
    // the total's.
    const { lastYear, before } = comparedPeriods(r.period);
    // Brands are matched between periods by their key. One without sales in an earlier period
    // counts as 0 there, and where changeRate gives no rate the cell stays empty.
    const byKey = (period: typeof lastYear) =>
      new Map(boardRepo.sales(r.db, r.scope, period, 'brand').map((b) => [b.key, b.cents]));
    const yearBefore = byKey(lastYear);
    const periodBefore = byKey(before);
    const brands = boardRepo.sales(r.db, r.scope, r.period, 'brand');
    // Summed here, before handle cuts the page, so a share refers to all brands and not just those
    // shown: 25000 of 100000 is 0.25 on whichever page the brand lands.
    const total = brands.reduce((sum, b) => sum + b.cents, 0);
    return brands.map((b) => ({
      brandId: b.key,
      brandName: b.name || '其他',
      ...amount('saleFSums', b.cents),
      同比: changeRate(b.cents, yearBefore.get(b.key) ?? 0) ?? '',
      环比: changeRate(b.cents, periodBefore.get(b.key) ?? 0) ?? '',
      销售占比: ratio(b.cents, total),
    }));
  };
  handle(BOARD_DRILL_PATHS.brand, brandRows);
  handle(
    BOARD_DRILL_PATHS.brandTotal,
    (r) =>
      hasEmptyFilter(r.params)
        ? []
        : brandRows(r).map((row) => ({ brandName: row.brandName, saleFSumsRaw: row.saleFSumsRaw })),
    false,
  );
  // The sales of one brand, split over the stores of the scope. Rows come from the sales alone, so
  // a store that sold none of the brand is not listed.
  handle(BOARD_DRILL_PATHS.brandDepot, (r) => {
    const brandId = text(r.params.brandId);
    return boardRepo.sales(r.db, { ...r.scope, brandId }, r.period, 'store').map((s) => ({
      depotId: s.key,
      depotName: s.name,
      brandId,
      ...amount('saleFSums', s.cents),
      saleNums: s.pieces,
    }));
  });
  handle(BOARD_DRILL_PATHS.brandDepotStyle, (r) => {
    const one = oneStore(r);
    const brandId = text(r.params.brandId);
    // An empty id means no brand was named, and undefined then leaves the sales of all brands in.
    return skcRows(one, brandId === '' ? undefined : brandId);
  });

  handle(
    BOARD_DRILL_PATHS.depot,
    (r) => {
      // Uses the same store rows as the depot table, so the counts match its lines, stores without
      // sales included. A store without a target counts as incomplete; 3 of 5 on target give 0.6.
      const stores = storeRows(r.db, r.scope, r.period);
      const complete = stores.filter((s) => s.target > 0 && s.sale >= s.target).length;
      return {
        depotNums: stores.length,
        completeNums: complete,
        unCompleteNums: stores.length - complete,
        completeRate: ratio(complete, stores.length),
      };
    },
    false,
  );
  // amount and rateColumn add a "Raw" number beside each text, and pageOf sorts by it. An amount
  // of 123450 cents becomes "1234.50" with 1234.5 beside it.
  handle(BOARD_DRILL_PATHS.depotDetail, (r) =>
    storeRows(r.db, r.scope, r.period).map((s) => ({
      depotId: s.depotId,
      depotName: s.depotName,
      ...amount('saleFSums', s.sale),
      ...amount('targetSaleSums', s.target),
      ...rateColumn('completeRate', ratio(s.sale, s.target)),
    })),
  );
  // Splits one line of the depot table into brands: the same period and the same store, hence the
  // same sum.
  handle(BOARD_DRILL_PATHS.depotDetailSub, (r) => {
    const one = oneStore(r);
    return boardRepo.sales(one.db, one.scope, one.period, 'brand').map((b) => ({
      depotId: text(r.params.depotId),
      brandId: b.key,
      brandName: b.name || '其他',
      ...amount('saleFSums', b.cents),
      saleNums: b.pieces,
    }));
  });

  // Reads the category of each of the company's styles in one query, which spares a lookup for
  // every style sold. The left join keeps styles without a category, with an empty name.
  const categories = (r: BoardRequest) =>
    new Map(
      r.db
        .all<{ style_id: string; category_name: string }>(
          `SELECT y.style_id, coalesce(c.category_name, '') AS category_name FROM style y
           LEFT JOIN category c ON c.category_id = y.category_id WHERE y.company_id = $companyId`,
          { companyId: r.scope.companyId },
        )
        .map((row) => [row.style_id, row.category_name]),
    );
  handle(BOARD_DRILL_PATHS.goods, (r) => {
    const classOf = categories(r);
    return boardRepo.sales(r.db, r.scope, r.period, 'style').map((s) => ({
      styleId: s.key,
      styleName: s.name,
      generalClassName: classOf.get(s.key) ?? '',
      ...amount('saleFSums', s.cents),
      saleNums: s.pieces,
    }));
  });
  // Grouped by category, unlike the goods table with its row per style. Sales whose category has
  // no name appear under "其他".
  handle(
    BOARD_DRILL_PATHS.goodsTotal,
    (r) =>
      hasEmptyFilter(r.params)
        ? []
        : boardRepo.sales(r.db, r.scope, r.period, 'category').map((c) => ({
            generalClassName: c.name || '其他',
            saleFSumsRaw: yuan(c.cents),
          })),
    false,
  );
};

/** The style colours a request's stores sold, optionally of one brand. */
function skcRows(r: BoardRequest, brandId: string | undefined): Row[] {
  // The key joins the style and the colour with a bar, so "S1|C2" splits into style S1 and colour
  // C2.
  return boardRepo.sales(r.db, { ...r.scope, brandId }, r.period, 'skc').map((s) => {
    const [styleId = '', colorId = ''] = s.key.split('|');
    // The sales row names the style but not the colour, which is looked up for each row; an
    // unknown colour leaves the name empty and keeps the row.
    const color = r.db.get<{ color_name: string }>(
      'SELECT color_name FROM style_color WHERE style_id = $styleId AND color_id = $colorId',
      { styleId, colorId },
    );
    return {
      styleId,
      styleName: s.name,
      depotId: text(r.params.depotId),
      colorName: color?.color_name ?? '',
      ...amount('saleFSums', s.cents),
      saleNums: s.pieces,
    };
  });
}
