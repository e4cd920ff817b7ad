// The return bills of a box, their acceptance, the accepted returns and the kept goods turned into a
// sale, in Chromium against the demo. Each test works on bills and boxes of its own.
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armOwnDemoFault, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { BoxMainReturnNum } from './box_main_return_num.tsx';
import { BoxMainReturnNumDetails } from './box_main_return_num_details.tsx';
import { BoxMainTurnRetail } from './box_main_turn_retail.tsx';
import {
  buttonNamed,
  closePages,
  eventually,
  type PageHost,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
} from './box_send/pages/box_send_test_host.tsx';
import { CANCEL_STATUS_PAUSE_MS } from './box_send/services/box_send_service.ts';
import { BoxSure } from './box_sure.tsx';
import { BoxSureSubmit } from './box_sure_submit.tsx';

const L = '/qarn-service-retail-center/retail/loans';
const CASHIER = '/qarn-service-retail-center/retail/retails/cashier/v2';

const opened: { name: string; args: unknown }[] = [];
/**
 * Takes the place of pages outside this test and records how they were opened. Its button closes
 * it with true, as a page that did its work would.
 */
function StandIn({ name }: { name: string }) {
  const route = BaseRouterUtil.topRoute;
  // Rendering may repeat, so an opening is recorded once per arguments object and name. The same
  // page opened again with a new object counts as a new entry.
  if (route && !opened.some((o) => o.args === route.arguments && o.name === name))
    opened.push({ name, args: route.arguments });
  return (
    <div data-stand-in={name}>
      <button type="button" onClick={() => route?.close(true)}>
        完成
      </button>
    </div>
  );
}
const ROUTES = {
  BoxSure: () => <BoxSure />,
  BoxSureSubmit: () => <BoxSureSubmit />,
  BoxMainReturnNum: () => <BoxMainReturnNum />,
  BoxMainReturnNumDetails: () => <BoxMainReturnNumDetails />,
  BoxMainTurnRetail: () => <BoxMainTurnRetail />,
  BoxLogistics: () => <StandIn name="BoxLogistics" />,
  '/mobile/business/#/mobileindexs/mobileindexcashier': () => <StandIn name="cashier" />,
};

beforeAll(() => signInBrowserRoad('demo'));
// Real timers come back first, so that closing the pages cannot hang on a faked clock when a test
// failed halfway.
afterEach(async () => {
  vi.useRealTimers();
  opened.length = 0;
  await closePages();
});

async function openNamed(name: string, args: unknown): Promise<PageHost> {
  const host = await pushPage(<div data-below="">below</div>, ROUTES);
  // The lower page must be on screen before the tested one goes on top; the cancellation test
  // later checks that it is showing again.
  await eventually(() => document.querySelector('[data-below]') !== null).toBe(true);
  const closed = BaseRouterUtil.pushNamed(name, { arguments: args });
  await eventually(() => topTitle()).not.toBe('');
  // The host's own closed promise is replaced by that of the page just opened, so host.closed
  // tells what the tested page closed with.
  return { ...host, closed };
}
// The newest: one answered a moment ago may still be fading out.
const dialog = (label: string) =>
  [...document.querySelectorAll<HTMLElement>(`[role="dialog"][aria-label="${label}"]`)].at(-1);
async function answer(question: string, button: '确定' | '取消') {
  // The dialog opens a moment after the tap, so both it and its button are polled before the
  // click.
  await eventually(() =>
    dialog(question) ? buttonNamed(button, dialog(question)!) !== undefined : false,
  ).toBe(true);
  // The dialog is looked up again, so the click goes to the newest one and not to one that is
  // fading out.
  buttonNamed(button, dialog(question)!)!.click();
}
// First pages only: a list of few rows may still ask for a second page when its end shows again.
const listRequests = async (path: string, billsId: string) =>
  (await requestsTo(path, { billsId }))
    .filter((r) => r.path === path)
    .filter(
      (r) =>
        (r.body as Record<string, unknown>).pageIndex === undefined ||
        (r.body as Record<string, unknown>).pageIndex === 1,
    ).length;

