import { type BaseRoute, keyText, nexoUtil } from 'qarn_base_core';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
  untilRoutesAtRest,
} from '../../../../../../../../test_support/component_host.tsx';
import { type RecordedToasts, recordToasts } from '../../../../../../../../test_support/recorded_toasts.ts';
import { DepotRetails } from '../pages/depot_retails.tsx';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsFooter } from './depot_retails_footer.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const CASHIER_ROUTE = '/mobile/business/#/mobileindexs/mobileindexcashier';
const RETURN_EXCHANGE = '/mobile/business/#/mobileindexs/mobileindexreturnexchange';
// An account of this file's own: the cashier's bill and switches are per account.
const ACCOUNT = 'nomenu';

/**
 * Set by `openCashier` or by the test that mounts the bare footer; `afterEach` unmounts either.
 */
let mounted: Mounted | undefined;
let billsId = '';
let opened: { name: string; args: unknown }[] = [];
let results: Record<string, unknown> = {};

async function cashierSwitch(body: Record<string, unknown>) {
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
}

/**
 * Takes the place of a page the footer or the chain opens, and closes itself without any action by
 * the clerk.
 */
function StandIn({ name, route }: { name: string; route: BaseRoute }) {
  useEffect(() => {
    opened.push({ name, args: route.arguments });
    // Closing is put off to a timer, after the effect has recorded the arguments; unmounting first
    // cancels it.
    const timer = setTimeout(() => route.close(results[name]), 0);
    return () => clearTimeout(timer);
  }, [name, route]);
  return <div>{name}</div>;
}

const routes = {
  [CASHIER_ROUTE]: () => <DepotRetails />,
  ...Object.fromEntries(
    [RETURN_EXCHANGE, 'DepotRetailsTakeOrder', 'DepotRetailsAccount'].map((name) => [
      name,
      (route: BaseRoute) => <StandIn name={name} route={route} />,
    ]),
  ),
};

beforeAll(() => signInBrowserRoad(ACCOUNT));
// Toasts are cleared last, since a text left on screen could satisfy the next test's check.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await cashierSwitch({ checkout: {} });
  await clearToasts();
});

const totals = () => mounted!.container.querySelector('[data-bill]')?.textContent;
/**
 * The same element holds the bill's id in its attribute and the totals as its text.
 */
const shownBill = () => mounted!.container.querySelector('[data-bill]')?.getAttribute('data-bill');
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Goes to the bill in `billsId`, so that must be set before; the line is an ordinary one, with
 * `saleType` 0.
 */
async function addLine(clothingId: string) {
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [{ setdepotId: 'D001', billsId, clothingId, saleType: 0, accNums: 1, shoppeId: '' }],
  });
}

/**
 * The lines are saved one after another before the mount, so the page's first load already brings
 * them.
 */
async function openCashier(lines: string[], checkout: Record<string, unknown> = {}) {
  await cashierSwitch({ newBill: { systemType: '0' }, checkout, latencyMs: 0 });
  billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  for (const line of lines) await addLine(line);
  opened = [];
  results = {};
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: CASHIER_ROUTE });
  // The footer shows zero totals before the bill has loaded too: wait for this bill's.
  await expect.poll(shownBill).toBe(billsId);
  // Expects 299 for each line, so two lines would read "共2件合计598元"; codes at another price would
  // not fit this helper.
  await expect
    .poll(totals)
    .toBe(lines.length === 0 ? '共0件合计0元' : `共${lines.length}件合计${lines.length * 299}元`);
}

/**
 * A test that parks or voids a bill passes the id it kept, which makes plain that the old bill is
 * meant.
 */
async function bodiesOf(path: string, bill = billsId) {
  return (await demoRequests())
    .filter((r) => r.path === `${CASHIER}${path}` && keyText(r.body, 'billsId') === bill)
    .map((r) => r.body);
}

/**
 * Reads the state at once, without waiting, so the bill must have loaded before it is called.
 */
