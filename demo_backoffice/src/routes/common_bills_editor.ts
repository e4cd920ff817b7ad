/*
 * Registers the routes that edit one bill: its header, its lines, submitting, deleting, the
 * stock-take difference and entry by code or style sheet. Handlers take the kind from the path and
 * look the bill up through billOf with the user's scope, check the input, then hand the change to
 * billsRepo and shape the reply with the row helpers. Rule failures come back as ordinary bodies
 * with status 'false', so a client has to read the body and not the HTTP code. Quantities travel
 * under a field name that depends on the kind, which quantityField resolves for requests and
 * answers alike. The settlement grid stands apart: its rows are computed from an index and touch
 * no table.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { wallText } from '../db/clock.ts';
import { billsRepo } from '../db/repos/bills.ts';
import { orgRepo } from '../db/repos/org.ts';
import { submitterOf } from './approvers.ts';
import {
  BILLS,
  billRow,
  lineIdOf,
  lineRow,
  page,
  refusing,
  scopeOfRequest,
  shortageAnswer,
  text,
} from './common_bills_views.ts';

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

/**
 * The name found here is the key a quantity is read from in a request and written to in an answer,
 * so both sides must resolve it the same way. A kind that is not found falls back to 'accNums'.
 */
const quantityField = (ctx: DemoContext, kind: string) =>
  billsRepo.kind(ctx.state.db, kind)?.quantityField ?? 'accNums';

/** A code names a SKU (by its id or barcode) or a style of the user's company. */
function codeOf(
  ctx: DemoContext,
  companyId: string,
  code: string,
): { type: 'sku' | 'style'; id: string } | undefined {
  const db = ctx.state.db;
  // The SKU is tried before the style, so a code that matches both counts as a SKU. The company is
  // tested on the joined style, and the answer carries the SKU's id even when the barcode was what
  // matched.
  const sku = db.get<{ sku_id: string }>(
    `SELECT k.sku_id FROM sku k JOIN style s ON s.style_id = k.style_id
     WHERE s.company_id = $companyId AND (k.sku_id = $code OR k.barcode = $code)`,
    { companyId, code },
  );
  if (sku) return { type: 'sku', id: sku.sku_id };
  const style = db.get<{ style_id: string }>(
    'SELECT style_id FROM style WHERE company_id = $companyId AND style_id = $code',
    { companyId, code },
  );
  return style ? { type: 'style', id: style.style_id } : undefined;
}

/** The header fields kept as the bill's own columns; the others the editor saves go to its extra map. */
const OWN_FIELDS = new Set([
  'billsId',
  'depotId',
  'depotName',
  'brandId',
  'billsDate',
  'remark',
  'successSure',
  'successSureName',
  'totalNums',
  'createDate',
  'innerRemark',
  'selectActionList',
]);
/**
 * Turns submitted values into the header that create and update take. A date is cut to ten
 * characters, so '2026-12-05 08:30:00' is kept as '2026-12-05'. An absent remark stays undefined,
 * which keeps it distinct from one the user cleared. A key that is not in OWN_FIELDS lands in the
 * extra map, so a new column of the bill has to be added to that set or it will be stored there
 * too.
 */
const headerOf = (values: Record<string, unknown>) => ({
  storeId: text(values.depotId),
  billsDate: text(values.billsDate).slice(0, 10),
  remark: values.remark === undefined ? undefined : text(values.remark),
  extra: Object.fromEntries(Object.entries(values).filter(([key]) => !OWN_FIELDS.has(key))),
});

