/*
 * Browser tests that drive the box editor and the goods chooser through the router against the
 * demo back office. Each test opens a page by name over a bare first page, taps or types, then
 * checks the toasts, the value the page closes with and the requests that were sent. Server
 * answers are replaced or delayed by arming a fault for a path before the action that needs it.
 * Waiting for a visible sign of loading comes before acting, because the pages fill
 * asynchronously.
 */
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { scanBurst } from '../../../../../../../../test_support/scanner_burst.ts';
import { MINI_PROGRAM_SCREEN } from '../components/box_main_add_clothing_item.tsx';
import { BoxMainAdd } from './box_main_add.tsx';
import { BoxMainAddClothing } from './box_main_add_clothing.tsx';
import { closePages, eventually, pushPage, tap, topPage } from './box_send/pages/box_send_test_host.tsx';

type Row = Record<string, unknown>;

const L = '/qarn-service-retail-center/retail/loans';
const SUBMIT = `${L}/add/main/sure`;
const BOOKING = `${L}/app/logistics/send/`;
const LINES = `${L}/app/list/box/one/page`;
const ADD = `${L}/app/list/one`;
const BOOKING_FAILED = '盒子订单提交成功，预约上门取件失败，请到[发盒]处理';

// The user name is not arbitrary: openCourierBox waits for this very text in the sender block. The
// branch is what the chooser sends along as its depot.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.saveTokenInfo(
    BaseTokenModel.fromJson({
      userName: '演示店员',
      cloudUserId: 'CU1001',
      branchId: 'D001',
      loginAccount: 'demo',
    }),
  );
});
afterEach(closePages);

/**
 * The shortage page is a stub; its data attribute is all the test needs to see that it opened.
 */
const routes = {
  BoxMainAdd: () => <BoxMainAdd />,
  BoxMainAddClothing: () => <BoxMainAddClothing />,
  BoxMainStock: () => <div data-stock-page="" />,
};
/**
 * Matches by the start of the path, so BOOKING also finds a request that ends in a box number.
 */
const own = async (path: string) => (await ownDemoRequests()).filter((r) => r.path.startsWith(path));

describe('submitting a box', () => {
  async function openCourierBox() {
    const host = await pushPage(<div data-first="" />, routes);
    // With add set, the editor skips the question about a task and builds its header at once. The
    // promise resolves with the value the page closes with.
    const closed = BaseRouterUtil.pushNamed<unknown>('BoxMainAdd', {
      arguments: { billsId: 'LB2002', add: true },
    });
    // The courier block shows once the header has loaded its pick method ("2").
    await eventually(() => topPage().querySelector('[data-block="sender"]')?.textContent ?? '').toContain(
      '演示店员',
    );
    return { toasts: host.toasts, closed };
  }
  // The confirming button is looked up in the whole document, not just in the page.
  const submit = async () => {
    await tap('提交');
    await tap('确定', () => document);
  };
  // Status 200, so the request itself succeeds and the outcome lies in the payload's own status
  // text.
  const answer = (path: string, payload: unknown) =>
    armOwnDemoFault({ path, kind: 'status', status: 200, payload });

  // Both cases close with true, because the box is accepted either way; a refused booking only
  // adds its toast.
  it.each([
    ['booked', { status: 'true' }, []],
    ['booking refused', { status: 'false' }, [BOOKING_FAILED]],
  ])(
    'accepted in courier mode, %s: the pickup is booked and the page closes with true',
    async (_n, booking, toasts) => {
      await answer(SUBMIT, { status: 'true' });
      await answer(BOOKING, booking);
      const page = await openCourierBox();
      await submit();
      expect(await page.closed).toBe(true);
      // The route gave no task id, so the editor's fallback '0' is sent.
      expect((await own(SUBMIT)).map((r) => r.body)).toEqual([{ billsId: 'LB2002', taskId: '0' }]);
      expect((await own(BOOKING)).map((r) => r.path)).toEqual([`${BOOKING}LB2002`]);
      expect(page.toasts).toEqual(toasts);
    },
  );

  it('short of stock: the shortage list opens over the editor, nothing is booked', async () => {
    const rows = [{ clothingId: 'S2400101S', styleName: '棉麻休闲衬衫', nowNums: 0, accNums: 1 }];
    // Code 1000 with rows leads to the shortage list, whereas the refusal with code 500 in the
    // next test only shows its text. The rows travel as JSON text inside the payload, hence the
    // stringify.
    await answer(SUBMIT, {
      status: 'false',
      errCode: '1000',
      errorMsg: '库存不足',
      errData: JSON.stringify({ data: rows }),
    });
    await openCourierBox();
    await submit();
    await eventually(() => document.querySelector('[data-stock-page]') !== null).toBe(true);
    // The editor must still be in the stack, so that closing the list leads back to it.
    expect(BaseRouterUtil.stack.map((r) => r.name)).toContain('BoxMainAdd');
    expect(await own(BOOKING)).toHaveLength(0);
  });

  it('refused: its text, no booking, the editor stays', async () => {
    await answer(SUBMIT, { status: 'false', errCode: '500', errorMsg: '盒子订单没有商品，不能提交' });
    const page = await openCourierBox();
    await submit();
    await eventually(() => page.toasts).toContain('盒子订单没有商品，不能提交');
    expect(BaseRouterUtil.topRoute?.name).toBe('BoxMainAdd');
    expect(await own(BOOKING)).toHaveLength(0);
  });

  it('without a number: asks for a save and sends nothing', async () => {
    const host = await pushPage(<div data-first="" />, routes);
    void BaseRouterUtil.pushNamed('BoxMainAdd', { arguments: { billsId: '' } });
    // A new box has no courier block to wait for, so a header field is the sign here. Without a
    // loaded header, submitting would stop at the text about the header and not reach the one
    // expected below.
    await eventually(() => topPage().querySelector('[data-field="billsTag"]') !== null).toBe(true);
    await submit();
    await eventually(() => host.toasts).toContain('请先保存主单信息');
    expect(await own(SUBMIT)).toHaveLength(0);
    expect(BaseRouterUtil.topRoute?.name).toBe('BoxMainAdd');
  });
});

