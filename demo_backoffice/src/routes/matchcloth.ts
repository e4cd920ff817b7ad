import type { DemoRouteModule } from '../core/context.ts';
import { loadFixtures } from '../core/state.ts';
import { filterByTags, pageOf, searchRows, sortRows } from './members.ts';

const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';
/** Restores this area's catalogues and matches alone, for the component tests that share one demo. */
export const MATCHCLOTH_RESET_SWITCH = '/__demo/matchcloth/reset';
/** Restores the member orders alone. */
export const MATCHCLOTH_ORDERS_RESET_SWITCH = '/__demo/matchcloth/orders/reset';
/** Fills the first catalogue with this many members of four products each, for the benchmark. */
export const MATCHCLOTH_COUNT_SWITCH = '/__demo/matchcloth/count';
/** A matched product the back office keeps: it is already in a box. */
const BOXED = 'M_BOXED';

type Row = Record<string, unknown>;

interface MatchclothFixture {
  catalogues: Row[];
  matches: Record<string, (Row & { cloth: Row[]; tags?: Row })[]>;
  /** Every product; "bandCode" is the demo's own sort key. */
  products: Row[];
  /** The products of each catalogue, by SKC id. */
  catalogueGoods: Record<string, string[]>;
  /** Stock by size of a product, "default" for the others. */
  stock: Record<string, Row[]>;
  /** Tag prices of matched products that are not among the products, in turn. */
  materialPrices: string[];
  buttons: Row[];
  packages: Row[];
  /** Member orders; "handledElsewhere" marks one another clerk has handled meanwhile. */
  orders: Row[];
  orderStates: { status: string; name: string }[];
  fittingHeads: Record<string, Row>;
  loanHeads: Record<string, Row>;
  orderLines: Record<string, Row[]>;
}

const ORDER = '/qarn-service-mobile-center/vip/order';
const ORDER_KIND_TEXTS: Record<string, string> = {
  VipFittingReserveBills: '到店',
  VipLoanClothBills: '到家',
  VipClothingCareBills: '养护',
  VipComplaintBillsComplaint: '投诉',
  VipComplaintBillsSuggest: '建议',
};
const publicOrder = ({ handledElsewhere: _h, ...row }: Row) => row;

/** The product lists of the product page's tabs. */
export const MATCHCLOTH_GOODS_PATH = `${MATCHCLOTH}/page/query/goods`;
/** The QR picture of a box, on the file server (which sends "Access-Control-Allow-Origin"). */
const BOX_QR_PICTURE = 'images/Original/demo_member_centre_qr.png';
const FIRST_SHARE_ID = 1024;

const PRODUCT_SORTS: Record<string, string> = {
  STYLE_BAND_CODE: 'bandCode',
  ANUM: 'avaStock',
  PRICE_TAG: 'jprice',
  RNUM: 'saleNums',
};

const listOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
};

function sortProducts(rows: readonly Row[], params: Row): Row[] {
  const desc = listOf(params.sortListDesc).map(text)[0];
  const asc = listOf(params.sortListAsc).map(text)[0];
  const field = PRODUCT_SORTS[desc ?? asc ?? ''];
  if (!field) return [...rows];
  const sign = desc ? -1 : 1;
  return [...rows].sort((a, b) => {
    const x = Number(text(a[field]));
    const y = Number(text(b[field]));
    if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return sign * (x - y);
    return sign * text(a[field]).localeCompare(text(b[field]));
  });
}

const productRow = ({ bandCode: _b, ...row }: Row) => row;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const publicRow = ({ tags: _t, ...row }: Row) => row;

