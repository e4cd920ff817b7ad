import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  BaseHttpResultModel,
  type BaseRoute,
  BaseRouterUtil,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { DepotRetailsCheckBoxItem } from '../components/depot_retails_check_box_item.tsx';
import { DepotRetailsPickMethod } from '../components/depot_retails_pick_method.tsx';
import { DepotRetailsSendCode } from '../components/depot_retails_send_code.tsx';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsAccount } from './depot_retails_account.tsx';
import { DepotRetailsPaySuccess } from './depot_retails_pay_success.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * The path as the component receives it, without the service prefix. The log holds the same
 * request under `CASHIER`, so the tests look it up as '/v2/main/send/verifycode'.
 */
const SMS = '/retail/retails/cashier/v2/main/send/verifycode';
// An account of this file's own: the cashier's bill and switches are per account. Its store gives
// each line its clerk (allocation mode 2).
const ACCOUNT = 'manager';

/**
 * The view on screen, kept here so that `afterEach` can take it down even when a test stops
 * halfway. A test that unmounts by itself either mounts the next view or sets this to undefined.
 */
let mounted: Mounted | undefined;
let billsId = '';

/**
 * Changes the demo cashier's settings for this account. A call names just the settings it wants to
 * change, and tests await it so that the settings are in place before the page sends its first
 * request.
 */
async function cashierSwitch(body: Record<string, unknown>) {
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
}

// What this test's bill sent to a path (each test has a bill of its own).
const sentTo = async (path: string) =>
  (await ownDemoRequests()).filter(
    (r) =>
      r.path.startsWith(`${CASHIER}${path}`) &&
      (keyText(r.body, 'billsId') === billsId || keyText(r.query, 'billsId') === billsId),
  );

beforeAll(() => signInBrowserRoad(ACCOUNT));
beforeEach(async () => {
  // The order matters: the new bill has to exist before its id is read, and the garment is added
  // with that id. `pay` and `latencyMs` are reset here as well, in case an earlier test left them
  // changed.
  await cashierSwitch({ newBill: { systemType: '0' }, pay: {}, latencyMs: 0 });
  billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  // One piece of one garment. The amounts expected further down, such as '现金 ¥ 299.00', rest on
  // this single line.
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [{ setdepotId: 'D001', billsId, clothingId: 'S2400101M', saleType: 0, accNums: 1, shoppeId: '' }],
  });
});
afterEach(async () => {
  // The countdown test replaces the interval functions and `Date`. Real ones come back first, also
  // after a failed test, so the clean-up below doesn't run on a stopped clock.
  vi.useRealTimers();
  // Undefined when the test has already taken its view down.
  await mounted?.unmount();
  mounted = undefined;
  await cashierSwitch({ pay: {}, latencyMs: 0 });
  await clearToasts();
});

/**
 * Shows one component as the sole route of a navigator, with the bill in the route arguments.
 * `strict` turns StrictMode on, under which React's development build runs mount effects twice, so
 * a component that sends on opening must guard against a second request.
 */
const host = (view: () => React.ReactNode) =>
  mountNavigator(
    { host: () => view() },
    {
      style: phoneBox(740),
      initialRoute: 'host',
      initialArguments: { billsId, setdepotId: 'D001' },
      strict: true,
    },
  );

