/*
 * Turns one JSON file of supply-chain samples into database rows: partners and their staff links,
 * then orders with their inspection stages and size rows, then the documents booked against those
 * orders. All dates are shifted once, before anything is written, so the gaps between documents
 * stay as in the file. Orders are inserted directly, while documents go through `scmRepo.add`.
 * Loose JSON values pass through small helpers that turn missing or odd ones into empty lists and
 * texts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';
import { type ScmDocKind, type ScmRow, scmRepo } from '../repos/supply_chain.ts';
import { sampleShiftDays, shiftDates } from './sample_dates.ts';

// The supply-chain documents as sample data of their own (seeds/supply_chain/*.json), their dates moved
// as sample_dates.ts says.

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'supply_chain');
const DAY_MS = 86_400_000;

const read = (name: string): ScmRow =>
  JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as ScmRow;
/**
 * A missing or non-array section counts as empty, so a seed file may leave one out; entries that
 * are not objects are dropped.
 */
const list = (value: unknown): ScmRow[] =>
  Array.isArray(value) ? value.filter((v): v is ScmRow => typeof v === 'object' && v !== null) : [];
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The instant of a document's date text ("…+0800" or a wall-clock text), else `fallback`. */
function instantOf(value: unknown, fallback: number): number {
  const t = text(value);
  // An offset in the text is ignored and +08:00 assumed: "2026-03-21T09:30:00+0800" and
  // "2026-03-21 09:30:00" both give 01:30 UTC. A text without seconds does not match and takes the
  // fallback.
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})/.exec(t);
  return m ? Date.parse(`${m[1]}T${m[2]}+08:00`) : fallback;
}

const SUPPLIERS = [
  ['GYS01', '华东制衣厂'],
  ['GYS02', '南方服饰有限公司'],
  ['GYS03', '北岭针织厂'],
] as const;

