// The take-back page in Chromium against the demo's return bills: the pickup address, the planned
// quantities and the four ways the goods come back. Each test works on a return bill of its own.
import { BaseRouterUtil } from 'qarn_base_core';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armOwnDemoFault, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { BoxGet } from './box_get.tsx';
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

/**
 * `TOTALS` begins with `LINES`, so a count of line requests has to compare the exact path, or the
 * totals requests would be counted as well.
 */
const L = '/qarn-service-retail-center/retail/loans';
const HEADER = `${L}/ref/main/`;
const LINES = `${L}/ref/one/page`;
const TOTALS = `${L}/ref/one/page/total`;
const PLAN = `${L}/ref/one/plan/back/num`;
const ADDRESS = `${L}/ref/one/delivery/adress`;
const SELF = `${L}/app/list/take/self`;

/**
 * What the address chooser hands back. The same values appear under other names further on: as
 * `area…` and `cnee…` fields when saved, and as `sender…` fields when a courier is booked.
 */
const CHOSEN = {
  provinceId: '320000',
  province: '江苏省',
  cityId: '320100',
  city: '南京市',
  areaId: '320102',
  area: '玄武区',
  detailAddress: '中山路 18 号',
  receiverName: '赵女士',
  phoneNum: '13800138021',
};

// Stand-ins of the pages this one opens: each closes with what its buttons say.
function StandIn({ name }: { name: string }) {
  const route = BaseRouterUtil.topRoute;
  return (
    <div data-stand-in={name}>
      <button type="button" onClick={() => route?.close(name === 'address' ? CHOSEN : true)}>
        完成
      </button>
    </div>
  );
}
/**
 * Only pages opened by name can be replaced here. The courier booking and the pickup history are
 * pushed as elements, so the tests read the props of the real ones.
 */
const ROUTES = {
  BoxGet: () => <BoxGet />,
  BoxGetSet: () => <StandIn name="waybill" />,
  BusinessCustomerDetailsAddress: () => <StandIn name="address" />,
};

beforeAll(() => signInBrowserRoad('demo'));
afterEach(closePages);

/**
 * The `closed` returned is that of the take-back page, replacing the host's own, so `await
 * host.closed` gives what BoxGet closes with. `toasts` stays the host's array through the spread.
 */
async function openBoxGet(billsId: string): Promise<PageHost> {
  const host = await pushPage(<div data-below="">below</div>, ROUTES);
  await eventually(() => document.querySelector('[data-below]') !== null).toBe(true);
  const closed = BaseRouterUtil.pushNamed('BoxGet', { arguments: { billsId } });
  await eventually(() => topTitle()).toBe('取盒');
  return { ...host, closed };
}
/**
 * Lines and totals come from separate requests, so both have to be there; a test that tapped "下一步"
 * before the totals would get the refusal toast.
 */
const loaded = () =>
  eventually(
    () =>
      topPage().querySelectorAll('[data-line]').length > 0 &&
      topPage().querySelector('[data-totals]') !== null,
  ).toBe(true);
const line = (id: string) => topPage().querySelector<HTMLElement>(`[data-line="${id}"]`)!;
const plan = (id: string) => line(id).querySelector('[data-plan]')?.textContent;
const stepOn = (id: string, label: '增加' | '减少') =>
  userEvent.click(line(id).querySelector<HTMLElement>(`[aria-label="${label}"]`)!);
const totalPlanned = () => topPage().querySelector('[data-total="planBackNums"]')?.textContent;
/**
 * The tiles appear only once the dialog is built, so the tap has to wait for them.
 */
const dialogTile = async (title: string) => {
  await eventually(() => buttonNamed(title) !== undefined || findTile(title) !== undefined).toBe(true);
  findTile(title)!.click();
};
/**
 * A tile's text is its title followed by its subtitle, so it is matched by its beginning. The last
 * match is taken, which prefers the dialog to the page beneath it.
 */
const findTile = (title: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.startsWith(title))
    .at(-1);

