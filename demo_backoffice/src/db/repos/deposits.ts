/*
 * Sets what a store's booked sales took on a day against what its cashiers handed in, and ties the
 * outcome to the approval flow. Takings are not stored with a deposit: they are summed from the
 * sales whenever they are read, so the figures follow the sales as they stand at that moment. A
 * deposit is written with its bills and their amounts, the reading methods merge both sides by
 * payment type, and decisions come back through the handlers registered at the end when the module
 * loads. A single bill can also be rejected alone, and rejecting the last waiting one passes the
 * decision on to the deposit's task.
 */
import type { DemoDb } from '../database.ts';
import { type Approver, approvalsRepo, registerApprovalKind } from './approvals.ts';
import { nextNumber } from './counter.ts';

/** The approval kind of a store day's cash deposit. */
export const DEPOSIT_KIND = 'deposit';

const DAY_MS = 86_400_000;
/**
 * First and last millisecond of a store day, cut at midnight UTC+8 whatever time zone the server
 * runs in. Both ends count because the queries use BETWEEN; the minus one keeps a sale at the next
 * midnight out. For 2024-06-01 the range runs from 2024-05-31T16:00:00.000Z to
 * 2024-06-01T15:59:59.999Z. A day that does not parse gives NaN for both ends.
 */
const dayBounds = (day: string) => {
  const from = Date.parse(`${day}T00:00:00+08:00`);
  return { from, to: from + DAY_MS - 1 };
};

export interface PayAmount {
  payName: string;
  cents: number;
}

/** A cashier's booked takings of a store day, by payment type. */
export interface CashierTakings {
  clerkId: string;
  clerkName: string;
  amounts: PayAmount[];
}

/**
 * The input of create. The order of the bills matters: it decides their ids, their numbered names
 * and the order they are listed in.
 */
export interface NewDeposit {
  companyId: string;
  storeId: string;
  payDay: string;
  bills: { clerkId: string; clerkName: string; tag: string; amounts: PayAmount[] }[];
}

export interface DepositRow {
  depositId: string;
  companyId: string;
  storeId: string;
  storeName: string;
  payDay: string;
  state: 'pending' | 'approved' | 'rejected';
  /** The reason of the decision. */
  remark: string;
}

/** One line of a deposit's table: what the sales took against what was deposited. */
export interface DepositLine {
  payName: string;
  receiveCents: number;
  paymentCents: number;
}

export interface DepositBill {
  billId: string;
  clerkId: string;
  clerkName: string;
  billName: string;
  tag: string;
  state: 'pending' | 'approved' | 'rejected';
  lines: DepositLine[];
}

/** What the approval list shows of a deposit: every figure from the booked sales and the stored bills. */
export interface DepositFigures extends DepositRow {
  retailBills: number;
  cashiers: number;
  /**
   * Totals over the payment types, so a shortage in one type and an equal surplus in another
   * cancel out here and show only in the summary lines.
   */
  receiveCents: number;
  paymentCents: number;
  /**
   * Bills approved or rejected so far, out of the number in cashiers.
   */
  decidedBills: number;
  taskId: string;
}

interface DepositDbRow {
  deposit_id: string;
  company_id: string;
  store_id: string;
  store_name: string;
  pay_day: string;
  state: DepositRow['state'];
  remark: string;
}

const toDeposit = (r: DepositDbRow): DepositRow => ({
  depositId: r.deposit_id,
  companyId: r.company_id,
  storeId: r.store_id,
  storeName: r.store_name,
  payDay: r.pay_day,
  state: r.state,
  remark: r.remark,
});

/** Lines by payment type, in the order they first appear, of what was taken and what was handed over. */
function mergeLines(received: PayAmount[], paid: PayAmount[]): DepositLine[] {
  // A Map keeps insertion order, which gives the result its order: received types first, then
  // types that were only handed over.
  const lines = new Map<string, DepositLine>();
  const line = (payName: string) => {
    let found = lines.get(payName);
    if (!found) {
      found = { payName, receiveCents: 0, paymentCents: 0 };
      lines.set(payName, found);
    }
    return found;
  };
  // Received cash 5000 and paid cash 4800 plus card 200 give two lines: cash 5000 against 4800,
  // and card 0 against 200. Repeated entries of one type add up.
  for (const r of received) line(r.payName).receiveCents += r.cents;
  for (const p of paid) line(p.payName).paymentCents += p.cents;
  return [...lines.values()];
}