describe('the SMS code box', () => {
  // Looks the button up again at every call, since the test mounts the box twice and an element
  // kept from the first mount would be stale. Buttons with an aria-label are skipped.
  const button = () => mounted!.container.querySelector<HTMLButtonElement>('button:not([aria-label])');
  const label = () => button()?.textContent;

  it('sends once as it opens, also under StrictMode, then counts 60 s down and stops when it goes', async () => {
    // `setTimeout` stays real, so whatever waits on it still proceeds, while the countdown stands
    // still until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    mounted = await host(() => (
      <DepotRetailsSendCode
        path={SMS}
        method={BaseHttpMethodEnum.POST}
        params={{ billsId, setdepotId: 'D001' }}
      />
    ));
    await expect.poll(async () => (await sentTo('/v2/main/send/verifycode')).length).toBe(1);
    await expect.poll(() => button()?.disabled).toBe(true);
    // The button is already locked, but the label changes with the first tick, not with the send.
    expect(label()).toBe('发送验证码');
    await expect.element(page.getByPlaceholder('请输入验证码')).toHaveFocus();
    // seconds after the send, and the label then
    let elapsed = 0;
    for (const [to, text] of [
      [1, '重新发送(59)'],
      [2, '重新发送(58)'],
      [59, '重新发送(1)'],
    ] as const) {
      // Moves on by the difference to the last stop. The steps are 1000, then 2000 - 1000 = 1000,
      // then 59000 - 2000 = 57000 ms, after which 60 - 59 = 1 second is left on the label.
      await vi.advanceTimersByTimeAsync(1000 * to - elapsed);
      elapsed = 1000 * to;
      await expect.poll(label).toBe(text);
    }
    // The last step is 60000 - 59000 = 1000 ms. At zero the first label returns and the button can
    // be pressed again.
    await vi.advanceTimersByTimeAsync(60_000 - elapsed);
    await expect.poll(label).toBe('发送验证码');
    expect(button()?.disabled).toBe(false);
    // The interval has to end itself at zero, while the box is still mounted.
    expect(vi.getTimerCount()).toBe(0);
    expect(await sentTo('/v2/main/send/verifycode')).toHaveLength(1);

    // Opened again: a new code at once; gone during the count, its timer with it.
    await mounted.unmount();
    mounted = await host(() => (
      <DepotRetailsSendCode
        path={SMS}
        method={BaseHttpMethodEnum.POST}
        params={{ billsId, setdepotId: 'D001' }}
      />
    ));
    // The log is kept per bill, not per mount, so the second opening brings the count from 1 to 2.
    await expect.poll(async () => (await sentTo('/v2/main/send/verifycode')).length).toBe(2);
    await expect.poll(() => button()?.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(label).toBe('重新发送(59)');
    // The box goes with 59 seconds left, so this time the unmount has to clear the interval; the
    // countdown did not reach its end.
    await mounted.unmount();
    mounted = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the button ready after a failed send, and hands over its text controller', async () => {
    // The fault is tied to this bill, so requests for other bills are not affected. It has to be
    // armed before the mount, because the box sends as soon as it opens.
    await armDemoFault({
      path: `${CASHIER}/v2/main/send/verifycode`,
      where: { billsId },
      kind: 'status',
      status: 500,
    });
    const controllers: unknown[] = [];
    mounted = await host(() => (
      <DepotRetailsSendCode
        path={SMS}
        method={BaseHttpMethodEnum.POST}
        params={{ billsId, setdepotId: 'D001' }}
        onController={(c) => controllers.push(c)}
      />
    ));
    await expect.poll(async () => (await sentTo('/v2/main/send/verifycode')).length).toBe(1);
    // Its answer is in once the loading is over: the box goes on as before.
    await nexoUtil.fetch(CURRENT_BILL_PATH, {});
    expect(button()?.disabled).toBe(false);
    expect(label()).toBe('发送验证码');
    // One hand-over, although StrictMode runs the mount effects twice.
    expect(controllers).toHaveLength(1);
  });
});

