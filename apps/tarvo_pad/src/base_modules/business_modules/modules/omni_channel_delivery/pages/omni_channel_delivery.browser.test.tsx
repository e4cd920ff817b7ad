/*
 * Drives the queue, shipping sheet, inspection and reject pages in a browser, checking both what
 * is drawn and which requests the demo server recorded. `beforeEach` signs in and resets the
 * orders; a test then mounts through `openQueue` or `openPage`, both of which leave the host in
 * `mounted` for `afterEach` to unmount. Many tests note the length of the request log first and
 * look only at what came after it. A fault has to be armed before the request it is meant to
 * change.
 */
import { type BaseRouterUtil, ScannerChannels, TestScannerChannel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests as demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import { InspectionOfGoods } from './inspection_of_goods.tsx';
import { OmniChannelDelivery } from './omni_channel_delivery.tsx';
import { Reject } from './reject.tsx';

/**
 * The keys are the names that `initialRoute` and `pushNamed` look up, so they must match the
 * strings the tests pass.
 */
const routes = {
  Queue: () => <OmniChannelDelivery />,
  InspectionOfGoods: () => <InspectionOfGoods />,
  Reject: () => <Reject />,
};

/**
 * Kept outside the tests so that `afterEach` can unmount the host even after a failed assertion.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/**
 * Returns only once PK0001 is drawn, because helpers such as `buttonsOf` read the DOM at once and
 * do not retry.
 */
async function openQueue() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(760),
    initialRoute: 'Queue',
    initialArguments: { title: '全渠道发货单据管理' },
    strict: true,
  });
  await expect.element(page.getByRole('article', { name: 'PK0001' })).toBeVisible();
}

/** Opens a page by name and gives the promise of what it closes with. */
async function openPage(name: string, args: Record<string, unknown>) {
  // The queue is mounted first, so the pushed page has a page beneath it to close back to.
  const host = await mountNavigator(routes, { style: phoneBox(760), initialRoute: 'Queue', strict: true });
  mounted = host;
  await expect.element(page.getByRole('article', { name: 'PK0001' })).toBeVisible();
  // An async function adopts the promise it returns, so awaiting `openPage` waits until the page
  // closes. Callers keep the promise or discard it with `void`, then poll for the page's content.
  return host.router.pushNamed(name, { arguments: args });
}

/**
 * A locator is looked up again at each use, so it still finds the card after the list redraws.
 */
const card = (picksubId: string) => page.getByRole('article', { name: picksubId });

/** Scrolls the queue until the virtual list draws the card. */
async function scrollTo(picksubId: string) {
  // Climbs from the first drawn card to the nearest ancestor that overflows and is not `visible`;
  // that element is the one to scroll.
  const first = document.querySelector('article');
  let root = first?.parentElement ?? null;
  while (root && !(root.scrollHeight > root.clientHeight && getComputedStyle(root).overflowY !== 'visible'))
    root = root.parentElement;
  // Each poll either finds the card or moves 300 pixels further down and tries again. It never
  // scrolls up, so a card above the current position that is no longer drawn would time out.
  await expect
    .poll(() => {
      if (document.querySelector(`article[aria-label="${picksubId}"]`)) return true;
      root?.scrollBy(0, 300);
      return false;
    })
    .toBe(true);
  document.querySelector(`article[aria-label="${picksubId}"]`)!.scrollIntoView({ block: 'center' });
}
/**
 * Gives the labels in DOM order, so comparing with `toEqual` checks the order of the buttons as
 * well as their presence.
 */
const buttonsOf = (picksubId: string) =>
  [...card(picksubId).element().querySelectorAll('[data-card-buttons] button')].map((b) => b.textContent);
/** An option of the choice sheet on top. */
const option = (name: string) => page.getByRole('listitem').getByRole('button', { name, exact: true });
/**
 * Without `exact`, "取消" would also match "取消电子面单".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * `from` is an earlier log length: with 12, the first 12 requests are skipped. The path is
 * compared whole, so an id at its end must be included.
 */
const sentTo = async (path: string, from = 0) =>
  (await demoRequests()).slice(from).filter((r) => r.path === path);
/**
 * Taken before an action, as the mark to pass to `sentTo`.
 */
