/*
 * Mounts the request-driven screen components in a browser and checks the text and loading view
 * that reach the DOM, along with the failures announced on the event bus. Tests arm a fault on a
 * demo service path first where they need a delay or a bad answer, then mount through a shared
 * helper and poll until the awaited content appears. The mounted tree and the list of
 * announcements are shared by all tests and reset after each one, so a test that unmounts by
 * itself must also clear the shared reference.
 */
import {
  type BaseHttpErrorModel,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
} from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { touchDrag } from '../../../../../test_support/touch_drag.ts';
import { BaseFutureController } from '../../controller/base_future_controller.ts';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import { BaseFutureBuilderUtil } from './base_future_builder_util.tsx';
import {
  BaseMultipleFuture,
  BaseScreenMultipleRefreshComponent,
} from './base_screen_multiple_refresh_component.tsx';
import { BaseScreenRefreshComponent } from './base_screen_refresh_component.tsx';

const KIT = '/qarn-service-mobile-center/demo/kit';
/**
 * Faults are matched by path, so a test that arms one must spell the same `/detail/<id>` path that
 * this builds.
 */
const detail = (id: string, params: Record<string, unknown> = {}) =>
  new BaseScreenRequestModel({ serviceUrl: `${KIT}/detail/${id}`, method: BaseHttpMethodEnum.GET, params });
const nameOf = (result: BaseHttpResultModel) => (result.data as Record<string, unknown>).name as string;
/**
 * Compared as JSON text, so the expected strings depend on key order as well as on the values.
 */
const receivedOf = (result: BaseHttpResultModel) =>
  JSON.stringify((result.data as Record<string, unknown>).received);

let mounted: Mounted | undefined;
beforeAll(() => signInBrowserRoad());
// The app shows each failure announced on the bus as a toast.
const announced: BaseHttpErrorModel[] = [];
// Registered once for the whole run of these tests. The listener keeps pushing into the same
// array, which is why the cleanup empties it in place.
BaseNexoCodeUtil.eventBus.listen((event) => announced.push(event));
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  announced.length = 0;
});

const show = async (node: React.ReactNode) => {
  mounted = await mount(node, 400);
  return mounted.container;
};
/** The loading view (the box around its spinner). */
const loadingView = (root: Element) => root.querySelector('[role="progressbar"]')?.parentElement ?? null;
/**
 * A function rather than a list, so that `expect.poll` reads the announcements afresh on each try.
 */
const announcedTexts = () => announced.map((event) => event.message);

