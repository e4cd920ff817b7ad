import type { DemoDb } from '../database.ts';

// The supply-chain documents: production orders with their rows, the documents made against them and the
// workshop QC stages. Route modules map these onto the services' shapes.

export type ScmRow = Record<string, unknown>;
export type ScmDocKind = 'send' | 'cut' | 'receipt' | 'progress' | 'workshop_qc' | 'goods_qc';

/** One colour × size row of a production order (制单数, 裁床数). */
export interface ScmSizeRow extends ScmRow {
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  makeNums: number;
  cutNums: number;
}

export interface ScmOrder extends ScmRow {
  productionMakeBillsId: string;
  sizeRows: ScmSizeRow[];
  /** Set on the big order: its size rows are generated, this many. */
  generatedSizeRows?: number;
}

/** A stored document: its main record with its number, order and rows. */
export interface ScmDoc extends ScmRow {
  billsId: string;
  productionMakeBillsId: string;
  subNumsList: ScmRow[];
}

/** Whose orders a user reaches: head office every order of the company, partners' staff their partners'. */
export interface ScmReach {
  companyId: string;
  userId: string;
  all: boolean;
}

export function scmReachOf(account: { companyId: string; userId: string; role: string }): ScmReach {
  return { companyId: account.companyId, userId: account.userId, all: account.role === 'hq' };
}

const reachParams = (reach: ScmReach) => ({
  reachCompany: reach.companyId,
  reachUser: reach.userId,
  reachAll: reach.all ? 1 : 0,
});

/** The condition `reachParams` fills, for an order aliased `o`. */
const IN_REACH = `o.company_id = $reachCompany AND ($reachAll = 1
  OR o.supplier_id IN (SELECT partner_id FROM scm_partner_staff WHERE user_id = $reachUser)
  OR o.workshop_id IN (SELECT partner_id FROM scm_partner_staff WHERE user_id = $reachUser))`;

const parse = (value: string | null | undefined): ScmRow => {
  if (!value) return {};
  const parsed: unknown = JSON.parse(value);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ScmRow) : {};
};

interface OrderRecord {
  order_id: string;
  head: string;
  generated_rows: number;
}
interface SizeRecord {
  order_id: string;
  style_id: string;
  style_name: string;
  color_id: string;
  color_name: string;
  size_id: string;
  size_name: string;
  make_nums: number;
  cut_nums: number;
}
interface DocRecord {
  bills_id: string;
  order_id: string;
  main: string;
}

function ordersWhere(db: DemoDb, reach: ScmReach, extra: string, params: ScmRow = {}): ScmOrder[] {
  const orders = db.all<OrderRecord>(
    `SELECT o.order_id, o.head, o.generated_rows FROM scm_order o WHERE ${IN_REACH} ${extra} ORDER BY o.seq`,
    { ...reachParams(reach), ...params },
  );
  if (orders.length === 0) return [];
  const rows = db.all<SizeRecord>(
    `SELECT r.* FROM scm_order_row r WHERE r.order_id IN (SELECT value FROM json_each($ids))
     ORDER BY r.order_id, r.seq`,
    { ids: JSON.stringify(orders.map((o) => o.order_id)) },
  );
  const byOrder = new Map<string, ScmSizeRow[]>();
  for (const r of rows) {
    const list = byOrder.get(r.order_id) ?? [];
    list.push({
      styleId: r.style_id,
      styleName: r.style_name,
      colorId: r.color_id,
      colorName: r.color_name,
      sizeId: r.size_id,
      sizeName: r.size_name,
      makeNums: r.make_nums,
      cutNums: r.cut_nums,
    });
    byOrder.set(r.order_id, list);
  }
  return orders.map((o) => {
    const order: ScmOrder = {
      ...parse(o.head),
      productionMakeBillsId: o.order_id,
      sizeRows: byOrder.get(o.order_id) ?? [],
    };
    if (o.generated_rows > 0) order.generatedSizeRows = o.generated_rows;
    return order;
  });
}

function docsWhere(db: DemoDb, reach: ScmReach, extra: string, params: ScmRow): ScmDoc[] {
  const docs = db.all<DocRecord>(
    `SELECT d.bills_id, d.order_id, d.main FROM scm_doc d JOIN scm_order o ON o.order_id = d.order_id
     WHERE ${IN_REACH} ${extra} ORDER BY d.seq`,
    { ...reachParams(reach), ...params },
  );
  if (docs.length === 0) return [];
  const rows = db.all<{ bills_id: string; data: string }>(
    `SELECT bills_id, data FROM scm_doc_row WHERE bills_id IN (SELECT value FROM json_each($ids))
     ORDER BY bills_id, seq`,
    { ids: JSON.stringify(docs.map((d) => d.bills_id)) },
  );
  const byDoc = new Map<string, ScmRow[]>();
  for (const r of rows) byDoc.set(r.bills_id, [...(byDoc.get(r.bills_id) ?? []), parse(r.data)]);
  return docs.map((d) => ({
    ...parse(d.main),
    billsId: d.bills_id,
    productionMakeBillsId: d.order_id,
    subNumsList: byDoc.get(d.bills_id) ?? [],
  }));
}