const requestCount = async () => (await demoRequests()).length;

// Tests accept and ship orders, so each one starts by resetting them, and both calls finish before
// anything is mounted.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  await fetch('/__demo/omni_channel/reset', { method: 'POST' });
});
// `mounted` may be undefined when mounting itself failed. Clearing the scanner channel keeps one
// test's channel from reaching the next.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  ScannerChannels.install(undefined);
});

describe('the queue', () => {
  it('shows the cards as the rows give them', async () => {
    await openQueue();
    expect(buttonsOf('PK0001')).toEqual(['上传附件']);
    expect(buttonsOf('PK0006')).toEqual(['上传附件']);
    // An order not yet accepted offers accept and reject besides the attachment button.
    expect(buttonsOf('PK0002')).toEqual(['接单', '驳回', '上传附件']);
    await expect.element(card('PK0001')).toHaveTextContent('单号:OC20240001');
    await expect.element(card('PK0001')).toHaveTextContent('订单编号:TB88000001');
    // The notice time without its seconds.
    await expect.element(card('PK0001')).toHaveTextContent(/\d{4}-\d{2}-\d{2} 09:01(?!:)/);
    // An order without goods lines still gets a card, with no clothing item in it.
    expect(card('PK0007').element().querySelectorAll('[data-clothing-item]')).toHaveLength(0);
    expect(card('PK0001').element().querySelectorAll('[data-clothing-item]')).toHaveLength(2);
    await expect.element(card('PK0001')).toHaveTextContent('请尽快发货1');
    await expect.element(card('PK0001')).toHaveTextContent('库存:');
  });

  it('"取消" of the accept dialog sends nothing', async () => {
    await openQueue();
    const from = await requestCount();
    await userEvent.click(card('PK0002').getByRole('button', { name: '接单' }));
    await expect.element(page.getByText('您确定要接单吗？')).toBeVisible();
    await userEvent.click(button('取消'));
    // That a request was not sent cannot be polled for; the dialog's leaving shows that the tap
    // was handled, and only then is the log read.
    await expect.element(page.getByText('您确定要接单吗？')).not.toBeInTheDocument();
    expect(await sentTo('/qarn-service-retail-center/retail/ocorders/deal/pick/accpet/PK0002', from)).toEqual(
      [],
    );
    expect(buttonsOf('PK0002')).toEqual(['接单', '驳回', '上传附件']);
  });

  // Three answers that must not count as accepted: a refusal from the demo data itself, which
  // needs no fault; a 200 whose body is a list instead of a map; and a 500.
  it.each([
    ['a refusal', 'PK0009', undefined],
    ['a list body', 'PK0008', { kind: 'status', status: 200, payload: [{ isAccpet: 0, isSend: 1 }] }],
    ['a failed request', 'PK0008', { kind: 'status', status: 500, payload: { message: '服务异常' } }],
  ] as const)('%s leaves the row as it was', async (_, picksubId, fault) => {
    // Faults are matched on the path as sent, so the placeholder is filled in first: `{picksubId}`
    // becomes PK0008.
    if (fault)
      await armDemoFault({ path: `${OmniChannelPaths.accpet.replace('{picksubId}', picksubId)}`, ...fault });
    await openQueue();
    await scrollTo(picksubId);
    const from = await requestCount();
    await userEvent.click(card(picksubId).getByRole('button', { name: '接单' }));
    await userEvent.click(button('确定'));
    // The request is recorded on its way out, so reaching 1 shows that it was sent once, not that
    // its answer has been handled.
    await expect
      .poll(
        async () =>
          (await sentTo(`/qarn-service-retail-center/retail/ocorders/deal/pick/accpet/${picksubId}`, from))
            .length,
      )
      .toBe(1);
    if (picksubId === 'PK0009') await expect.element(page.getByText('订单已被其他门店接单')).toBeVisible();
    // The loading dialog closes when the request settles, whether it succeeded or failed, so the
    // buttons are read only after that.
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
    expect(buttonsOf(picksubId)).toEqual(['接单', '上传附件']);
    await expect.element(card(picksubId)).toHaveTextContent('待接单');
  });
});