const disabled = (name: string) => (button(name).element() as HTMLButtonElement).disabled;

describe('the cashier footer', () => {
  // Parking needs lines, while "退/换" and "取单" need an empty bill; the other three work either way.
  it.each([
    { lines: [], enabled: { '退/换': true, 取单: true, 挂单: false, 作废: true, 赠送: true, 收银: true } },
    {
      lines: ['S2400101M'],
      enabled: { '退/换': false, 取单: false, 挂单: true, 作废: true, 赠送: true, 收银: true },
    },
  ])('with $lines.length lines enables $enabled', async ({ lines, enabled }) => {
    await openCashier(lines);
    // The name is passed as the message, so a failure tells which button was wrong.
    for (const [name, on] of Object.entries(enabled)) expect(disabled(name), name).toBe(!on);
  });

  it('offers only the gift toggle before the bill has loaded', async () => {
    // The page's first footer map, before any bill: its actions would go to no bill.
    mounted = await mountIn(
      <DepotRetailsFooter data={{}} reload={() => {}} onGift={() => {}} />,
      phoneBox(200),
    );
    await expect.poll(totals).toBe('共0件合计0元');
    // Turned into name and enabled state, so that one comparison covers the six buttons.
    const states = Object.fromEntries(
      ['赠送', '退/换', '作废', '挂单', '取单', '收银'].map((name) => [name, !disabled(name)]),
    );
    expect(states).toEqual({
      赠送: true,
      '退/换': false,
      作废: false,
      挂单: false,
      取单: false,
      收银: false,
    });
  });

  it('"挂单" with an empty remark keeps the bill and leaves a new empty one', async () => {
    await openCashier(['S2400101M']);
    const parked = billsId;
    await button('挂单').click();
    await page.getByRole('dialog', { name: '挂单备注' }).getByRole('button', { name: '确定' }).click();
    // Zero totals show that the page has reloaded and now holds the new bill.
    await expect.poll(totals).toBe('共0件合计0元');
    // The remark is sent as an empty string, not left out, and exactly one request is expected.
    expect(await bodiesOf('/main/edit/keep', parked)).toEqual([
      { setdepotId: 'D001', billsId: parked, keepRemark: '' },
    ]);
    await expect.poll(() => page.getByRole('dialog', { name: '挂单备注' }).query()).toBeNull();
  });

  it('"作废" asks first; "确定" voids the bill and reloads', async () => {
    await openCashier(['S2400101M']);
    const voided = billsId;
    await button('作废').click();
    const ask = page.getByRole('dialog', { name: '您确定要整单作废吗?' });
    // First the refusal: the dialog must be gone before the log is read, or the empty list would
    // prove little.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => ask.query()).toBeNull();
    expect(await bodiesOf('/main/del', voided)).toEqual([]);
    await button('作废').click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect.poll(totals).toBe('共0件合计0元');
    // One request in spite of two presses of "作废", as the first was answered with "取消".
    expect(await bodiesOf('/main/del', voided)).toEqual([{ setdepotId: 'D001', billsId: voided }]);
  });

  it('"退/换" and "取单" open their pages and reload on true', async () => {
    await openCashier([]);
    // Set after `openCashier`, which empties the map; true stands for a page that changed
    // something.
    results = { [RETURN_EXCHANGE]: true, DepotRetailsTakeOrder: true };
    await button('退/换').click();
    await expect.poll(() => opened.length).toBe(1);
    await button('取单').click();
    await expect.poll(() => opened.length).toBe(2);
    expect(opened).toEqual([
      { name: RETURN_EXCHANGE, args: { title: '退换货', billsId } },
      { name: 'DepotRetailsTakeOrder', args: { setdepotId: 'D001' } },
    ]);
  });

  it('keeps the gift toggle across rebuilds, and new lines are gifts while it is on', async () => {
    await openCashier([]);
    // Looked up anew at each call, as a rebuild may replace the element.
    const gift = () => button('赠送').element() as HTMLButtonElement;
    const fill = () => gift().style.background;
    // The colour before the press is the yardstick, so the test does not depend on a particular
    // shade.
    const off = fill();
    await button('赠送').click();
    await expect.poll(fill).not.toBe(off);
    const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
    await userEvent.fill(search, 'S2400101M');
    await userEvent.keyboard('{Enter}');
    await expect.poll(totals).toBe('共1件合计299元');
    // The saved line has rebuilt the footer by now, and the toggle must still be on.
    expect(fill()).not.toBe(off);
    const saved = (await demoRequests())
      .filter((r) => r.path === `${CASHIER}/v2/sub` && Array.isArray(r.body))
      .flatMap((r) => r.body as { billsId: string; saleType: number }[])
      .filter((l) => l.billsId === billsId);
    // A gift line is saved with `saleType` 2. The bill began empty, so the scanned line is the
    // single entry.
    expect(saved.map((l) => l.saleType)).toEqual([2]);
  });
});

