/*
 * Serves the scanning of goods into boxes and the read-only detail page of a bill. A scan is
 * identified by a number derived from the bill's id, while the boxes and their contents live in
 * billsRepo. A box is added, takes scans while it is open, can be closed and reopened, and is
 * finally confirmed, which replaces the bill's lines with what it holds. Box handlers resolve the
 * box through boxOf, which ties it to the user's scope by way of its bill. The detail routes load
 * the bill directly and reuse the row helpers of the list and editor.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { billsRepo } from '../db/repos/bills.ts';
import { inScope } from '../db/scope.ts';
import { BILLS, billRow, lineRow, page, scopeOfRequest, text } from './common_bills_views.ts';

/** The bills and codes the box scanning and details demos act on. */
export const COMMON_BILLS_SCAN_DEMO = Object.freeze({
  /** Its scan bill has two open boxes (numbers 3 and 5). */
  twoBoxes: 'PD1010',
  /** A second known code (red M). */
  sku: 'ST00101M',
  /** Saved with the inner level of the answer already an object. */
  innerObjectCode: 'ST00102L',
  unknownCode: 'XX404',
  /** Bills whose details show lines from the start. */
  detailBill: 'PD1021',
  quotaDetailBill: 'PE1001',
  referenceDetailBill: 'PR1003',
  /** Its scan bill has one open box of 500 rows, for the benchmark. */
  benchBill: 'PDSCANBENCH',
});

