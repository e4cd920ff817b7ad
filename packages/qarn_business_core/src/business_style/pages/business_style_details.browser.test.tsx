/*
 * Drives the style details page and the new evaluation form in a browser under the demo sign-in,
 * checking what is drawn together with the requests that were sent. Two openers, one per page,
 * mount a small navigator with a single button, press it and wait until the target page has
 * rendered. The mounted navigator is state shared between the openers and the cleanup, so a test
 * ends with an unmount and cleared toasts. Faults replace chosen answers and have to be armed
 * before the action that sends the request.
 */
import { BaseNexoCodeUtil, BaseRouterUtil, useRoute } from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { BusinessStyleDetails } from './business_style_details.tsx';
import { BusinessStyleDetailsEvaluateAdd } from './business_style_details_evaluate_add.tsx';

const GOODS = '/qarn-service-mobile-center/app/api/workbench/goods';
const STOCK = `${GOODS}/depot/skc/stock`;
const SAVE = `${GOODS}/evaluation`;

/**
 * Set by the openers and reset after each test. The reset matters to `openAdd`, which mounts only
 * while this is undefined and would otherwise reuse an unmounted navigator.
 */
let mounted: Mounted | undefined;
beforeEach(() => signInBrowserRoad('demo'));
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/** Stands in for the evaluation page: closes without a result or with true. */
function AddStandIn() {
  // `close()` hands no result back to the opener, `close(true)` hands back true; the reload test
  // depends on that difference.
  const route = useRoute();
  return (
    <div>
      <BaseButton text="不发表" onPressed={() => route?.close()} />
      <BaseButton text="已发表" onPressed={() => route?.close(true)} />
    </div>
  );
}

const detailsPage = () => <BusinessStyleDetails />;
const standInPage = () => <AddStandIn />;
const addPage = () => <BusinessStyleDetailsEvaluateAdd />;

/**
 * Opens the details page from a start page, with an extra argument `x` that the page does not
 * read. The tabs are drawn inside the builders of both the tab request and the picture request, so
 * a visible "库存" tab means both have been answered.
 */
async function openStyle(styleId: string) {
  mounted = await mountNavigator(
    {
      '/': () => (
        <BaseButton
          text="打开"
          onPressed={() =>
            void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: { styleId, x: 1 } })
          }
        />
      ),
      BusinessStyleDetails: detailsPage,
      BusinessStyleDetailsEvaluateAdd: standInPage,
    },
    { style: phoneBox(720) },
  );
  await page.getByRole('button', { name: '打开' }).click();
  await expect.element(page.getByRole('tab', { name: '库存' })).toBeVisible();
}

/**
 * Gives the index of the active dot, or -1 when none is active, so a missing indicator cannot pass
 * for the first picture.
 */
const activeDot = () =>
  [...document.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) =>
    d.classList.contains('adm-page-indicator-dot-active'),
  );