describe('the member option item', () => {
  // Wraps plain field values in a successful answer, the form in which the item receives the
  // bill's values.
  const values = (data: Record<string, unknown>) =>
    new BaseHttpResultModel({ code: 200, success: true, data });
  // Gives an option a name and write access unless the test says otherwise. `json` is spread last,
  // so its own `name` or `accessMode` wins over these defaults.
  const option = (json: Partial<BaseHttpRequestModel>) =>
    new BaseHttpRequestModel({
      name: json.fieldName,
      accessMode: BaseHttpAccessModelEnum.WebReadWrite,
      ...json,
    });
  const box = () => mounted!.container.querySelector<HTMLElement>('[role="checkbox"]');
  const ticked = () => box()?.getAttribute('aria-checked');
  let changes = 0;

  // Sets `changes` back to 0, so the count belongs to the item mounted last. The wrapper with
  // `data-item` stays in the page even when the item draws nothing, which lets a test look for an
  // empty item.
  async function mountItem(o: BaseHttpRequestModel, data: Record<string, unknown>) {
    changes = 0;
    mounted = await host(() => (
      <div data-item="">
        <DepotRetailsCheckBoxItem
          option={o}
          values={values(data)}
          onChange={() => {
            changes += 1;
          }}
        />
      </div>
    ));
  }

  // The columns are input type, access, the bill's value and what should be seen. A checkbox is
  // ticked for '1'; '0' and an unexpected 'x' both leave it unticked. Read-only access keeps the
  // checkbox but takes away the arrow of a text option.
  it.each([
    [BaseHttpInputTypeEnum.Checkbox, BaseHttpAccessModelEnum.WebReadOnly, '1', 'true'],
    [BaseHttpInputTypeEnum.Checkbox, BaseHttpAccessModelEnum.WebReadWrite, '0', 'false'],
    [BaseHttpInputTypeEnum.Checkbox, BaseHttpAccessModelEnum.WebReadWrite, 'x', 'false'],
    [BaseHttpInputTypeEnum.InputText, BaseHttpAccessModelEnum.WebReadOnly, '1', 'nothing'],
    [BaseHttpInputTypeEnum.InputText, BaseHttpAccessModelEnum.WebReadWrite, '1', 'arrow'],
  ])('a %s option, %s, of value %j shows %s', async (inputType, accessMode, value, shown) => {
    await mountItem(option({ fieldName: 'vipAutoUpgrade', inputType, accessMode }), {
      vipAutoUpgrade: value,
    });
    const item = mounted!.container.querySelector('[data-item]')!;
    // Nothing drawn means that the wrapper has no child element.
    if (shown === 'nothing') return expect(item.childElementCount).toBe(0);
    if (shown === 'arrow') return expect(box()).toBeNull();
    expect(ticked()).toBe(shown);
  });

  it('switches a bill option through its own service, and puts the box back when that fails', async () => {
    const noRate = option({
      fieldName: 'billsVipNoRate',
      inputType: BaseHttpInputTypeEnum.Checkbox,
      inputApi: '/retail/retails/cashier/v2/main/vip/option',
    });
    await mountItem(noRate, { billsVipNoRate: '0' });
    box()!.click();
    // Waits for the parent to be told before the log is read, so the request has been made by
    // then.
    await expect.poll(() => changes).toBe(1);
    // The new value goes out under the option's own field name: the bill had '0', so the press
    // sends '1'.
    expect((await sentTo('/v2/main/vip/option')).map((r) => r.body)).toEqual([
      { setdepotId: 'D001', billsId, billsVipNoRate: '1' },
    ]);
    await mounted!.unmount();

    await armDemoFault({
      path: `${CASHIER}/v2/main/vip/option`,
      where: { billsId },
      kind: 'status',
      status: 500,
    });
    await mountItem(noRate, { billsVipNoRate: '0' });
    box()!.click();
    // The successful request from the first half is still in the log, so the failed one is the
    // second.
    await expect.poll(async () => (await sentTo('/v2/main/vip/option')).length).toBe(2);
    // The box returns to the bill's '0' and the parent hears of no change, so it has no reason to
    // reload.
    await expect.poll(ticked).toBe('false');
    expect(changes).toBe(0);
  });

  it('sends nothing for an option without a service path of its own, and keeps the bill value', async () => {
    // An absolute address on another host is treated like a missing path: the press must not send
    // the option there.
    for (const inputApi of [undefined, 'https://evil.example/option']) {
      await mountItem(
        option({ fieldName: 'billsVipNoScore', inputType: BaseHttpInputTypeEnum.Checkbox, inputApi }),
        {
          billsVipNoScore: '1',
        },
      );
      box()!.click();
      // The bill's '1' still stands after the press, so the box shows as ticked.
      await expect.poll(ticked).toBe('true');
      await mounted!.unmount();
      mounted = undefined;
    }
    expect(await sentTo('/v2/main/vip/option')).toEqual([]);
    expect(changes).toBe(0);
  });

  it('unticks the birthday privilege without a code; ticking asks one, and cancelling puts the box back', async () => {
    const birthday = option({ fieldName: 'useVipBirth', inputType: BaseHttpInputTypeEnum.Checkbox });
    await mountItem(birthday, { useVipBirth: '1' });
    // The box starts ticked, so this press takes the privilege away.
    box()!.click();
    await expect.poll(() => changes).toBe(1);
    const updates = await sentTo('/v2/vipbirth/use/update');
    // The value is read as `useVipBirth` but written as `billVipBirthday`. The code is sent as
    // null, since giving the privilege up needs none.
    expect(updates.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { setdepotId: 'D001', billsId, verificationCode: null, billVipBirthday: '0' }],
    ]);
    expect(await sentTo('/v2/vipbirth/check/need/verifycode')).toEqual([]);
    await mounted!.unmount();

    await mountItem(birthday, { useVipBirth: '0' });
    box()!.click();
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await expect.element(dialog).toBeVisible();
    // The dialog requests a code by itself as it opens, without a press on its button.
    await expect
      .poll(async () => (await ownDemoRequests()).filter((r) => r.path.includes('/vipbirth/send/')).length)
      .toBe(1);
    // Confirming with an empty field shows the hint and leaves the dialog open, so it can still be
    // cancelled below.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请输入验证码')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(ticked).toBe('false');
    expect(changes).toBe(0);
    // Still the one update from the unticking above; the cancelled ticking added none.
    expect(await sentTo('/v2/vipbirth/use/update')).toHaveLength(1);
  });
});

