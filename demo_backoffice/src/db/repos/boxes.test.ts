/*
 * These tests walk boxes of lent goods through their whole life against a seeded database: filled
 * as a draft, submitted, approved or sent straight to execution, then sold from or taken back
 * until nothing is out. Return bills are tested on top, since accepting one moves its pieces onto
 * the box's own lines. Most expectations read the box again after a change, so they check the
 * totals summed from stored lines rather than a returned object.
 */
import { describe, expect, it } from 'vitest';
import { FLAGSHIP_MANAGER, seededDbs } from '../../../../test_support/demo_db.ts';
import type { DemoDb } from '../database.ts';
import { approvalsRepo } from './approvals.ts';
import { BoxRefusal, boxesRepo, boxReturnsRepo } from './boxes.ts';

/**
 * Each test assigns this before anything else, because newBox reads it instead of taking a
 * database; a box made earlier would land in the previous test's data.
 */
let db: DemoDb;
const dbs = seededDbs();

const manager = FLAGSHIP_MANAGER;
const clerk = { account: 'demo', userName: '演示店员' };
/**
 * One shirt and one dress come to 26910 + 52900 = 79810 cents, above the 50000 from which a box
 * needs approval; a shirt alone would stay below it.
 */
const SHIRT = { sku: 'S2400101M', listCents: 29900, priceCents: 26910 };
const DRESS = { sku: 'S2400401M', listCents: 52900, priceCents: 52900 };

function newBox(goods: (typeof SHIRT)[] = [SHIRT, DRESS]): string {
  const boxId = boxesRepo.create(
    db,
    {
      companyId: 'C01',
      storeId: 'D001',
      createUserId: '1001',
      vipId: 'V1001',
      clerkUserId: '1001',
      deliveryMode: '2',
    },
    Date.now(),
  );
  // Lines keep the order of this list, since each new line is numbered by how many the box already
  // has; the return bill tests rely on the shirt coming first.
  for (const g of goods) boxesRepo.addPieces(db, boxId, g.sku, 1, g);
  return boxId;
}

describe('box lines', () => {
  it('add up on every seeded box: lent = sold + returned + kept + out, in whole pieces', () => {
    db = dbs.fresh();
    const boxes = db.all<{ box_id: string }>('SELECT box_id FROM box');
    // Without a minimum count, a seed with no boxes would pass the loop below unchecked.
    expect(boxes.length).toBeGreaterThan(40);
    for (const { box_id } of boxes) {
      const box = boxesRepo.get(db, box_id)!;
      const lines = boxesRepo.lines(db, box_id);
      const sum = (pick: (l: (typeof lines)[number]) => number) => lines.reduce((n, l) => n + pick(l), 0);
      expect(box.lent).toBe(sum((l) => l.lent));
      expect(box.lent).toBe(box.sold + box.returned + box.kept + box.out);
      expect(box.amountCents).toBe(sum((l) => l.lent * l.priceCents));
      // A line with more sold, returned and kept than lent would show a negative out, which the
      // box total could hide behind another line.
      for (const l of lines) {
        expect(Number.isInteger(l.out) && l.out >= 0).toBe(true);
      }
      // Only a box that has gone out has sold or returned goods; a finished one has nothing out.
      if (!['1', '2'].includes(box.state)) expect(box.sold + box.returned).toBe(0);
      if (box.state === '2') expect(box.out).toBe(0);
    }
    const lb1010 = boxesRepo.get(db, 'LB1010')!;
    expect([lb1010.lent, lb1010.sold, lb1010.returned, lb1010.out]).toEqual([3, 1, 1, 1]);
    expect(lb1010.vipName).toBe('林晓雨');
  });

  it('take pieces on and off, dropping a line left empty, and refuse fractions', () => {
    db = dbs.fresh();
    const boxId = newBox();
    // The SKU already has a line, so its count rises to 2 and no second line appears.
    boxesRepo.addPieces(db, boxId, SHIRT.sku, 1, SHIRT);
    expect(boxesRepo.get(db, boxId)).toMatchObject({ lent: 3, amountCents: 2 * 26910 + 52900, state: '-1' });
    boxesRepo.addPieces(db, boxId, DRESS.sku, -1, DRESS);
    expect(boxesRepo.lines(db, boxId).map((l) => [l.skuId, l.lent])).toEqual([[SHIRT.sku, 2]]);
    // Whole numbers are checked before the line is looked up, so the shirt line stays at 2.
    expect(() => boxesRepo.addPieces(db, boxId, SHIRT.sku, 0.5, SHIRT)).toThrow(BoxRefusal);
    expect(() => boxesRepo.addPieces(db, boxId, DRESS.sku, -1, DRESS)).toThrow('商品不在盒子中');
  });
});