/** Box scanning of a saved bill and the detail page's own services. */
export function registerCommonBillsScan(app: FastifyInstance, ctx: DemoContext): void {
  const actors = ['clerk', 'manager', 'hq'];
  const db = () => ctx.state.db;
  const refused = (reply: FastifyReply, errorMsg: string) => reply.send({ status: 'false', errorMsg });
  const kindOf = (request: FastifyRequest) => (request.params as { kind: string }).kind;
  // Drops the prefix that the scan/bill route puts on, so 'SB-PD1010' gives 'PD1010'. An id
  // without the prefix passes unchanged.
  const billsIdOfScan = (scanBillsId: unknown) => text(scanBillsId).replace(/^SB-/, '');
  /** A code is known when it names a SKU of the user's company. */
  const known = (request: FastifyRequest, code: string) =>
    db().get(
      `SELECT 1 FROM sku k JOIN style s ON s.style_id = k.style_id
       WHERE k.sku_id = $code AND s.company_id = $company`,
      { code, company: scopeOfRequest(ctx, request).companyId },
    ) !== undefined;

  /** A scan's bill lies in the user's scope (a scan number of no saved bill is anyone's). */
  const reachable = (request: FastifyRequest, billsId: string) => {
    // Read without a scope filter on purpose: the test below must tell a bill that does not exist,
    // which is let through, from one that belongs to someone else, which is not.
    const row = db().get<{ company_id: string; store_id: string }>(
      'SELECT company_id, store_id FROM bill WHERE bills_id = $billsId',
      { billsId },
    );
    return (
      !row || inScope(scopeOfRequest(ctx, request), { companyId: row.company_id, storeId: row.store_id })
    );
  };
  /** A box of a bill the user reaches. */
  const boxOf = (request: FastifyRequest, packageId: string) => {
    const box = billsRepo.box(db(), packageId);
    // An unknown box and one out of reach both give undefined, so callers answer the two cases
    // alike.
    return box && reachable(request, box.billsId) ? box : undefined;
  };

  app.get(`${BILLS}/:kind/scan/bill`, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    // The number is computed and nothing is stored or looked up; whether the bill can be reached
    // is tested by the routes that receive the number.
    return { status: 'true', scanBillsId: `SB-${billsId}` };
  });
  app.get(`${BILLS}/:kind/scan/packages`, async (request) => {
    const billsId = billsIdOfScan(ctx.params(request).scanBillsId);
    return reachable(request, billsId) ? billsRepo.openBoxes(db(), billsId) : [];
  });
  app.get(`${BILLS}/:kind/scan/package/add`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const billsId = billsIdOfScan(ctx.params(request).scanBillsId);
    // The empty id needs its own test, because reachable accepts an id for which no bill is saved.
    if (!billsId || !reachable(request, billsId)) return refused(reply, '扫描单不存在');
    return { status: 'true', data: billsRepo.addBox(db(), billsId) };
  });
  app.get(`${BILLS}/:kind/scan/package/open`, async (request, reply) => {
    const packageId = text(ctx.params(request).packageId);
    if (!boxOf(request, packageId)) return refused(reply, '箱号不存在');
    billsRepo.setBoxOpen(db(), packageId, true);
    return { status: 'true' };
  });
  app.get(`${BILLS}/:kind/scan/package/sub`, async (request) => {
    const packageId = text(ctx.params(request).packageId);
    return boxOf(request, packageId) ? billsRepo.boxLines(db(), packageId) : [];
  });
  app.post(`${BILLS}/:kind/scan/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const packageId = text(params.packageId);
    // Covers a missing box and a closed one in a single test. Failures of this route carry their
    // text in 'data', unlike the errorMsg used by the other routes here.
    if (!boxOf(request, packageId)?.open) return { status: 'false', data: '箱号不存在或已封箱' };
    const code = text(params.clothingId);
    if (!known(request, code)) return { status: 'false', data: '货号不存在' };
    // Going through text() first matters: Number would turn true into 1 and [5] into 5, whereas
    // text() makes both empty, which reads as 0 and is refused below.
    const sums = Number(text(params.scanSums));
    if (!Number.isInteger(sums) || sums <= 0) return { status: 'false', data: '扫描数量有误' };
    // Operation '2' takes goods out, so a count of 3 becomes -3; any other value adds.
    const change = text(params.scanOperation) === '2' ? -sums : sums;
    const packSums = billsRepo.scan(db(), packageId, code, change);
    // Compared with undefined because 0 is a valid result: it means the last piece was taken out.
    if (packSums === undefined) return { status: 'false', data: '箱内数量不足' };
    const saved = { clothingId: code, packSums };
    // The answer is nested text: 'data' holds JSON whose own 'data' is JSON again, so a client
    // parses twice to reach clothingId and packSums. For the one demo code the inner level is
    // already an object, and a second parse would fail.
    const inner =
      code === COMMON_BILLS_SCAN_DEMO.innerObjectCode ? { data: saved } : { data: JSON.stringify(saved) };
    return { status: 'true', data: JSON.stringify(inner) };
  });
  app.get(`${BILLS}/:kind/scan/package/close`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const packageId = text(ctx.params(request).packageId);
    if (!boxOf(request, packageId)) return refused(reply, '箱号不存在');
    billsRepo.setBoxOpen(db(), packageId, false);
    return { status: 'true' };
  });
  app.post(`${BILLS}/:kind/scan/package/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const packageId = text(params.packageId);
    if (!boxOf(request, packageId)) return refused(reply, '箱号不存在');
    // The bill is loaded by its own id, kind and scope, since replacing lines needs the full bill
    // and a box carries just the id.
    const bill = billsRepo.get(db(), scopeOfRequest(ctx, request), kindOf(request), text(params.billsId));
    if (!bill) return refused(reply, '单据不存在');
    // The bill's lines become the box's contents.
    const quantities = billsRepo
      .boxLines(db(), packageId)
      .filter((row) => row.packSums > 0)
      .reverse()
      .map((row): [string, number] => [row.clothingId, row.packSums]);
    // Rows at zero or below have been dropped and the order of boxLines reversed. A box with 3 of
    // ST00101M and 0 of ST00102L hands over the single pair ['ST00101M', 3].
    billsRepo.replaceLines(db(), bill, quantities);
    return { status: 'true' };
  });
  app.delete(`${BILLS}/:kind/scan/package/delete`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const packageId = text(ctx.params(request).packageId);
    if (!boxOf(request, packageId)) return refused(reply, '箱号不存在');
    billsRepo.deleteBox(db(), packageId);
    return { status: 'true' };
  });

  // --- the detail page ---
  app.get(`${BILLS}/:kind/detail/main`, async (request, reply) => {
    const params = ctx.params(request);
    const bill = billsRepo.get(db(), scopeOfRequest(ctx, request), kindOf(request), text(params.billsId));
    // The request names the bill twice, as id and billsId, and both must agree.
    if (!bill || text(params.id) !== text(params.billsId)) return refused(reply, '单据不存在');
    const diffs = billsRepo.diffs(db(), bill.billsId);
    // Surplus and shortage cancel out: 12 counted against 10 in stock and 5 against 8 give 2 - 3 =
    // -1, sent as the text '-1'.
    const diffNums = diffs.reduce((sum, d) => sum + d.counted - d.stock, 0);
    // The bill's row is spread first so that these two fields win over extra fields of the same
    // name.
    return { ...billRow(bill), diffNums: String(diffNums), discount: '0.0' };
  });
  app.post(`${BILLS}/:kind/detail/lines`, async (request) => {
    const params = ctx.params(request);
    const bill = billsRepo.get(db(), scopeOfRequest(ctx, request), kindOf(request), text(params.billsId));
    if (!bill) return [];
    // The same fallback as in the editor, so a line shows its quantity under the same key on both
    // pages.
    const q = billsRepo.kind(db(), bill.kind)?.quantityField ?? 'accNums';
    return page(
      billsRepo.lines(db(), bill.billsId, text(params.clothingId).trim()).map((l) => lineRow(l, q)),
      params,
    );
  });
}
