/*
 * Checks that the member figures agree with each other and with the records beneath them. For
 * three periods, the shop rows of cards, consumption, growth and birthdays are added up and
 * compared with the figure for the whole scope. Two further tests compare card balances with their
 * ledger and follow one new registration into the growth figures. Each test works on a database it
 * opens and closes itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startOfBusinessDay } from '../clock.ts';
import { loadSqlite } from '../database.ts';
import { openSeededDb } from '../seed.ts';
import { boardMembersRepo } from './board_members.ts';
import { clientelingRepo } from './clienteling.ts';

const DAY_MS = 86_400_000;
const allShops = { companyId: 'C01', storeIds: ['D001', 'D002', 'D003', 'D004', 'D005'] };
const today = () => ({ from: startOfBusinessDay(), to: startOfBusinessDay() + DAY_MS });
/**
 * Each period runs to tomorrow's start, so today counts too: 'the last 30 days' spans 31 business
 * days.
 */
const periods = () => ({
  'the last 30 days': { from: startOfBusinessDay() - 30 * DAY_MS, to: startOfBusinessDay() + DAY_MS },
  'the last 90 days': { from: startOfBusinessDay() - 90 * DAY_MS, to: startOfBusinessDay() + DAY_MS },
  'the last year': { from: startOfBusinessDay() - 365 * DAY_MS, to: startOfBusinessDay() + DAY_MS },
});
const sum = <T>(rows: T[], pick: (row: T) => number) => rows.reduce((s, r) => s + pick(r), 0);

beforeAll(async () => {
  await loadSqlite();
});

describe('the board member cards', () => {
  it.each(Object.keys(periods()))('makes each card the sum of its shop rows over %s', (name) => {
    const period = periods()[name as keyof ReturnType<typeof periods>];
    const db = openSeededDb();
    const shops = allShops.storeIds;

    const cards = boardMembersRepo.cards(db, allShops, period);
    // A shop without ledger rows in the period has no entry in `byShop`, hence the zero fallbacks
    // below.
    const cardRows = shops.map((id) => cards.byShop.get(id));
    expect(cards.all.chargeCents).toBeGreaterThan(0);
    expect(sum(cardRows, (r) => r?.chargeCents ?? 0)).toBe(cards.all.chargeCents);
    expect(sum(cardRows, (r) => r?.unspentCents ?? 0)).toBe(cards.all.unspentCents);
    // Adds up only while no member charges at two shops in the period: such a member would count
    // twice here but once in `all`.
    expect(sum(cardRows, (r) => r?.members ?? 0)).toBe(cards.all.members);
    expect(Math.max(...cardRows.map((r) => r?.chargeCents ?? 0))).toBe(cards.all.maxShopChargeCents);

    const consumption = boardMembersRepo.consumption(db, allShops, period);
    const bought = shops.map((id) => consumption.byShop.get(id));
    expect(consumption.all.cents).toBeGreaterThan(0);
    expect(sum(bought, (r) => r?.cents ?? 0)).toBe(consumption.all.cents);
    expect(sum(bought, (r) => r?.bills ?? 0)).toBe(consumption.all.bills);
    expect(sum(consumption.byGrade(), (g) => g.cents)).toBe(consumption.all.cents);
    expect(consumption.all.firstMembers + consumption.all.againMembers).toBe(consumption.all.members);

    const growth = boardMembersRepo.growth(db, allShops, period);
    expect(growth.all.effective).toBeGreaterThan(0);
    for (const field of ['added', 'activated', 'lapsed', 'effective', 'net'] as const) {
      expect(sum(shops, (id) => growth.shop(id)[field])).toBe(growth.all[field]);
      // Members without a clerk are grouped under an empty clerk id, so the clerk rows still cover
      // the whole shop.
      for (const id of shops)
        expect(
          sum(growth.clerks(id), (c) => c[field]),
          `${id} ${field}`,
        ).toBe(growth.shop(id)[field]);
    }
    // The net growth is how many more members are in force at the end than at the start.
    const before = boardMembersRepo.growth(db, allShops, { from: period.from - DAY_MS, to: period.from });
    // `effective` depends only on a period's end, so the one-day period ending at `period.from`
    // gives the members in force at the start. A member who joins and lapses within the period
    // adds 1 and takes 1 away, leaving the net unchanged.
    expect(growth.all.effective - before.all.effective).toBe(growth.all.net);

    const birthdays = boardMembersRepo.birthdays(db, allShops, period);
    expect(birthdays.all.members).toBeGreaterThan(0);
    // Growth and birthdays go by the member's own shop, not the shop of the bill, so a member
    // falls into a single shop row.
    for (const field of ['members', 'buyers', 'buyersCents'] as const)
      expect(sum(shops, (id) => birthdays.shop(id)[field])).toBe(birthdays.all[field]);
    db.close();
  });

  it('keeps each seeded card balance what its charges less its spends make', () => {
    const db = openSeededDb();
    // Ledger rows of any kind other than 'charge' are subtracted. The inner join leaves out cards
    // without ledger rows.
    const cards = db.all<{ card_id: string; balance_cents: number; net: number }>(
      `SELECT c.card_id, c.balance_cents, sum(CASE l.kind WHEN 'charge' THEN l.amount_cents ELSE -l.amount_cents END) AS net
       FROM member_card c JOIN card_ledger l ON l.card_id = c.card_id GROUP BY c.card_id`,
    );
    expect(cards.length).toBeGreaterThan(10);
    for (const c of cards) expect(c.net, c.card_id).toBe(c.balance_cents);
    db.close();
  });

  it('counts a member registered now in today’s net growth, for the shop and the clerk', () => {
    const db = openSeededDb();
    const scope = { companyId: 'C01', storeIds: ['D001'] };
    const before = boardMembersRepo.growth(db, scope, today());
    // Undefined when the clerk has no members in this shop yet, which counts as zero below.
    const clerkBefore = before.clerks('D001').find((c) => c.clerkId === 'E1009');
    clientelingRepo.register(db, {
      companyId: 'C01',
      storeId: 'D001',
      clerkId: 'E1009',
      clerkName: '王导购',
      phone: '13911112222',
      name: '新会员',
      sex: '女',
      birthday: '',
      tags: [],
    });
    const after = boardMembersRepo.growth(db, scope, today());
    expect(after.all.added).toBe(before.all.added + 1);
    // Joining today counts as added but not as activated, which needs a registration before the
    // period. The lapse is 365 days off, so net and effective both rise by exactly 1.
    expect(after.all.net).toBe(before.all.net + 1);
    expect(after.all.effective).toBe(before.all.effective + 1);
    const clerkAfter = after.clerks('D001').find((c) => c.clerkId === 'E1009');
    expect(clerkAfter?.added).toBe((clerkBefore?.added ?? 0) + 1);
    // The drill-down list must grow along with the count, under the same shop and clerk.
    expect(after.effectiveOf('D001', 'E1009')).toHaveLength(before.effectiveOf('D001', 'E1009').length + 1);
    db.close();
  });
});
