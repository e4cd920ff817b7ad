import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { COMMON_BILLS_GOODS, type EditorLines, skuOf } from './common_bills_editor.ts';

const BILLS = '/qarn-service-bills-center/bills';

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

interface Box {
  packageId: string;
  packageNumber: number;
  open: boolean;
  rows: { clothingId: string; packSums: number }[];
}

interface ScanBill {
  billsId: string;
  boxes: Box[];
  sequence: number;
}

interface ScanFixture {
  scanBills?: Record<string, ScanBill>;
  detailSeeded?: string[];
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A code is known when it names a style, a colour and a size of the demo goods. */
const known = (code: string) => skuOf(code) !== undefined;

/** Box scanning of a saved bill and the detail page's own services. */
export function registerCommonBillsScan(app: FastifyInstance, ctx: DemoContext, lines: EditorLines): void {
  const actors = ['clerk', 'manager', 'hq'];
  // Kept in the bills' own fixture, so that a reset starts it afresh with the bills.
  const fixture = () => {
    const bills = ctx.state.fixture<{ scan?: ScanFixture }>('common_bills');
    bills.scan ??= {};
    return bills.scan;
  };
  const scanBills = () => {
    const f = fixture();
    f.scanBills ??= {};
    return f.scanBills;
  };
  const scanBillOf = (billsId: string): ScanBill => {
    const all = scanBills();
    const id = `SB-${billsId}`;
    if (!all[id]) {
      const bill: ScanBill = { billsId, boxes: [], sequence: 0 };
      if (billsId === COMMON_BILLS_SCAN_DEMO.twoBoxes) {
        bill.boxes.push(
          {
            packageId: `${id}-P3`,
            packageNumber: 3,
            open: true,
            rows: [{ clothingId: COMMON_BILLS_GOODS.sku, packSums: 2 }],
          },
          { packageId: `${id}-P5`, packageNumber: 5, open: true, rows: [] },
        );
        bill.sequence = 5;
      }
      if (billsId === COMMON_BILLS_SCAN_DEMO.benchBill) {
        const rows = Array.from({ length: 500 }, (_, i) => ({
          clothingId: `BX${String(i).padStart(5, '0')}`,
          packSums: 1,
        }));
        bill.boxes.push({ packageId: `${id}-P1`, packageNumber: 1, open: true, rows });
        bill.sequence = 1;
      }
      all[id] = bill;
    }
    return all[id];
  };
  const boxOf = (packageId: unknown): { bill: ScanBill; box: Box } | undefined => {
    for (const bill of Object.values(scanBills())) {
      const box = bill.boxes.find((b) => b.packageId === text(packageId));
      if (box) return { bill, box };
    }
    return undefined;
  };
  const refused = (reply: FastifyReply, errorMsg: string) => reply.send({ status: 'false', errorMsg });
  const kindOf = (request: FastifyRequest) => (request.params as { kind: string }).kind;

  app.get(`${BILLS}/:kind/scan/bill`, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    scanBillOf(billsId);
    return { status: 'true', scanBillsId: `SB-${billsId}` };
  });
  app.get(`${BILLS}/:kind/scan/packages`, async (request, reply) => {
    const bill = scanBills()[text(ctx.params(request).scanBillsId)];
    if (!bill) return refused(reply, '扫描单不存在');
    return bill.boxes
      .filter((b) => b.open)
      .map((b) => ({ packageId: b.packageId, packageNumber: b.packageNumber }));
  });
  app.get(`${BILLS}/:kind/scan/package/add`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const id = text(ctx.params(request).scanBillsId);
    const bill = scanBills()[id];
    if (!bill) return refused(reply, '扫描单不存在');
    bill.sequence += 1;
    const box: Box = {
      packageId: `${id}-P${bill.sequence}`,
      packageNumber: bill.sequence,
      open: true,
      rows: [],
    };
    bill.boxes.push(box);
    return { status: 'true', data: box.packageId };
  });
  app.get(`${BILLS}/:kind/scan/package/open`, async (request, reply) => {
    const found = boxOf(ctx.params(request).packageId);
    if (!found) return refused(reply, '箱号不存在');
    found.box.open = true;
    return { status: 'true' };
  });
  app.get(`${BILLS}/:kind/scan/package/sub`, async (request) => {
    const found = boxOf(ctx.params(request).packageId);
    // Newest first, as the scanner shows them.
    return found ? [...found.box.rows].reverse() : [];
  });
  app.post(`${BILLS}/:kind/scan/save`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const found = boxOf(params.packageId);
    if (!found?.box.open) return { status: 'false', data: '箱号不存在或已封箱' };
    const code = text(params.clothingId);
    if (!known(code)) return { status: 'false', data: '货号不存在' };
    const sums = Number(text(params.scanSums));
    if (!Number.isInteger(sums) || sums <= 0) return { status: 'false', data: '扫描数量有误' };
    const rows = found.box.rows;
    let row = rows.find((r) => r.clothingId === code);
    const change = text(params.scanOperation) === '2' ? -sums : sums;
    if ((row?.packSums ?? 0) + change < 0) return { status: 'false', data: '箱内数量不足' };
    if (!row) {
      row = { clothingId: code, packSums: 0 };
      rows.push(row);
    } else {
      // The newest scanned code last, so that the list reads newest first.
      rows.splice(rows.indexOf(row), 1);
      rows.push(row);
    }
    row.packSums += change;
    const saved = { clothingId: row.clothingId, packSums: row.packSums };
    const inner =
      code === COMMON_BILLS_SCAN_DEMO.innerObjectCode ? { data: saved } : { data: JSON.stringify(saved) };
    return { status: 'true', data: JSON.stringify(inner) };
  });
  app.get(`${BILLS}/:kind/scan/package/close`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const found = boxOf(ctx.params(request).packageId);
    if (!found) return refused(reply, '箱号不存在');
    found.box.open = false;
    return { status: 'true' };
  });
  app.post(`${BILLS}/:kind/scan/package/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const params = ctx.params(request);
    const found = boxOf(params.packageId);
    if (!found) return refused(reply, '箱号不存在');
    const kind = kindOf(request);
    const bill = lines.billOf(kind, params.billsId);
    if (!bill) return refused(reply, '单据不存在');
    // The bill's lines become the box's contents.
    bill.lines = [];
    for (const row of found.box.rows)
      if (row.packSums > 0) lines.setLine(bill, kind, row.clothingId, row.packSums);
    return { status: 'true' };
  });
  app.delete(`${BILLS}/:kind/scan/package/delete`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const found = boxOf(ctx.params(request).packageId);
    if (!found) return refused(reply, '箱号不存在');
    found.bill.boxes = found.bill.boxes.filter((b) => b !== found.box);
    return { status: 'true' };
  });

  // --- the detail page ---
  const seedDetailLines = (kind: string, billsId: string) => {
    const f = fixture();
    f.detailSeeded ??= [];
    const key = `${kind}/${billsId}`;
    const seeded: string[] = [COMMON_BILLS_SCAN_DEMO.detailBill, COMMON_BILLS_SCAN_DEMO.quotaDetailBill];
    if (!seeded.includes(billsId) || f.detailSeeded.includes(key)) return;
    f.detailSeeded.push(key);
    const bill = lines.billOf(kind, billsId);
    if (!bill || (bill.lines ?? []).length > 0) return;
    // 24 lines: two pages.
    let i = 0;
    for (const style of ['ST001', 'ST002'])
      for (const [color] of COMMON_BILLS_GOODS.colors)
        for (const [size] of COMMON_BILLS_GOODS.sizes)
          lines.setLine(bill, kind, `${style}${color}${size}`, (i++ % 5) + 1);
  };
  app.get(`${BILLS}/:kind/detail/main`, async (request, reply) => {
    const params = ctx.params(request);
    const kind = kindOf(request);
    const bill = lines.billOf(kind, params.billsId);
    if (!bill || text(params.id) !== text(params.billsId)) return refused(reply, '单据不存在');
    seedDetailLines(kind, bill.billsId);
    const { lines: _l, ...row } = bill;
    return { ...row, diffNums: '0', discount: '0.0' };
  });
  app.post(`${BILLS}/:kind/detail/lines`, async (request) => {
    const params = ctx.params(request);
    const kind = kindOf(request);
    seedDetailLines(kind, text(params.billsId));
    const bill = lines.billOf(kind, params.billsId);
    const search = text(params.clothingId).trim();
    const rows = (bill?.lines ?? []).filter((l) => !search || text(l.clothingId).includes(search));
    const size = Number(params.pageSize) || rows.length;
    const index = Number(params.pageIndex) || 1;
    return rows.slice((index - 1) * size, index * size);
  });
}