describe('BaseScreenRefreshComponent', () => {
  it('shows the loading view filling the component, then what the builder makes of the result', async () => {
    // Armed before mounting, because the component sends its request as soon as it starts. The
    // delay keeps the loading view up long enough to be measured.
    await armDemoFault({ path: `${KIT}/detail/slow1`, kind: 'delay', delayMs: 400 });
    const root = await show(
      <BaseScreenRefreshComponent requestModel={detail('slow1')} builder={(r) => <p>{nameOf(r)}</p>} />,
    );
    const loading = loadingView(root) as HTMLElement;
    expect(loading).not.toBeNull();
    // This 400 is the size that `show` passes to `mount`, not the delay in milliseconds.
    expect(loading.getBoundingClientRect().height).toBe(400);
    await expect.poll(() => root.textContent).toBe('详情slow1');
    expect(loadingView(root)).toBeNull();
  });

  it('without the loading view shows nothing while the request runs', async () => {
    await armDemoFault({ path: `${KIT}/detail/slow2`, kind: 'delay', delayMs: 400 });
    const root = await show(
      <BaseScreenRefreshComponent
        requestModel={detail('slow2')}
        isShowLoading={false}
        builder={(r) => <p>{nameOf(r)}</p>}
      />,
    );
    expect(root.textContent).toBe('');
    expect(loadingView(root)).toBeNull();
    await expect.poll(() => root.textContent).toBe('详情slow2');
  });

  it('reloads through the page controller, its parameters accumulating and winning', async () => {
    const controller = new BaseFutureController();
    const root = await show(
      <BaseScreenRefreshComponent
        requestModel={detail('5', { a: 'page', b: 'page' })}
        controller={controller}
        builder={(r) => <p>{receivedOf(r)}</p>}
      />,
    );
    await expect.poll(() => root.textContent).toBe('{"a":"page","b":"page"}');
    // Two reloads in a row, with only the final text awaited. The page gives a and b, the first
    // refresh replaces a with "ctl", and the second adds c while keeping that a. The number 1
    // comes back as the text "1".
    controller.refresh({ params: { a: 'ctl' } });
    controller.refresh({ params: { c: 1 } });
    await expect.poll(() => root.textContent).toBe('{"a":"ctl","b":"page","c":"1"}');
    await mounted?.unmount();
    // Cleared so that the shared cleanup does not unmount the same tree a second time.
    mounted = undefined;
    // The page's controller outlives the component.
    expect(controller.isDisposed).toBe(false);
    controller.dispose();
  });

  it('a failure is announced for the toast and shows the error text in place of the content', async () => {
    const root = await show(
      <BaseScreenRefreshComponent requestModel={detail('fail')} builder={() => <p>内容</p>} />,
    );
    await expect.poll(() => root.textContent).toBe('Error: 演示详情加载失败');
    // The announcement carries the bare message; the "Error: " prefix belongs to the view only.
    // Comparing the whole list also catches a failure announced twice.
    await expect.poll(announcedTexts).toEqual(['演示详情加载失败']);
  });

  // The first three rows answer with status 200 and still have to end as failures: two through a
  // body that cannot be read, one through `success: false`. The last row shows that a 500 keeps
  // the service's own message.
  it.each([
    ['a cut-off answer', { kind: 'status', status: 200, body: 'cutoff' }, '返回的数据格式有误'],
    ['a maintenance page', { kind: 'status', status: 200, body: 'html' }, '返回的数据格式有误'],
    [
      'a refusal',
      { kind: 'status', status: 200, payload: { success: false, errorMsg: '无权限查看' } },
      '无权限查看',
    ],
    ['a 500 with errorMsg', { kind: 'status', status: 500, payload: { errorMsg: '服务繁忙' } }, '服务繁忙'],
  ] as const)('shows %s in place of the content', async (_case, fault, text) => {
    const path = `${KIT}/detail/retry`;
    await armDemoFault({ path, ...fault });
    const root = await show(
      <BaseScreenRefreshComponent requestModel={detail('retry')} builder={(r) => <p>{nameOf(r)}</p>} />,
    );
    await expect.poll(() => root.textContent).toBe(`Error: ${text}`);
  });

  it('a pull starts a new request at once and shows the loading view while it runs', async () => {
    const root = await show(
      <div style={{ height: 400, overflow: 'auto' }}>
        <BaseScreenRefreshComponent
          requestModel={detail('pull')}
          isPullRefresh
          builder={(r) => <p>{nameOf(r)}</p>}
        />
      </div>,
    );
    await expect.poll(() => root.textContent).toContain('详情pull');
    // Counted after the first load has finished, so the difference below covers only what the pull
    // sends.
    const before = (await demoRequests()).filter((r) => r.path === `${KIT}/detail/pull`).length;
    await armDemoFault({ path: `${KIT}/detail/pull`, kind: 'delay', delayMs: 400 });
    // The drag needs the paragraph as its target, so the content must already be on screen.
    await touchDrag(root.querySelector('p')!, 200);
    await expect.poll(() => loadingView(root)).not.toBeNull();
    await expect.poll(() => root.querySelector('p')?.textContent).toBe('详情pull');
    const after = (await demoRequests()).filter((r) => r.path === `${KIT}/detail/pull`).length;
    expect(after).toBe(before + 1);
  });

  it('a builder that throws inside a pending value shows "Error: " and the error text', async () => {
    const root = await show(
      <div>
        {BaseFutureBuilderUtil.buildFutureBuilder(
          { state: 'error', error: new TypeError('坏了') },
          () => null,
        )}
      </div>,
    );
    // The error is turned into text together with its type name, hence "TypeError: " after the
    // view's own prefix.
    expect(root.textContent).toBe('Error: TypeError: 坏了');
  });
});

describe('BaseScreenMultipleRefreshComponent', () => {
  const part = (name: string, delayMs = 0) =>
    new BaseScreenRequestModel({ serviceUrl: `${KIT}/part/${name}`, params: { delayMs } });

  it('hands the builder every result in request order', async () => {
    // With delays of 200, 0 and 80 the answers should finish as b, c, a, so the expected "a,b,c"
    // shows that request order wins over arrival order.
    const root = await show(
      <BaseScreenMultipleRefreshComponent
        requestModels={[part('a', 200), part('b'), part('c', 80)]}
        builder={(results) => <p>{results.map(nameOf).join(',')}</p>}
      />,
    );
    expect(loadingView(root)).not.toBeNull();
    await expect.poll(() => root.textContent).toBe('a,b,c');
  });

  it('one failed request: one announcement, its text, and no content', async () => {
    // Records any call of the builder, since a call whose output was soon replaced would not show
    // in the final text.
    let built = false;
    const root = await show(
      <BaseScreenMultipleRefreshComponent
        requestModels={[part('a'), part('fail'), part('c')]}
        builder={() => {
          built = true;
          return <p>内容</p>;
        }}
      />,
    );
    await expect.poll(() => root.textContent).toBe('Error: 演示分项加载失败');
    await expect.poll(announcedTexts).toEqual(['演示分项加载失败']);
    expect(built).toBe(false);
  });

  it('BaseMultipleFuture waits, then gives the builder the values or the failure', async () => {
    // The placeholder gives the variable a value for the type checker. The promise runs its
    // executor at once, so `settle` is already the real resolver when it is called below.
    let settle: (values: number[]) => void = () => {};
    const future = new Promise<number[]>((done) => {
      settle = done;
    });
    const root = await show(
      <BaseMultipleFuture
        future={future}
        builder={(s) => <p>{s.state === 'done' ? s.data.join('+') : s.state}</p>}
      />,
    );
    expect(loadingView(root)).not.toBeNull();
    settle([1, 2]);
    await expect.poll(() => root.textContent).toBe('1+2');
    // Rerendering the same component with another promise checks that it follows the new one, and
    // that a rejection reaches the builder as a state instead of the empty view.
    await mounted?.rerender(
      <BaseMultipleFuture future={Promise.reject(new Error('x'))} builder={(s) => <p>{s.state}</p>} />,
    );
    await expect.poll(() => root.textContent).toBe('error');
  });
});
