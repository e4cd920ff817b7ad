/*
 * Drives the box editor in a browser against the demo and judges it by three things: the requests
 * it sent, its toasts and the result it closes with. Each test signs in, lays down a plain first
 * page and pushes the editor over it through the router, so that closing has a page to return to.
 * Most tests go through openEditor, which hands back the toasts and the pending result. Dates and
 * sizes are picked in sheets, and the helpers wait for one sheet to leave before they open the
 * next.
 */
import { BaseClock, BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { routesSettled } from '../../../../../../../../test_support/component_host.tsx';
import { BoxMainAdd } from './box_main_add.tsx';
import { BoxMainAddClothing } from './box_main_add_clothing.tsx';
import { closePages, eventually, pushPage, tap, topPage } from './box_send/pages/box_send_test_host.tsx';

type Row = Record<string, unknown>;

const SAVE = '/qarn-service-retail-center/retail/loans/add/box/main';
const BATCH = '/qarn-service-retail-center/retail/loans/app/list/batch';

// Repeated before each test, because the checks on requests use absolute counts.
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
 * The editor and the goods page are the real ones; the shortage page is a bare element, enough for
 * the route to exist.
 */
const routes = {
  BoxMainAdd: () => <BoxMainAdd />,
  BoxMainAddClothing: () => <BoxMainAddClothing />,
  BoxMainStock: () => <div data-stock-page="" />,
};

/**
 * closed is the promise of the editor's result and is still pending on return. It travels inside
 * an object because an async function that returned it directly would wait for the editor to
 * close, and the test could not go on.
 */
async function openEditor(args: Row) {
  const host = await pushPage(<div data-first="" />, routes);
  const closed = BaseRouterUtil.pushNamed<unknown>('BoxMainAdd', { arguments: args });
  await eventually(() => topPage().querySelector('[data-field="billsTag"]') !== null).toBe(true);
  return { toasts: host.toasts, closed };
}

const fieldRow = (name: string) => topPage().querySelector<HTMLElement>(`[data-field="${name}"]`)!;
const radio = (label: string) =>
  topPage().querySelector<HTMLElement>(`[role="radio"][aria-label="${label}"]`)!;
/**
 * Requests to exactly this path, with any method unless one is named. Saves share one path, so the
 * method tells an update, PUT, from the rest.
 */
const own = async (path: string, method?: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path && (method === undefined || r.method === method));

/**
 * Picks the day the app's own clock calls today, found by its label. Month and day go into the
 * label as they come, with no padding added.
 */
async function pickToday(name: string) {
  const wall = BaseClock.toWallClock(BaseClock.now());
  const label = `${wall.year}年${wall.month}月${wall.day}日`;
  await sheetsGone();
  await userEvent.click(fieldRow(name));
  await eventually(() => document.querySelector(`[aria-label="${label}"]`) !== null).toBe(true);
  await userEvent.click(document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!);
  // The prompt disappearing from the row shows that the date was taken over.
  await eventually(() => fieldRow(name).textContent?.includes('请选择')).toBe(false);
}

/**
 * A preset names a style and colour but no size: sizeName is empty, and the size must be chosen
 * before saving. styleId is the first six characters, so S2400101 gives S24001.
 */
const preset = (styleSKCId: string, styleName: string): Row => ({
  styleSKCId,
  styleId: styleSKCId.slice(0, 6),
  styleName,
  colorName: '白色',
  sizeName: '',
  accJprice: '299',
  accNums: '1',
  setNowNums: 10,
  setAvaNums: 6,
  channelStock: 40,
});

/**
 * The sums belong to the two presets: 2 pieces at 299 each make 598. The first test expects the
 * same figures in the totals line.
 */
const taskArgs = (vipId: string, vipName: string) => ({
  billsId: '',
  elaborationTaskId: 'T-1',
  vipId,
  vipName,
  clerkId: 'CU1001',
  clerkName: '演示店员',
  goods: [preset('S2400101', '棉麻休闲衬衫'), preset('S2400201', '直筒休闲裤')],
  goodsCount: '2',
  jpriceSum: '598',
});

/** Until only the pages are left and a closed sheet has left the screen. */
const sheetsGone = () =>
  eventually(() => routesSettled() && BaseRouterUtil.stack.every((r) => r.kind === 'page')).toBe(true);

/**
 * The filter also matches every wrapper whose whole text is the size. Matches come in document
 * order with parents before children, so the last one is the innermost element of the last sheet.
 */
async function chooseSize(styleSKCId: string, size: string) {
  await sheetsGone();
  const card = topPage().querySelector<HTMLElement>(`[data-preset="${styleSKCId}"]`)!;
  await userEvent.click(card.querySelector<HTMLElement>('[data-field="clothingId"]')!);
  // Only an option of the sheet on screen: a sheet once shown stays in the page, hidden.
  const option = () =>
    [...document.querySelectorAll<HTMLElement>('.adm-popup-body *')]
      .filter(
        (e) =>
          e.textContent === size &&
          e.getClientRects().length > 0 &&
          e.closest('[style*="display: none"]') === null,
      )
      .at(-1);
  await eventually(() => option() !== undefined).toBe(true);
  // The element itself: a locator built from it (role and place) can point elsewhere once the sheet
  // before it is gone.
  option()!.click();
  // The size showing in the card confirms the choice before the next step.
  await eventually(() => card.querySelector('[data-field="clothingId"]')?.textContent).toContain(size);
}

describe('a task box', () => {
  it('asks for sizes, posts its preset lines once over two saves, and PUTs the second time', async () => {
    const { toasts } = await openEditor(taskArgs('V1001', '林小姐'));
    expect(topPage().textContent).toContain('新建盒子订单');
    expect(topPage().querySelector('[data-testid="box-totals"]')?.textContent).toBe('合计2件,结算金额598');
    expect(topPage().querySelectorAll('[data-preset]')).toHaveLength(2);
    await pickToday('loanDate');
    await pickToday('returnDate');
    await userEvent.click(radio('自提'));
    await tap('保存');
    await eventually(() => toasts).toContain('请先选择尺码');
    // The missing sizes stop the save before anything is sent, the header included.
    expect(await own(SAVE)).toHaveLength(0);

    // S is chosen and then replaced by M, so the posted line must carry the later choice.
    await chooseSize('S2400101', 'S');
    await chooseSize('S2400101', 'M');
    await chooseSize('S2400201', '30');
    await tap('保存');
    await eventually(async () => (await own(BATCH)).length).toBe(1);
    const [batch] = await own(BATCH);
    // The number was given by the first save. The lines are posted after it because each of them
    // has to name the box.
    const billsId = (fieldRow('billsId').querySelector('input') as HTMLInputElement).value;
    // The goods code is the preset's code with the size appended: S2400101 and M give S2400101M,
    // S2400201 and 30 give S240020130.
    expect(batch.body).toEqual([
      { billsId, clothingId: 'S2400101M', accNums: '1' },
      { billsId, clothingId: 'S240020130', accNums: '1' },
    ]);
    // The presets have become saved lines. Waiting for both matters, as the second save must not
    // post them again.
    await eventually(() => topPage().querySelectorAll('[data-line]').length).toBe(2);
    expect(fieldRow('vipId').querySelector('svg')).toBeNull();

    await tap('保存');
    await eventually(async () => (await own(SAVE, 'PUT')).length).toBe(1);
    expect((await own(SAVE, 'PUT'))[0].body).toMatchObject({ billsId, vipId: 'V1001', deliveryMode: '1' });
    // Still one batch after two saves: the second sends the header alone.
    expect(await own(BATCH)).toHaveLength(1);
  }, 60_000);

  it('a new box answered with status "500" gets its number but stops; back closes with true', async () => {
    // The HTTP status is 200 and the failure stands in the body, so the editor has to look at the
    // payload. The vipId condition confines the fault to this test's box.
    await armDemoFault({
      path: SAVE,
      kind: 'status',
      status: 200,
      payload: { status: '500', billsId: 'LB-T500', errorMsg: '保存异常' },
      where: { vipId: 'V1003' },
    });
    const { toasts, closed } = await openEditor(taskArgs('V1003', '赵女士'));
    await pickToday('loanDate');
    await pickToday('returnDate');
    await userEvent.click(radio('自提'));
    await chooseSize('S2400101', 'S');
    await chooseSize('S2400201', '28');
    await tap('保存');
    await eventually(() => toasts).toContain('保存异常');
    // The number is kept although the save failed, but no lines are posted under it. Since the box
    // now has a number, back closes with true, which tells the caller to reload.
    expect((fieldRow('billsId').querySelector('input') as HTMLInputElement).value).toBe('LB-T500');
    expect(await own(BATCH)).toHaveLength(0);
    await BaseRouterUtil.maybePop();
    expect(await closed).toBe(true);
  }, 60_000);
});

describe('without a number', () => {
  it('goods and steppers ask for a save; delete closes with true and sends nothing', async () => {
    const { toasts, closed } = await openEditor({ billsId: '' });
    const code = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入商品编号"]')!;
    await userEvent.fill(code, 'S2400101M');
    await userEvent.keyboard('{Enter}');
    await eventually(() => toasts).toContain('请先保存主单信息');
    await tap('删除');
    // The confirm button is looked for in the whole document, not just in the default area that
    // tap searches.
    await tap('确定', () => document);
    expect(await closed).toBe(true);
    // Matches a part of the path, so a delete request for any box would be caught.
    expect((await ownDemoRequests()).filter((r) => r.path.includes('/add/main/del'))).toHaveLength(0);
  });

  // Counterpart of the failed save above: without a number nothing has changed, and the caller
  // need not reload.
  it('back closes with false when nothing was saved', async () => {
    const { closed } = await openEditor({ billsId: '' });
    await BaseRouterUtil.maybePop();
    expect(await closed).toBe(false);
  });
});

describe('an opened box', () => {
  // No field is touched, so the body shows that loading alone fills a header fit for saving. It
  // waits for the member's name as well as the number, since a save tapped earlier could meet a
  // half-filled form.
  it('saves its loaded header at once with PUT, without the courier keys of another mode', async () => {
    await openEditor({ billsId: 'LB2001', add: true });
    await eventually(() => (fieldRow('billsId').querySelector('input') as HTMLInputElement).value).toBe(
      'LB2001',
    );
    await eventually(() => topPage().textContent).toContain('林晓雨');
    await tap('保存');
    await eventually(async () => (await own(SAVE, 'PUT')).length).toBe(1);
    const body = (await own(SAVE, 'PUT'))[0].body as Row;
    expect(body).toMatchObject({
      billsId: 'LB2001',
      vipId: 'V0001',
      clerkId: 'CU1001',
      deliveryMode: '0',
      cneeTel: '13800000001',
    });
    // Delivery mode '0' sends the receiver's telephone but no sender. The courier box at the end,
    // in mode '2', does send senderName.
    expect(body).not.toHaveProperty('senderName');
  });
});

describe('saved lines', () => {
  it('a code adds a line; minus at 1 is refused, plus and minus step by one', async () => {
    const { toasts } = await openEditor({ billsId: 'LB2003', add: true });
    const code = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入商品编号"]')!;
    await userEvent.fill(code, 'S2400102L');
    await userEvent.keyboard('{Enter}');
    // Looked up on each use, so the checks read the line as it is after the latest redraw.
    const line = () => topPage().querySelector<HTMLElement>('[data-line]');
    const quantity = () => line()?.querySelector('[data-quantity]')?.textContent;
    await eventually(quantity).toBe('1');
    // The emptied field shows that the code was accepted and the next one can be entered.
    await eventually(() => code.value).toBe('');
    // At 1 the minus must toast and change nothing; after a plus to 2 the same button steps back
    // to 1.
    await userEvent.click(line()!.querySelector<HTMLElement>('[aria-label="减少"]')!);
    await eventually(() => toasts).toContain('商品个数不能小于1');
    await userEvent.click(line()!.querySelector<HTMLElement>('[aria-label="增加"]')!);
    await eventually(quantity).toBe('2');
    await eventually(() => topPage().querySelector('[data-testid="box-totals"]')?.textContent).toContain(
      '合计2件',
    );
    await userEvent.click(line()!.querySelector<HTMLElement>('[aria-label="减少"]')!);
    await eventually(quantity).toBe('1');
  });

  it('a failed task query leaves no header: save and submit say so, delete still works', async () => {
    await armDemoFault({
      path: '/qarn-service-app-center/bills/finepush/app/query/bills/LB1015',
      kind: 'status',
      status: 500,
      // StrictMode's second mount asks again.
      times: 2,
    });
    // Pushed by hand because openEditor waits for a field of the header, which does not appear
    // when the task query fails.
    const host = await pushPage(<div data-first="" />, routes);
    const closed = BaseRouterUtil.pushNamed<unknown>('BoxMainAdd', { arguments: { billsId: 'LB1015' } });
    await eventually(
      () =>
        topPage().textContent?.includes('新建盒子订单') || topPage().textContent?.includes('编辑盒子订单'),
    ).toBe(true);
    // The title alone can show while the query is still running. Save is tapped once loading has
    // ended, so that the toast speaks of the failure.
    await eventually(() => topPage().textContent?.includes('加载中...')).toBe(false);
    await tap('保存');
    await eventually(() => host.toasts).toContain('表头信息未加载，请返回重试');
    expect(topPage().querySelector('[data-field="vipId"]')).toBeNull();
    await tap('提交');
    // Submit gives the same text as save, so the toasts are counted; toContain would be satisfied
    // by the first one.
    await eventually(() => host.toasts.filter((t) => t === '表头信息未加载，请返回重试').length).toBe(2);
    void closed;
  });
});

describe('an opened courier box', () => {
  it('saves at once with its member, clerk, dates and courier pickup', async () => {
    const { toasts } = await openEditor({ billsId: 'LB2002', add: true });
    // The sender's block has to be filled before the save, because the body below must carry the
    // loaded sender.
    await eventually(() => topPage().querySelector('[data-block="sender"]')?.textContent ?? '').toContain(
      '演示店员',
    );
    await tap('保存');
    await eventually(async () =>
      (await own(SAVE, 'PUT')).some((r) => (r.body as Row).billsId === 'LB2002'),
    ).toBe(true);
    // Picked by number and not by position, so another box's save could not be taken for this one.
    const body = (await own(SAVE, 'PUT')).find((r) => (r.body as Row).billsId === 'LB2002')?.body as Row;
    expect(toasts).toEqual([]);
    // Loan and return dates travel as plain days. The pickup is split in two: the hours in
    // appointmentArea, the day in appointmentTime as midnight with a +0800 offset, so 2031-06-02
    // from 14:00 to 16:00 needs both fields.
    expect(body).toMatchObject({
      vipId: 'V0001',
      clerkId: 'CU1001',
      loanDate: '2031-06-01',
      returnDate: '2031-06-10',
      deliveryMode: '2',
      cneeId: 'V0001',
      senderName: '演示店员',
      senderMobile: '13700001111',
      logisticsId: 'SFSDT',
      logisticsName: '演示速运',
      appointmentArea: '14:00~16:00',
      appointmentTime: '2031-06-02T00:00:00.000+0800',
    });
  });
});