describe('the shipping sheet', () => {
  // Wraps the element that matches at this moment, so it is called anew for each use instead of
  // being kept across redraws.
  const field = (name: string) =>
    page.elementLocator(document.querySelector(`[data-field="${name}"]`) as HTMLElement);
  // Gives `obtain` or `cancel` for the waybill button on show, an empty string for neither, and
  // undefined when no footer is drawn.
  const footerMode = () => document.querySelector('[data-footer-mode]')?.getAttribute('data-footer-mode');
  const pickCourier = async (name: string) => {
    await userEvent.click(field('logisticsId'));
    await userEvent.click(option(name));
    // Waits for the list to slide out; otherwise the next tap could land on it, or the next
    // `option` could match entries of two lists.
    await expect.poll(() => document.querySelectorAll('[role="list"]').length).toBe(0);
  };

  async function openSheet(picksubId: string) {
    await openQueue();
    await scrollTo(picksubId);
    await userEvent.click(card(picksubId).getByRole('button', { name: '发货' }));
    await expect.element(page.getByText('发货确认')).toBeVisible();
    // The title shows before the form does, since the fields wait for the express answer. Without
    // this wait `field` would wrap a null element.
    await expect.poll(() => document.querySelector('[data-field="shipId"]')).not.toBeNull();
  }

  // Each courier pick slides a list in and out: two tests of a few picks each, not one of many.
  const checks = async () =>
    (await demoRequests()).filter((r) => r.path.startsWith(OmniChannelPaths.isOpenWaybills));
  // The courier key is the tail of the path, so cutting off the prefix leaves for example "ZTO".
  // The result keeps the order of sending.
  const checkedSince = async (before: number) =>
    (await checks()).slice(before).map((r) => r.path.slice(OmniChannelPaths.isOpenWaybills.length));

  it('sets the footer by the courier check', async () => {
    await openSheet('PK0003');
    expect(footerMode()).toBe('');
    const before = (await checks()).length;
    // The couriers alternate between one with electronic waybills and one without, so each poll
    // waits for a real change and cannot pass on the mode left by the previous pick.
    await pickCourier('迅达快递');
    await expect.poll(footerMode).toBe('obtain');
    await expect.element(button('获取电子面单')).toBeVisible();
    await expect.element(button('取消')).not.toBeInTheDocument();
    await pickCourier('同城达');
    await expect.poll(footerMode).toBe('');
    await pickCourier('中通达快运');
    await expect.poll(footerMode).toBe('obtain');
    await pickCourier('远道物流');
    await expect.poll(footerMode).toBe('');
    // One check per pick, in the order of the picks.
    expect(await checkedSince(before)).toEqual(['SFSDT', 'DADA', 'ZTO', 'YDKD']);
  });

  it('offers to cancel the waybill of a typed number; the empty courier checks nothing', async () => {
    await openSheet('PK0003');
    const before = (await checks()).length;
    // The number is typed before the courier is picked: a courier that would give `obtain` on an
    // empty number field gives `cancel` here.
    await userEvent.fill(field('shipId').getByRole('textbox'), 'ZT0001');
    await pickCourier('中通达快运');
    await expect.poll(footerMode).toBe('cancel');
    // The empty entry of a courier field that is not required.
    await userEvent.click(field('logisticsId'));
    await userEvent.click(page.getByRole('listitem').first().getByRole('button'));
    await expect.poll(footerMode).toBe('');
    // Only the first pick appears, so choosing the empty entry reset the footer without a request.
    expect(await checkedSince(before)).toEqual(['ZTO']);
  });

  it('obtains a waybill into the number field, cancels it, and confirms with the exact parameters', async () => {
    await openSheet('PK0003');
    await pickCourier('迅达快递');
    await userEvent.click(button('获取电子面单'));
    await expect.element(page.getByText('获取成功')).toBeVisible();
    await expect.poll(footerMode).toBe('cancel');
    // Remembered here because cancelling empties the field, while the cancel request must still
    // carry this number.
    const number = (field('shipId').element().querySelector('input') as HTMLInputElement).value;
    // The demo number begins with the key of the chosen courier, which shows that the right
    // courier was sent.
    expect(number).toMatch(/^SFSDT\d+$/);
    await userEvent.click(button('取消电子面单'));
    await expect.element(page.getByText('取消电子面单成功')).toBeVisible();
    await expect.poll(footerMode).toBe('obtain');
    await expect.element(field('shipId').getByRole('textbox')).toHaveValue('');
    const cancelled = await sentTo(OmniChannelPaths.cancelWaybill);
    // `toMatchObject` compares just these three fields; the rest of the body is left open.
    expect(cancelled.at(-1)?.body).toMatchObject({ picksubId: 'PK0003', shipId: number, weight: '' });

    // An obtain answered without a number changes nothing.
    await armDemoFault({
      path: OmniChannelPaths.obtainWaybill,
      kind: 'status',
      status: 200,
      payload: { status: 'true', data: '' },
    });
    await userEvent.click(button('获取电子面单'));
    // Counts the whole log: the successful obtain above and this one make two.
    await expect.poll(async () => (await sentTo(OmniChannelPaths.obtainWaybill)).length).toBe(2);
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
    expect(footerMode()).toBe('obtain');
    await expect.element(field('shipId').getByRole('textbox')).toHaveValue('');
  });

  it('drops the answer of a courier check that a newer one replaced', async () => {
    await openSheet('PK0003');
    // The delay of six seconds leaves time to dismiss the dialog and pick another courier before
    // this answer arrives.
    await armDemoFault({ path: `${OmniChannelPaths.isOpenWaybills}DADA`, kind: 'delay', delayMs: 6000 });
    // The slow answer is known by its timing entry: room for it in the page's buffer.
    performance.clearResourceTimings();
    await pickCourier('同城达');
    await expect.element(page.getByRole('status')).toBeVisible();
    // Back, as the user does, from the loading dialog of the slow check; then another courier.
    await mounted!.router.maybePop();
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
    await pickCourier('迅达快递');
    await expect.poll(footerMode).toBe('obtain');
    // The log shows when a request was sent, not when it was answered, so the browser's resource
    // timing is used for the latter.
    const answered = () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('isopenwaybills/DADA'));
    // The limit must stay well above the six seconds of the armed delay.
    await expect.poll(answered, { timeout: 15000 }).toBe(true);
    // The entry is written when the answer ends; the road hands it on a few tasks later.
    for (let i = 0; i < 10; i += 1) await new Promise((frame) => requestAnimationFrame(frame));
    // The slow courier has no electronic waybills, so applying its late answer would have turned
    // the mode back to an empty string.
    expect(footerMode()).toBe('obtain');
  });

  it('takes a bare courier id of the express answer as its key', async () => {
    await openSheet('PK0010');
    // Confirmed without touching the form, so the values sent are those the express answer filled
    // in.
    await userEvent.click(button('确认发货'));
    await expect.element(page.getByText('发货确认')).not.toBeInTheDocument();
    const sent = await sentTo(OmniChannelPaths.sendSure);
    // `toEqual` also fails on an additional field. The bare id gives the key "ZTO" but no label,
    // so `logisticsName` is sent empty.
    expect(sent.at(-1)?.body).toEqual({
      clerkId: '1001',
      clerkName: '演示店员',
      freight: '12',
      logisticsId: 'ZTO',
      logisticsName: '',
      picksubId: 'PK0010',
      shipId: '',
      weight: '',
    });
    // The card in the queue beneath takes the new state once the sheet has closed.
    await expect.element(card('PK0010')).toHaveTextContent('已发货');
  });

  it('keeps the sheet when the confirm is refused', async () => {
    await openSheet('PK0011');
    await userEvent.click(button('确认发货'));
    await expect.element(page.getByText('请选择发货人')).toBeVisible();
    // The toast alone would not prove it: the sheet must still be open and the card below
    // unchanged.
    await expect.element(page.getByText('发货确认')).toBeVisible();
    await expect.element(card('PK0011')).toHaveTextContent('已接单');
  });

  it('does nothing on a tap before the form is there', async () => {
    await armDemoFault({
      path: OmniChannelPaths.express,
      where: { picksubId: 'PK0003' },
      kind: 'delay',
      // Longer than a busy machine takes to slide the sheet in: the form must still be missing at the taps.
      delayMs: 15_000,
      // StrictMode mounts the sheet's loader twice, and the second request's answer is the one it shows.
      times: 2,
    });
    // `openSheet` is not used here because it waits for the form, which must be missing in this
    // test.
    await openQueue();
    await userEvent.click(card('PK0003').getByRole('button', { name: '发货' }));
    await expect.element(page.getByText('发货确认')).toBeVisible();
    const from = await requestCount();
    // Guards the test itself: had the form already arrived, the taps below would prove nothing.
    expect(document.querySelector('[data-field]')).toBeNull();
    // The sheet still slides and grows: taps go straight to the buttons.
    (button('确认发货').element() as HTMLElement).click();
    // Sending would open the loading dialog, so its absence right after the tap shows that
    // confirming did nothing.
    expect(document.querySelector('[role="status"]')).toBeNull();
    (button('取消').element() as HTMLElement).click();
    await expect.element(page.getByText('发货确认')).not.toBeInTheDocument();
    expect(await sentTo(OmniChannelPaths.sendSure, from)).toEqual([]);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});

describe('the inspection page', () => {
  const scanNums = '/qarn-service-retail-center/retail/ocorders/deal/pick/check/update/scan/nums';
  const codeField = () => page.getByPlaceholder('请输入货好编号或唯一码');
  const cutField = () => page.getByPlaceholder('默认为截取0位');
  // Needs a drawn line, so the tests poll for one before calling it.
  const firstCode = () =>
    document.querySelector('[data-inspection-line]')!.getAttribute('data-inspection-line')!;

  it('sends the cut length as typed, and 0 after the clear icon; refuses an empty code', async () => {
    // This test never closes the page, so the promise is dropped; awaiting it would hang.
    void openPage('InspectionOfGoods', { picksubId: 'PK0004' });
    await expect.poll(() => document.querySelector('[data-inspection-line]')).not.toBeNull();
    const from = await requestCount();
    const code = firstCode();
    // The empty code sends nothing either: the count taken after the next entry is 1, not 2.
    await userEvent.type(codeField(), '{Enter}');
    await expect.element(page.getByText('输入内容不能为空')).toBeVisible();
    await userEvent.type(cutField(), '3');
    await userEvent.type(codeField(), `${code}XYZ{Enter}`);
    await expect.poll(async () => (await sentTo(scanNums, from)).length).toBe(1);
    // Letters are not taken into the cut field, so the 3 stays.
    await userEvent.type(cutField(), 'ab');
    await expect.element(cutField()).toHaveValue('3');
    await userEvent.clear(cutField());
    // Emptied by deleting: the last number stays.
    await userEvent.type(codeField(), `${code}{Enter}`);
    await expect.poll(async () => (await sentTo(scanNums, from)).length).toBe(2);
    await userEvent.type(cutField(), '2');
    // Both fields can show a clear icon; the last one belongs to the cut field. Unlike deleting
    // the text, it sets the length back to 0.
    await userEvent.click(page.getByRole('button', { name: '清除' }).last());
    await userEvent.type(codeField(), ` ${code} {Enter}`);
    await expect.poll(async () => (await sentTo(scanNums, from)).length).toBe(3);
    // The cut lengths follow the steps above: 3 as typed, 3 again after deleting, 0 after the icon
    // although 2 had been typed. The third code keeps its spaces, so codes are sent untrimmed.
    expect((await sentTo(scanNums, from)).map((r) => r.body)).toEqual([
      { clothingId: `${code}XYZ`, cutNums: 3, picksubId: 'PK0004', scanNums: 1 },
      { clothingId: code, cutNums: 3, picksubId: 'PK0004', scanNums: 1 },
      { clothingId: ` ${code} `, cutNums: 0, picksubId: 'PK0004', scanNums: 1 },
    ]);
    await expect.element(codeField()).toHaveValue('');
  });

  it('counts 20 scanned codes in arrival order, reloads after them, and completes after a waiting code', async () => {
    const channel = new TestScannerChannel();
    // Installed before the page opens, so that the channel is in place when the page mounts.
    ScannerChannels.install(channel);
    const closed = openPage('InspectionOfGoods', { picksubId: 'PK0014' });
    await expect.poll(() => document.querySelector('[data-inspection-line]')).not.toBeNull();
    const from = await requestCount();
    const lines = [...document.querySelectorAll('[data-inspection-line]')].map(
      (e) => e.getAttribute('data-inspection-line')!,
    );
    // Unknown codes are refused one by one; none is lost.
    const codes = Array.from({ length: 20 }, (_, i) => (i === 0 ? lines[0] : `UNKNOWN${i}`));
    // Injected without waiting in between, so later codes arrive while earlier ones are still
    // being counted.
    for (const code of codes) channel.inject(code);
    await expect.poll(async () => (await sentTo(scanNums, from)).length, { timeout: 15000 }).toBe(20);
    expect((await sentTo(scanNums, from)).map((r) => (r.body as Record<string, unknown>).clothingId)).toEqual(
      codes,
    );
    // The mark was taken after the first load, so any request for the lines found here is a
    // reload.
    await expect
      .poll(async () => (await sentTo(OmniChannelPaths.checkLines, from)).length)
      .toBeGreaterThan(0);
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();

    // Holds the next count open for 600 ms, so that the completion tap falls while the code is
    // still waiting.
    await armDemoFault({ path: scanNums, kind: 'delay', delayMs: 600 });
    channel.inject(lines[0]);
    await userEvent.click(button('验货完成'));
    const result = await closed;
    const all = await demoRequests();
    // The last request of each kind is compared: completion must come after the delayed count, or
    // the order would be closed without that code. `checkSure` is only a prefix, hence
    // `startsWith`.
    const countAt = all.findLastIndex((r) => r.path === scanNums);
    const sureAt = all.findLastIndex((r) => r.path.startsWith(OmniChannelPaths.checkSure));
    expect(sureAt).toBeGreaterThan(countAt);
    expect(result).toMatchObject({ picksubId: 'PK0014', isCheck: 0, stateName: '已验货' });
  });
});

describe('the reject page', () => {
  const rejectSure = OmniChannelPaths.rejectSure;
  const lines = () => document.querySelectorAll('[data-reject-line]');
  // The pattern matches the prompt as well as a reason chosen earlier, so the same helper can make
  // and change a choice.
  const choose = async (index: number, reason: string) => {
    await userEvent.click(
      page.elementLocator(lines()[index] as HTMLElement).getByText(/请选择|库存不足|商品破损|顾客取消/),
    );
    await userEvent.click(option(reason));
    await expect.element(page.elementLocator(lines()[index] as HTMLElement)).toHaveTextContent(reason);
    // A popup still sliding out could catch the tap meant for the next line.
    await expect.poll(() => document.querySelectorAll('.adm-popup-body').length).toBe(0);
  };

  it('sends one record per line, two lines of one code included, a changed reason in its place', async () => {
    const closed = openPage('Reject', { picksubId: 'PK0012' });
    await expect.poll(() => lines().length).toBe(2);
    await choose(1, '库存不足');
    await choose(0, '商品破损');
    await choose(1, '顾客取消');
    await userEvent.click(button('确定'));
    expect(await closed).toBe(true);
    const body = (await sentTo(rejectSure)).at(-1)?.body as Record<string, unknown>[];
    expect(body.map((r) => [r.billsubId, r.rejectReason])).toEqual([
      ['OC20240012-2', '顾客取消'],
      ['OC20240012-1', '商品破损'],
    ]);
    // Both lines carry the same goods code, so records keyed by that code would have merged into
    // one.
    expect(body[0].clothingId).toBe(body[1].clothingId);
  });

  it('offers nothing for a line without reasons, so the order cannot be sent', async () => {
    void openPage('Reject', { picksubId: 'PK0013' });
    await expect.poll(() => lines().length).toBe(2);
    const from = await requestCount();
    // Gives the other line its reason, so that only the line without reasons can hold back the
    // order.
    await choose(0, '库存不足');
    await userEvent.click(page.elementLocator(lines()[1] as HTMLElement).getByText('请选择'));
    // The tap on the line without reasons opens no popup.
    expect(document.querySelectorAll('.adm-popup-body').length).toBe(0);
    await userEvent.click(button('确定'));
    await expect.element(page.getByText('请选择驳回原因')).toBeVisible();
    expect(await sentTo(rejectSure, from)).toEqual([]);
  });
});