/** The stores' cash deposits by day: expected from the booked sales, deposited as the cashiers' bills say. */
export const depositsRepo = {
  /** The booked takings of a store day by cashier (who booked the sale) and payment type. */
  expectedByCashier(
    db: DemoDb,
    storeId: string,
    day: string,
    clerkId?: string,
    /** Only the sales booked by then (the deposits as seeded). */
    until?: number,
  ): CashierTakings[] {
    const bounds = dayBounds(day);
    const from = bounds.from;
    // The cut-off can shorten the day but not extend it past its last millisecond.
    const to = until === undefined ? bounds.to : Math.min(bounds.to, until);
    // One row per cashier and payment type. Grouping is by clerk id, so max() merely picks one
    // name if a clerk's sales carry several. A null clerk id switches that filter off.
    const rows = db.all<{ clerk_id: string; clerk_name: string; pay_name: string; cents: number }>(
      `SELECT s.clerk_id, max(s.clerk_name) AS clerk_name, p.pay_name, sum(p.amount_cents) AS cents
       FROM sale s JOIN sale_payment p USING (sale_id)
       WHERE s.store_id = $storeId AND s.sold_at BETWEEN $from AND $to AND ($clerkId IS NULL OR s.clerk_id = $clerkId)
       GROUP BY s.clerk_id, p.pay_name ORDER BY min(s.sold_at), s.clerk_id, min(p.seq)`,
      { storeId, from, to, clerkId: clerkId ?? null },
    );
    // Folds the rows into one entry per cashier. Rows of one cashier need not be adjacent, since
    // sorting is by the earliest sale of each group, hence the lookup by id.
    const byClerk = new Map<string, CashierTakings>();
    for (const r of rows) {
      let takings = byClerk.get(r.clerk_id);
      if (!takings) {
        takings = { clerkId: r.clerk_id, clerkName: r.clerk_name, amounts: [] };
        byClerk.set(r.clerk_id, takings);
      }
      takings.amounts.push({ payName: r.pay_name, cents: r.cents });
    }
    return [...byClerk.values()];
  },

  /** The store day's takings by payment type. */
  expected(db: DemoDb, storeId: string, day: string): PayAmount[] {
    const { from, to } = dayBounds(day);
    return db
      .all<{ pay_name: string; cents: number }>(
        `SELECT p.pay_name, sum(p.amount_cents) AS cents FROM sale s JOIN sale_payment p USING (sale_id)
         WHERE s.store_id = $storeId AND s.sold_at BETWEEN $from AND $to
         GROUP BY p.pay_name ORDER BY min(s.sold_at), min(p.seq)`,
        { storeId, from, to },
      )
      .map((r) => ({ payName: r.pay_name, cents: r.cents }));
  },

  // Stores the deposit, its bills and their amounts in one transaction and gives the new deposit
  // id. No approval task is written here, and pendingFor finds deposits through their tasks, so a
  // deposit without one does not reach an approver's list.
  create(db: DemoDb, deposit: NewDeposit, billPrefix: string): string {
    return db.transaction(() => {
      // Counter value 7 gives PA00007; from 100000 on the id simply grows longer.
      const depositId = `PA${String(nextNumber(db, 'deposit')).padStart(5, '0')}`;
      // No state is given for the deposit or its bills, so both start with the default of their
      // table.
      db.run(
        `INSERT INTO deposit (deposit_id, company_id, store_id, pay_day) VALUES ($depositId, $company, $store, $day)`,
        { depositId, company: deposit.companyId, store: deposit.storeId, day: deposit.payDay },
      );
      deposit.bills.forEach((b, seq) => {
        // Ids and names count from 1 while seq counts from 0: the first bill of PA00007 is
        // PA00007-1 with seq 0, and its name ends in 01.
        const billId = `${depositId}-${seq + 1}`;
        db.run(
          `INSERT INTO deposit_bill (bill_id, deposit_id, seq, clerk_id, clerk_name, bill_name, tag)
           VALUES ($billId, $depositId, $seq, $clerkId, $clerkName, $name, $tag)`,
          {
            billId,
            depositId,
            seq,
            clerkId: b.clerkId,
            clerkName: b.clerkName,
            name: `缴款单 ${billPrefix}${String(seq + 1).padStart(2, '0')}`,
            tag: b.tag,
          },
        );
        // The insert names no columns, so its values must stay in the column order of
        // deposit_amount: bill, payment type, cents.
        for (const a of b.amounts)
          db.run('INSERT INTO deposit_amount VALUES ($billId, $payName, $cents)', { billId, ...a });
      });
      return depositId;
    });
  },

  // Undefined for an unknown id, and also when the deposit's store has no row, because the join is
  // an inner one.
  get(db: DemoDb, depositId: string): DepositRow | undefined {
    const row = db.get<DepositDbRow>(
      'SELECT d.*, s.store_name FROM deposit d JOIN store s USING (store_id) WHERE d.deposit_id = $depositId',
      { depositId },
    );
    return row && toDeposit(row);
  },

  /** The deposits waiting for this approver's decision, newest day first, with their figures. */
  pendingFor(db: DemoDb, by: Approver): DepositFigures[] {
    return approvalsRepo
      .pendingFor(db, by)
      .filter((task) => task.kind === DEPOSIT_KIND)
      .map((task) => {
        // A task may point to a deposit that is gone; the undefined it yields is dropped by the
        // filter below, along with deposits already decided.
        const deposit = depositsRepo.get(db, task.billsId);
        return deposit && { ...deposit, ...depositsRepo.figures(db, deposit), taskId: task.taskId };
      })
      .filter((d): d is DepositFigures => !!d && d.state === 'pending')
      .sort((a, b) => b.payDay.localeCompare(a.payDay) || a.storeId.localeCompare(b.storeId));
  },

  // Works out the counts and totals of one deposit from the current sales and bills; pendingFor
  // adds the task id, and describe uses the totals for the approval text.
  figures(db: DemoDb, deposit: DepositRow): Omit<DepositFigures, keyof DepositRow | 'taskId'> {
    const { from, to } = dayBounds(deposit.payDay);
    const lines = depositsRepo.summary(db, deposit.depositId);
    // The bills are read whatever their state, since cashiers counts them all and decidedBills
    // those no longer pending.
    const bills = db.all<{ state: string }>('SELECT state FROM deposit_bill WHERE deposit_id = $id', {
      id: deposit.depositId,
    });
    return {
      retailBills:
        db.get<{ n: number }>(
          'SELECT count(*) AS n FROM sale WHERE store_id = $store AND sold_at BETWEEN $from AND $to',
          { store: deposit.storeId, from, to },
        )?.n ?? 0,
      cashiers: bills.length,
      receiveCents: lines.reduce((sum, l) => sum + l.receiveCents, 0),
      paymentCents: lines.reduce((sum, l) => sum + l.paymentCents, 0),
      decidedBills: bills.filter((b) => b.state !== 'pending').length,
    };
  },

  /** The store day's takings against every bill deposited for it, by payment type. */
  summary(db: DemoDb, depositId: string): DepositLine[] {
    const deposit = depositsRepo.get(db, depositId);
    if (!deposit) return [];
    // Bills of every state count here, so rejecting one does not lower the deposited amount.
    const paid = db
      .all<{ pay_name: string; cents: number }>(
        `SELECT a.pay_name, sum(a.amount_cents) AS cents FROM deposit_bill b JOIN deposit_amount a USING (bill_id)
         WHERE b.deposit_id = $depositId GROUP BY a.pay_name ORDER BY min(b.seq)`,
        { depositId },
      )
      .map((r) => ({ payName: r.pay_name, cents: r.cents }));
    // The takings go first so that their order leads the table.
    return mergeLines(depositsRepo.expected(db, deposit.storeId, deposit.payDay), paid);
  },

  /** The cashiers' bills still waiting, each with its cashier's takings against what they deposited. */
  pendingBills(db: DemoDb, depositId: string): DepositBill[] {
    // An unknown deposit gives an empty list, the same answer as one whose bills are all decided.
    const deposit = depositsRepo.get(db, depositId);
    if (!deposit) return [];
    return db
      .all<{
        bill_id: string;
        clerk_id: string;
        clerk_name: string;
        bill_name: string;
        tag: string;
        state: DepositBill['state'];
      }>("SELECT * FROM deposit_bill WHERE deposit_id = $depositId AND state = 'pending' ORDER BY seq", {
        depositId,
      })
      .map((b) => {
        const paid = db
          .all<{ pay_name: string; amount_cents: number }>(
            'SELECT pay_name, amount_cents FROM deposit_amount WHERE bill_id = $billId',
            { billId: b.bill_id },
          )
          .map((a) => ({ payName: a.pay_name, cents: a.amount_cents }));
        // Filtering by clerk leaves one entry at most. A cashier without sales that day gets no
        // takings, and the bill's lines then show 0 received.
        const received =
          depositsRepo.expectedByCashier(db, deposit.storeId, deposit.payDay, b.clerk_id)[0]?.amounts ?? [];
        return {
          billId: b.bill_id,
          clerkId: b.clerk_id,
          clerkName: b.clerk_name,
          billName: b.bill_name,
          tag: b.tag,
          state: b.state,
          lines: mergeLines(received, paid),
        };
      });
  },

  /** Removes every deposit with its approval tasks (the reset switch seeds them again). */
  clear(db: DemoDb): void {
    // Rows go before the rows they refer to: amounts, bills, then deposits. The counter is left
    // alone, so deposits created afterwards continue the numbering instead of reusing ids.
    db.transaction(() => {
      db.run('DELETE FROM deposit_amount');
      db.run('DELETE FROM deposit_bill');
      db.run('DELETE FROM deposit');
      db.run('DELETE FROM approval_task WHERE kind = $kind', { kind: DEPOSIT_KIND });
    });
  },

  /**
   * Rejects one cashier's bill of a waiting deposit; when no bill is left waiting the deposit's task is
   * rejected with the same reason. False when the bill does not wait.
   */
  rejectBill(db: DemoDb, billId: string, by: Approver, remark: string, now: number): boolean {
    return db.transaction(() => {
      const bill = db.get<{ deposit_id: string }>(
        "SELECT deposit_id FROM deposit_bill WHERE bill_id = $billId AND state = 'pending'",
        { billId },
      );
      // Both the bill and the deposit's task must still be waiting; otherwise nothing is changed.
      const task = bill && approvalsRepo.pendingOf(db, DEPOSIT_KIND, bill.deposit_id);
      if (!bill || !task) return false;
      db.run("UPDATE deposit_bill SET state = 'rejected', remark = $remark WHERE bill_id = $billId", {
        billId,
        remark,
      });
      // Must run after the update above, as the bill just rejected would otherwise still count as
      // waiting. With three bills, the first two rejections leave the task open and the third
      // decides it.
      if (depositsRepo.pendingBills(db, bill.deposit_id).length === 0)
        approvalsRepo.decide(db, task.taskId, 'reject', by, remark, now);
      return true;
    });
  },
};

