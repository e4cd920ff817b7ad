/*
 * Drives the cart line card, the goods picker and the cashier page in a real browser, with a demo
 * server behind them. Each test gets a fresh bill, mounts one of the three, acts through visible
 * controls, and then checks both the screen and the requests the server logged. The current bill's
 * id is shared by the helpers and used to pick this file's requests out of a log other files write
 * to as well. Failures and slowness come from server switches and armed faults, and switches a
 * test turns on have to be turned off again by that test.
 */
import { BaseRouterUtil, keyText, nexoUtil } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { scanBurst } from '../../../../../../../../test_support/scanner_burst.ts';
import { DepotRetailsStyleItem } from '../components/depot_retails_style_item.tsx';
import { CURRENT_BILL_PATH, STORE_PARAMS_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetails } from './depot_retails.tsx';
import { DepotRetailsClothing } from './depot_retails_clothing.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const CASHIER_ROUTE = '/mobile/business/#/mobileindexs/mobileindexcashier';
const ACCOUNT = 'demo';

/**
 * The view now on screen, shared so that helpers can mount it and afterEach can remove it, even
 * when a test fails halfway.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
let billsId = '';

/**
 * Changes the demo server's behaviour for this account. It uses plain fetch, so it does not go
 * through the app's own request code.
 */
async function cashierSwitch(body: Record<string, unknown>) {
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
}

async function freshBill(systemType = '0') {
  // Latency goes back to 0 together with the new bill, so a slow setting from an earlier test
  // cannot carry over.
  await cashierSwitch({ newBill: { systemType }, latencyMs: 0 });
  // The id is read back through the path the app itself uses, so the tests and the page speak of
  // the same bill.
  const bill = await nexoUtil.fetch(CURRENT_BILL_PATH, {});
  billsId = keyText(bill.data, 'billsId');
}

// What the app sent about this file's bill to a cashier path since the mark, oldest first (other files
// send to the same paths at the same time, about bills of their own).
async function sentSince(mark: number, path: string) {
  // Some bodies are lists, such as the one that adds lines, so the first item is looked at. Other
  // requests carry the bill only inside their path.
  const ofBill = (r: { path: string; body: unknown }) => {
    const body = Array.isArray(r.body) ? r.body[0] : r.body;
    return keyText(body, 'billsId') === billsId || r.path.includes(`/${billsId}/`);
  };
  return (await demoRequests()).slice(mark).filter((r) => r.path === `${CASHIER}${path}` && ofBill(r));
}
/**
 * A mark is the length of the log so far. Take it after mounting and before the action, or the
 * requests of the first load are counted too.
 */
const mark = async () => (await demoRequests()).length;

/**
 * The host page lies beneath the picker, so closing the picker has a page to return to and its
 * result can be delivered.
 */
const routes = {
  [CASHIER_ROUTE]: () => <DepotRetails />,
  DepotRetailsClothing: () => <DepotRetailsClothing />,
  host: () => <div>host</div>,
};

beforeAll(() => signInBrowserRoad(ACCOUNT));
beforeEach(() => freshBill());
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await cashierSwitch({ latencyMs: 0 });
});

/**
 * The line id is a text above 2^53: as a JavaScript number, 9007199254740999 would become
 * 9007199254741000. The tests expect it back digit for digit, so any conversion on the way shows
 * up.
 */
function lineRow(over: Record<string, unknown>) {
  return {
    billsubId: '9007199254740999',
    clothingId: 'S2400101M',
    styleName: '棉麻休闲衬衫',
    styleId: 'S24001',
    colorName: '白色',
    sizeName: 'M',
    accJprice: 299,
    accDiscount: 1,
    oldAccSprice: 299,
    accNums: 1,
    saleType: '0',
    setNowNums: '12',
    setAvaNums: '3',
    channelStock: '',
    ...over,
  };
}

/**
 * The counter is passed as an object because the callback raises it later; a bare number would be
 * copied and stay at 0 for the test.
 */
