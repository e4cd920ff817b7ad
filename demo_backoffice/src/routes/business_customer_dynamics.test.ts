/*
 * Exercises the member dynamics and wardrobe routes over HTTP against a running demo back office.
 * The setup hook starts the server and signs in two accounts, and the posting helper picks a token
 * by account name, so it works once that hook has finished. The cases read without changing
 * anything and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { MEMBER_DYNAMICS_PATH, MEMBER_WARDROBE_PATH } from './business_customer_dynamics.ts';

type Row = Record<string, unknown>;

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  for (const account of ['demo', 'tenant']) tokens[account] = await demoSession(demo, account);
});
afterAll(() => demo.close());

const call = async (path: string, body: unknown, account = 'demo') =>
  (await (
    await fetch(`${demo.tenantGatewayUrl}${path}`, {
      method: 'POST',
      headers: { authorization: tokens[account]!, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Row[];

describe("a member's dynamics and wardrobe", () => {
  it('show the booked sales of the member, newest first, and what they kept', async () => {
    const events = await call(MEMBER_DYNAMICS_PATH, { vipId: 'V0001', interactType: '1054', pageSize: 15 });
    // The text before the full-width colon is the document kind and number, so pieces and amounts
    // stay out of this order check.
    expect(events.map((e) => String(e.interactContent).split('：')[0])).toEqual([
      '零售单 XS1001',
      '退货单 TH1004',
      '零售单 XS1004',
    ]);
    expect(events[0]).toMatchObject({
      interactType: 1054,
      interactContent: expect.stringContaining('共3件'),
    });
    const wardrobe = await call(MEMBER_WARDROBE_PATH, { vipId: 'V0001' });
    expect(wardrobe.map((w) => w.clothingId)).toEqual(['S2400101M', 'S240020130', 'S2400101L']);
    // Prices are cents divided by 100 without padding, so 26910 gives 269.1; a discount of 0.9
    // becomes 90 / 10, shown as 9折.
    expect(wardrobe[0]).toMatchObject({ styleName: '棉麻休闲衬衫', accXprice: '269.1', accDiscount: '9折' });
  });

  it("keep the seeded history after the sales, and show nothing of another company's member", async () => {
    // Type -2 switches the filter off, and the page size must exceed the default 15 for the count
    // below to pass 20.
    const seeded = await call(MEMBER_DYNAMICS_PATH, { vipId: 'V1001', interactType: '-2', pageSize: 50 });
    expect(seeded.length).toBeGreaterThan(20);
    expect(await call(MEMBER_DYNAMICS_PATH, { vipId: 'V0001', interactType: '1054' }, 'tenant')).toEqual([]);
    expect(await call(MEMBER_WARDROBE_PATH, { vipId: 'V0001' }, 'tenant')).toEqual([]);
  });
});