/**
 * Pairs of row key and heading; the keys must match those settlementRows builds.
 */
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
  // Values depend on the index alone, so repeated requests and the total route agree. Row 10 is
  // dated 2026-12-11, has type 扣款, style ST010, colour 蓝色, size L, a quantity of 2 and a sum of
  // 398.00. The day runs from 1 to 28 and so stays valid in the month.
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
export function registerCommonBillsEditor(app: FastifyInstance, ctx: DemoContext): void {
  const actors = ['clerk', 'manager', 'hq'];
  // Read at call time, not at registration, so handlers follow whatever database the state holds
  // when the request arrives.
  const db = () => ctx.state.db;
  const kindOf = (request: FastifyRequest) => (request.params as { kind: string }).kind;
  // An id that is neither text nor a number becomes an empty string through text(), so a malformed
  // request ends in the callers' not-found branch instead of an exception here.
  const billOf = (request: FastifyRequest, billsId: unknown) =>
    billsRepo.get(db(), scopeOfRequest(ctx, request), kindOf(request), text(billsId));
  const missing = (reply: FastifyReply) => reply.send({ status: 'false', errorMsg: '单据不存在' });
  const locked = { status: 'false', errorMsg: '单据已被他人修改' };

  // The stores and depots the user may make bills for.
  app.post(`${BILLS}/options/depots`, async (request) => {
    const params = ctx.params(request);
    const search = text(params.searchKey).trim();
    const scope = scopeOfRequest(ctx, request);
    // The company's stores are narrowed to those in the user's scope before the search applies.
    // The search is case-sensitive and matches part of the name or of the id; a blank one keeps
    // the whole list.
    const rows = orgRepo
      .stores(db(), scope.companyId)
      .filter((s) => scope.storeIds.includes(s.store_id))
      .map((s) => ({ depotId: s.store_id, depotName: s.store_name }))
      .filter((r) => !search || r.depotName.includes(search) || r.depotId.includes(search));
    return page(rows, params);
  });
  app.get(`${BILLS}/options/logistics`, async () => [
    { key: 'SF', value: '顺丰速运' },
    { key: 'YT', value: '圆通快递' },
  ]);

  app.get(`${BILLS}/:kind/main/query/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const bill = billOf(request, billsId);
    if (!bill) return missing(reply);
    return billRow(bill);
  });

  app.get(`${BILLS}/:kind/main/defaults`, async () => ({
    billsDate: wallText(Date.now()).slice(0, 10),
    remark: '配额申请',
    receiverRemark: '工作日收货',
  }));

  // Builds the handler for both verbs: POST creates and PUT changes a saved bill. The role check
  // comes first, and when it fails the reply is returned as it is, because requireRole has been
  // given it to answer with.
  const save = (isNew: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const kind = kindOf(request);
    const values = ctx.params(request);
    const scope = scopeOfRequest(ctx, request);
    // A new bill has no stored row to check, so this branch leaves before the lookup. The brand is
    // fixed here; a submitted brandId is ignored, since headerOf drops it as one of the bill's own
    // fields.
    if (isNew)
      return refusing(() => ({
        status: 'true',
        billsId: billsRepo.create(db(), scope, kind, { ...headerOf(values), brandId: 'BR01' }, Date.now()),
      }));
    const bill = billOf(request, values.billsId);
    if (!bill) return missing(reply);
    if (bill.locked) return locked;
    // A hidden field the form never showed must come back as it was saved.
    if (text(values.brandId) !== bill.brandId) return { status: 'false', errorMsg: '品牌不能修改' };
    // Wrapped so that a BillRefusal thrown by the repository becomes a status 'false' answer with
    // its message; other errors pass through to the server.
    return refusing(() => {
      billsRepo.update(db(), bill, headerOf(values), scope);
      return { status: 'true' };
    });
  };
  app.post(`${BILLS}/:kind/main/save`, save(true));
  app.put(`${BILLS}/:kind/main/save`, save(false));

  app.post(`${BILLS}/:kind/main/submit`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const bill = billOf(request, ctx.params(request).billsId);
    if (!bill) return missing(reply);
    return refusing(() => {
      // Submitting can fail in two ways: a broken rule throws and is caught by refusing, while a
      // lack of stock is returned as a list, so that the answer can name the goods.
      const { shortages } = billsRepo.submit(db(), bill, submitterOf(ctx, request));
      return shortages ? shortageAnswer(bill, shortages) : { status: 'true' };
    });
  });
  app.post(`${BILLS}/:kind/main/delete`, async (request, reply) => {
    // Deleting is narrower than the other changes: a clerk may edit and submit but not delete.
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const bill = billOf(request, ctx.params(request).billsId);
    if (!bill) return missing(reply);
    if (bill.locked) return locked;
    billsRepo.delete(db(), bill);
    return { status: 'true' };
  });

  app.get(`${BILLS}/:kind/diff/:action`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const { action } = request.params as { action: string };
    const bill = billOf(request, ctx.params(request).billsId);
    if (!bill) return missing(reply);
    if (action === 'create') {
      const uncounted = billsRepo.uncountedLines(db(), bill);
      if (uncounted.length > 0) {
        // Keeps one entry per style, because the client is told about styles and not lines. Lines
        // of styles A, B, A give two entries in the order A, B, with A's values taken from its
        // last line.
        const styles = new Map(uncounted.map((l) => [l.styleId, l]));
        return {
          status: 'false',
          errCode: '1000',
          errorMsg: '存在未建档的款式',
          errData: JSON.stringify({
            fileName: '以下款式未建档',
            data: [...styles.values()].map((l) => ({
              styleId: l.styleId,
              styleName: l.styleName,
              styleSort: l.categoryId,
              styleSortName: l.categoryName,
            })),
          }),
        };
      }
      // Reached when no uncounted line is left. The state reported is '0', the same value that
      // 'cancel' sets below.
      billsRepo.createDiffs(db(), bill);
      return { status: 'true', dataJson: { diffState: '0' } };
    }
    // Unknown actions are turned away before the state is written; without this test the next line
    // would treat any other word as a cancel.
    if (action !== 'sure' && action !== 'cancel') return reply.code(404).send({ message: '无此操作' });
    const diffState = action === 'sure' ? '1' : '0';
    billsRepo.setDiffState(db(), bill, diffState);
    return { status: 'true', dataJson: { diffState } };
  });

  // --- lines ---
  const linesBill = (request: FastifyRequest) => billOf(request, ctx.params(request).billsId);
  app.post(`${BILLS}/:kind/subs/page`, async (request) => {
    const params = ctx.params(request);
    const bill = linesBill(request);
    // The grid expects a list, so an unknown bill gives an empty one rather than the refusal map.
    if (!bill) return [];
    const q = quantityField(ctx, bill.kind);
    return page(
      billsRepo.lines(db(), bill.billsId, text(params.clothingId).trim()).map((l) => lineRow(l, q)),
      params,
    );
  });
  app.post(`${BILLS}/:kind/subs/page/total`, async (request) => {
    // Taken from the path, not from the bill, because the answer needs its key even when no bill
    // is found and the total is 0.
    const q = quantityField(ctx, kindOf(request));
    const bill = linesBill(request);
    return { [q]: bill ? billsRepo.total(db(), bill.billsId) : 0 };
  });
  app.put(`${BILLS}/:kind/subs/nums`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const bill = linesBill(request);
    // Undoes the prefix that lineRow adds, so 'L12' becomes 12.
    const lineId = lineIdOf(params.billsubId);
    if (!bill || !billsRepo.line(db(), bill.billsId, lineId))
      return { status: 'false', errorMsg: '明细不存在' };
    const q = quantityField(ctx, bill.kind);
    const value = Number(params[q]);
    // A missing quantity becomes NaN and stops here, before anything is written.
    if (!Number.isFinite(value)) return { status: 'false', errorMsg: '数量有误' };
    billsRepo.setLineQuantity(db(), bill.billsId, lineId, value);
    // Read again after the write so the row sent back shows the stored quantity and the sum worked
    // out from it.
    const line = billsRepo.line(db(), bill.billsId, lineId);
    return line ? lineRow(line, q) : { status: 'false', errorMsg: '明细不存在' };
  });
  app.delete(`${BILLS}/:kind/subs/delete/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const { billsubId } = request.params as { billsubId: string };
    const bill = linesBill(request);
    if (!bill) return missing(reply);
    billsRepo.deleteLine(db(), bill.billsId, lineIdOf(billsubId));
    return { status: 'true' };
  });

  // --- code entry ---
  app.get(`${BILLS}/:kind/subs/check`, async (request) => {
    // Trimmed and put in upper case, so a typed ' st00101s' finds ST00101S.
    const code = text(ctx.params(request).code).trim().toUpperCase();
    const found = codeOf(ctx, scopeOfRequest(ctx, request).companyId, code);
    if (found?.type === 'sku') return { goodsType: '2', goodsCode: found.id };
    // The type is a number here but text in the other two answers, so a client that compares
    // strictly must allow for both forms.
    if (found?.type === 'style') return { goodsType: 1, goodsCode: found.id };
    return { goodsType: '3', goodsCode: code };
  });
  app.post(`${BILLS}/:kind/subs/price`, async (request, reply) => {
    const params = ctx.params(request);
    const code = text(params.clothingId);
    // Answered before the bill is looked up, so this code gives the empty map whatever bill is
    // named.
    if (code === COMMON_BILLS_GOODS.skuWithoutQuantity) return {};
    const bill = linesBill(request);
    // The price comes from the bill's own lines, not from the goods table: a valid SKU that is not
    // yet on the bill has no price here.
    const line = bill && billsRepo.lines(db(), bill.billsId).find((l) => l.skuId === code);
    if (!bill || !line) return reply.type('application/json; charset=utf-8').send('');
    const q = quantityField(ctx, bill.kind);
    return { clothingId: code, accJprice: line.listCents / 100, [q]: line.quantity };
  });

  app.post(`${BILLS}/:kind/subs/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const bill = linesBill(request);
    if (!bill) return missing(reply);
    // The quantity is read under the kind's own field name; one sent under another kind's name
    // counts as missing and is refused.
    const value = Number(params[quantityField(ctx, bill.kind)]);
    if (!Number.isFinite(value)) return { status: 'false', errorMsg: '数量有误' };
    const line = billsRepo.setLine(db(), bill, text(params.clothingId), value);
    return line ? { status: 'true' } : { status: 'false', errorMsg: '货号不存在' };
  });

  app.post(`${BILLS}/:kind/subs/style`, async (request) => {
    const params = ctx.params(request);
    const styleId = text(params.styleId);
    const scope = scopeOfRequest(ctx, request);
    // The brand is joined from the left so that a style without one is still found; its name then
    // becomes an empty string below.
    const style = db().get<{ style_name: string; list_price_cents: number; brand_name: string | null }>(
      `SELECT s.style_name, s.list_price_cents, b.brand_name FROM style s LEFT JOIN brand b USING (brand_id)
       WHERE s.style_id = $styleId AND s.company_id = $company`,
      { styleId, company: scope.companyId },
    );
    if (!style) return {};
    const colors = db().all<{ color_id: string; color_name: string; image: string }>(
      'SELECT color_id, color_name, image FROM style_color WHERE style_id = $styleId ORDER BY seq',
      { styleId },
    );
    // Sizes keep their sequence, which sets the column order of the sheet. A size without a label
    // shows its own name.
    const sizes = db().all<{ size_name: string; size_label: string | null }>(
      `SELECT z.size_name, l.size_label FROM style_size z LEFT JOIN size_label l ON l.size_id = z.size_name
       WHERE z.style_id = $styleId ORDER BY z.seq`,
      { styleId },
    );
    const bill = linesBill(request);
    // The sheet also opens without a bill; its cells are then 0.
    const lines = bill ? billsRepo.lines(db(), bill.billsId) : [];
    return {
      styleId,
      styleName: style.style_name,
      styleImg: colors[0]?.image ?? '',
      accJprice: style.list_price_cents / 100,
      brandName: style.brand_name ?? '',
      xtab: {
        sizes: sizes.map((z) => ({ sizeId: z.size_name, sizeName: z.size_label ?? z.size_name })),
        datas: colors.map((c) => {
          // A row mixes fixed keys with one key for each size. The remark is there to show that
          // not every key is a size, so a client must take its columns from xtab.sizes.
          const row: Record<string, unknown> = {
            colorId: c.color_id,
            colorName: c.color_name,
            remark: '不是尺码',
          };
          // Cells are matched by the composed SKU id: 'ST001', '01' and 'S' give 'ST00101S'. A
          // combination with no line on the bill shows 0.
          for (const { size_name: sizeId } of sizes)
            row[sizeId] = lines.find((l) => l.skuId === `${styleId}${c.color_id}${sizeId}`)?.quantity ?? 0;
          return row;
        }),
      },
    };
  });
  app.post(`${BILLS}/:kind/subs/style/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const records = request.body;
    if (!Array.isArray(records) || records.length === 0) return { status: 'false', errorMsg: '请选择货品' };
    // The body is a bare array, so the bill's id comes from its records; the first one decides for
    // the whole batch.
    const first = records[0] as Record<string, unknown>;
    const bill = billOf(request, first?.billsId);
    if (!bill) return missing(reply);
    // One transaction for the batch, so an error thrown midway does not leave half of the sheet
    // saved.
    db().transaction(() => {
      for (const record of records as Record<string, unknown>[]) {
        const value = Number(record.accNums);
        // A cell without a usable number is passed over and the rest of the sheet is still saved.
        if (!Number.isFinite(value)) continue;
        const skuId = `${text(record.styleId)}${text(record.colorId)}${text(record.sizeId)}`;
        billsRepo.setLine(db(), bill, skuId, value);
      }
    });
    return { status: 'true' };
  });

  // --- the quota kind (its balance is answered with the page parts' demo) ---
  app.post(`${BILLS}/component/acc/page/query`, async (request) =>
    page(settlementRows(text(ctx.params(request).billsId)), ctx.params(request)),
  );
  app.post(`${BILLS}/component/acc/page/query/total`, async (request) => {
    // Summed over the full set and not over a page, so the footer stays the same while paging. The
    // usual 24 rows give 45 + 45 + 21 = 111.
    const rows = settlementRows(text(ctx.params(request).billsId));
    return { accNums: rows.reduce((sum, r) => sum + Number(r.accNums), 0) };
  });
}

export const SETTLEMENT_COLUMNS = settlementColumns;