describe('the gift dialog', () => {
  let recorded: RecordedToasts | undefined;
  // Toasts vanish by themselves; the recorder keeps their texts, so a short one can still be
  // checked afterwards.
  beforeEach(() => {
    recorded = recordToasts();
  });
  afterEach(() => recorded?.restore());

  // Takes the chain up to the gift dialog. Of the three counts, '2' is what makes it open; '0' and
  // 'x' alone would lead straight to the save. Returns the code field.
  async function openGiftDialog() {
    await openCashier(['S2400101M'], { isShowPro: 'true', giftNums: ['2', '0', 'x'] });
    await button('收银').click();
    await page
      .getByRole('dialog', { name: '本单执行下列促销' })
      .getByRole('button', { name: '确定' })
      .click();
    await expect.element(page.getByText('录入赠品', { exact: true })).toBeVisible();
    return page.getByPlaceholder('请输入商品编号');
  }
  // Codes in the order sent, including those the server refused.
  const giftSaves = async () =>
    (await bodiesOf('/v2/run/pro/save/gift')).map((b) => keyText(b, 'clothingId'));
  // Counted in the whole document rather than in the mounted container, as a dialog may be
  // rendered outside it.
  const giftRows = () => document.querySelectorAll('[data-gift-line]').length;

  it('refuses a code the goods check does not know, and one outside the gift range; saves one in it', async () => {
    const field = await openGiftDialog();
    await userEvent.fill(field, 'NOPE01');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('货号不存在')).toBeVisible();
    await expect.element(field).toHaveValue('NOPE01');
    // The goods check comes before the gift save, so an unknown code does not get as far as a save
    // request.
    expect(await giftSaves()).toEqual([]);
    await clearToasts();

    // This code passes the goods check and is refused by the save itself, which is why it appears
    // among the saves further down.
    await userEvent.fill(field, 'S2400101M');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('该商品不在赠品范围内')).toBeVisible();
    await expect.element(field).toHaveValue('S2400101M');
    await clearToasts();

    // The refused code still stands in the field, so going on is held back until it is saved or
    // removed.
    await button('继续收银').click();
    await expect.element(page.getByText('请回车保存赠品')).toBeVisible();
    await clearToasts();

    await userEvent.fill(field, 'S2400303M');
    await userEvent.keyboard('{Enter}');
    // Read from the recorder, since this toast may be gone before a look at the page finds it.
    await expect.poll(() => recorded?.toasts).toContain('录入赠品成功');
    await expect.element(field).toHaveValue('');
    await expect.poll(giftRows).toBe(1);
    expect(document.querySelector('[data-gift-line]')!.textContent).toContain('赠');
    expect(document.querySelector('[data-gift-line]')!.textContent).toContain('羊毛针织开衫');
    expect(await bodiesOf('/v2/run/pro/save/gift')).toEqual([
      { billsId, setdepotId: 'D001', clothingId: 'S2400101M' },
      { billsId, setdepotId: 'D001', clothingId: 'S2400303M' },
    ]);

    // A tap beside it keeps it; "继续收银" with an empty field saves and goes on. The tap goes to the
    // dialog's own mask once the save's loading dialog and toast have gone.
    await clearToasts();
    await untilRoutesAtRest();
    const masks = [...document.querySelectorAll<HTMLElement>('.adm-center-popup-mask')];
    // With the loading dialog gone, a single mask is left, so the tap cannot land on another one.
    expect(masks).toHaveLength(1);
    // A corner of the mask, well outside the centred panel.
    await userEvent.click(masks[0], { position: { x: 5, y: 5 } });
    await expect.element(page.getByText('录入赠品', { exact: true })).toBeVisible();
    await button('继续收银').click();
    await expect.poll(() => opened.map((o) => o.name)).toEqual(['DepotRetailsAccount']);
    await expect.poll(() => page.getByText('录入赠品', { exact: true }).query()).toBeNull();
  });

  it('saves a burst of three scanned codes in order', async () => {
    const field = await openGiftDialog();
    // Slowed down only after the dialog is open, so that the next codes arrive while requests are
    // under way.
    await cashierSwitch({ latencyMs: 100, checkout: { isShowPro: 'true', giftNums: ['2'] } });
    await userEvent.click(field);
    // A scanner types into whatever has the focus, without waiting for the requests.
    await userEvent.keyboard('S2400303M{Enter}');
    // Waits for a status indicator on the page, so that the second code is typed during the
    // handling of the first.
    await expect.poll(() => document.querySelector('[role="status"]') !== null).toBe(true);
    await userEvent.keyboard('S2400303L{Enter}');
    await userEvent.keyboard('S2400303M{Enter}');
    // Every code needs its requests in turn, at the added latency, hence the long wait. The
    // repeated code must be saved twice, not merged.
    await expect.poll(giftSaves, { timeout: 15_000 }).toEqual(['S2400303M', 'S2400303L', 'S2400303M']);
    await expect.element(field).toHaveValue('');
    await cashierSwitch({ latencyMs: 0 });
  }, 30_000);

  it('keeps the same gift typed while the one before it is saved, for its own Enter', async () => {
    const field = await openGiftDialog();
    // Holds back the save's answer for 2.5 seconds on this bill, long enough to type the next code
    // meanwhile.
    await armDemoFault({
      path: `${CASHIER}/v2/run/pro/save/gift`,
      where: { billsId },
      kind: 'delay',
      delayMs: 2500,
    });
    await userEvent.click(field);
    await userEvent.keyboard('S2400303M{Enter}');
    await expect.poll(giftSaves).toEqual(['S2400303M']);
    // The second of the same gift, typed while the first is being saved.
    await userEvent.keyboard('S2400303M');
    // The new row means the first save has finished. The text typed since then equals the saved
    // code, yet it must stay: clearing the field by comparing the text would lose the second gift.
    await expect.poll(giftRows).toBe(1);
    await expect.element(field).toHaveValue('S2400303M');
    await userEvent.keyboard('{Enter}');
    await expect.poll(giftSaves).toEqual(['S2400303M', 'S2400303M']);
    await expect.element(field).toHaveValue('');
  });

  it('"取消收银" closes it and sends nothing more', async () => {
    await openGiftDialog();
    // The count is taken first, so the check below concerns what the button itself causes.
    const before = (await bodiesOf('/v2/run/pro/check/giftnums')).length;
    await button('取消收银').click();
    await expect.poll(() => page.getByText('录入赠品', { exact: true }).query()).toBeNull();
    // Waits for the chain to end, so that a save sent late would still be counted.
    await expect.poll(() => button('收银').element().getAttribute('aria-busy')).toBeNull();
    expect((await bodiesOf('/v2/run/pro/check/giftnums')).length).toBe(before);
    expect(opened).toEqual([]);
  });
});
