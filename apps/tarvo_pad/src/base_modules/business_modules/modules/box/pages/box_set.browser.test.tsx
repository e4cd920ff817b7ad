// The waybill entry pages and the parcel's track page in Chromium against the demo: what each sends,
// when it closes, and what each answer of the track service shows.
import { BaseRouterUtil, Clipboard, MemoryClipboard } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armOwnDemoFault, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { BoxLogistics } from './box_logistics.tsx';
import {
  closePages,
  eventually,
  type PageHost,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
  typeInto,
} from './box_send/pages/box_send_test_host.tsx';
import { BoxGetSet, BoxSet } from './box_set.tsx';

const L = '/qarn-service-retail-center/retail/loans';
/**
 * The spelling belongs to the path. With another one, the check below that nothing was sent would
 * pass for the wrong reason.
 */
const SEND = `${L}/app/list/send/logisties/fill`;
const TAKE = `${L}/app/list/take/logisties/fill`;
/**
 * The pages wrap shown values in zero-width spaces; without them a value can be compared as plain
 * text.
 */
const plain = (text: string | null | undefined) => (text ?? '').replaceAll('\u200B', '');

let clipboard: MemoryClipboard;
beforeAll(() => signInBrowserRoad('demo'));
beforeEach(() => {
  clipboard = new MemoryClipboard();
  Clipboard.install(clipboard);
});
afterEach(async () => {
  // Real time returns first so that closing the pages does not run on a faked clock.
  vi.useRealTimers();
  await closePages();
});
afterAll(() => Clipboard.install(undefined));

const ROUTES = {
  BoxSet: () => <BoxSet />,
  BoxGetSet: () => <BoxGetSet />,
  BoxLogistics: () => <BoxLogistics />,
};

/** A page below, then the named page with its arguments on it. */
async function openNamed(name: string, args: unknown): Promise<PageHost> {
  // The page below gives the tested one something to close onto, and lets a test see that one page
  // was closed and no more.
  const host = await pushPage(<div data-below="">below</div>, ROUTES);
  await eventually(() => document.querySelector('[data-below]') !== null).toBe(true);
  // Not awaited: the promise settles when the page closes, with the value it closes with. It is
  // returned inside an object because an async function would otherwise wait for it.
  const closed = BaseRouterUtil.pushNamed(name, { arguments: args });
  await eventually(() => topTitle()).not.toBe('');
  return { ...host, closed };
}

async function chooseCarrier(name: string) {
  await userEvent.click(topPage().querySelector<HTMLElement>('[data-field="logisticsId"]')!);
  // Looked up afresh at each poll and in the whole document, as the list need not lie inside the
  // top page. Nested elements can share one text; document order puts the innermost last, hence
  // at(-1).
  const option = () =>
    [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent === name).at(-1);
  await eventually(() => option() !== undefined).toBe(true);
  await userEvent.click(option()!);
  await eventually(() => topPage().querySelector('[data-field="logisticsId"]')?.textContent ?? '').toContain(
    name,
  );
}