/** A sideways drag over the carousel, as a finger would make it. */
function swipeLeft(target: Element) {
  const box = target.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The shared `pointerId` ties the events into one gesture, and bubbling lets handlers on
  // ancestors see them. A lifted finger presses nothing, hence `buttons` 0 on `pointerup`.
  const at = (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  at('pointerdown', box.right - 20);
  // Moves in steps of 30 and stays 20 inside both edges. For a box from 0 to 360 the finger goes
  // down at 340, moves through 320, 290 and so on to 20, and lifts at 20.
  for (let x = box.right - 40; x >= box.left + 20; x -= 30) at('pointermove', x);
  at('pointerup', box.left + 20);
}

describe('the style details page', () => {
  it('shows the server tabs in order, the figures, and swipes through the colour pictures', async () => {
    await openStyle('S1001');
    // Compares the titles in document order, so a page that sorted the tabs or dropped the unknown
    // "视频" would fail.
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['评价', '库存', '详情', '属性', '视频']);
    await expect.element(page.getByText('羊毛混纺大衣 S1001')).toBeVisible();
    await expect.element(page.getByText('¥299', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    expect(activeDot()).toBe(0);
    const track = document.querySelector('.adm-swiper-track')!;
    swipeLeft(track);
    // The dot changes some time after the finger lifts, so it is polled; the second swipe starts
    // only once the first has arrived.
    await expect.poll(activeDot).toBe(1);
    swipeLeft(track);
    await expect.poll(activeDot).toBe(2);
  });

  it('shows a failed attribute answer in the figures and in its tab, toasting it once', async () => {
    const announced: string[] = [];
    // Listens before the page opens, since the first failure can be announced while the page is
    // still loading.
    const subscription = BaseNexoCodeUtil.eventBus.listen((event) => announced.push(String(event.message)));
    try {
      // Two failures are armed because the attribute answer is asked for twice, once for the
      // header's figures and once for the tab. Both places show the error, yet the bus announces
      // it a single time.
      await armDemoFault({ path: `${GOODS}/attribute/S1001`, kind: 'status', status: 500, times: 2 });
      await openStyle('S1001');
      await expect.element(page.getByText('Error: 演示故障')).toBeVisible();
      await page.getByRole('tab', { name: '属性' }).click();
      const tab = page.getByRole('tabpanel', { name: '属性' });
      await expect.element(tab.getByText('Error: 演示故障')).toBeVisible();
      const asked = (await ownDemoRequests()).filter((r) => r.path === `${GOODS}/attribute/S1001`);
      expect(asked).toHaveLength(2);
      expect(announced).toEqual(['演示故障']);
    } finally {
      // Cancelled even when an expectation fails, because the shared cleanup does not know this
      // listener.
      subscription.cancel();
    }
  });

  it('leaves the grey box empty without pictures and shows the unknown tab empty', async () => {
    await openStyle('S1002');
    const box = page.getByRole('region', { name: '款式图片' }).element();
    // The box keeps its height of 400 with no picture in it, so the content below does not move
    // up.
    expect(box.getBoundingClientRect().height).toBe(400);
    expect(box.querySelectorAll('img')).toHaveLength(0);
    await page.getByRole('tab', { name: '视频' }).click();
    await expect.element(page.getByRole('tabpanel', { name: '视频' })).toBeVisible();
    // "视频" maps to the kind `other` and gets an empty body; text from the "评价" tab here would mean
    // the wrong view was shown.
    expect(page.getByRole('tabpanel', { name: '视频' }).element().textContent).not.toContain('评价');
  });

  it('expands every stock panel at first, folds them one by one, and restarts at page 1 for a new period', async () => {
    await openStyle('S1001');
    await page.getByRole('tab', { name: '库存' }).click();
    const stock = page.getByRole('tabpanel', { name: '库存' });
    await expect.element(stock.getByText('演示旗舰店').first()).toBeVisible();
    // Queried anew on each call, so the checks read the current buttons and not ones a redraw has
    // replaced.
    const headers = () => [...stock.element().querySelectorAll('button[aria-expanded]')];
    // Waits for the rows first: `every` on an empty list is true, so the next check would pass
    // with no panel at all.
    await expect.poll(() => headers().length).toBeGreaterThan(2);
    expect(headers().every((h) => h.getAttribute('aria-expanded') === 'true')).toBe(true);
    // Three sizes: white, grey, white.
    const first = headers()[0].parentElement!;
    // A row with a class name counts as grey, one without as white.
    expect([...first.querySelectorAll('tbody tr')].map((r) => r.className !== '')).toEqual([
      false,
      true,
      false,
    ]);
    // Folding the first panel leaves the second open and removes the first table from the
    // document. Opening the first again after folding the second shows that each panel keeps its
    // own state.
    await userEvent.click(headers()[0]);
    expect(headers()[0].getAttribute('aria-expanded')).toBe('false');
    expect(headers()[1].getAttribute('aria-expanded')).toBe('true');
    expect(first.querySelector('table')).toBeNull();
    await userEvent.click(headers()[1]);
    expect(headers()[1].getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(headers()[0]);
    expect(headers()[0].getAttribute('aria-expanded')).toBe('true');

    await stock.getByText('今天', { exact: true }).click();
    // This shop name belongs to the answer for today, so once it is visible the new request has
    // been recorded and is the last one in the list.
    await expect.element(stock.getByText('演示旗舰店（今日）')).toBeVisible();
    const sent = (await ownDemoRequests())
      .filter((r) => r.path === STOCK)
      .map((r) => r.body as Record<string, unknown>);
    const last = sent[sent.length - 1];
    expect(last.pageIndex).toBe(1);
    expect(last.styleId).toBe('S1001');
    const dates = last.dates as string[];
    expect(dates[0]).toMatch(/T00:00:00\.000\+0800$/);
    expect(dates[1]).toMatch(/T23:59:59\.000\+0800$/);
    // The first ten characters are the calendar day; begin and end must share it, from midnight to
    // the last second.
    expect(dates[0].slice(0, 10)).toBe(dates[1].slice(0, 10));
  });

  it('reloads count and list only when the evaluation page closes with true', async () => {
    await openStyle('S1001');
    const evaluations = page.getByRole('tabpanel', { name: '评价' });
    await expect.element(evaluations.getByText('第1条评价：面料舒服，版型好看。')).toBeVisible();
    const counted = async () =>
      (await ownDemoRequests()).filter((r) => r.path.endsWith('/evaluation/S1001/total')).length;
    // The exact comparison keeps the count request, whose path continues with `/total`, out of the
    // list's figure.
    const listed = async () =>
      (await ownDemoRequests()).filter((r) => r.path === `${GOODS}/evaluation/S1001`).length;
    expect(await counted()).toBe(1);
    await evaluations.getByRole('button', { name: '+评价' }).click();
    await page.getByRole('button', { name: '不发表' }).click();
    await expect.element(page.getByRole('button', { name: '不发表' })).not.toBeInTheDocument();
    expect([await counted(), await listed()]).toEqual([1, 1]);
    await evaluations.getByRole('button', { name: '+评价' }).click();
    await page.getByRole('button', { name: '已发表' }).click();
    // The reload starts after the page has closed, so both figures are polled until they rise from
    // 1 to 2.
    await expect.poll(counted).toBe(2);
    await expect.poll(listed).toBe(2);
  });
});

describe('the new evaluation page', () => {
  async function openAdd() {
    // `??=` keeps the navigator on a second call within one test and merely pushes the page again.
    // The earlier form must have closed by then, or the "打开" button is not there to press.
    mounted ??= await mountNavigator(
      {
        '/': () => (
          <BaseButton
            text="打开"
            onPressed={() =>
              void BaseRouterUtil.pushNamed('BusinessStyleDetailsEvaluateAdd', {
                arguments: { styleId: 'S1002' },
              })
            }
          />
        ),
        BusinessStyleDetailsEvaluateAdd: addPage,
      },
      { style: phoneBox(640) },
    );
    await page.getByRole('button', { name: '打开' }).click();
    await expect.element(page.getByRole('button', { name: '发表' })).toBeVisible();
  }
  const saves = async () =>
    (await ownDemoRequests()).filter((r) => r.path === SAVE).map((r) => r.body as Record<string, unknown>);

  it('sends null when nothing was typed and the empty text after typing and deleting', async () => {
    await openAdd();
    await page.getByRole('button', { name: '发表' }).click();
    // The form closes itself only after an accepted save, so its missing button proves the first
    // save went through.
    await expect.element(page.getByRole('button', { name: '发表' })).not.toBeInTheDocument();
    await openAdd();
    const area = page.getByRole('textbox', { name: '评价内容' });
    await area.fill('好');
    // Clearing the field reports an empty text, which replaces the undefined draft. `??` turns
    // only the untouched draft into null, so the second body carries ''.
    await area.fill('');
    await page.getByRole('button', { name: '发表' }).click();
    await expect.element(page.getByRole('button', { name: '发表' })).not.toBeInTheDocument();
    expect(await saves()).toEqual([
      { styleId: 'S1002', evaluationContent: null, platform: '塔沃', evaluationImg: [] },
      { styleId: 'S1002', evaluationContent: '', platform: '塔沃', evaluationImg: [] },
    ]);
  });

  it('shows the refusal and stays with its text; a refusal without text says "发表失败"', async () => {
    await openAdd();
    const area = page.getByRole('textbox', { name: '评价内容' });
    await area.fill('拒绝一次');
    // The HTTP status is 200 while the payload says 'false', so this is a refusal by the service
    // and not a failed request. `where` limits it to the body with this text.
    await armDemoFault({
      path: SAVE,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '评价含有敏感词' },
      where: { evaluationContent: '拒绝一次' },
    });
    await page.getByRole('button', { name: '发表' }).click();
    await expect.element(page.getByText('评价含有敏感词')).toBeVisible();
    await expect.element(area).toHaveValue('拒绝一次');
    await clearToasts();
    await armDemoFault({
      path: SAVE,
      kind: 'status',
      status: 200,
      payload: { status: 'false' },
      where: { evaluationContent: '拒绝一次' },
    });
    // With no `errorMsg` in the answer the message is empty and the fixed text takes its place.
    await page.getByRole('button', { name: '发表' }).click();
    await expect.element(page.getByText('发表失败')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '发表' })).toBeVisible();
  });
});
