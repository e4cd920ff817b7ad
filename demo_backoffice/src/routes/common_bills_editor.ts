import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';

const BILLS = '/qarn-service-bills-center/bills';

/** The goods the demo editor knows: styles, their colours and sizes; an SKU is style + colour + size. */
export const COMMON_BILLS_GOODS = Object.freeze({
  style: 'ST001',
  /** Red S: an item code of the first style. */
  sku: 'ST00101S',
  /** Priced with an empty map: no quantity, nothing saved. */
  skuWithoutQuantity: 'ST00103XL',
  /** A style without an archived category: generating the difference is refused. */
  unarchivedStyle: 'ST009',
  colors: [
    ['01', '红色'],
    ['02', '蓝色'],
    ['03', '黑色'],
  ] as [string, string][],
  sizes: [
    ['S', '小码'],
    ['M', '中码'],
    ['L', '大码'],
    ['XL', '加大码'],
  ] as [string, string][],
});

const styles: Record<string, { styleName: string; accJprice: number }> = {
  ST001: { styleName: '羊毛大衣', accJprice: 599 },
  ST002: { styleName: '针织开衫', accJprice: 299 },
  ST009: { styleName: '未建档款', accJprice: 99 },
};

/** The bill as the editor demo keeps it: the list fields, its lines and its difference state. */
export interface EditorBill extends Record<string, unknown> {
  kind: string;
  billsId: string;
  successSure: string;
  behaviour?: string;
  corrected?: boolean;
  lines?: Record<string, unknown>[];
  diffState?: string;
}