async function mountCard(line: Record<string, unknown>, systemType: string, reloads: { count: number }) {
  mounted = await mountNavigator(
    {
      host: () => (
        <DepotRetailsStyleItem
          data={line}
          billsId={billsId}
          setdepotId="D001"
          changeCallBack={() => {
            reloads.count += 1;
          }}
          displayCabinetGroup={false}
          allocationMode={1}
          systemType={systemType}
        />
      ),
    },
    { style: phoneBox(740), initialRoute: 'host' },
  );
  await expect.element(page.getByText('棉麻休闲衬衫')).toBeVisible();
}

describe('the cart line card', () => {
  // bill kind, line kind, quantity, button: what goes out as {accNums, saleType}, or nothing.
  it.each([
    ['0', '0', 1, '减少', undefined],
    ['0', '0', 1, '增加', { accNums: 2, saleType: '0' }],
    ['25', '0', 1, '减少', { accNums: 0, saleType: '0' }],
    ['25', '0', 0, '减少', { accNums: -1, saleType: '1' }],
    ['25', '1', -1, '增加', { accNums: 0, saleType: '1' }],
    ['26', '1', -2, '增加', { accNums: -1, saleType: '1' }],
    ['26', '1', -1, '增加', undefined],
  ])('bill %j, line %j at %s, %s', async (systemType, saleType, accNums, button, expected) => {
    // These cases repeat the edges of cartQuantityChange through the real buttons, to show that
    // the card passes on the new quantity and the sale type the rule gives.
    const reloads = { count: 0 };
    await mountCard(lineRow({ saleType, accNums }), systemType, reloads);
    const before = await mark();
    await page.getByRole('button', { name: button }).click();
    if (expected === undefined) {
      // Give a request the time to go out, then make sure none did.
      await nexoUtil.fetch(CURRENT_BILL_PATH, {});
      expect(await sentSince(before, '/sub/edit/accnums')).toEqual([]);
      return;
    }
    // The whole list of bodies is compared, so a second request for a single press would fail as
    // well.
    await expect
      .poll(async () => (await sentSince(before, '/sub/edit/accnums')).map((r) => r.body))
      .toEqual([{ billsId, billsubId: '9007199254740999', setdepotId: 'D001', ...expected }]);
  });

  it('shows a gift line plain, the stock strip in its order, and deletes only once asked', async () => {
    const reloads = { count: 0 };
    await mountCard(lineRow({ saleType: '2', accDiscount: 0.5 }), '0', reloads);
    const root = mounted!.container;
    expect(root.textContent).toContain('赠');
    expect(root.textContent).toContain('折扣:0.5');
    // A gift shows its discount as plain text, without the button that would change it.
    expect(page.getByRole('button', { name: '修改折扣' }).query()).toBeNull();
    const boxes = [...root.querySelectorAll('[data-stock]')].map((b) => b.textContent);
    // The order on screen differs from the order of the row's fields, and an empty channel stock
    // leaves its label without a figure.
    expect(boxes).toEqual(['3可配', '12目前', '渠道']);

    const before = await mark();
    await page.getByRole('button', { name: '删除' }).click();
    await expect.element(page.getByText('您确定要删除吗?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // This round trip gives a deletion sent by mistake the time to reach the log before the log is
    // read.
    await nexoUtil.fetch(CURRENT_BILL_PATH, {});
    expect(await sentSince(before, '/sub/del')).toEqual([]);
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await sentSince(before, '/sub/del')).length).toBe(1);
  });

  it('sends a typed discount with its digits; letters keep the dialog open and send nothing', async () => {
    const reloads = { count: 0 };
    await mountCard(lineRow({}), '0', reloads);
    const before = await mark();
    await page.getByRole('button', { name: '修改折扣' }).click();
    const field = page.getByRole('dialog', { name: '修改折扣' }).getByRole('textbox');
    await field.fill('abc');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请输入数字')).toBeVisible();
    // 1e1 is a number to JavaScript but not a plain decimal, so it must be refused like letters
    // are.
    await field.fill('1e1');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await sentSince(before, '/v2/sub/edit/accdiscount')).toEqual([]);
    // The same field is filled a third time, which works only while the dialog has stayed open
    // through both refusals.
    await field.fill('0.85');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await sentSince(before, '/v2/sub/edit/accdiscount')).map((r) => r.body))
      .toEqual([{ billsId, billsubId: '9007199254740999', setdepotId: 'D001', oldAccDiscount: 0.85 }]);
  });
});

