/*
 * Runs the sellers screen in a real browser against the demo backend and judges it by the requests
 * it sends and the texts it shows. `show` mounts the screen under its menu route, `bodies` reads
 * back the list requests, and `pick` drives the date picker. The clock is set to 7 May 2026 before
 * each test, and the expected dates and the calendar labels rest on that. Some tests arm a
 * prepared answer before mounting, because the screen asks for its data as soon as it is shown.
 */
import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { ChangPingXiaoPaths } from '../services/chang_ping_xiao_service.ts';
import { QueryChangPingXiaoScreen } from './query_chang_ping_xiao_screen.tsx';

const MENU = '/mobile/business/#/mobileindexs/mobileindexdepotskcsellwell';
/**
 * The untouched month ends at .000 milliseconds, whereas a picked end day closes at .999; the date
 * test below expects the second form.
 */
const thisMonth = ['2026-05-01T00:00:00.000+0800', '2026-05-31T23:59:59.000+0800'];

let mounted: Mounted | undefined;
const opened: unknown[] = [];

/**
 * Takes the place of the style page and notes the arguments it was opened with. It records while
 * rendering, so a second render would add a second entry to `opened`.
 */
function StyleStandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>style details</p>;
}

const routes = { [MENU]: () => <QueryChangPingXiaoScreen />, BusinessStyleDetails: () => <StyleStandIn /> };

async function show() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: MENU,
    initialArguments: { title: '畅平销款' },
  });
}

/**
 * First pages of the list requests, oldest first, so `.at(-1)` is the latest load. Later pages are
 * left out, since loading more rows must not count as a new choice.
 */