/** The marketing moments: their catalogues, the members matched in each, and the removal of a match. */
export const matchclothRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MatchclothFixture>('matchcloth');
  // Not restored by the reset switch, so tests that share one instance never see one id twice.
  let nextShareId = FIRST_SHARE_ID;

  app.post(MATCHCLOTH_RESET_SWITCH, async () => {
    // The orders keep their state: they have a switch of their own.
    const { orders: _orders, ...fresh } = structuredClone(loadFixtures().matchcloth) as MatchclothFixture;
    Object.assign(fixture(), fresh);
    return { status: 'true' };
  });

  app.post(MATCHCLOTH_ORDERS_RESET_SWITCH, async () => {
    fixture().orders = (structuredClone(loadFixtures().matchcloth) as MatchclothFixture).orders;
    return { status: 'true' };
  });

  app.post(MATCHCLOTH_COUNT_SWITCH, async (request) => {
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

  app.post(MATCHCLOTH_GOODS_PATH, async (request) => {
    const params = ctx.params(request);
    const catalogues = listOf(params.catalogId).map(text);
    let rows = fixture().products;
    if (catalogues.length > 0) {
      const ids = new Set(catalogues.flatMap((id) => fixture().catalogueGoods[id] ?? []));
      rows = rows.filter((r) => ids.has(text(r.styleSKCId)));
    }
    const key = text(params.searchKey).trim();
    if (key) rows = rows.filter((r) => text(r.styleSKCId).includes(key) || text(r.styleName).includes(key));
    return pageOf(sortProducts(rows, params), params).map(productRow);
  });

  app.post(`${MATCHCLOTH}/query/stock/skc`, async (request) => {
    const id = text(ctx.params(request).styleSKCId);
    const { stock } = fixture();
    return Object.hasOwn(stock, id) ? stock[id] : stock.default;
  });

  app.post(`${MATCHCLOTH}/save/match/vip`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const member = (fixture().matches[text(params.catalogId)] ?? []).find(
      (r) => text(r.vipId) === text(params.vipId),
    );
    const ids = listOf(params.styleSKCId).map(text).filter(Boolean);
    if (!member) return { status: 'false', errorMsg: '会员不存在' };
    if (ids.length === 0) return { status: 'false', errorMsg: '请选择商品' };
    for (const id of ids) {
      if (member.cloth.some((c) => text(c.materialId) === id)) continue;
      const product = fixture().products.find((p) => text(p.styleSKCId) === id);
      member.cloth.push({
        materialId: id,
        img: product?.styleSKCImg ?? '',
        packageStatus: '0',
        openStatus: '0',
        loanStatus: '0',
        fitStatus: '0',
        buyStatus: '0',
        materialType: 'cloth',
      });
    }
    member.matchNum = member.cloth.length;
    return { status: 'true' };
  });

  app.post(`${MATCHCLOTH}/query/match/material`, async (request) => {
    const params = ctx.params(request);
    const catalogue = fixture().catalogues.find((c) => text(c.catalogId) === text(params.catalogId));
    const member = (fixture().matches[text(params.catalogId)] ?? []).find(
      (r) => text(r.vipId) === text(params.vipId),
    );
    const prices = fixture().materialPrices;
    return (member?.cloth ?? []).map((entry, i) => {
      const product = fixture().products.find((p) => text(p.styleSKCId) === text(entry.materialId));
      return {
        materialId: entry.materialId,
        img: entry.img,
        jprice: product ? product.jprice : prices[i % prices.length],
        saleMomentName: catalogue?.catalogName ?? '',
        materialTypeName: '单品',
      };
    });
  });

  app.post(`${MATCHCLOTH}/package/button/get/param/by/setting`, async () => fixture().buttons);

  app.post(`${MATCHCLOTH}/save/package`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    if (!text(params.shareName).trim()) return { status: 'false', errorMsg: '请输入标题' };
    const shareId = String(nextShareId++);
    fixture().packages.push({ shareId, ...params });
    return { status: 'true', data: shareId };
  });

  app.post('/qarn-service-mobile-center/wechat/v1/get/param/qrcode', async () => ({
    qrcode: `${ctx.urls().fileServerUrl}${BOX_QR_PICTURE}`,
  }));

  app.get(`${ORDER}/tab/get/param`, async () =>
    fixture().orderStates.map((state) => ({
      fieldName: state.status,
      name: `${state.name}(${fixture().orders.filter((o) => text(o.status) === state.status).length})`,
      showType: 'Tab',
    })),
  );

  app.post(`${ORDER}/page/query`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    const rows = fixture().orders.filter(
      (o) =>
        text(o.status) === text(params.status) &&
        (!key ||
          text(o.vipMobile).includes(key) ||
          text(o.businessType).includes(key) ||
          (ORDER_KIND_TEXTS[text(o.billsType)] ?? '').includes(key)),
    );
    return pageOf(rows, params).map(publicOrder);
  });

  app.get(`${ORDER}/fitting/query/main/:billsId`, async (request, reply) => {
    const head = fixture().fittingHeads[(request.params as { billsId: string }).billsId];
    return head ?? reply.code(500).send({ errorId: '4004', message: '未找到此订单' });
  });
  app.get(`${ORDER}/loan/query/:billsId`, async (request, reply) => {
    const head = fixture().loanHeads[(request.params as { billsId: string }).billsId];
    return head ?? reply.code(500).send({ errorId: '4004', message: '未找到此订单' });
  });
  for (const path of [`${ORDER}/fitting/query/sub/page`, `${ORDER}/loan/page/query/sub`]) {
    app.post(path, async (request) => {
      const params = ctx.params(request);
      return pageOf(fixture().orderLines[text(params.billsId)] ?? [], params);
    });
  }

  for (const [action, status, statusName] of [
    ['confirm', '2', '已确认'],
    ['cancel', '3', '已取消'],
  ] as const) {
    app.post(`${ORDER}/${action}`, async (request, reply) => {
      if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
      const params = ctx.params(request);
      const order = fixture().orders.find((o) => text(o.billsId) === text(params.billsId));
      if (!order) return { status: 'false', errorMsg: '订单不存在' };
      if (text(order.status) !== '1' || order.handledElsewhere === true)
        return { status: 'false', errorMsg: '订单已处理' };
      order.status = status;
      order.statusName = statusName;
      return { status: 'true' };
    });
  }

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