async function openPicker(args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host' });
  // The promise settles only when the picker closes, with true if the bill was changed and false
  // if not.
  const result = BaseRouterUtil.pushNamed<boolean>('DepotRetailsClothing', {
    arguments: {
      styleId: 'S24001',
      billsId,
      setdepotId: 'D001',
      shoppeId: '',
      shoppeName: '',
      systemType: '0',
      saleType: 0,
      allocationMode: 1,
      ...args,
    },
  });
  await expect.element(page.getByText('选择货品')).toBeVisible();
  // The title can show before the goods are loaded, so the helper also waits for the six rows of
  // this style.
  await expect.poll(() => mounted!.container.querySelectorAll('[data-clothing-id]').length).toBe(6);
  // Wrapped: awaiting the bare promise would wait for the page to close.
  return { result };
}

/**
 * The element is looked up anew on each call, so a row the picker has redrawn in the meantime is
 * still found.
 */
const row = (id: string) =>
  page.elementLocator(mounted!.container.querySelector(`[data-clothing-id="${id}"]`)!);
const quantity = (id: string) =>
  mounted!.container.querySelector(`[data-clothing-id="${id}"] [aria-label^="数量"]`)?.textContent;

describe('the line fields', () => {
  it('puts a mall activity the server refuses back to what it was', async () => {
    const reloads = { count: 0 };
    // A line the bill does not hold: the server refuses every change of it.
    await mountCard(lineRow({ shopActivityId: 'A02', shopActivityName: '第二件8折' }), '0', reloads);
    // The refusal comes after the sheet has gone, when nothing else redraws the card.
    await armDemoFault({
      path: `${CASHIER}/v2/sub/edit/activity`,
      where: { billsId },
      kind: 'delay',
      delayMs: 1500,
    });
    const before = await mark();
    await page.getByRole('button', { name: /商场活动/ }).click();
    await page.getByText('满300减30').click();
    await expect.element(page.getByText('明细不存在')).toBeVisible();
    const sent = await sentSince(before, '/v2/sub/edit/activity');
    expect(sent.map((r) => r.body)).toEqual([
      { billsId, setdepotId: 'D001', shopActivityId: 'A01', billsubId: '9007199254740999' },
    ]);
    // The choices are asked for by bill, depot and goods, once for this one opening of the sheet.
    const option = await sentSince(before, `/app/select/shop/activity/${billsId}/D001/S2400101M`);
    expect(option).toHaveLength(1);
    // The card may show the new choice while the request runs; what counts is that the old name
    // returns after the refusal.
    await expect.poll(() => mounted!.container.textContent).toContain('第二件8折');
    // The bill did not change, so the card must not ask its parent to reload.
    expect(reloads.count).toBe(0);
  });
});