const bodies = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === ChangPingXiaoPaths.query)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.pageIndex === 1);
const items = () => page.getByTestId('chang-ping-xiao-item');
const option = (name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Picks a day of May 2026 on one side of the range. It waits for the page to be the top route both
 * before the click and after the choice, so that a picker still closing cannot swallow the next
 * step.
 */
async function pick(side: '开始' | '结束', day: number) {
  await vi.waitFor(() => expect(BaseRouterUtil.getInstance().topRoute?.kind).toBe('page'));
  await userEvent.click(page.getByRole('button', { name: `销售日期${side}` }));
  // A function, so that each wait searches the document again; the cell does not exist until the
  // picker has opened.
  const cell = () => document.querySelector<HTMLButtonElement>(`[aria-label="2026年5月${day}日"]`);
  await vi.waitFor(() => expect(cell()).not.toBeNull());
  await userEvent.click(cell() as HTMLButtonElement);
  await vi.waitFor(() => expect(BaseRouterUtil.getInstance().topRoute?.kind).toBe('page'));
}

beforeEach(async () => {
  // Emptied in place, because the array is a constant shared by the tests.
  opened.length = 0;
  // Must come before `show`: the card and the first list parameters read the current month on
  // mounting.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 5, day: 7, hour: 10 }));
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  BaseClock.resetNow();
  await clearToasts();
  await mounted?.unmount();
  // Cleared so that a test failing before its own mount does not unmount the previous screen
  // again.
  mounted = undefined;
});

describe('the best and steady sellers', () => {
  it('starts on this store’s best sellers of the month, and merges each choice over the card’s state', async () => {
    await show();
    await expect.element(option('本区域')).toBeVisible();
    expect(
      page
        .getByRole('radiogroup', { name: '销售维度' })
        .getByRole('radio')
        .elements()
        .map((r) => r.textContent),
    ).toEqual(['本店', '本区域', '本城市', '全国']);
    await expect.poll(async () => (await bodies()).length).toBe(1);
    // `saleDate`, `saleType` and `type` come from the start state; the page index and size are
    // added by the list.
    expect(await bodies()).toEqual([
      { saleDate: thisMonth, saleType: 0, type: 1, pageIndex: 1, pageSize: 15 },
    ]);
    expect(page.getByRole('button', { name: '销售日期开始' }).element().textContent).toBe('2026-05-01');

    await userEvent.click(option('平销'));
    await expect.poll(async () => (await bodies()).length).toBe(2);
    expect((await bodies()).at(-1)).toEqual({
      saleDate: thisMonth,
      saleType: 1,
      type: 1,
      pageIndex: 1,
      pageSize: 15,
    });
    // `saleType` stays 1 from the tap before, which shows that a choice changes its own field
    // alone.
    await userEvent.click(option('全国'));
    await expect.poll(async () => (await bodies()).length).toBe(3);
    expect((await bodies()).at(-1)).toEqual({
      saleDate: thisMonth,
      saleType: 1,
      type: 4,
      pageIndex: 1,
      pageSize: 15,
    });
    // The option already chosen reloads all the same.
    const before = (await bodies()).length;
    await userEvent.click(option('全国'));
    await expect.poll(async () => (await bodies()).length).toBe(before + 1);
  });

  it('sends a picked end at the last moment of its day, and refuses a begin after the end', async () => {
    await show();
    await expect.poll(async () => (await bodies()).length).toBe(1);
    await pick('结束', 10);
    await expect
      .poll(async () => (await bodies()).at(-1)?.saleDate)
      .toEqual(['2026-05-01T00:00:00.000+0800', '2026-05-10T23:59:59.999+0800']);
    const sent = (await bodies()).length;
    // 12 May lies after the end picked above, 10 May, so the range is refused with a message and
    // no request may follow.
    await pick('开始', 12);
    await expect.element(page.getByText('请输入正确的范围')).toBeVisible();
    expect(await bodies()).toHaveLength(sent);
    // 3 May is valid against the kept end of 10 May, so the refused begin has left no trace in the
    // range.
    await pick('开始', 3);
    await expect
      .poll(async () => (await bodies()).at(-1)?.saleDate)
      .toEqual(['2026-05-03T00:00:00.000+0800', '2026-05-10T23:59:59.999+0800']);
  });

  it('draws a card with its pieces ("0件" without any) and opens the style with its code', async () => {
    // `totalNums` is left out entirely when not given, so the last card meets a missing key rather
    // than an empty text.
    const row = (styleId: string, totalNums?: string) => ({
      styleId,
      colorId: '01',
      colorName: '黑色',
      accJPrice: '299',
      styleSKCImg: 'images/Original/demo_style_red.png',
      ...(totalNums === undefined ? {} : { totalNums }),
    });
    await armOwnDemoFault({
      path: ChangPingXiaoPaths.query,
      kind: 'status',
      status: 200,
      payload: [
        row('CX1001', '4960'),
        row('CX1002', '12'),
        row('CX1003', '9'),
        row('CX1004', '5'),
        row('CX1005', '2'),
        row('CX1006'),
      ],
    });
    await show();
    await expect.element(items().nth(5)).toBeVisible();
    // The card's texts run together: CX1001, 01, two spaces and 黑色, the price 299, then 4960
    // pieces.
    expect(items().nth(0).element().textContent).toBe('CX100101  黑色吊牌价:¥2994960件');
    expect(items().nth(5).element().textContent).toMatch(/^CX1006.*0件$/);
    expect(items().nth(0).element().querySelector('img, [role="img"]')).not.toBeNull();
    await userEvent.click(items().nth(1).getByText('CX1002'));
    await expect.element(page.getByText('style details')).toBeVisible();
    expect(opened).toEqual([{ styleId: 'CX1002' }]);
  });

  it('shows a failed scope answer alone, and an answer that is not a map as unnamed scopes', async () => {
    await armOwnDemoFault({
      path: ChangPingXiaoPaths.dateType,
      kind: 'status',
      status: 500,
      payload: { message: '维度查询失败' },
    });
    await show();
    await expect.element(page.getByText(/^Error: .*维度查询失败/)).toBeVisible();
    expect(page.getByRole('radio').elements()).toHaveLength(0);
    // The list is built from the scope answer, so without one it sends no request.
    expect(await bodies()).toEqual([]);
    // `show` overwrites `mounted`, and the clean-up would then reach the second screen alone.
    await mounted?.unmount();

    await armOwnDemoFault({ path: ChangPingXiaoPaths.dateType, kind: 'status', status: 200, payload: ['x'] });
    await show();
    await expect.element(option('全国')).toBeVisible();
    const labels = page.getByRole('radiogroup', { name: '销售维度' }).getByRole('radio');
    expect(labels.elements().map((r) => r.textContent)).toEqual(['本店', '', '', '全国']);
    // Unnamed options cannot be found by name, so position is used: index 2 is the third scope,
    // whose key "3" is sent as 3.
    await userEvent.click(labels.nth(2));
    await expect.poll(async () => (await bodies()).at(-1)?.type).toBe(3);
  });
});