describe('the return bills of a box', () => {
  const bill = (id: string) => topPage().querySelector<HTMLElement>(`[data-return-bill="${id}"]`);
  const buttonsOf = (id: string) =>
    [...(bill(id)?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

  it('shows each way back with its buttons', async () => {
    await openNamed('BoxSure', { billsId: 'LB1112' });
    // RB9206 is the last of the six bills checked, so its presence is the sign that the ones
    // before it are there as well.
    await eventually(() => bill('RB9206') !== null).toBe(true);
    expect(topTitle()).toBe('归还验收单');
    expect(
      Object.fromEntries(
        ['RB9201', 'RB9202', 'RB9203', 'RB9204', 'RB9205', 'RB9206'].map((id) => [id, buttonsOf(id)]),
      ),
    ).toEqual({
      RB9201: ['物流', '重新下单'],
      RB9202: ['物流', '取单'],
      RB9203: ['取消寄件', '物流'],
      RB9204: ['取单'],
      RB9205: ['物流', '取单'],
      RB9206: ['物流', '取单'],
    });
    expect(bill('RB9201')!.textContent).toContain('已取消');
    expect(bill('RB9202')!.textContent).not.toContain('已取消');
    expect(bill('RB9201')!.textContent).toContain('林小雨(VIP2001)');
  });

  it('"物流" of a parcel entered by hand opens its track; of no way back nothing', async () => {
    await openNamed('BoxSure', { billsId: 'LB1112' });
    await eventually(() => bill('RB9205') !== null).toBe(true);
    // RB9206 is pressed first, so a page opened for it would stand at the front of the list. Only
    // the entry of RB9205 may appear.
    buttonNamed('物流', bill('RB9206')!)!.click();
    buttonNamed('物流', bill('RB9205')!)!.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxLogistics']);
    expect(opened[0].args).toEqual({
      billsId: 'RB9205',
      logisticsIdName: '演示物流',
      deliveryBillsId: 'YT2026122501',
      title: '归还验收单物流详情',
    });
  });

  // The columns are the unlock's status, the answer's payload, and whether the failure is told.
  // Just the boolean true passes without a toast; the text "true", false and a missing status all
  // report it, yet the booking opens each time.
  it.each([
    ['true', { status: true }, false],
    ['"true"', { status: 'true' }, true],
    ['absent', {}, true],
    ['false', { status: false }, true],
  ])(
    '"重新下单" with an unlock answered %s opens the booking pre-filled; the list reloads after it',
    async (_n, payload, failed) => {
      await armOwnDemoFault({
        path: `${L}/edit/main/sureun`,
        kind: 'status',
        status: 200,
        body: 'map',
        payload,
      });
      const host = await openNamed('BoxSure', { billsId: 'LB1115' });
      await eventually(() => bill('RB9502') !== null).toBe(true);
      // Counted before the press, so the check at the end compares with this page's own loads and
      // not with a fixed number.
      const loads = await listRequests(`${L}/app/list/ref/main`, 'LB1115');
      buttonNamed('重新下单', bill('RB9502')!)!.click();
      await eventually(() => topTitle()).toBe('重新下单');
      expect(host.toasts.includes('解锁单据失败')).toBe(failed);
      // Calls the route's builder to get the element it would draw and reads the props from it.
      // This checks the values handed to the booking without going through its fields.
      const booking = (BaseRouterUtil.topRoute!.build() as { props: Record<string, unknown> }).props;
      expect(booking).toMatchObject({
        billsId: 'RB9502',
        boxType: '1',
        title: '重新下单',
        senderInfo: { senderName: '演示店员', senderAreaId: '310106' },
        recipientInfo: { receiverName: '林小雨', receiverAreaId: '330106' },
        logisticsInfo: {
          logisticsCode: { key: 'SFSDT', value: '演示速运' },
          logisticsTag: '请电话联系',
          appointment: { appointmentArea: '14:00~16:00', logisticsCode: 'SFSDT' },
        },
      });
      // Going back gives no result, and still the list must load again, unlike after the
      // acceptance page.
      BaseRouterUtil.pop();
      await eventually(() => listRequests(`${L}/app/list/ref/main`, 'LB1115')).toBeGreaterThan(loads);
    },
  );

  it('"取单" reloads the list when the acceptance closes with true, and not after back', async () => {
    await openNamed('BoxSure', { billsId: 'LB1115' });
    await eventually(() => bill('RB9503') !== null).toBe(true);
    const loads = await listRequests(`${L}/app/list/ref/main`, 'LB1115');
    buttonNamed('取单', bill('RB9503')!)!.click();
    await eventually(() => topPage().querySelector('[data-acceptance-header]')?.textContent ?? '').toContain(
      'RB9503',
    );
    BaseRouterUtil.pop();
    await eventually(() => bill('RB9503') !== null && topTitle() === '归还验收单').toBe(true);
    // One frame gives a reload the chance to start; without the wait, an unchanged count would say
    // little.
    await new Promise((r) => requestAnimationFrame(r));
    expect(await listRequests(`${L}/app/list/ref/main`, 'LB1115')).toBe(loads);

    // The deletion is answered by the armed fault, so the bill stays in the demo for the next run.
    await armOwnDemoFault({
      path: `${L}/ref/box/main/del`,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: true },
    });
    buttonNamed('取单', bill('RB9503')!)!.click();
    await eventually(() => topPage().querySelector('[data-acceptance-header]') !== null).toBe(true);
    await tap('删除');
    await answer('您确定要删除吗？', '确定');
    // The same count as before, now higher: closing with true is what makes the list load again.
    await eventually(() => listRequests(`${L}/app/list/ref/main`, 'LB1115')).toBeGreaterThan(loads);
  });

  it('a cancelled pickup closes the list with true', async () => {
    const host = await openNamed('BoxSure', { billsId: 'LB1115' });
    await eventually(() => bill('RB9501') !== null).toBe(true);
    buttonNamed('取消寄件', bill('RB9501')!)!.click();
    await answer('您确定要取消寄件吗？', '确定');
    // Only setTimeout is faked, which skips the pauses between the status queries. Animation
    // frames stay real, so pages can still draw.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A marker that no result of the page equals, so the loop can tell "still open" from a page
    // that closed with undefined.
    let result: unknown = 'open';
    void host.closed.then((r) => {
      result = r;
    });
    // Each round moves the clock by a quarter of the pause, so 400 rounds cover at most 100 pauses
    // before the check below fails.
    for (let i = 0; i < 400 && result === 'open'; i++) {
      await vi.advanceTimersByTimeAsync(CANCEL_STATUS_PAUSE_MS / 4);
      // A real frame between the steps lets answers arrive and React render before the clock moves
      // on.
      await new Promise((r) => requestAnimationFrame(r));
    }
    vi.useRealTimers();
    expect(result).toBe(true);
    // The whole list page is gone, not just the dialog: the page below shows again.
    expect(topPage().querySelector('[data-below]')).not.toBeNull();
  });
});

describe('the acceptance of a return bill', () => {
  const line = (n: number) => topPage().querySelectorAll<HTMLElement>('[data-line]')[n];
  const qty = (n: number) => line(n).querySelector('[data-quantity]')?.textContent;
  // Clicks the element itself, at a position counted from 0. The quantity changes later, so tests
  // poll for it afterwards.
  const step = async (n: number, label: '增加' | '减少') =>
    line(n).querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
  const accepted = () => topPage().querySelector('[data-total="accNums"]')?.textContent;

  it('steps each line within what was planned; only the totals reload', async () => {
    const host = await openNamed('BoxSureSubmit', { billsId: 'RB9301' });
    // Lines and totals are loaded separately, so both have to be there before the first step.
    await eventually(
      () => topPage().querySelectorAll('[data-line]').length === 5 && accepted() !== undefined,
    ).toBe(true);
    expect(accepted()).toBe('4.5');
    // Taken before the steps, to show at the end that none of them loaded the lines again.
    const lines = await listRequests(`${L}/ref/one/page`, 'RB9301');
    await step(0, '增加'); // 3 of 3
    await step(2, '增加'); // planned 0
    // The first line is at its plan of 3 and the third has a plan of 0, so each step up is refused
    // with the same toast, hence two of them.
    await eventually(() => host.toasts.filter((t) => t === '实际归还数不能大于计划归还数')).toHaveLength(2);
    await step(1, '减少'); // at 0
    // Neither this step nor the one down from 0 may send anything; the list of requests further
    // down proves it.
    await step(4, '增加'); // a plan that is no number
    await step(1, '增加');
    await eventually(() => qty(1)).toBe('1');
    await step(3, '增加'); // 1.5
    // Waits for each new quantity before the next step, since each step starts from the one shown:
    // 1.5, 2.5, 1.5, 0.5.
    await eventually(() => qty(3)).toBe('2.5');
    await step(3, '减少');
    await eventually(() => qty(3)).toBe('1.5');
    await step(3, '减少');
    await eventually(() => qty(3)).toBe('0.5');
    // Eight steps, four requests: the four refused ones are missing. A whole number goes out as
    // "1.0" although the line shows "1".
    expect((await requestsTo(`${L}/ref/one/num/edit`)).map((r) => r.body)).toEqual([
      { billsubId: 'RB9301-2', accNums: '1.0' },
      { billsubId: 'RB9301-4', accNums: '2.5' },
      { billsubId: 'RB9301-4', accNums: '1.5' },
      { billsubId: 'RB9301-4', accNums: '0.5' },
    ]);
    // The total ends where it began: 4.5 plus 1 on the second line, minus 1 on the fourth, which
    // went from 1.5 to 0.5.
    await eventually(() => accepted()).toBe('4.5');
    expect(await listRequests(`${L}/ref/one/page`, 'RB9301')).toBe(lines);
  });

  it.each([
    ['提交', '您确定要提交吗？', `${L}/ref/main/sure`],
    ['删除', '您确定要删除吗？', `${L}/ref/box/main/del`],
  ])(
    '%s works before the bill has loaded; refused it stays, done it closes with true',
    async (button, question, path) => {
      // Holds the header back for four seconds, so the button is pressed while the bill is still
      // missing.
      await armOwnDemoFault({ path: `${L}/ref/main/RB9302`, kind: 'delay', delayMs: 4000, times: 2 });
      await armOwnDemoFault({
        path,
        kind: 'status',
        status: 200,
        body: 'map',
        payload: { status: 'false', errorMsg: '单据已被处理' },
      });
      const host = await openNamed('BoxSureSubmit', { billsId: 'RB9302' });
      await tap(button);
      await answer(question, '确定');
      await eventually(() => host.toasts).toContain('单据已被处理');
      // The refusal leaves the page open, which makes the second try on the same page possible.
      expect(topTitle()).toBe('归还验收单');
      // Armed only now, after the refusal has been used, so the two answers come in this order.
      await armOwnDemoFault({ path, kind: 'status', status: 200, body: 'map', payload: { status: true } });
      await tap(button);
      await answer(question, '确定');
      expect(await host.closed).toBe(true);
      // One request for the refused try and one for the accepted one; neither went out twice.
      expect((await requestsTo(path, { billsId: 'RB9302' })).length).toBe(2);
    },
  );
});

describe('the accepted returns of a box', () => {
  it('lists them with their figures; the details show the goods, none when the lines hold no list', async () => {
    await openNamed('BoxMainReturnNum', { billsId: 'LB1113' });
    const card = (id: string) => topPage().querySelector<HTMLElement>(`[data-accepted-bill="${id}"]`);
    await eventually(() => card('RB9402') !== null).toBe(true);
    expect(card('RB9401')!.textContent).toContain('计划归还:3');
    expect(card('RB9401')!.textContent).toContain('实际归还:2');
    expect(card('RB9401')!.textContent).toContain('差异数量:1');
    // The button lies inside the card, so exactly one opened page also shows that the press did
    // not reach the card.
    buttonNamed('物流', card('RB9401')!)!.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxLogistics']);
    expect(opened[0].args).toMatchObject({
      billsId: 'RB9401',
      title: '取盒物流详情',
      deliveryBillsId: 'YT2026122601',
    });
    BaseRouterUtil.pop();
    await eventually(() => topTitle()).toBe('归还验收单');

    // Clicks a plain text line, away from the button, because the card itself opens the details.
    await userEvent.click(card('RB9402')!.querySelector('[class*="line"]')!);
    await eventually(() => topTitle()).toBe('归还验收单详情');
    // The container is there even without lines, so waiting for it shows that the answer was drawn
    // before the lines are counted as none.
    await eventually(() => topPage().querySelector('[data-goods] [data-lines]') !== null).toBe(true);
    expect(topPage().querySelectorAll('[data-goods] [data-line]')).toHaveLength(0);
    expect(topPage().querySelector('[data-accepted-header]')!.textContent).toContain('RB9402');
    expect(topPage().querySelector('[data-address="pickup"]')!.textContent).toContain(
      '文三路 90 号 3 幢 502',
    );
  });
});

describe('the kept goods turned into a sale', () => {
  // A clerk of its own: the hand-over fills the clerk's current retail bill, which the cashier's tests
  // of "demo" count the lines of at the same time.
  beforeAll(() => signInBrowserRoad('boxretail'));
  const row = (id: string) => topPage().querySelector<HTMLElement>(`[data-turn-row="${id}"]`);
  const qty = (id: string) => row(id)?.querySelector('[data-quantity]')?.textContent;
  // By the element: the list keeps only the rows near the view, so a locator made now may move.
  const plus = async (id: string) => row(id)!.querySelector<HTMLElement>('[aria-label="增加"]')!.click();
  // The hand-overs sent so far, including refused ones.
  const saves = () => requestsTo(`${CASHIER}/save/loan/sub`);
  const open = async (loanId: string) => {
    const host = await openNamed('BoxMainTurnRetail', { loanId, vipId: 'VIP2001' });
    // The list loads after the title shows, and plus needs a row to press.
    await eventually(() => topPage().querySelectorAll('[data-turn-row]').length).toBeGreaterThan(0);
    return host;
  };

  it('with no pieces set, or no rows, there is nothing to hand over', async () => {
    const host = await open('LB1116');
    await tap('确定');
    await eventually(() => host.toasts).toContain('当前无转零售商品');
    // Closes the first page within the test, so the second opening starts from a fresh page and
    // its toasts go to a list of their own.
    await closePages();
    await armOwnDemoFault({
      path: `${CASHIER}/list/loan/sub`,
      kind: 'status',
      status: 500,
      body: 'map',
      payload: { message: '查询失败' },
      times: 2,
    });
    // The list fails to load here, so confirming meets no rows at all. It gives the same toast as
    // rows without pieces.
    const failed = await openNamed('BoxMainTurnRetail', { loanId: 'LB1116', vipId: 'VIP2001' });
    await tap('确定');
    await eventually(() => failed.toasts).toContain('当前无转零售商品');
    // Covers both halves of the test: neither the untouched rows nor the failed list sent
    // anything.
    expect(await saves()).toHaveLength(0);
  });

  it('hands over the rows with pieces, a second-page row once loaded; refused, the quantities stay', async () => {
    const host = await open('LB1104');
    await plus('S2400101S');
    await eventually(() => qty('S2400101S')).toBe('1');
    // A search brings the server's quantities back.
    await plus('S2400101M');
    const search = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入货号"]')!;
    // An empty search reloads too.
    await userEvent.click(search);
    await userEvent.keyboard('{Enter}');
    // The step before set this row to 1, so a 0 can only come from the reload.
    await eventually(() => qty('S2400101M')).toBe('0');
    expect(qty('S2400101S')).toBe('0');
    await plus('S2400101S');
    // The page of rows 16–18, by scrolling to the end.
    await eventually(async () => {
      const scroller = [...topPage().querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 20 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return row('S2400402L') !== null;
    }).toBe(true);
    await plus('S2400402L');
    await armOwnDemoFault({
      path: `${CASHIER}/save/loan/sub`,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '商品已转零售' },
    });
    await tap('确定');
    await eventually(() => host.toasts).toContain('商品已转零售');
    // The refusal left the page and its rows alone, so the second try can send the same pieces.
    expect(qty('S2400402L')).toBe('1');
    const refused = (await saves()).at(-1)!.body as Record<string, unknown>[];
    // The row raised before the search is set again after it and counts 1, not 2. Rows left at 0
    // are not sent, and the one from the second page follows in list order.
    expect(refused.map((l) => [l.clothingId, l.toRetailNums])).toEqual([
      ['S2400101S', '1'],
      ['S2400402L', '1'],
    ]);
    expect(refused[0]).toMatchObject({ vipId: 'VIP2001', loanId: 'LB1104', diffNums: '2' });
    // The value comes from the server's row and is not fixed, so only its presence is checked.
    expect(refused[0].billsId).toBeTruthy();

    // No refusal is armed any more, so the demo answers the same lines itself.
    await tap('确定');
    await eventually(() => opened.map((o) => o.name)).toEqual(['cashier']);
    expect(opened[0].args).toEqual({ title: '收银' });
    // The page was replaced and not closed with a value, so its opener receives undefined.
    expect(await host.closed).toBeUndefined();
    // The cashier has taken the page's place in the stack, so going back from it cannot return to
    // lines already handed over.
    expect(BaseRouterUtil.getInstance().stack.map((r) => r.name)).not.toContain('BoxMainTurnRetail');
  });
});