export function seedSupplyChain(db: DemoDb, now: number): void {
  const days = sampleShiftDays(now);
  const data = shiftDates(read('documents'), days);
  const company = 'C01';
  for (const [id, name] of SUPPLIERS)
    db.run(
      `INSERT INTO scm_partner (partner_id, company_id, kind, partner_name) VALUES ($id, $company, 'supplier', $name)`,
      { id, company, name },
    );
  for (const w of list(data.workshops))
    db.run(
      `INSERT INTO scm_partner (partner_id, company_id, kind, partner_name, supplier_id)
       VALUES ($id, $company, 'workshop', $name, $supplier)`,
      { id: text(w.getdepotId), company, name: text(w.getdepotName), supplier: text(w.setdepotId) },
    );
  // The demo supplier acts for every supplier, the demo workshop for every workshop.
  const staff = (user: string, kind: string) =>
    db.run(
      `INSERT INTO scm_partner_staff (user_id, partner_id) SELECT $user, partner_id FROM scm_partner WHERE kind = $kind`,
      { user, kind },
    );
  // Runs after both partner inserts, because the INSERT ... SELECT links only partners already in
  // the table.
  staff('1101', 'supplier');
  staff('1102', 'workshop');

  // Lets an order that names only its workshop find its supplier.
  const workshopSupplier = new Map(list(data.workshops).map((w) => [text(w.getdepotId), text(w.setdepotId)]));
  const progress = (data.progress ?? {}) as Record<string, ScmRow>;
  const qcEntries = new Map(list(data.qcOrders).map((e) => [text(e.productionMakeBillsId), e]));
  list(data.orders).forEach((order, seq) => {
    // These three are taken out because they are stored in columns or rows of their own; whatever
    // else the order carries stays in `head` as JSON.
    const { sizeRows, generatedSizeRows, productionMakeBillsId, ...head } = order;
    const orderId = text(productionMakeBillsId);
    const workshop = text(order.getdepotId);
    const qc = qcEntries.get(orderId);
    let qcEntry: string | null = null;
    let stages: ScmRow[] = [];
    if (qc) {
      const { productionMakeBillsId: _id, qcNodeTypes, ...rest } = qc;
      // `stagesListed` keeps apart an entry with an empty stage list and one with no list at all,
      // since both leave no rows in scm_qc_stage.
      qcEntry = JSON.stringify({ ...rest, stagesListed: Array.isArray(qcNodeTypes) });
      stages = list(qcNodeTypes);
    }
    db.run(
      `INSERT INTO scm_order (order_id, company_id, supplier_id, workshop_id, seq, head, generated_rows, progress, qc_entry)
       VALUES ($orderId, $company, $supplier, $workshop, $seq, $head, $generated, $progress, $qcEntry)`,
      {
        orderId,
        company,
        // An order whose answer names no supplier still is its workshop's supplier's.
        supplier: text(order.setdepotId) || workshopSupplier.get(workshop) || '',
        workshop,
        seq,
        head: JSON.stringify(head),
        generated: Number(generatedSizeRows) || 0,
        progress: JSON.stringify(progress[orderId] ?? {}),
        qcEntry,
      },
    );
    // Stage numbers start at 1, while the size rows below start at 0.
    stages.forEach((stage, i) => {
      db.run(
        'INSERT INTO scm_qc_stage (order_id, stage_id, seq, entry) VALUES ($orderId, $stage, $seq, $entry)',
        {
          orderId,
          stage: text(stage.qcNodeTypeId),
          seq: i + 1,
          entry: JSON.stringify(stage),
        },
      );
    });
    list(sizeRows).forEach((row, i) => {
      db.run(
        `INSERT INTO scm_order_row (order_id, seq, style_id, style_name, color_id, color_name, size_id, size_name,
           make_nums, cut_nums)
         VALUES ($orderId, $seq, $styleId, $styleName, $colorId, $colorName, $sizeId, $sizeName, $make, $cut)`,
        {
          orderId,
          seq: i,
          styleId: text(row.styleId),
          styleName: text(row.styleName),
          colorId: text(row.colorId),
          colorName: text(row.colorName),
          sizeId: text(row.sizeId),
          sizeName: text(row.sizeName),
          make: Number(row.makeNums) || 0,
          cut: Number(row.cutNums) || 0,
        },
      );
    });
  });

  // Documents, oldest first.
  let fallback = now - 400 * DAY_MS;
  // Adds one document of any kind. The order id is looked up under `orderKey` on the document
  // first, then inside its `main` part.
  const add = (
    kind: ScmDocKind,
    doc: ScmRow,
    {
      orderKey = 'productionMakeBillsId',
      quantityKey,
      refId,
    }: { orderKey?: string; quantityKey?: string; refId?: string },
  ) => {
    const { billsId, subNumsList, inOrderCount, ...main } = doc;
    // Moves on a minute for every document, dated or not, so undated ones keep the order in which
    // they are added: the first gets 400 days ago plus one minute, the second plus two.
    fallback += 60_000;
    // An empty or missing state becomes '0'. The order id is passed on its own, so it is blanked
    // in `main`.
    scmRepo.add(db, {
      kind,
      billsId: text(billsId),
      orderId: text(doc[orderKey] ?? (doc.main as ScmRow | undefined)?.[orderKey]),
      refId,
      state: text(doc.successSure) || '0',
      createdBy: text(doc.createUsername ?? doc.sureUsername),
      createdAt: instantOf(doc.createDate ?? doc.sureDate, fallback),
      inOrderCount: inOrderCount === true,
      main: { ...main, productionMakeBillsId: undefined },
      rows: list(subNumsList),
      quantityKey,
    });
  };
  // Each kind names its row quantity differently, hence the `quantityKey` given with each call.
  // The order of these loops also decides the fallback times.
  for (const doc of list(data.sends)) add('send', doc, { quantityKey: 'sendNums' });
  for (const doc of list(data.cuts)) add('cut', doc, { quantityKey: 'accNums' });
  for (const doc of list(data.receipts)) add('receipt', doc, { quantityKey: 'receiptNums' });
  for (const doc of list(data.progressDocs))
    add('progress', doc, { quantityKey: 'accNums', refId: text(doc.productionType) });
  // The stage inspected is read from inside `main`, so each of these documents must have one;
  // without it the seed throws here.
  for (const doc of list(data.workshopQcs))
    add('workshop_qc', doc, { quantityKey: 'cjNums', refId: text((doc.main as ScmRow).qcNodeType) });
  // `refId` ties a goods inspection to the receipt it checks, besides the order both belong to.
  for (const doc of list(data.goodsQcs))
    add('goods_qc', doc, {
      orderKey: 'productionMakeBillsId',
      quantityKey: 'accNums',
      refId: text(doc.goodsReceiptBillsId),
    });
}