describe('the goods chooser', () => {
  async function openChooser(args: Row) {
    const host = await pushPage(<div data-first="" />, routes);
    const closed = BaseRouterUtil.pushNamed<unknown>('BoxMainAddClothing', { arguments: args });
    await eventually(() => topPage().querySelectorAll('[data-clothing-id]').length).toBeGreaterThan(0);
    return { toasts: host.toasts, closed };
  }
  // Waits for this very row, as openChooser only guarantees that some row is there.
  const add = async (clothingId: string) => {
    await eventually(() => topPage().querySelector(`[data-clothing-id="${clothingId}"]`) !== null).toBe(true);
    topPage().querySelector<HTMLElement>(`[data-clothing-id="${clothingId}"] [aria-label="添加"]`)!.click();
  };
  const added = async (billsId: string) =>
    (await own(ADD))
      .filter((r) => (r.body as Row).billsId === billsId)
      .map((r) => (r.body as Row).clothingId);

  // LB2015 holds six lines (S24001, both colours, S M L) and LB2016 five, lines of these tests' own: the cases
  // run in this order.
  it.each([
    ['six lines and a new SKU: refused, the flag set', 'LB2015', MINI_PROGRAM_SCREEN, 'S2400401M', false],
    ['six lines and one of them: added', 'LB2015', MINI_PROGRAM_SCREEN, 'S2400101S', true],
    ['five lines: added', 'LB2016', MINI_PROGRAM_SCREEN, 'S2400401M', true],
    ['opened by the editor, over six lines: no limit', 'LB2015', '', 'S2400401M', true],
  ])('%s', async (_name, billsId, mainSName, clothingId, isAdded) => {
    // The first six characters are the style: S2400401M gives S24004, which the chooser then
    // searches for.
    const styleId = clothingId.slice(0, 6);
    const page = await openChooser({ styleId, billsId, mainSName });
    await add(clothingId);
    const toast = isAdded ? '添加成功' : '小程序下发的盒子订单,最多只能有6件商品';
    await eventually(() => page.toasts).toContain(toast);
    // A refused piece must not send an add request at all.
    expect(await added(billsId)).toEqual(isAdded ? [clothingId] : []);
    // The count is read only for a mini-program box.
    expect((await own(LINES)).length).toBe(mainSName ? 1 : 0);
    // The result is true in the refused case as well, so the opener reloads its lines there too.
    await BaseRouterUtil.maybePop();
    expect(await page.closed).toBe(true);
  });

  it('a failing count does not stop the add', async () => {
    // With the line count answering 500, the limit cannot be checked, and the piece is expected to
    // go in all the same.
    await armOwnDemoFault({ path: LINES, kind: 'status', status: 500, body: 'map' });
    const page = await openChooser({ styleId: 'S24004', billsId: 'LB2016', mainSName: MINI_PROGRAM_SCREEN });
    await add('S2400401L');
    await eventually(() => page.toasts).toContain('添加成功');
  });

  it('stock 0 or empty is refused; "2.0" and "0.5" are added; back without an add closes with false', async () => {
    const refused = await openChooser({ styleId: 'S24004', billsId: 'LB2015', mainSName: '' });
    // Two pieces, one for each kind of missing stock, so the toast must appear twice. Unlike a
    // refusal at the line limit, these leave the result at false.
    await add('S2400401S');
    await add('S2400401XL');
    await eventually(() => refused.toasts.filter((t) => t === '店铺可配库存为0,不允许添加').length).toBe(2);
    expect(await added('LB2015')).toEqual([]);
    await BaseRouterUtil.maybePop();
    expect(await refused.closed).toBe(false);
    await closePages();

    const page = await openChooser({ styleId: 'S24004', billsId: 'LB2015', mainSName: '' });
    await add('S2400402M');
    await eventually(() => page.toasts).toContain('添加成功');
    // The first toast is awaited before this tap, so the two adds are sent in a known order.
    await add('S2400402L');
    await eventually(() => page.toasts.filter((t) => t === '添加成功').length).toBe(2);
    expect(await added('LB2015')).toEqual(['S2400402M', 'S2400402L']);
  });
});