describe('box states', () => {
  it('refuse an empty box, and send one worth approving to the managers, who move it to execution', () => {
    db = dbs.fresh();
    const empty = newBox([]);
    expect(() => boxesRepo.submit(db, empty, clerk, Date.now())).toThrow('盒子订单没有商品，不能提交');
    expect(boxesRepo.get(db, empty)?.state).toBe('-1');

    const boxId = newBox();
    expect(boxesRepo.submit(db, boxId, clerk, Date.now())).toBe('0');
    // Only states -1 and 4 can be submitted, which keeps a waiting box from opening a second
    // approval task.
    expect(() => boxesRepo.submit(db, boxId, clerk, Date.now())).toThrow('该状态的盒子不能提交');
    const task = approvalsRepo.pendingFor(db, manager).find((t) => t.billsId === boxId);
    expect(task).toMatchObject({ kind: 'box', storeId: 'D001', createUser: 'demo' });

    // The decision reaches the handler registered for the kind 'box', which accepts only a box
    // still in state 0.
    approvalsRepo.decide(db, task!.taskId, 'approve', manager, '', Date.now());
    expect(boxesRepo.get(db, boxId)).toMatchObject({ state: '1', sent: false });
    expect(approvalsRepo.pendingFor(db, manager).some((t) => t.billsId === boxId)).toBe(false);
  });

  it('go back to unsubmitted with the reason on a rejection', () => {
    db = dbs.fresh();
    const boxId = newBox();
    boxesRepo.submit(db, boxId, clerk, Date.now());
    const task = approvalsRepo.pendingOf(db, 'box', boxId)!;
    approvalsRepo.decide(db, task.taskId, 'reject', manager, '款式不合适', Date.now());
    expect(boxesRepo.get(db, boxId)).toMatchObject({ state: '-1', rejectMessage: '款式不合适' });
  });

  it('go to execution without approval, out and back with a courier, and finish once nothing is out', () => {
    db = dbs.fresh();
    const boxId = newBox();
    // The last argument replaces the default approval rule, which would have held this 79810 cent
    // box in state 0.
    expect(boxesRepo.submit(db, boxId, clerk, Date.now(), () => false)).toBe('1');
    boxesRepo.markSent(db, boxId, { bookingId: 'WB1' });
    expect(boxesRepo.get(db, boxId)).toMatchObject({ sent: true, bookingId: 'WB1' });
    // The booking number must match the stored one; any other leaves the box marked as sent.
    boxesRepo.unsend(db, boxId, 'WB1');
    expect(boxesRepo.get(db, boxId)).toMatchObject({ sent: false, bookingId: '' });

    expect(() => boxesRepo.takeBack(db, boxId, SHIRT.sku, 2)).toThrow('实际归还数不能大于待归还数');
    boxesRepo.takeBack(db, boxId, SHIRT.sku, 1);
    // The only shirt has just come back, so none is left to sell, while the dress still out keeps
    // the box in execution.
    expect(() => boxesRepo.sell(db, boxId, SHIRT.sku, 1)).toThrow('转零售数不能大于差异数');
    boxesRepo.sell(db, boxId, DRESS.sku, 1);
    expect(boxesRepo.get(db, boxId)).toMatchObject({ state: '2', lent: 2, sold: 1, returned: 1, out: 0 });
    // The box's state is checked before the line's pieces, so the refusal names the finished box
    // and not the missing quantity.
    expect(() => boxesRepo.sell(db, boxId, DRESS.sku, 1)).toThrow('盒子订单不在执行中');
  });
});