/**
 * Applies the decision on a whole deposit. Bills already rejected alone keep their state and
 * reason, because only the pending ones are updated: with one of three bills rejected earlier,
 * approval marks the other two approved.
 */
const settle = (db: DemoDb, depositId: string, state: 'approved' | 'rejected', remark: string) => {
  db.run('UPDATE deposit SET state = $state, remark = $remark WHERE deposit_id = $depositId', {
    depositId,
    state,
    remark,
  });
  db.run(
    "UPDATE deposit_bill SET state = $state, remark = $remark WHERE deposit_id = $depositId AND state = 'pending'",
    { depositId, state, remark },
  );
};

/**
 * Cents as text with two decimals: 123456 becomes 1234.56 and -500 becomes -5.00.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

// Runs on import, so this module has to be loaded before deposit tasks can be decided or
// described. Approval stores an empty reason. The difference shown is deposited minus received, so
// a shortage is negative.
registerApprovalKind(DEPOSIT_KIND, {
  approve: (db, depositId) => settle(db, depositId, 'approved', ''),
  reject: (db, depositId, _by, remark) => settle(db, depositId, 'rejected', remark),
  describe: (db, depositId) => {
    const deposit = depositsRepo.get(db, depositId);
    if (!deposit) return [];
    const figures = depositsRepo.figures(db, deposit);
    return [
      ['店铺', deposit.storeName],
      ['日期', deposit.payDay],
      ['收款金额', yuan(figures.receiveCents)],
      ['缴款金额', yuan(figures.paymentCents)],
      ['差异金额', yuan(figures.paymentCents - figures.receiveCents)],
    ];
  },
});