describe('the goods picker', () => {
  it('adds, changes and deletes a line by its counter in an ordinary bill, and closes with true', async () => {
    const { result } = await openPicker({});
    const before = await mark();
    const id = 'S2400101S';
    await row(id).getByRole('button', { name: '增加' }).click();
    // Waiting for the figure after each press matters: the next press acts on the quantity shown,
    // and whether a line exists decides between adding and changing.
    await expect.poll(() => quantity(id)).toBe('1');
    await row(id).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => quantity(id)).toBe('2');
    await row(id).getByRole('button', { name: '减少' }).click();
    await expect.poll(() => quantity(id)).toBe('1');
    await row(id).getByRole('button', { name: '减少' }).click();
    await expect.poll(() => quantity(id)).toBe('0');
    // A press at 0 would give -1, which an ordinary bill ignores, so no further request may
    // follow.
    await row(id).getByRole('button', { name: '减少' }).click();
    const added = await sentSince(before, '/v2/sub');
    expect(added.map((r) => r.body)).toEqual([
      [{ setdepotId: 'D001', billsId, clothingId: id, saleType: 0, accNums: 1, shoppeId: '' }],
    ]);
    const changes = await sentSince(before, '/sub/edit/accnums');
    // Five presses give one add, two changes and one delete. Going from 1 to 0 is sent as the
    // delete and so does not appear here.
    expect(changes.map((r) => (r.body as { accNums: number }).accNums)).toEqual([2, 1]);
    await expect.poll(async () => (await sentSince(before, '/sub/del')).length).toBe(1);
    // Asked once more after the wait, to see that the one deletion has not become two.
    expect(await sentSince(before, '/sub/del')).toHaveLength(1);
    await BaseRouterUtil.maybePop();
    expect(await result).toBe(true);
  });

  it('reads its dialog as a number and leaves the rest to the back office, starts a row already in the bill at its quantity, and closes false unchanged', async () => {
    let { result } = await openPicker({});
    const id = 'S2400102L';
    const before = await mark();
    const typed = async (text: string) => {
      await row(id).getByRole('button', { name: '数量' }).click();
      const field = page.getByRole('dialog', { name: '请输入数量' }).getByRole('textbox');
      await field.fill(text);
      await page.getByRole('button', { name: '确定' }).click();
    };
    // Not a number: the dialog says so and stays.
    await typed('1.5件');
    await expect.element(page.getByText('请输入数字')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // A fraction goes to the back office, which refuses it here; the row keeps its quantity.
    await typed('2.5');
    await expect.element(page.getByText('数量无效')).toBeVisible();
    const added = await sentSince(before, '/v2/sub');
    expect(added.map((r) => (r.body as { accNums: number }[])[0].accNums)).toEqual([2.5]);
    // The refused 2.5 must not stay in the row: no line was added, so the row goes back to 0.
    await expect.poll(() => quantity(id)).toBe('0');
    await row(id).getByRole('button', { name: '数量' }).click();
    const field = page.getByRole('dialog', { name: '请输入数量' }).getByRole('textbox');
    await field.fill('3');
    await page.getByRole('button', { name: '确定' }).click();
    // As the refused add left no line behind, the 3 is a first add that the bill accepts, and the
    // picker later closes with true.
    await expect.poll(() => quantity(id)).toBe('3');
    await BaseRouterUtil.maybePop();
    expect(await result).toBe(true);
    // Without unmounting, the second picker would open beside the first one's state, and the row
    // could show 3 without having loaded it.
    await mounted?.unmount();

    // Opened again: the line of 3 starts at its quantity, not at 0.
    ({ result } = await openPicker({}));
    await expect.poll(() => quantity(id)).toBe('3');
    await BaseRouterUtil.maybePop();
    // Only looking changes nothing, so the caller is told there is no need to reload.
    expect(await result).toBe(false);
  });

  it('sends every value in an exchange without a bill, the sign deciding the sale type', async () => {
    await freshBill('25');
    // The picker is opened with the gift type 2, to show that the sign overrules it in this kind
    // of bill.
    const { result } = await openPicker({ systemType: '25', saleType: 2 });
    const before = await mark();
    const id = 'S2400101M';
    await row(id).getByRole('button', { name: '减少' }).click();
    await expect.poll(() => quantity(id)).toBe('-1');
    await row(id).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => quantity(id)).toBe('0');
    await row(id).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => quantity(id)).toBe('1');
    const added = (await sentSince(before, '/v2/sub')).map((r) => (r.body as Record<string, unknown>[])[0]);
    // With no line yet, -1 is an add, and the sign makes it a return.
    expect(added).toEqual([expect.objectContaining({ saleType: 1, accNums: -1 })]);
    const changes = (await sentSince(before, '/sub/edit/accnums')).map((r) => r.body);
    // At 0 there is no sign, so the picker's own type 2 is sent; at 1 the line becomes a sale.
    // Changes carry the type as text, while the add carries it as a number.
    expect(changes).toEqual([
      expect.objectContaining({ accNums: 0, saleType: '2' }),
      expect.objectContaining({ accNums: 1, saleType: '0' }),
    ]);
    await BaseRouterUtil.maybePop();
    expect(await result).toBe(true);
  });
});