describe('the waybill entry', () => {
  it('asks for the carrier first, then the waybill number, and sends nothing', async () => {
    const host = await openNamed('BoxSet', { billsId: 'LB9901', boxType: 0 });
    expect(topTitle()).toBe('录入物流信息');
    await tap('确定');
    // Exactly one toast: the check stops at the missing carrier and does not name the missing
    // number as well.
    await eventually(() => host.toasts).toEqual(['物流公司不能为空！']);
    await chooseCarrier('演示快递');
    await tap('确定');
    await eventually(() => host.toasts.at(-1)).toBe('物流单号不能为空！');
    expect(await requestsTo(SEND, { billsId: 'LB9901' })).toHaveLength(0);
  });

  // The fifth column is what the body holds beyond the four common keys. BoxSet turns the number 0
  // and a missing box type into the text '0'; BoxGetSet sends no boxType though it is opened with
  // '1', which the exact body comparison proves.
  it.each([
    [
      'BoxSet with the number 0',
      'BoxSet',
      { billsId: 'LB9902', boxType: 0 },
      SEND,
      { boxType: '0' },
      '发盒成功',
    ],
    ['BoxSet without a box type', 'BoxSet', { billsId: 'LB9902' }, SEND, { boxType: '0' }, '发盒成功'],
    ['BoxGetSet with "1"', 'BoxGetSet', { billsId: 'RB9106', boxType: '1' }, TAKE, {}, '取盒成功'],
  ])(
    '%s sends the carrier and the number once, toasts, and a second later closes with true',
    async (label, name, args, path, extra, done) => {
      const host = await openNamed(name, args);
      await chooseCarrier('演示物流');
      // Two rows share the bill LB9902, so the number must differ per row for the count of one to
      // hold: their label lengths give YT-24- and YT-25-, and the time separates repeated runs.
      const waybill = `YT-${label.length}-${Date.now()}`;
      await typeInto('deliveryBillsId', waybill);
      // Faked after the choosing and typing, so those still run in real time. shouldAdvanceTime
      // keeps the faked clock moving with the real one, so waits can end while the test may also
      // jump ahead.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await tap('确定');
      // A second press while the first runs or before the close sends nothing more.
      await tap('确定');
      await eventually(() => host.toasts).toContain(done);
      const sent = await requestsTo(path, { billsId: args.billsId, deliveryBillsId: waybill });
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual({
        billsId: args.billsId,
        logisticsId: 'YTO',
        logisticsName: '演示物流',
        deliveryBillsId: waybill,
        ...extra,
      });
      // The close is due one second after the save succeeded; jumping the full second is enough
      // whatever part of it has already run.
      vi.advanceTimersByTime(1000);
      expect(await host.closed).toBe(true);
      expect(topPage().querySelector('[data-below]')).not.toBeNull();
    },
  );

  it('gone back within the second, it returns nothing and closes nothing else', async () => {
    const host = await openNamed('BoxGetSet', { billsId: 'RB9107', boxType: '1' });
    await chooseCarrier('演示快递');
    await typeInto('deliveryBillsId', 'SF-1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await tap('确定');
    await eventually(() => host.toasts).toContain('取盒成功');
    BaseRouterUtil.pop();
    expect(await host.closed).toBeUndefined();
    // Passes the moment the close was due. A timer left running would pop the page below, and the
    // stack would hold one entry instead of two.
    vi.advanceTimersByTime(2000);
    expect(BaseRouterUtil.getInstance().stack).toHaveLength(2);
    expect(topPage().querySelector('[data-below]')).not.toBeNull();
  });

  it('a refused save keeps the page and its values', async () => {
    const host = await openNamed('BoxSet', { billsId: 'LB9903', boxType: 0 });
    await chooseCarrier('演示快递');
    await typeInto('deliveryBillsId', 'SF-DUP');
    // The exchange succeeds with 200, so the refusal rests on the body's status of 'false' alone.
    await armOwnDemoFault({
      path: SEND,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '物流单号已存在' },
    });
    await tap('确定');
    await eventually(() => host.toasts).toContain('物流单号已存在');
    expect(host.toasts).not.toContain('发盒成功');
    expect(topTitle()).toBe('录入物流信息');
    expect(topPage().querySelector<HTMLInputElement>('[data-field="deliveryBillsId"] input')?.value).toBe(
      'SF-DUP',
    );
    // The button is usable again.
    await armOwnDemoFault({
      path: SEND,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'true' },
    });
    await tap('确定');
    await eventually(() => host.toasts).toContain('发盒成功');
  });
});