let opened: { name: string; args: unknown }[] = [];

/**
 * Takes the place of a page that a test needs just as a destination. It notes the arguments in an
 * effect, so drawing again with the same route adds no second entry.
 */
function StandIn({ name, route }: { name: string; route: BaseRoute }) {
  useEffect(() => {
    opened.push({ name, args: route.arguments });
  }, [name, route]);
  return <div>{name}</div>;
}

const checkoutRoutes = {
  host: () => <div>host</div>,
  DepotRetailsAccount: () => <DepotRetailsAccount />,
  DepotRetailsPaySuccess: (route: BaseRoute) => <StandIn name="DepotRetailsPaySuccess" route={route} />,
};
const resultRoutes = {
  host: () => <div>host</div>,
  DepotRetailsPaySuccess: () => <DepotRetailsPaySuccess />,
  'user/myretail/details': (route: BaseRoute) => <StandIn name="user/myretail/details" route={route} />,
};

// The member's address book: closes at once with the address the test chose (none: without a result).
let chosenAddress: unknown;
/**
 * The timer lets the opening finish before the route closes again. The value given to `close`
 * becomes the result of the push in the component under test, and the clean-up drops the timer if
 * the page goes first.
 */
function AddressBook({ route }: { route: BaseRoute }) {
  useEffect(() => {
    opened.push({ name: 'BusinessCustomerDetailsAddress', args: route.arguments });
    const timer = setTimeout(() => route.close(chosenAddress), 0);
    return () => clearTimeout(timer);
  }, [route]);
  return <div>地址簿</div>;
}
/**
 * `billsId` is read when the route is built, not when this object is made, so the component gets
 * the current test's bill.
 */