describe('the cashier page', () => {
  async function openCashier() {
    mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: CASHIER_ROUTE });
    // The totals are waited for as well as the search field, so that a code is not entered into a
    // page still being built.
    await expect.element(page.getByText('共')).toBeVisible();
    const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
    await expect.element(search).toBeVisible();
    return search;
  }

  it('enters a burst of ten scanned codes one at a time, in order, none lost', async () => {
    const search = await openCashier();
    // The delay makes codes arrive faster than the server answers them, which is what forces the
    // page to queue them.
    await cashierSwitch({ latencyMs: 50 });
    const codes = [
      'S2400101S',
      'S2400101M',
      'S2400101L',
      'S2400102S',
      'S2400102M',
      'S2400102L',
      'S240020128',
      'S240020130',
      'S240020132',
      'S2400303M',
    ];
    await userEvent.click(search);
    await scanBurst(search.element() as HTMLInputElement, codes);
    // The bill as the server holds it first: every code saved, in order; then the page shows them all.
    const saved = async () =>
      (
        (
          await nexoUtil.fetch(`${CASHIER}/v2/sub/page`, {
            params: { billsId, setdepotId: 'D001', pageIndex: 1, pageSize: 15 },
          })
        ).data as { clothingId: string }[]
      ).map((l) => l.clothingId);
    // Ten codes fit in the page of 15 asked for above, so one request shows the complete bill.
    // Comparing the full list catches a lost, doubled or swapped code alike.
    await expect.poll(saved, { timeout: 30_000 }).toEqual(codes);
    await expect
      .poll(() => mounted!.container.querySelectorAll('[data-billsub-id]').length, { timeout: 30_000 })
      .toBe(10);
    await expect.poll(() => mounted!.container.querySelector('[data-bill]')?.textContent).toMatch(/^共10件/);
  }, 60_000);

  it('keeps the keyboard in the search field while a code runs, so a scanner loses no keystrokes', async () => {
    const search = await openCashier();
    await cashierSwitch({ latencyMs: 150 });
    await userEvent.click(search);
    // A scanner types into whatever has the focus, without waiting for the requests.
    await userEvent.keyboard('S2400101S{Enter}');
    // Waits until the first code is really running; typed earlier, the second would not test the
    // field during a request.
    await expect.poll(() => document.querySelector('[role="status"]') !== null).toBe(true);
    await userEvent.keyboard('S2400102M{Enter}');
    await expect
      .poll(() => mounted!.container.querySelectorAll('[data-billsub-id]').length, { timeout: 15_000 })
      .toBe(2);
    const bill = await nexoUtil.fetch(`${CASHIER}/v2/sub/page`, { params: { billsId, setdepotId: 'D001' } });
    expect((bill.data as { clothingId: string }[]).map((l) => l.clothingId)).toEqual([
      'S2400101S',
      'S2400102M',
    ]);
    // Afterwards the focus must still be in the search field and the field empty, ready for the
    // next scan without a tap.
    await expect
      .poll(() => (document.activeElement as HTMLInputElement | null)?.placeholder)
      .toBe('请输入会员卡号/手机号/商品编号/货品编号');
    await expect.element(search).toHaveValue('');
  }, 30_000);

  it('goes on to goods when the member lookup fails, and shows the failure of the bill in its place', async () => {
    await cashierSwitch({ memberLookup500: true });
    try {
      const search = await openCashier();
      await userEvent.fill(search, 'S2400101M');
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => mounted!.container.querySelectorAll('[data-billsub-id]').length).toBe(1);
    } finally {
      // Neither freshBill nor afterEach resets this switch, so it is turned off here even when the
      // test fails, or later tests would run with it.
      await cashierSwitch({ memberLookup500: false });
    }
    await mounted?.unmount();
    // The failure is set before mounting, so that the page's first load of the bill already meets
    // it.
    await cashierSwitch({ bill500: true });
    try {
      mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: CASHIER_ROUTE });
      await expect.element(page.getByText(/^Error: /)).toBeVisible();
      // The totals fall back to zero and do not stay empty or disappear when the bill cannot be
      // read.
      expect(mounted.container.querySelector('[data-bill]')?.textContent).toBe('共0件合计0元');
    } finally {
      await cashierSwitch({ bill500: false });
    }
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500, body: 'map' as const }],
    ['no connection', { kind: 'drop' as const }],
  ])('stays on the cart when the goods lookup fails (%s); no goods opens the picker', async (_, fault) => {
    const search = await openCashier();
    const before = await mark();
    // The fault covers paths that begin with this text. The test relies on it being used up by the
    // first code, since the later NOSUCHCODE goes to the same path and must get a real answer.
    await armDemoFault({ path: `${CASHIER}/clothing/query/`, ...fault });
    await userEvent.fill(search, 'S2400101M');
    await userEvent.keyboard('{Enter}');
    // Matches the beginning of the path, because the code looked up is part of the path itself.
    const sent = async (path: string) =>
      (await demoRequests()).slice(before).filter((r) => r.path.startsWith(`${CASHIER}${path}`));
    await expect.poll(async () => (await sent('/clothing/query/S2400101M')).length).toBe(1);
    // The top route means something only once dialogs have closed; until then a loading dialog
    // could be the one on top.
    await expect.poll(routesSettled).toBe(true);
    expect(BaseRouterUtil.topRoute?.name).toBe(CASHIER_ROUTE);
    // A failed lookup is not the same as no goods found: opening the picker here would suggest
    // that the code does not exist.
    expect(await sent('/v2/query/search/clothing')).toEqual([]);
    // A code the back office knows no goods for still opens the picker.
    await userEvent.fill(search, 'NOSUCHCODE');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('选择货品')).toBeVisible();
  });

  it('keeps the same code scanned again while the first one runs, for its own Enter', async () => {
    const search = await openCashier();
    // The latency has to be long enough for the second code to be typed while the first is still
    // running.
    await cashierSwitch({ latencyMs: 400 });
    await userEvent.click(search);
    await userEvent.keyboard('S2400101M{Enter}');
    await expect.poll(() => document.querySelector('[role="status"]') !== null).toBe(true);
    // The second piece of the same goods, typed before the first one is in the bill.
    await userEvent.keyboard('S2400101M');
    await expect.poll(() => mounted!.container.querySelectorAll('[data-billsub-id]').length).toBe(1);
    // The field's text equals the code just finished, so clearing it by comparing the two would
    // lose the second piece. It has to wait for its own Enter.
    await expect.element(search).toHaveValue('S2400101M');
    await userEvent.keyboard('{Enter}');
    // The second piece becomes a line of its own, so two lines are expected and not one line with
    // quantity 2.
    await expect.poll(() => mounted!.container.querySelectorAll('[data-billsub-id]').length).toBe(2);
  }, 30_000);

  it('applies the QR-only rule to a phone number entered before the header has the store parameters', async () => {
    await cashierSwitch({ D1081: 1 });
    try {
      // The header's store parameters come late; the bill is already there.
      await armDemoFault({
        path: `/qarn-service-retail-center${STORE_PARAMS_PATH.replace('{setdepotId}', 'D001')}`,
        where: { billsId },
        kind: 'delay',
        delayMs: 3000,
      });
      const search = await openCashier();
      await userEvent.fill(search, '13800000001');
      await userEvent.keyboard('{Enter}');
      // The message can come only if the search waits for the late parameters; decided without
      // them, the phone number would go on as an ordinary member lookup.
      await expect.element(page.getByText('系统参数控制只能扫描动态二维码录入会员')).toBeVisible();
      const bill = await nexoUtil.fetch(CURRENT_BILL_PATH, {});
      // The bill itself must be without a member too, since a message alone would not show that
      // nothing was saved.
      expect(keyText(bill.data, 'vipId')).toBe('');
    } finally {
      await cashierSwitch({ D1081: 0 });
    }
  });

  it('asks the member first and shows the expired and QR-only messages', async () => {
    const search = await openCashier();
    // 200 seconds is past the 180 seconds a member code stays valid, with enough margin that the
    // time the test takes does not matter.
    await userEvent.fill(search, `VIP_V0001_${Date.now() - 200_000}`);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('会员二维码已过期')).toBeVisible();
    // The switch is set while the first page is open, so the page is mounted again below to load
    // the store parameters with the rule on.
    await cashierSwitch({ D1081: 1 });
    try {
      await mounted?.unmount();
      const again = await openCashier();
      await userEvent.fill(again, '13800000001');
      await userEvent.keyboard('{Enter}');
      await expect.element(page.getByText('系统参数控制只能扫描动态二维码录入会员')).toBeVisible();
      // The same rule lets a fresh dynamic code through, so the phone number was refused for its
      // kind and not because members were blocked altogether.
      await userEvent.fill(again, `VIP_V0001_${Date.now()}`);
      await userEvent.keyboard('{Enter}');
      await expect.element(page.getByText('林晓雨')).toBeVisible();
    } finally {
      await cashierSwitch({ D1081: 0 });
    }
  });
});