export interface EditorFixture {
  bills?: EditorBill[];
  sequence?: number;
  lineSequence?: number;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The line field holding the quantity of a kind (as its template's "updateSubNums" names it). */
const quantityField = (kind: string) => (kind === 'quotas' ? 'sendNums' : 'accNums');

export function skuOf(
  code: string,
): { styleId: string; color: [string, string]; size: [string, string] } | undefined {
  for (const styleId of Object.keys(styles)) {
    if (!code.startsWith(styleId)) continue;
    const rest = code.slice(styleId.length);
    const color = COMMON_BILLS_GOODS.colors.find(([id]) => rest.startsWith(id));
    const size = color && COMMON_BILLS_GOODS.sizes.find(([id]) => rest.slice(color[0].length) === id);
    if (color && size) return { styleId, color, size };
  }
  return undefined;
}

function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Number(params.pageSize) || rows.length;
  const index = Number(params.pageIndex) || 1;
  return rows.slice((index - 1) * size, index * size);
}

const settlementColumns = [
  ['accDate', '结算日期'],
  ['accType', '结算类型'],
  ['dealerName', '经销商'],
  ['styleId', '款号'],
  ['styleName', '款名'],
  ['colorName', '颜色'],
  ['sizeName', '尺码'],
  ['accNums', '数量'],
  ['accPrice', '单价'],
  ['accSums', '金额'],
  ['quotaSums', '配额'],
  ['remark', '备注'],
] as const;

/** The settlement rows of a quota bill ("PEBENCH" has ten thousand, for the benchmark). */
export function settlementRows(billsId: string): Record<string, unknown>[] {
  const count = billsId === 'PEBENCH' ? 10_000 : 24;
  return Array.from({ length: count }, (_, i) => ({
    accDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
    accType: i % 3 === 0 ? '返利' : '扣款',
    dealerName: '华东经销商',
    styleId: `ST${String(i % 50).padStart(3, '0')}`,
    styleName: `结算款${i % 50}`,
    colorName: ['红色', '蓝色', '黑色'][i % 3],
    sizeName: ['S', 'M', 'L', 'XL'][i % 4],
    accNums: (i % 9) + 1,
    accPrice: '199.00',
    accSums: `${((i % 9) + 1) * 199}.00`,
    quotaSums: '1000.00',
    remark: i % 5 === 0 ? '月度结算' : '',
  }));
}

/**
 * The bill editor's services of every kind: the header (query, defaults, save), the actions (delete,
 * submit, the stock-take difference), the lines (list, total, quantity, delete) and the code entry
 * (check, price, SKU save, style sheet and its save); the quota balance and settlement grid.
 */
export function registerCommonBillsEditor(
  app: FastifyInstance,
  ctx: DemoContext,
  fixtureOf: () => EditorFixture,
  judge: (bill: EditorBill) => unknown,
): EditorLines {
  const actors = ['clerk', 'manager', 'hq'];
  const kindOf = (request: FastifyRequest) => (request.params as { kind: string }).kind;
  const billOf = (kind: string, billsId: unknown) =>
    fixtureOf().bills?.find((b) => b.kind === kind && b.billsId === text(billsId));
  const missing = (reply: FastifyReply) => reply.send({ status: 'false', errorMsg: '单据不存在' });

  app.post(`${BILLS}/options/depots`, async (request) => {
    const params = ctx.params(request);
    const search = text(params.searchKey).trim();
    const rows = Array.from({ length: 30 }, (_, i) => ({
      depotId: `D${String(i + 1).padStart(3, '0')}`,
      depotName: `演示${i + 1}店`,
    })).filter((r) => !search || r.depotName.includes(search) || r.depotId.includes(search));
    return page(rows, params);
  });
  app.get(`${BILLS}/options/logistics`, async () => [
    { key: 'SF', value: '顺丰速运' },
    { key: 'YT', value: '圆通快递' },
  ]);

  app.get(`${BILLS}/:kind/main/query/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const bill = billOf(kindOf(request), billsId);
    if (!bill) return missing(reply);
    const { kind: _k, behaviour: _b, corrected: _c, lines: _l, ...row } = bill;
    return row;
  });

  app.get(`${BILLS}/:kind/main/defaults`, async () => ({
    billsDate: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10),
    remark: '配额申请',
    receiverRemark: '工作日收货',
  }));

  const save = (isNew: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const kind = kindOf(request);
    const values = ctx.params(request);
    const fixture = fixtureOf();
    if (isNew) {
      fixture.sequence = (fixture.sequence ?? 0) + 1;
      const prefix = kind === 'quotas' ? 'PE' : kind === 'references' ? 'PR' : 'PD';
      const billsId = `${prefix}3${String(fixture.sequence).padStart(3, '0')}`;
      fixture.bills?.push({
        ...values,
        kind,
        billsId,
        successSure: '-1',
        successSureName: '草稿',
        depotName: `演示${text(values.depotId).replace(/^D0*/, '')}店`,
        brandId: 'BR01',
        createDate: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
        lines: [],
        diffState: '0',
      });
      return { status: 'true', billsId };
    }
    const bill = billOf(kind, values.billsId);
    if (!bill) return missing(reply);
    // A hidden field the form never showed must come back as it was saved.
    if (text(values.brandId) !== text(bill.brandId)) return { status: 'false', errorMsg: '品牌不能修改' };
    Object.assign(bill, values);
    return { status: 'true' };
  };
  app.post(`${BILLS}/:kind/main/save`, save(true));
  app.put(`${BILLS}/:kind/main/save`, save(false));

  app.post(`${BILLS}/:kind/main/submit`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const bill = billOf(kindOf(request), ctx.params(request).billsId);
    if (!bill) return missing(reply);
    const refusal = judge(bill);
    if (refusal) return refusal;
    if (bill.successSure !== '-1') return { status: 'false', errorMsg: '只能提交草稿' };
    bill.successSure = '0';
    bill.successSureName = '审批中';
    return { status: 'true' };
  });
  app.post(`${BILLS}/:kind/main/delete`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const bill = billOf(kindOf(request), ctx.params(request).billsId);
    if (!bill) return missing(reply);
    const refusal = judge(bill);
    if (refusal) return refusal;
    const fixture = fixtureOf();
    fixture.bills = (fixture.bills ?? []).filter((b) => b !== bill);
    return { status: 'true' };
  });

  app.get(`${BILLS}/:kind/diff/:action`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const { action } = request.params as { action: string };
    const bill = billOf(kindOf(request), ctx.params(request).billsId);
    if (!bill) return missing(reply);
    if (action === 'create') {
      const unarchived = (bill.lines ?? []).filter((l) => l.styleId === COMMON_BILLS_GOODS.unarchivedStyle);
      if (unarchived.length > 0)
        return {
          status: 'false',
          errCode: '1000',
          errorMsg: '存在未建档的款式',
          errData: JSON.stringify({
            fileName: '以下款式未建档',
            data: unarchived.map((l) => ({ styleId: l.styleId, styleName: l.styleName })),
          }),
        };
      bill.diffState = '0';
    } else if (action === 'sure') bill.diffState = '1';
    else if (action === 'cancel') bill.diffState = '0';
    else return reply.code(404).send({ message: '无此操作' });
    return { status: 'true', dataJson: { diffState: bill.diffState } };
  });

  // --- lines ---
  const linesOf = (request: FastifyRequest) => {
    const bill = billOf(kindOf(request), ctx.params(request).billsId);
    if (bill) bill.lines ??= [];
    return bill;
  };
  app.post(`${BILLS}/:kind/subs/page`, async (request) => {
    const params = ctx.params(request);
    const bill = linesOf(request);
    const search = text(params.clothingId).trim();
    const rows = (bill?.lines ?? []).filter((l) => !search || text(l.clothingId).includes(search));
    return page(rows, params);
  });
  app.post(`${BILLS}/:kind/subs/page/total`, async (request) => {
    const kind = kindOf(request);
    const q = quantityField(kind);
    const lines = linesOf(request)?.lines ?? [];
    return { [q]: lines.reduce((sum, l) => sum + (Number(l[q]) || 0), 0) };
  });
  app.put(`${BILLS}/:kind/subs/nums`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const kind = kindOf(request);
    const params = ctx.params(request);
    const line = linesOf(request)?.lines?.find((l) => l.billsubId === text(params.billsubId));
    if (!line) return { status: 'false', errorMsg: '明细不存在' };
    const q = quantityField(kind);
    const value = Number(params[q]);
    if (!Number.isFinite(value)) return { status: 'false', errorMsg: '数量有误' };
    line[q] = value;
    line.accSums = `${value * Number(line.accJprice)}.00`;
    return line;
  });
  app.delete(`${BILLS}/:kind/subs/delete/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const { billsubId } = request.params as { billsubId: string };
    const bill = linesOf(request);
    if (!bill) return missing(reply);
    bill.lines = (bill.lines ?? []).filter((l) => l.billsubId !== billsubId);
    return { status: 'true' };
  });