describe('return bills', () => {
  it('take back what was planned and arrived, keep their plan through a reload, and refuse more than out', () => {
    db = dbs.fresh();
    const boxId = newBox([{ ...SHIRT }, { ...DRESS }]);
    boxesRepo.addPieces(db, boxId, SHIRT.sku, 1, SHIRT);
    boxesRepo.submit(db, boxId, clerk, Date.now(), () => false);
    const billsId = boxReturnsRepo.openFor(db, boxId, Date.now())!;
    // Asked again, the box's open bill is the same one.
    expect(boxReturnsRepo.openFor(db, boxId, Date.now())).toBe(billsId);
    const [shirt, dress] = boxReturnsRepo.lines(db, billsId);
    expect([shirt.skuId, shirt.outAtOpen, dress.skuId, dress.outAtOpen]).toEqual([
      SHIRT.sku,
      2,
      DRESS.sku,
      1,
    ]);

    expect(() => boxReturnsRepo.plan(db, shirt.lineId, 3)).toThrow('计划归还数不能大于待归还数');
    expect(() => boxReturnsRepo.plan(db, shirt.lineId, 1.5)).toThrow('计划归还数有误');
    boxReturnsRepo.plan(db, shirt.lineId, 2);
    expect(() => boxReturnsRepo.receive(db, shirt.lineId, 3)).toThrow('实际归还数不能大于计划归还数');
    // Two shirts are planned but one arrives; accepting the bill uses the arrived count.
    boxReturnsRepo.receive(db, shirt.lineId, 1);
    boxReturnsRepo.setTaken(db, billsId, { mode: '0', logisticsName: '演示快递', waybill: 'SF9' });

    // A fresh database from the same bytes (a restart) still has the open bill as it was left.
    const saved = db.export();
    db = dbs.fresh();
    db.restore(saved);
    expect(boxReturnsRepo.get(db, billsId)).toMatchObject({ boxId, accepted: false, waybill: 'SF9' });
    expect(boxReturnsRepo.lines(db, billsId).map((l) => [l.planned, l.accepted])).toEqual([
      [2, 1],
      [0, 0],
    ]);

    boxReturnsRepo.accept(db, billsId);
    // Of 3 pieces lent 1 is back, leaving 2 out and the box in execution; the dress line's zero is
    // passed over without a change.
    expect(boxesRepo.get(db, boxId)).toMatchObject({ state: '1', returned: 1, out: 2 });
    expect(() => boxReturnsRepo.accept(db, billsId)).toThrow('归还单不存在');
    expect(() => boxReturnsRepo.plan(db, shirt.lineId, 0)).toThrow('归还单已确认');
    expect(() => boxReturnsRepo.remove(db, billsId)).toThrow('归还单不能删除');
    // The next bill takes what is still out.
    const next = boxReturnsRepo.openFor(db, boxId, Date.now())!;
    expect(next).not.toBe(billsId);
    expect(boxReturnsRepo.lines(db, next).map((l) => [l.skuId, l.outAtOpen])).toEqual([
      [SHIRT.sku, 1],
      [DRESS.sku, 1],
    ]);
  });

  it('accept all lines or none: a line taking back more than is out leaves the box as it was', () => {
    db = dbs.fresh();
    const boxId = newBox();
    boxesRepo.submit(db, boxId, clerk, Date.now(), () => false);
    const billsId = boxReturnsRepo.openFor(db, boxId, Date.now())!;
    for (const l of boxReturnsRepo.lines(db, billsId)) {
      // A line must be planned first, because receiving refuses more than the plan, which starts
      // at 0.
      boxReturnsRepo.plan(db, l.lineId, 1);
      boxReturnsRepo.receive(db, l.lineId, 1);
    }
    // The dress is sold meanwhile: the bill's second line has nothing left to take back.
    boxesRepo.sell(db, boxId, DRESS.sku, 1);
    // Acceptance compares with what is out now, not with the count kept at opening: the dress
    // still has outAtOpen 1, but 0 are out.
    expect(() => boxReturnsRepo.accept(db, billsId)).toThrow('实际归还数不能大于待归还数');
    expect(boxesRepo.get(db, boxId)).toMatchObject({ state: '1', returned: 0, sold: 1, out: 1 });
    expect(boxReturnsRepo.get(db, billsId)?.accepted).toBe(false);
    // A draft has pieces on its lines but is not in execution, so no bill is opened for it.
    expect(boxReturnsRepo.openFor(db, newBox(), Date.now())).toBeUndefined();
  });
});