describe('the planned quantities', () => {
  it('shows the bill, and steps each line within what is out; only the totals reload', async () => {
    const host = await openBoxGet('RB9101');
    await loaded();
    expect(topPage().querySelector('[data-pickup]')!.textContent).toContain('林小雨13900002001');
    expect(topPage().querySelector('[data-pickup]')!.textContent).toContain(
      '浙江省杭州市西湖区文三路 90 号 3 幢 502',
    );
    expect(topPage().querySelector('[data-store]')!.textContent).toContain(
      '上海市上海市静安区南京西路 1266 号 2 楼',
    );
    expect(totalPlanned()).toBe('3.0');
    // Counts are taken before the first step and compared later as differences, so it does not
    // matter how often the page asked while opening.
    const linesBefore = (await requestsTo(LINES, { billsId: 'RB9101' })).filter(
      (r) => r.path === LINES,
    ).length;
    const totalsBefore = (await requestsTo(TOTALS, { billsId: 'RB9101' })).length;

    // Minus at 0: nothing; plus at the bound: refused, no request.
    await stepOn('RB9101-1', '减少');
    // This line already plans 3 pieces, all that are out, so one more is refused.
    await stepOn('RB9101-2', '增加');
    await eventually(() => host.toasts).toContain('计划归还数不能大于待归还数');
    // Neither tap sent anything: both limits are checked on the page before a request is made.
    expect(await requestsTo(PLAN)).toHaveLength(0);
    expect(plan('RB9101-1')).toBe('0');

    // 3 down to 2 and up again: the real-number texts, the shown whole numbers.
    await stepOn('RB9101-2', '减少');
    // Each step waits for the number it should lead to, so the next tap does not overtake the
    // answer to the one before.
    await eventually(() => plan('RB9101-2')).toBe('2');
    await stepOn('RB9101-2', '增加');
    await eventually(() => plan('RB9101-2')).toBe('3');
    // A bound of 1.5 allows one piece.
    await stepOn('RB9101-3', '增加');
    // 0 + 1 = 1 is within 1.5, but the next step would make 2 and is refused below.
    await eventually(() => plan('RB9101-3')).toBe('1');
    // 3 pieces on the second line and 1 on the third make 4.
    await eventually(() => totalPlanned()).toBe('4.0');
    // Each request carries the new quantity, not the change, as a text with one decimal: 3 down to
    // 2 sends "2.0".
    expect((await requestsTo(PLAN)).map((r) => r.body)).toEqual([
      { billsubId: 'RB9101-2', planBackNums: '2.0' },
      { billsubId: 'RB9101-2', planBackNums: '3.0' },
      { billsubId: 'RB9101-3', planBackNums: '1.0' },
    ]);
    await stepOn('RB9101-3', '增加');
    // Both refusals have the same text, so only counting them shows that the second one came.
    await eventually(() => host.toasts.filter((t) => t === '计划归还数不能大于待归还数')).toHaveLength(2);
    // The lines were not asked for again, while the totals were reloaded three times: once for
    // each accepted step and not for the refused ones.
    expect((await requestsTo(LINES, { billsId: 'RB9101' })).filter((r) => r.path === LINES).length).toBe(
      linesBefore,
    );
    await eventually(async () => (await requestsTo(TOTALS, { billsId: 'RB9101' })).length).toBe(
      totalsBefore + 3,
    );
  });

  it('a refused step leaves the line', async () => {
    const host = await openBoxGet('RB9102');
    await loaded();
    // Armed only after loading. The HTTP status is 200, so the refusal lies solely in the body's
    // `status`.
    await armOwnDemoFault({
      path: PLAN,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '单据已锁定' },
    });
    await stepOn('RB9102-1', '增加');
    await eventually(() => host.toasts).toContain('单据已锁定');
    // The line and the total keep their old values, so a step counts only once the server has
    // accepted it.
    expect(plan('RB9102-1')).toBe('0');
    expect(totalPlanned()).toBe('3.0');
  });

  it('a mini-program box shows what is out, without a stepper', async () => {
    await openBoxGet('RB9003');
    await loaded();
    // Without a stepper the line shows the quantity still out as it is: 1.5 is neither rounded nor
    // cut to whole pieces.
    expect(topPage().querySelector('[aria-label="增加"]')).toBeNull();
    expect(plan('RB9003-2')).toBe('3');
    expect(plan('RB9003-3')).toBe('1.5');
  });

  it('reads the bill under "data" too, and shows a header of the wrong kind as an error', async () => {
    // Header, totals and lines are each wrapped in `data` here. The faults for totals and lines
    // are tied to this bill by `where`, the header's by its path.
    await armOwnDemoFault({
      path: `${HEADER}RB9001`,
      kind: 'status',
      status: 200,
      times: 2,
      body: 'map',
      payload: { data: { billsId: 'RB9001', cnee: '包装', cneeTel: '1', dataSource: 'VOSK_APPLETS' } },
    });
    await armOwnDemoFault({
      path: TOTALS,
      kind: 'status',
      status: 200,
      times: 2,
      where: { billsId: 'RB9001' },
      body: 'map',
      payload: { data: { planBackNums: '2.0', planBackSums: '9.00' } },
    });
    await armOwnDemoFault({
      path: LINES,
      kind: 'status',
      status: 200,
      times: 2,
      where: { billsId: 'RB9001' },
      body: 'map',
      payload: { data: [{ billsubId: 'W1', diffNums: 2, planBackNums: 1 }] },
    });
    await openBoxGet('RB9001');
    // The line has `diffNums` 2 and `planBackNums` 1; with this header's `dataSource` the page
    // shows the 2.
    await eventually(() => plan('W1')).toBe('2');
    expect(topPage().querySelector('[data-pickup]')!.textContent).toContain('包装');
    expect(totalPlanned()).toBe('2.0');
    await closePages();

    // Another bill: the page may have asked for the first one's header once or twice (a mount under
    // StrictMode can be left before its request goes out), so a fault of the first may still be armed.
    await armOwnDemoFault({
      path: `${HEADER}RB9009`,
      kind: 'status',
      status: 200,
      times: 2,
      body: 'list',
      payload: [{ billsId: 'RB9009' }],
    });
    await openBoxGet('RB9009');
    // The header is a list where a map is expected, so the page shows the error text instead of
    // the address cards.
    await eventually(() => topPage().textContent).toContain('Error: 返回的数据格式有误');
  });
});