export interface NewScmDoc {
  kind: ScmDocKind;
  /** The number wanted; a taken one gets a suffix. */
  billsId: string;
  orderId: string;
  refId?: string;
  state?: string;
  createdBy?: string;
  createdAt?: number;
  inOrderCount?: boolean;
  main: ScmRow;
  rows: readonly ScmRow[];
  /** The rows' key of the document's own quantity. */
  quantityKey?: string;
}

export const scmRepo = {
  orders(db: DemoDb, reach: ScmReach): ScmOrder[] {
    return ordersWhere(db, reach, '');
  },

  order(db: DemoDb, reach: ScmReach, orderId: string): ScmOrder | undefined {
    return ordersWhere(db, reach, 'AND o.order_id = $orderId', { orderId })[0];
  },

  /** A document kind's documents in reach, of one order or one reference when given, in their order. */
  docs(
    db: DemoDb,
    reach: ScmReach,
    kind: ScmDocKind,
    of: { orderId?: string; refId?: string } = {},
  ): ScmDoc[] {
    return docsWhere(
      db,
      reach,
      `AND d.kind = $kind ${of.orderId !== undefined ? 'AND d.order_id = $orderId' : ''}
       ${of.refId !== undefined ? 'AND d.ref_id = $refId' : ''}`,
      { kind, orderId: of.orderId, refId: of.refId },
    );
  },

  doc(db: DemoDb, reach: ScmReach, kind: ScmDocKind, billsId: string): ScmDoc | undefined {
    return docsWhere(db, reach, 'AND d.kind = $kind AND d.bills_id = $billsId', { kind, billsId })[0];
  },

  /**
   * The sum of the own quantities of an order's submitted documents of a kind (by order, or by reference
   * when `refId` is given); seeded documents already in the order's own count are left out.
   */
  quantityOf(db: DemoDb, kind: ScmDocKind, of: { orderId?: string; refId?: string }): number {
    const found = db.get<{ total: number | null }>(
      `SELECT SUM(r.qty) AS total FROM scm_doc d JOIN scm_doc_row r ON r.bills_id = d.bills_id
       WHERE d.kind = $kind AND d.state = '1' AND d.in_order_count = 0
         AND ($orderId IS NULL OR d.order_id = $orderId) AND ($refId IS NULL OR d.ref_id = $refId)`,
      { kind, orderId: of.orderId ?? null, refId: of.refId ?? null },
    );
    return found?.total ?? 0;
  },

  /**
   * The own quantities of an order's submitted documents of a kind by colour × size ("colorId|sizeId"),
   * seeded documents already in the order's own count left out.
   */
  quantityByCell(db: DemoDb, kind: ScmDocKind, orderId: string): Map<string, number> {
    const rows = db.all<{ data: string; qty: number }>(
      `SELECT r.data, r.qty FROM scm_doc d JOIN scm_doc_row r ON r.bills_id = d.bills_id
       WHERE d.kind = $kind AND d.state = '1' AND d.in_order_count = 0 AND d.order_id = $orderId`,
      { kind, orderId },
    );
    const cells = new Map<string, number>();
    for (const row of rows) {
      const data = parse(row.data);
      const cell = `${String(data.colorId ?? '')}|${String(data.sizeId ?? '')}`;
      cells.set(cell, (cells.get(cell) ?? 0) + row.qty);
    }
    return cells;
  },

  /** How many documents of a kind there are, in every company. */
  count(db: DemoDb, kind: ScmDocKind): number {
    return db.get<{ n: number }>('SELECT COUNT(*) AS n FROM scm_doc WHERE kind = $kind', { kind })?.n ?? 0;
  },

  /** Stores a document with its rows; answers its number. */
  add(db: DemoDb, doc: NewScmDoc): string {
    return db.transaction(() => {
      const order = db.get<{ company_id: string; supplier_id: string }>(
        'SELECT company_id, supplier_id FROM scm_order WHERE order_id = $id',
        { id: doc.orderId },
      );
      if (!order) throw new Error(`no production order ${doc.orderId}`);
      let billsId = doc.billsId;
      while (db.get('SELECT 1 AS x FROM scm_doc WHERE bills_id = $billsId', { billsId }))
        billsId = `${billsId}1`;
      const seq = (db.get<{ n: number | null }>('SELECT MAX(seq) AS n FROM scm_doc')?.n ?? 0) + 1;
      const { subNumsList: _rows, ...main } = doc.main;
      db.run(
        `INSERT INTO scm_doc (bills_id, kind, order_id, company_id, supplier_id, ref_id, created_at, seq, state,
           created_by, in_order_count, main)
         VALUES ($billsId, $kind, $orderId, $company, $supplier, $refId, $createdAt, $seq, $state, $createdBy,
           $inOrderCount, $main)`,
        {
          billsId,
          kind: doc.kind,
          orderId: doc.orderId,
          company: order.company_id,
          supplier: order.supplier_id,
          refId: doc.refId ?? '',
          createdAt: doc.createdAt ?? Date.now(),
          seq,
          state: doc.state ?? '1',
          createdBy: doc.createdBy ?? '',
          inOrderCount: doc.inOrderCount === true,
          main: JSON.stringify(main),
        },
      );
      doc.rows.forEach((row, i) => {
        db.run('INSERT INTO scm_doc_row (bills_id, seq, qty, data) VALUES ($billsId, $seq, $qty, $data)', {
          billsId,
          seq: i,
          qty: doc.quantityKey ? Number(row[doc.quantityKey]) || 0 : 0,
          data: JSON.stringify(row),
        });
      });
      return billsId;
    });
  },

  /** Replaces a document's main record (its rows stay). */
  setMain(db: DemoDb, billsId: string, main: ScmRow): void {
    const { subNumsList: _rows, ...kept } = main;
    db.run('UPDATE scm_doc SET main = $main WHERE bills_id = $billsId', {
      billsId,
      main: JSON.stringify(kept),
    });
  },

  remove(db: DemoDb, billsId: string): void {
    db.transaction(() => {
      db.run('DELETE FROM scm_doc_row WHERE bills_id = $billsId', { billsId });
      db.run('DELETE FROM scm_doc WHERE bills_id = $billsId', { billsId });
    });
  },

  /** The order's progress flags. */
  progressOf(db: DemoDb, orderId: string): ScmRow {
    return parse(
      db.get<{ progress: string }>('SELECT progress FROM scm_order WHERE order_id = $orderId', { orderId })
        ?.progress,
    );
  },

  /** A progress document moves its order: the flag of its kind is set. */
  setProgress(db: DemoDb, orderId: string, flag: string): void {
    const progress = { ...scmRepo.progressOf(db, orderId), [flag]: true };
    db.run('UPDATE scm_order SET progress = $progress WHERE order_id = $orderId', {
      orderId,
      progress: JSON.stringify(progress),
    });
  },

  /** The order's workshop QC entry (its date and its stages), or undefined when it has none. */
  qcEntryOf(db: DemoDb, orderId: string): ScmRow | undefined {
    const found = db.get<{ qc_entry: string | null }>(
      'SELECT qc_entry FROM scm_order WHERE order_id = $orderId',
      {
        orderId,
      },
    );
    if (!found?.qc_entry) return undefined;
    const { stagesListed, stagesWithoutReports: _listed, ...entry } = parse(found.qc_entry);
    const stages = db
      .all<{ entry: string }>('SELECT entry FROM scm_qc_stage WHERE order_id = $orderId ORDER BY seq', {
        orderId,
      })
      .map((s) => parse(s.entry));
    if (stagesListed === true || stages.length > 0) entry.qcNodeTypes = stages;
    return { productionMakeBillsId: orderId, ...entry };
  },

  /** The stages an order lists with no report under them (a sample's case). */
  stagesWithoutReports(db: DemoDb, orderId: string): string[] {
    const found = db.get<{ qc_entry: string | null }>(
      'SELECT qc_entry FROM scm_order WHERE order_id = $orderId',
      {
        orderId,
      },
    );
    const listed = parse(found?.qc_entry).stagesWithoutReports;
    return Array.isArray(listed) ? listed.map(String) : [];
  },

  /** A report of a stage passes it: the stage goes last, done. */
  passStage(db: DemoDb, orderId: string, stageId: string): void {
    db.transaction(() => {
      const entry = db.get<{ qc_entry: string | null }>(
        'SELECT qc_entry FROM scm_order WHERE order_id = $orderId',
        {
          orderId,
        },
      );
      const kept = { ...parse(entry?.qc_entry), stagesListed: true };
      db.run('UPDATE scm_order SET qc_entry = $entry WHERE order_id = $orderId', {
        orderId,
        entry: JSON.stringify(kept),
      });
      db.run('DELETE FROM scm_qc_stage WHERE order_id = $orderId AND stage_id = $stageId', {
        orderId,
        stageId,
      });
      const seq =
        (db.get<{ n: number | null }>('SELECT MAX(seq) AS n FROM scm_qc_stage WHERE order_id = $orderId', {
          orderId,
        })?.n ?? 0) + 1;
      db.run(
        'INSERT INTO scm_qc_stage (order_id, stage_id, seq, entry) VALUES ($orderId, $stageId, $seq, $entry)',
        {
          orderId,
          stageId,
          seq,
          entry: JSON.stringify({ qcNodeTypeId: stageId, overStatus: true }),
        },
      );
    });
  },

  /** The partners (suppliers, workshops) of the company, those the user acts for unless head office. */
  partners(db: DemoDb, reach: ScmReach, kind: 'supplier' | 'workshop'): ScmRow[] {
    return db.all<ScmRow>(
      `SELECT partner_id AS partnerId, partner_name AS partnerName, supplier_id AS supplierId FROM scm_partner p
       WHERE p.company_id = $reachCompany AND p.kind = $kind AND ($reachAll = 1
         OR p.partner_id IN (SELECT partner_id FROM scm_partner_staff WHERE user_id = $reachUser)
         OR p.supplier_id IN (SELECT partner_id FROM scm_partner_staff WHERE user_id = $reachUser))
       ORDER BY p.partner_id`,
      { ...reachParams(reach), kind },
    );
  },
};