describe('a hardware scanner', () => {
  it('adds a burst of ten codes typed at once, each once and in order, with the back office 50 ms late', async () => {
    const host = await pushPage(<div data-first="" />, routes);
    void BaseRouterUtil.pushNamed('BoxMainAdd', { arguments: { billsId: 'LB2016', add: true } });
    const totals = () => topPage().querySelector('[data-testid="box-totals"]')?.textContent ?? '';
    // The starting count is read only after totals and lines are there; a count taken earlier
    // could be too low and spoil the comparison with ten more.
    await eventually(() => /合计\d+件/.test(totals())).toBe(true);
    await eventually(() => topPage().querySelectorAll('[data-line]').length).toBeGreaterThan(0);
    const before = Number(/合计(\d+)件/.exec(totals())?.[1]);
    // Armed after the page has loaded, so the opening is not slowed. Ten codes at three trips each
    // make about 30 requests, well under the 500 that the delay covers.
    await armOwnDemoFault({ path: '/qarn-service-retail-center', kind: 'delay', delayMs: 50, times: 500 });
    // S2400101S comes first and again sixth: a repeated code is another piece and must not be
    // dropped as a duplicate.
    const codes = [
      'S2400101S',
      'S2400101M',
      'S240020128',
      'S2400102S',
      'S240020130',
      'S2400101S',
      'S2400102M',
      'S240020132',
      'S2400102L',
      'S2400101L',
    ];
    const field = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入商品编号"]')!;
    // Focus is set only once; from here on the page itself must keep it in the field between
    // codes.
    field.focus();
    await scanBurst(field, codes);
    // Ten codes one after another, three trips each: on a loaded machine that is more than a few seconds.
    await expect.poll(() => Number(/合计(\d+)件/.exec(totals())?.[1]), { timeout: 40_000 }).toBe(before + 10);
    // Comparing the whole list catches lost, doubled and swapped codes at once. The empty field at
    // the end shows that no code was given back.
    const sent = (await own(ADD)).map((r) => (r.body as Row).clothingId);
    expect(sent).toEqual(codes);
    expect(host.toasts).toEqual([]);
    expect(field.value).toBe('');
  }, 60_000);
});