describe('"下一步"', () => {
  // RB9102 has a planned total of 3.0 once loaded, so in the second row the refusal can only come
  // from the totals not having arrived, not from their value.
  it.each([
    ['a planned total of 0', 'RB9004', false],
    ['before the totals came', 'RB9102', true],
  ])('%s: asks for pieces to plan', async (_n, billsId, slowTotals) => {
    // Has to be armed before the page opens, since the totals are requested on loading.
    if (slowTotals)
      await armOwnDemoFault({ path: TOTALS, kind: 'delay', delayMs: 3000, times: 2, where: { billsId } });
    const host = await openBoxGet(billsId);
    if (!slowTotals) await loaded();
    await tap('下一步');
    await eventually(() => host.toasts).toContain('本次计划归还数量请大于零');
    // The refusal comes before the dialog is built, so no tile exists.
    expect(findTile('自提')).toBeUndefined();
  });
});

describe('the pickup address', () => {
  it('the chooser left: nothing sent; a choice: the nine fields saved, shown and sent as the sender', async () => {
    await openBoxGet('RB9103');
    await loaded();
    await userEvent.click(topPage().querySelector<HTMLElement>('[data-pickup] button')!);
    await eventually(() => topPage().querySelector('[data-stand-in="address"]') !== null).toBe(true);
    // Leaving the chooser without a choice gives no address, so there is nothing to save.
    BaseRouterUtil.pop();
    await eventually(() => topTitle()).toBe('取盒');
    expect(await requestsTo(ADDRESS)).toHaveLength(0);

    await userEvent.click(topPage().querySelector<HTMLElement>('[data-pickup] button')!);
    await tap('完成');
    await eventually(() => topPage().querySelector('[data-pickup]')?.textContent).toContain(
      '江苏省南京市玄武区中山路 18 号',
    );
    // The nine chosen values under the names the server takes, next to the bill's number; exactly
    // one request.
    expect((await requestsTo(ADDRESS)).map((r) => r.body)).toEqual([
      {
        billsId: 'RB9103',
        areaProvinceCode: '320000',
        areaProvinceCodeName: '江苏省',
        areaTownCode: '320100',
        areaTownCodeName: '南京市',
        areaDistrictCode: '320102',
        areaDistrictCodeName: '玄武区',
        cneeAddr: '中山路 18 号',
        cnee: '赵女士',
        cneeTel: '13800138021',
      },
    ]);
    await tap('下一步');
    await dialogTile('寄快递');
    await eventually(() => topTitle()).not.toBe('取盒');
    // `build()` gives the element the route would render, so its props can be read without working
    // through the booking page itself.
    const booking = (BaseRouterUtil.topRoute!.build() as ReactElement<Record<string, unknown>>).props;
    // The sender is the address chosen above together with the member's id, not the one the bill
    // was loaded with. The recipient comes from the store fields of the header, which give no area
    // id here, hence the empty text.
    expect(booking).toMatchObject({
      billsId: 'RB9103',
      boxType: '1',
      title: '寄快递',
      senderInfo: {
        senderName: '赵女士',
        senderId: 'VIP2001',
        senderMobile: '13800138021',
        senderProvince: '江苏省',
        senderProvinceId: '320000',
        senderCity: '南京市',
        senderCityId: '320100',
        senderArea: '玄武区',
        senderAreaId: '320102',
        senderDetailAddress: '中山路 18 号',
      },
      recipientInfo: {
        receiverName: '演示店员',
        receiverId: 'CU1001',
        receiverMobile: '02161230001',
        receiverProvince: '上海市',
        receiverProvinceId: '310000',
        receiverCity: '上海市',
        receiverCityId: '310100',
        receiverArea: '静安区',
        receiverAreaId: '',
        receiverDetailAddress: '南京西路 1266 号 2 楼',
      },
    });
  });

  it('an empty phone asks for an address; a refused save keeps the card', async () => {
    const host = await openBoxGet('RB9002');
    await loaded();
    expect(topPage().querySelector('[data-pickup]')!.textContent).toContain('请选择取货地址');
    await armOwnDemoFault({
      path: ADDRESS,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '地址保存失败' },
    });
    await userEvent.click(topPage().querySelector<HTMLElement>('[data-pickup] button')!);
    await tap('完成');
    await eventually(() => host.toasts).toContain('地址保存失败');
    // The card still asks for an address, so a refused save leaves the chosen one out.
    expect(topPage().querySelector('[data-pickup]')!.textContent).toContain('请选择取货地址');
  });
});