const pickRoutes = {
  host: () => <DepotRetailsPickMethod billsId={billsId} />,
  BusinessCustomerDetailsAddress: (route: BaseRoute) => <AddressBook route={route} />,
};

describe('the checkout page', () => {
  it('runs one payment flow for a burst of presses, and shows no commission card in allocation mode 2', async () => {
    opened = [];
    // Slow answers keep the first payment running while the further presses arrive.
    await cashierSwitch({ latencyMs: 150 });
    const args = { setdepotId: 'D001', billsId, calcStockResult: '0' };
    mounted = await mountNavigator(checkoutRoutes, {
      style: phoneBox(740),
      initialRoute: 'DepotRetailsAccount',
      initialArguments: args,
    });
    const cash = page.getByRole('button', { name: '现金 ¥ 299.00' });
    await expect.element(cash).toBeVisible();
    expect(mounted.container.querySelector('[data-commission]')).toBeNull();
    const button = cash.element() as HTMLElement;
    // Three presses in a row without a wait between them. The page can't count on having drawn its
    // buttons as disabled by then, so its own guard has to drop the second and third.
    button.click();
    button.click();
    button.click();
    await expect.poll(() => opened.map((o) => o.name)).toEqual(['DepotRetailsPaySuccess']);
    expect(opened[0].args).toEqual(args);
    // One request to each step shows that a single flow ran. Opening the result page once would
    // not prove this by itself.
    expect(await sentTo('/v2/query/bill/commission/allocation')).toHaveLength(1);
    expect(await sentTo('/subpay/save')).toHaveLength(1);
    expect(await sentTo('/main/submit')).toHaveLength(1);
  });

  // The page over a host, as the cart opens it; gives the promise of its result.
  async function openOverHost() {
    // The host route lies below, so the checkout page has something to go back to and someone to
    // hand its result to.
    mounted = await mountNavigator(checkoutRoutes, { style: phoneBox(740), initialRoute: 'host' });
    const result = BaseRouterUtil.pushNamed('DepotRetailsAccount', {
      arguments: { setdepotId: 'D001', billsId, calcStockResult: '0' },
    });
    await expect.element(page.getByRole('button', { name: '现金 ¥ 299.00' })).toBeVisible();
    // An async function that returns a promise takes on its outcome, so awaiting `openOverHost()`
    // waits until the page has closed. Callers therefore keep the promise and await it at the end;
    // awaiting it at once would hang the test.
    return result;
  }

  it('a refused cancel shows its text and still lets the clerk leave, back to a reloaded cart', async () => {
    const result = openOverHost();
    // The refusal is in the body of a 200 answer, not in the HTTP status. It is armed for two
    // cancels, one for the attempt where the clerk stays and one where the clerk leaves.
    await armDemoFault({
      path: `${CASHIER}/main/cancel`,
      where: { billsId },
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '单据正在结算' },
      times: 2,
    });
    // Not awaited: the back hook waits for the dialog.
    void BaseRouterUtil.maybePop();
    await expect.element(page.getByText('单据正在结算')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '取消收银未成功' });
    await userEvent.click(dialog.getByRole('button', { name: '取消' }));
    await expect.poll(routesSettled).toBe(true);
    // Choosing '取消' in the dialog keeps the clerk on the checkout page.
    expect(BaseRouterUtil.topRoute?.name).toBe('DepotRetailsAccount');
    // The first dialog gone (its closing can outlast the route on a busy machine) before the second opens.
    await expect.element(dialog).not.toBeInTheDocument();
    // Not awaited: the back hook waits for the dialog.
    void BaseRouterUtil.maybePop();
    await userEvent.click(
      page.getByRole('dialog', { name: '取消收银未成功' }).getByRole('button', { name: '离开' }),
    );
    // The result `true` tells the page below that its bill has to be loaded again.
    expect(await result).toBe(true);
  });

  it('after a lost submission answer no payment runs until the bill is checked; not booked, it goes in once', async () => {
    opened = [];
    const result = openOverHost();
    // By the time submit fails the payment has been saved, so the page can't tell from this answer
    // whether the bill was booked.
    await armDemoFault({ path: `${CASHIER}/main/submit`, where: { billsId }, kind: 'status', status: 503 });
    await userEvent.click(page.getByRole('button', { name: '现金 ¥ 299.00' }));
    const notice = page.getByRole('alert');
    await expect.element(notice).toHaveTextContent(/提交结果未知/);
    await userEvent.click(page.getByRole('button', { name: '现金 ¥ 299.00' }));
    await expect.element(page.getByText('请先查询上次提交的结果')).toBeVisible();
    // The second press ended at the message, so no further payment was saved.
    expect(await sentTo('/subpay/save')).toHaveLength(1);
    // Back checks first: the bill is still open, so the cancel may go on; here the clerk asks instead.
    await userEvent.click(notice.getByRole('button', { name: '查询结果' }));
    await expect.element(notice).toHaveTextContent(/单据尚未入账/);
    await userEvent.click(notice.getByRole('button', { name: '重新提交' }));
    await expect.poll(() => opened.map((o) => o.name)).toEqual(['DepotRetailsPaySuccess']);
    expect(await result).toBe(true);
    // Two submissions but one saved payment: submitting again must not record the money a second
    // time.
    expect(await sentTo('/main/submit')).toHaveLength(2);
    expect(await sentTo('/subpay/save')).toHaveLength(1);
  });

  it('saves the remark, and puts a refused one back to the text the bill has', async () => {
    const args = { setdepotId: 'D001', billsId, calcStockResult: '0' };
    mounted = await mountNavigator(checkoutRoutes, {
      style: phoneBox(740),
      initialRoute: 'DepotRetailsAccount',
      initialArguments: args,
    });
    // The field shows its hint, then its text; a tap on it opens the edit page.
    const edit = async (shown: string, text: string) => {
      // The edit page of the previous call may still be closing, and a tap during the transition
      // could miss the field.
      await expect.poll(routesSettled).toBe(true);
      await page.getByText(shown, { exact: true }).click();
      // The keys go to whichever element has the focus, so typing has to wait until the edit
      // page's input has it.
      await expect.poll(() => document.activeElement?.tagName).toMatch(/INPUT|TEXTAREA/);
      await userEvent.keyboard(`${text}{Enter}`);
    };
    await edit('请输入整单备注', '老顾客');
    await expect.element(page.getByText('修改成功')).toBeVisible();
    await expect.poll(() => mounted!.container.textContent).toContain('老顾客');
    // Takes the success message away, so what is looked for next comes from the second edit.
    await clearToasts();

    await armDemoFault({
      path: `${CASHIER}/v2/main/billTag`,
      where: { billsId },
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '整单备注不能超过200字' },
    });
    await edit('老顾客', '很长的备注');
    await expect.element(page.getByText('整单备注不能超过200字')).toBeVisible();
    // The field shows the new text until the refusal arrives, hence the polling; after that the
    // saved remark is back.
    await expect.poll(() => mounted!.container.textContent).not.toContain('很长的备注');
    expect(mounted!.container.textContent).toContain('老顾客');
    expect((await sentTo('/v2/main/billTag')).map((r) => r.body)).toEqual([
      { billsId, billsTag: '老顾客' },
      { billsId, billsTag: '很长的备注' },
    ]);
  });

  it('saves an express choice of a member bill from the address book; closed without one, nothing changes', async () => {
    opened = [];
    // Puts a member on the bill. The address book is then opened with this member's id, as the
    // arguments checked further down show.
    await nexoUtil.fetch(`${CASHIER}/main/edit/vip`, {
      params: { vipId: 'V0001', billsId, setdepotId: 'D001' },
    });
    mounted = await mountNavigator(pickRoutes, { style: phoneBox(740), initialRoute: 'host' });
    const express = () => mounted!.container.querySelector<HTMLElement>('[data-pick="0"]');
    await expect.poll(() => express()?.textContent).toBe('快递配送');

    chosenAddress = undefined;
    express()!.click();
    // First the address book has to have opened, then its element has to be gone. Without both
    // waits the checks below could pass before anything had happened.
    await expect.poll(() => opened.length).toBe(1);
    await expect
      .poll(() => document.querySelector('[data-route-name="BusinessCustomerDetailsAddress"]'))
      .toBeNull();
    expect(await sentTo('/v2/query/delivery/goods/method')).toEqual([]);
    expect(express()!.textContent).toBe('快递配送');

    chosenAddress = {
      receiverName: '林晓雨',
      phoneNum: '13800000001',
      detailAddress: '淮海中路1号',
      province: '上海',
      provinceId: '31',
      city: '上海市',
      cityId: '3101',
      area: '黄浦区',
      areaId: '310101',
    };
    express()!.click();
    await expect.poll(() => express()?.textContent).toContain('快递配送(当前选择)');
    // The line joins name, phone, province, city, area and street. Province '上海' and city '上海市'
    // follow each other without a space, hence '上海上海市'.
    expect(express()!.textContent).toContain('林晓雨 13800000001 上海上海市黄浦区淮海中路1号');
    expect(opened.map((o) => o.args)).toEqual([
      { billsId, vipId: 'V0001' },
      { billsId, vipId: 'V0001' },
    ]);
    // One request for two openings, as the first was closed without an address. Postcode and mail
    // are missing from the chosen address and go out as empty strings.
    expect((await sentTo('/v2/query/delivery/goods/method')).map((r) => r.body)).toEqual([
      {
        deliveryMethod: '0',
        cnee: '林晓雨',
        cneeTel: '13800000001',
        cneeAddr: '淮海中路1号',
        cneePostcode: '',
        cneeMail: '',
        cneeArea: '310101',
        cneeAreaName: '黄浦区',
        cneeCity: '3101',
        cneeCityName: '上海市',
        cneeProvince: '31',
        cneeProvinceName: '上海',
        vipId: 'V0001',
        billsId,
      },
    ]);
  });

  it("shows the route's bill as the order number on the result page", async () => {
    // Pays and books the bill by direct requests, so the result page has a booked bill to show
    // without going through the checkout page.
    await nexoUtil.fetch(`${CASHIER}/subpay/save`, {
      params: { billsId, setdepotId: 'D001', payId: 'CASH', paySums: '299' },
    });
    await nexoUtil.fetch(`${CASHIER}/main/submit`, { params: { billsId, setdepotId: 'D001' } });
    const nav = await mountNavigator(resultRoutes, { style: phoneBox(740), initialRoute: 'host' });
    mounted = nav;
    // Pushed over the host rather than mounted as the first route, so that the stack can be
    // checked at the end. The push settles when the page is left, so it is not awaited.
    void nav.router.pushNamed('DepotRetailsPaySuccess', {
      arguments: { setdepotId: 'D001', billsId, calcStockResult: '0' },
    });
    await expect.element(page.getByText('零售单创建成功')).toBeVisible();
    await expect.poll(routesSettled).toBe(true);
    expect(mounted.container.querySelector('[data-order]')?.textContent).toBe(`订单号: ${billsId}`);
    expect(mounted.container.querySelector('[data-paid]')?.textContent).toBe('实付: ¥ 299.00');

    // "查看订单" takes the result page's place: back from the order leads below it.
    opened = [];
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => opened.map((o) => o.name)).toEqual(['user/myretail/details']);
    expect(opened[0].args).toEqual({ setdepotId: 'D001', billsId, calcStockResult: '0' });
    // Two routes, not three: the order details replaced the result page instead of lying on top of
    // it.
    expect(nav.router.stack.map((r) => r.name)).toEqual(['host', 'user/myretail/details']);
  });
});