describe('the parcel track', () => {
  const track = (billsId: string, extra: Record<string, unknown> = {}) =>
    openNamed('BoxLogistics', {
      billsId,
      logisticsIdName: '演示快运',
      deliveryBillsId: 'ZT3000009011',
      ...extra,
    });
  const rows = () =>
    Object.fromEntries(
      [...topPage().querySelectorAll('[data-row]')].map((r) => [
        r.getAttribute('data-row'),
        {
          value: plain(r.querySelector('span:nth-child(2)')?.textContent),
          copy: r.querySelector('button') !== null,
        },
      ]),
    );

  it('shows the track of a sent box: bill, map, carrier with the latest status and the timeline', async () => {
    await track('LB1011', { title: '发盒物流详情' });
    expect(topTitle()).toBe('发盒物流详情');
    await eventually(() => topPage().querySelectorAll('[data-track] [class*="context"]').length).toBe(5);
    expect(topPage().textContent).toContain('单据编号:');
    const frame = topPage().querySelector('iframe')!;
    // allow-scripts without allow-same-origin gives the frame an origin of its own: the map can
    // run its scripts but cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('loading')).toBe('lazy');
    expect(frame.src).toContain('/__demo/box/map');
    const carrier = topPage().querySelector('[data-carrier]')!.textContent;
    expect(carrier).toContain('演示快运');
    expect(carrier).toContain('派件中');
    expect(carrier).toContain('ZT3000009011');
  });

  it.each([['a refusal', 'TRKREFUSE', '未查询到物流信息']])(
    '%s toasts its message and shows the empty view',
    async (_n, billsId, message) => {
      const host = await track(billsId);
      await eventually(() => host.toasts).toContain(message);
      // Neither marker present means the empty view; a track or the parcel rows would set one of
      // them.
      expect(topPage().querySelector('[data-track], [data-no-track]')).toBeNull();
      expect(topTitle()).toBe('物流详情');
    },
  );

  it.each([
    ['no track with a message', 'TRK500', '快递公司暂无此单号的轨迹'],
    ['no track without a message', 'TRK500E', '暂无'],
    ['a text that is no JSON', 'TRKBAD', '暂无'],
  ])('%s shows the parcel rows', async (_n, billsId, status) => {
    // An empty number makes its row read '暂无' and lose the copy button; the bill row keeps its
    // button.
    await track(billsId, { deliveryBillsId: '' });
    await eventually(() => topPage().querySelector('[data-no-track]') !== null).toBe(true);
    expect(rows()).toEqual({
      '单据编号:': { value: billsId, copy: true },
      '物流公司:': { value: '演示快运', copy: false },
      '物流单号:': { value: '暂无', copy: false },
      '物流状态:': { value: status, copy: false },
    });
  });

  it('copies a value without its wrapping spaces', async () => {
    const host = await track('TRK500');
    await eventually(() => topPage().querySelector('[data-no-track]') !== null).toBe(true);
    const value = topPage().querySelector('[data-row="物流单号:"] span:nth-child(2)')!.textContent;
    // Confirms that the shown text does carry the zero-width spaces; otherwise the clipboard check
    // would prove nothing.
    expect(value).toContain('\u200B');
    await userEvent.click(topPage().querySelector<HTMLElement>('[aria-label="复制物流单号"]')!);
    await eventually(() => clipboard.text).toBe('ZT3000009011');
    expect(host.toasts).toContain('复制成功');
  });

  // The track's own number wins over the one passed in: TRKJS shows ZT1. TRKEMPTY has an empty nu,
  // so the passed ZT3000009011 is shown.
  it.each([
    ['no entries and an empty nu', 'TRKEMPTY', 'ZT3000009011'],
    ['a javascript: map address', 'TRKJS', 'ZT1'],
  ])('%s: no map, the waybill line and what the track holds', async (_n, billsId, waybill) => {
    await track(billsId);
    await eventually(() => topPage().querySelector('[data-carrier]') !== null).toBe(true);
    expect(topPage().querySelector('iframe')).toBeNull();
    expect(topPage().querySelector('[data-carrier]')!.textContent).toContain(waybill);
    if (billsId === 'TRKEMPTY') expect(topPage().querySelector('[data-track]')).toBeNull();
  });

  it('cuts a long step after two lines', async () => {
    await track('TRK200');
    await eventually(() => topPage().querySelectorAll('[data-track] [class*="context"]').length).toBe(200);
    const context = topPage().querySelector<HTMLElement>('[data-track] [class*="context"]')!;
    const lineHeight = Number.parseFloat(getComputedStyle(context).lineHeight);
    expect(context.scrollHeight).toBeGreaterThan(context.clientHeight);
    // clientHeight is a whole number while a line height may have a fraction, so one pixel is
    // allowed for rounding: a line height of 19.6 would give a limit of 40.2.
    expect(context.clientHeight).toBeLessThanOrEqual(2 * lineHeight + 1);
  });

  it('a failed exchange shows the error in place of the content', async () => {
    // Armed for two requests, so a second request for the same track would fail as well and could
    // not replace the error.
    await armOwnDemoFault({
      path: `${L}/query/main/logistics/LB1011`,
      kind: 'status',
      status: 500,
      body: 'map',
      payload: { message: '轨迹服务不可用' },
      times: 2,
    });
    await track('LB1011');
    await eventually(() => topPage().textContent ?? '').toContain('Error: ');
  });
});