describe('the ways back', () => {
  it('"填写物流单号" closes the page with true once its page saved', async () => {
    const host = await openBoxGet('RB9104');
    await loaded();
    await tap('下一步');
    await dialogTile('填写物流单号');
    await eventually(() => topPage().querySelector('[data-stand-in="waybill"]') !== null).toBe(true);
    await tap('完成');
    expect(await host.closed).toBe(true);
  });

  it('"查询寄件历史" opens the return pickups; the page stays after it', async () => {
    await openBoxGet('RB9104');
    await loaded();
    await tap('下一步');
    await dialogTile('查询寄件历史');
    await eventually(() => topTitle()).toBe('寄件历史');
    const history = (BaseRouterUtil.topRoute!.build() as ReactElement<Record<string, unknown>>).props;
    // `toEqual` also rules out additional props, unlike the `toMatchObject` used for the booking
    // page.
    expect(history).toEqual({ billsId: 'RB9104', boxType: '1' });
    // A plain pop carries no true, so the take-back page stays open.
    BaseRouterUtil.pop();
    await eventually(() => topTitle()).toBe('取盒');
  });

  it('"自提" refused: its message and the page stays; taken: "取盒成功" and the page closes with true', async () => {
    const host = await openBoxGet('RB9105');
    await loaded();
    // Only the first attempt meets this refusal; the second one reaches the demo and succeeds.
    await armOwnDemoFault({
      path: SELF,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '该单据已预约快递' },
    });
    await tap('下一步');
    await dialogTile('自提');
    await eventually(() => host.toasts).toContain('该单据已预约快递');
    expect(topTitle()).toBe('取盒');
    // Works only because the page releases its in-flight flag after a refusal too; otherwise this
    // second attempt would be dropped.
    await tap('下一步');
    await dialogTile('自提');
    expect(await host.closed).toBe(true);
    expect(host.toasts.at(-1)).toBe('取盒成功');
    // Both attempts send the same body, the bill's number alone.
    expect((await requestsTo(SELF)).map((r) => r.body)).toEqual([
      { billsId: 'RB9105' },
      { billsId: 'RB9105' },
    ]);
  });
});