  // --- code entry ---
  app.get(`${BILLS}/:kind/subs/check`, async (request) => {
    const code = text(ctx.params(request).code).trim().toUpperCase();
    if (skuOf(code)) return { goodsType: '2', goodsCode: code };
    if (Object.hasOwn(styles, code)) return { goodsType: 1, goodsCode: code };
    return { goodsType: '3', goodsCode: code };
  });
  app.post(`${BILLS}/:kind/subs/price`, async (request, reply) => {
    const kind = kindOf(request);
    const params = ctx.params(request);
    const code = text(params.clothingId);
    if (code === COMMON_BILLS_GOODS.skuWithoutQuantity) return {};
    const line = linesOf(request)?.lines?.find((l) => l.clothingId === code);
    if (!line) return reply.type('application/json; charset=utf-8').send('');
    const q = quantityField(kind);
    return { clothingId: code, accJprice: line.accJprice, [q]: line[q] };
  });

  const setLine = (
    bill: EditorBill,
    kind: string,
    clothingId: string,
    value: number,
  ): Record<string, unknown> | undefined => {
    const sku = skuOf(clothingId);
    if (!sku) return undefined;
    const q = quantityField(kind);
    bill.lines ??= [];
    let line = bill.lines.find((l) => l.clothingId === clothingId);
    if (!line) {
      const fixture = fixtureOf();
      fixture.lineSequence = (fixture.lineSequence ?? 0) + 1;
      const style = styles[sku.styleId];
      line = {
        billsubId: `L${fixture.lineSequence}`,
        billsId: bill.billsId,
        billsubType: '1',
        clothingId,
        clothingImg: `images/Original/demo_style_${sku.color[0] === '01' ? 'red' : 'blue'}.png`,
        styleId: sku.styleId,
        styleName: style.styleName,
        colorId: sku.color[0],
        colorName: sku.color[1],
        sizeId: sku.size[0],
        sizeName: sku.size[1],
        accJprice: style.accJprice,
        brandName: '演示品牌',
        seasonName: '冬季',
        accNums: 0,
        ...(q === 'accNums' ? {} : { [q]: 0 }),
      };
      bill.lines.push(line);
    }
    line[q] = value;
    line.accSums = `${value * Number(line.accJprice)}.00`;
    return line;
  };

