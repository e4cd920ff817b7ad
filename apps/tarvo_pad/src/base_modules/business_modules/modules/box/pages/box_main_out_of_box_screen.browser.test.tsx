// The out-of-box screen in Chromium against the demo, on the mini-program box LB2006 (six lines): where it
// differs from the box editor. Answers that would change the box are armed for this test's session, so
// the box stays as it is for the next run and the other files.
import { type BaseRoute, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { MINI_BOX_LINE_LIMIT_TEXT } from '../models/box_out_of_box_model.ts';
import { BoxMainOutOfBoxScreen } from './box_main_out_of_box_screen.tsx';
import { closePages, eventually, pushPage, tap, topPage } from './box_send/pages/box_send_test_host.tsx';

const L = '/qarn-service-retail-center/retail/loans';
const LINES = `${L}/app/list/box/one/page`;
const SAVE = `${L}/add/box/main`;
const CLOSE = `${L}/edit/close/loan`;
const SUBMIT = `${L}/add/main/sure`;

/**
 * Holds the arguments of the opened goods chooser pages, so a test can see where an unresolved
 * code led. beforeEach replaces the array, so no entry carries over to the next test.
 */
let chooser: unknown[] = [];
const chooserPage = (route: BaseRoute<unknown>) => {
  // Compares by object identity: React may render one opened page more than once, and its
  // arguments are then the same object and add nothing. A second opening passes a new object, so
  // it counts even when the values are equal.
  if (!chooser.includes(route.arguments)) chooser.push(route.arguments);
  return <div data-stand-in="BoxMainAddClothing">选择货品</div>;
};
const screenPage = () => <BoxMainOutOfBoxScreen />;

let toasts: string[] = [];
/**
 * Settles with the value the screen closes with. openScreen sets it, so tests that push the screen
 * themselves must not await it.
 */
let closed: Promise<unknown>;
beforeEach(async () => {
  await signInBrowserRoad('demo');
  chooser = [];
});
afterEach(closePages);

/**
 * Puts a blank page underneath first, so the screen has a page to fall back to when it closes
 * itself. It returns only once the remark is in the header; a test that opens the screen without a
 * bill must push it by hand, since that wait would never end.
 */
async function openScreen(billsId = 'LB2006') {
  const host = await pushPage(<div data-blank="" />, {
    BoxMainOutOfBoxScreen: screenPage,
    BoxMainAddClothing: chooserPage,
  });
  toasts = host.toasts;
  closed = BaseRouterUtil.pushNamed('BoxMainOutOfBoxScreen', { arguments: { billsId } });
  await eventually(() => topPage().querySelector('h1')?.textContent).toBe('编辑盒子订单');
  // Loaded: the header shows the box's remark and the lines are there.
  await eventually(() => fieldText('billsTag')).toContain('尺码偏大一号');
}
/** A header row's shown value: its input's, else its text. */
const fieldText = (name: string) => {
  // An input's value is not part of textContent, so both are joined. A row that is not rendered
  // yet gives an empty string rather than an error, which lets the polling in openScreen start
  // early.
  const row = topPage().querySelector<HTMLElement>(`[data-field="${name}"]`);
  const input = row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  return `${row?.textContent ?? ''}${input?.value ?? ''}`;
};
/**
 * Matches by the start of the path, so numbers appended to it still count. Without a method,
 * requests of every method are returned.
 */
const requests = async (path: string, method?: string) =>
  (await ownDemoRequests()).filter((r) => r.path.startsWith(path) && (!method || r.method === method));
const screenOpen = () => BaseRouterUtil.getInstance().stack.some((r) => r.name === 'BoxMainOutOfBoxScreen');
/**
 * Turns the null of querySelector into undefined, which the closing test checks for with
 * toBeUndefined.
 */
const dialog = (label: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`) ?? undefined;
/**
 * Enter is what hands the text to the search field's submit handler; filling the input alone sends
 * no code.
 */
async function typeCode(code: string) {
  const input = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入商品编号"]')!;
  await userEvent.fill(input, code);
  await userEvent.keyboard('{Enter}');
}

describe('the out-of-box screen', () => {
  it('shows member, clerk and remark as sent, the delivery time, and the totals of the box', async () => {
    await openScreen();
    const field = (name: string) => topPage().querySelector<HTMLElement>(`[data-field="${name}"]`)!;
    expect(fieldText('vipId')).toContain('林晓雨');
    expect(fieldText('clerkId')).toContain('演示店员');
    expect(fieldText('deliveryTime')).toMatch(/\d{4}-\d{2}-\d{2} 14:00~16:00/);
    // Read-only rows take no taps: no picker opens.
    field('vipId').click();
    field('clerkId').click();
    expect(BaseRouterUtil.getInstance().stack.at(-1)?.name).toBe('BoxMainOutOfBoxScreen');
    expect(field('billsTag').querySelector('input:not([readonly]), textarea:not([readonly])')).toBeNull();
    await eventually(() => topPage().querySelector('[data-testid="box-totals"]')?.textContent).toContain('6');
    // The footer comes last in the document, so the last three buttons are its own and their order
    // is checked too.
    expect([...topPage().querySelectorAll('button')].map((b) => b.textContent).slice(-3)).toEqual([
      '关闭订单',
      '保存',
      '提交',
    ]);
  });

  it.each([
    // the line count's answer, whether the code goes on to its lookup
    ['six lines', undefined, false],
    [
      'five lines',
      { kind: 'status', status: 200, payload: [1, 2, 3, 4, 5].map((n) => ({ billsubId: n })) },
      true,
    ],
    ['a failed count', { kind: 'status', status: 500, body: 'map' }, true],
    ['a count that is no list', { kind: 'status', status: 200, payload: { data: [] } }, true],
  ] as const)('a code with %s goes on: %s', async (_, fault, goesOn) => {
    await openScreen();
    // Armed after the opening and narrowed to a request for page 1 with 100 rows, the one that
    // counts the lines. In the first case nothing is armed and the demo's own six lines give the
    // answer.
    if (fault) await armOwnDemoFault({ path: LINES, where: { pageIndex: 1, pageSize: 100 }, ...fault });
    await typeCode('NOPE1');
    if (goesOn) {
      // The code matches no goods, so after the lookup the chooser opens with the typed text as
      // its style. Five lines, a failed count and an answer without a list all get this far: only
      // a count known to be full stops a code.
      await eventually(() => chooser).toEqual([
        { styleId: 'NOPE1', billsId: 'LB2006', mainSName: 'BoxMainOutOfBoxScreen' },
      ]);
    } else {
      await eventually(() => toasts).toContain(MINI_BOX_LINE_LIMIT_TEXT);
      expect(chooser).toEqual([]);
    }
    // Ties the lookup to the outcome: at six lines no goods query may have gone out, because the
    // limit is checked before the code is looked up.
    expect(
      (await requests('/qarn-service-retail-center/retail/retails/cashier/clothing/query/')).length > 0,
    ).toBe(goesOn);
  });

  it('has no totals and takes no code without a bill number', async () => {
    const host = await pushPage(<div data-blank="" />, { BoxMainOutOfBoxScreen: screenPage });
    toasts = host.toasts;
    void BaseRouterUtil.pushNamed('BoxMainOutOfBoxScreen', { arguments: {} });
    await eventually(() => topPage().querySelector('[data-testid="box-totals"]')?.textContent).toBe(
      '暂无合计信息',
    );
    // With no bill number the code ends at the toast, before the lines are counted, hence no
    // request for them.
    await typeCode('S2400101M');
    await eventually(() => toasts).toEqual(['请先保存主单信息']);
    expect(await requests(LINES)).toEqual([]);
    // Nothing loaded, so the save stops at the first required field.
    await tap('保存');
    await eventually(() => toasts).toEqual(['请先保存主单信息', '会员不能为空！']);
    expect(await requests(SAVE)).toEqual([]);
  });

  it('refuses a SKU already in a box of six lines', async () => {
    await openScreen();
    await typeCode('S2400101M');
    await eventually(() => toasts).toContain(MINI_BOX_LINE_LIMIT_TEXT);
    // The path is a prefix, but the count's own path continues with "box" after "list" and does
    // not match it, so the count cannot upset this check.
    expect(await requests(`${L}/app/list/one`)).toEqual([]);
  });

  it('saves the loaded header as it is, without a toast; a refusal is told; back after it gives false', async () => {
    await openScreen();
    // The armed answer keeps the box unchanged. Its status is the text "true", which the save
    // accepts without a message.
    await armOwnDemoFault({
      path: SAVE,
      kind: 'status',
      status: 200,
      payload: { status: 'true', billsId: 'LB2006' },
    });
    await tap('保存');
    // The box already has a number, so the save goes out as PUT; a POST would be the first save of
    // a new box.
    await eventually(async () => (await requests(SAVE, 'PUT')).length).toBe(1);
    const body = (await requests(SAVE, 'PUT'))[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      billsId: 'LB2006',
      vipId: 'V0001',
      clerkId: 'CU1001',
      deliveryTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 14:00~16:00$/),
      billsTag: '尺码偏大一号',
      deliveryMode: '1',
    });
    expect(toasts).toEqual([]);
    await armOwnDemoFault({
      path: SAVE,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '外借日期有误' },
    });
    await tap('保存');
    // The list holds the refusal alone, which also shows that the first save stayed silent to the
    // end.
    await eventually(() => toasts).toEqual(['外借日期有误']);
    // The frame's back: the page closes itself with whether it numbered a new box.
    topPage().querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    // False, although a save went through: the page reports true on back only when a save gave a
    // number to a box that had none.
    expect(await closed).toBe(false);
  });

  it('submits with its task "0" and closes with true', async () => {
    await openScreen();
    await armOwnDemoFault({ path: SUBMIT, kind: 'status', status: 200, payload: { status: 'true' } });
    await tap('提交');
    await eventually(() => dialog('您确定要提交吗？') !== undefined).toBe(true);
    // The search is limited to the dialog, so a button with the same text elsewhere on the page
    // cannot be hit.
    await tap('确定', () => dialog('您确定要提交吗？')!);
    expect(await closed).toBe(true);
    // The route was opened without a task, so the page falls back to "0" and sends that.
    expect((await requests(SUBMIT)).map((r) => r.body)).toEqual([{ billsId: 'LB2006', taskId: '0' }]);
  });
});

describe('closing the order', () => {
  const reasonBox = () => dialog('关闭订单原因')?.querySelector('textarea') ?? undefined;
  async function openClose() {
    await tap('关闭订单');
    await eventually(() => reasonBox() !== undefined).toBe(true);
  }

  it('asks for a reason, takes at most 128 characters, and sends once for a double tap', async () => {
    await openScreen();
    await openClose();
    await tap('确定', () => dialog('关闭订单原因')!);
    await eventually(() => toasts).toEqual(['请输入关闭订单原因']);
    // One character over the limit: of 129 typed, 128 stay in the box.
    await userEvent.fill(reasonBox()!, '长'.repeat(129));
    expect(reasonBox()!.value).toHaveLength(128);
    await armOwnDemoFault({ path: CLOSE, kind: 'status', status: 200, payload: { status: 'true' } });
    const sure = [...dialog('关闭订单原因')!.querySelectorAll('button')].find(
      (b) => b.textContent === '确定',
    )!;
    // Both clicks run in the same turn, before an answer can arrive or the dialog can render
    // again, so sending once cannot depend on a button that is disabled later.
    sure.click();
    sure.click();
    await eventually(() => toasts).toContain('关闭订单失败');
    expect(await requests(CLOSE)).toHaveLength(1);
    // The text "true" is no success: the dialog stays with its reason.
    expect(reasonBox()?.value).toHaveLength(128);
    expect(screenOpen()).toBe(true);
  });

  it('closes the dialog, then the page with true, on the boolean true', async () => {
    await openScreen();
    await openClose();
    await userEvent.fill(reasonBox()!, '会员不需要了');
    await armOwnDemoFault({ path: CLOSE, kind: 'status', status: 200, payload: { status: true } });
    await tap('确定', () => dialog('关闭订单原因')!);
    expect(await closed).toBe(true);
    expect(toasts).toEqual(['关闭订单成功']);
    // The page's result can arrive while the dialog is still leaving the document, so its absence
    // is polled.
    await eventually(() => dialog('关闭订单原因')).toBeUndefined();
    expect((await requests(CLOSE)).map((r) => r.body)).toEqual([
      { billsId: 'LB2006', closeMessage: '会员不需要了' },
    ]);
  });
});