  app.post(`${BILLS}/:kind/subs/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const kind = kindOf(request);
    const params = ctx.params(request);
    const bill = linesOf(request);
    if (!bill) return missing(reply);
    const value = Number(params[quantityField(kind)]);
    if (!Number.isFinite(value)) return { status: 'false', errorMsg: '数量有误' };
    const line = setLine(bill, kind, text(params.clothingId), value);
    return line ? { status: 'true' } : { status: 'false', errorMsg: '货号不存在' };
  });

  app.post(`${BILLS}/:kind/subs/style`, async (request) => {
    const params = ctx.params(request);
    const styleId = text(params.styleId);
    const style = styles[styleId];
    if (!style) return {};
    const lines = linesOf(request)?.lines ?? [];
    const q = quantityField(kindOf(request));
    const colors = COMMON_BILLS_GOODS.colors.slice(0, 3);
    return {
      styleId,
      styleName: style.styleName,
      styleImg: 'images/Original/demo_style_red.png',
      accJprice: style.accJprice,
      brandName: '演示品牌',
      xtab: {
        sizes: COMMON_BILLS_GOODS.sizes.map(([sizeId, sizeName]) => ({ sizeId, sizeName })),
        datas: colors.map(([colorId, colorName]) => {
          const row: Record<string, unknown> = { colorId, colorName, remark: '不是尺码' };
          for (const [sizeId] of COMMON_BILLS_GOODS.sizes) {
            const line = lines.find((l) => l.clothingId === `${styleId}${colorId}${sizeId}`);
            row[sizeId] = line ? line[q] : 0;
          }
          return row;
        }),
      },
    };
  });
  app.post(`${BILLS}/:kind/subs/style/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const kind = kindOf(request);
    const records = request.body;
    if (!Array.isArray(records) || records.length === 0) return { status: 'false', errorMsg: '请选择货品' };
    const first = records[0] as Record<string, unknown>;
    const bill = billOf(kind, first?.billsId);
    if (!bill) return missing(reply);
    for (const record of records as Record<string, unknown>[]) {
      const value = Number(record.accNums);
      if (!Number.isFinite(value)) continue;
      setLine(bill, kind, `${text(record.styleId)}${text(record.colorId)}${text(record.sizeId)}`, value);
    }
    return { status: 'true' };
  });

  // --- the quota kind (its balance is answered with the page parts' demo) ---
  app.post(`${BILLS}/component/acc/page/query`, async (request) =>
    page(settlementRows(text(ctx.params(request).billsId)), ctx.params(request)),
  );
  app.post(`${BILLS}/component/acc/page/query/total`, async (request) => {
    const rows = settlementRows(text(ctx.params(request).billsId));
    return { accNums: rows.reduce((sum, r) => sum + Number(r.accNums), 0) };
  });
  return { billOf, setLine };
}

/** What other demo services of the editor's bills use: a bill by kind and id, and a line set to a quantity. */
export interface EditorLines {
  billOf(kind: string, billsId: unknown): EditorBill | undefined;
  setLine(
    bill: EditorBill,
    kind: string,
    clothingId: string,
    value: number,
  ): Record<string, unknown> | undefined;
}

export const SETTLEMENT_COLUMNS = settlementColumns;
