/*
 * Drives a mounted Navigator from both sides, through BaseRouterUtil calls and through the
 * browser's own history, and checks the page that results. A push adds a route and a history entry
 * whose state holds the depth, 0 for the first page; the back button comes in as popstate and
 * closes the top route if that route agrees. Transitions take time, so most checks poll. The
 * history outlives each mounted root, so every test has to end at depth 0 before the next one
 * starts.
 */
import { BaseRouterUtil, type BaseRouteTable, useRoute, useRouteArguments } from 'qarn_base_core';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { untilRoutesAtRest } from '../../../../../test_support/component_host.tsx';
import { Navigator } from './navigator.tsx';

function Home() {
  // Local state on purpose: the typed text would be lost if the page were unmounted while covered.
  const [text, setText] = useState('');
  return (
    <div data-testid="home" style={{ overflow: 'auto', height: '100%' }}>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <div style={{ height: 3000 }}>长列表</div>
    </div>
  );
}

function Detail() {
  const args = useRouteArguments() as { id?: string } | undefined;
  return (
    <div data-testid="detail">
      <span>单号 {args?.id}</span>
      <button type="button" onClick={() => BaseRouterUtil.pop(true)}>
        保存
      </button>
    </div>
  );
}

function Guarded() {
  const route = useRoute();
  const allowed = useRef(false);
  // The hook reads the ref when back is asked, so a click on the button counts without a
  // re-render. Returning false refuses the pop. What addBackHook returns becomes the effect's
  // cleanup.
  useEffect(() => route?.addBackHook(() => allowed.current), [route]);
  return (
    <div data-testid="guarded">
      <button type="button" onClick={() => (allowed.current = true)}>
        允许返回
      </button>
    </div>
  );
}

const routeTable: BaseRouteTable = {
  '/': () => <Home />,
  Detail: () => <Detail />,
  Guarded: () => <Guarded />,
};

let root: Root | undefined;
let host: HTMLElement;

async function mount() {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root!.render(
    <StrictMode>
      <Navigator initialRoute="/" />
    </StrictMode>,
  );
  await untilRoutesAtRest();
}

/**
 * Undefined where the current entry has no state or one without a depth, so a poll can go on
 * instead of throwing.
 */
const depth = () => (history.state as { depth?: number } | null)?.depth;

/** The browser's back button, once the navigator has heard it. */
async function back() {
  // The listener goes on before history.back(), whose popstate comes later; once removes it again
  // after one event.
  const heard = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  history.back();
  await heard;
}

/**
 * Goes up from a page's content to the wrapper the navigator puts around a route, which carries
 * visibility, inert and the slide. Gives undefined while the page is not in the document.
 */
const pageOf = (testId: string) =>
  document.querySelector(`[data-testid="${testId}"]`)?.closest('[data-route-id]');

describe('Navigator', () => {
  beforeEach(async () => {
    const router = BaseRouterUtil.reset();
    router.configRoutes = routeTable;
    await mount();
  });

  afterEach(async () => {
    // The predicate accepts no route, so popping does not stop early at one; dialogs and pages
    // that a test left open go too.
    BaseRouterUtil.popUntil(() => false);
    // Back on the first entry before the next navigator binds the history.
    await expect.poll(() => (history.state as { depth?: number } | null)?.depth).toBe(0);
    root?.unmount();
    host.remove();
  });

  it('opens a page by name over the first one, which stays mounted with its input and scroll', async () => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="备注"]')!;
    await userEvent.type(input, '门店');
    const list = document.querySelector<HTMLElement>('[data-testid="home"]')!;
    list.scrollTop = 800;

    const opened = BaseRouterUtil.pushNamed('Detail', { arguments: { id: 'B-7' } });
    // The covered page turns hidden once the new one has arrived. Visibility keeps its layout, and
    // with it the scroll position that is checked at the end.
    await expect.poll(() => getComputedStyle(pageOf('home')!).visibility).toBe('hidden');
    expect(document.body.textContent).toContain('单号 B-7');

    await userEvent.click(document.querySelector('[data-testid="detail"] button')!);
    // The button pops with true, and that value settles the promise of the push that opened the
    // page.
    await expect(opened).resolves.toBe(true);
    await expect.poll(() => document.querySelector('[data-testid="detail"]')).toBeNull();
    expect(getComputedStyle(pageOf('home')!).visibility).toBe('visible');
    expect(document.querySelector<HTMLInputElement>('input[aria-label="备注"]')!.value).toBe('门店');
    expect(document.querySelector<HTMLElement>('[data-testid="home"]')!.scrollTop).toBe(800);
  });

  it('slides a page in from the right', async () => {
    void BaseRouterUtil.pushNamed('Detail');
    // The short interval catches the page while it still slides; a slower poll could first see it
    // at left 0 and miss the movement.
    await expect.poll(() => pageOf('detail'), { interval: 5 }).toBeTruthy();
    const left = pageOf('detail')!.getBoundingClientRect().left;
    expect(left).toBeGreaterThan(0);
    // The page below is still seen, but takes no taps.
    expect(getComputedStyle(pageOf('home')!).visibility).toBe('visible');
    expect((pageOf('home') as HTMLElement).inert).toBe(true);
    await expect.poll(() => pageOf('detail')!.getBoundingClientRect().left).toBe(0);
  });

  it('keeps a replaced page still under the new one, then drops it', async () => {
    void BaseRouterUtil.pushNamed('Detail', { arguments: { id: '1' } });
    // Waits until the first page is at rest, so that a left of 0 further down means it stayed
    // still and not that it was just arriving.
    await expect.poll(() => pageOf('detail')?.getBoundingClientRect().left).toBe(0);
    void BaseRouterUtil.pushReplacementNamed('Guarded');
    await expect.poll(() => pageOf('guarded'), { interval: 5 }).toBeTruthy();
    expect(pageOf('detail')!.getBoundingClientRect().left).toBe(0);
    await expect.poll(() => pageOf('detail')).toBeFalsy();
    // The new route takes the place of Detail in the stack, although Detail stayed in the document
    // for the length of the transition.
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['/', 'Guarded']);
  });

  it('closes a dialog on the back button first, then the page', async () => {
    void BaseRouterUtil.pushNamed('Detail');
    const dialogResult = BaseRouterUtil.push({ kind: 'dialog', builder: () => <p>确认删除吗</p> });
    // The dialog has a history entry of its own: the page makes depth 1 and the dialog 2. That is
    // why one press of back can close it and leave the page.
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(2);
    await expect.poll(() => document.body.textContent).toContain('确认删除吗');

    history.back();
    // Back carries no value, so the dialog's promise resolves with undefined instead of rejecting.
    await expect(dialogResult).resolves.toBeUndefined();
    await expect.poll(() => document.body.textContent).not.toContain('确认删除吗');
    expect(BaseRouterUtil.topRoute?.name).toBe('Detail');

    history.back();
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('/');
    await expect.poll(() => document.querySelector('[data-testid="detail"]')).toBeNull();
  });

  it('closes a sheet with undefined on a tap on its mask, and by handle with a result', async () => {
    const tapped = BaseRouterUtil.push({ kind: 'sheet', builder: () => <p>选择门店</p> });
    // The sheet's lower edge meets the window's once it has slid in, so this tells when it may be
    // clicked. The last body in the document is taken, as an earlier sheet may still be there.
    const sheetBottom = () =>
      Math.round(
        [...document.querySelectorAll<HTMLElement>('.adm-popup-body')].at(-1)!.getBoundingClientRect().bottom,
      );
    await expect.poll(sheetBottom).toBe(window.innerHeight);
    // The point lies near the top left corner, away from the sheet at the bottom, so the mask
    // itself gets the tap.
    await userEvent.click(document.querySelector('.adm-mask')!, { position: { x: 20, y: 20 } });
    await expect(tapped).resolves.toBeUndefined();
    await expect.poll(() => document.body.textContent).not.toContain('选择门店');

    // open returns the route itself, with its result as a promise, where push returned the promise
    // directly. The builder receives the same kind of handle and closes the sheet with a value.
    const route = BaseRouterUtil.open<string>({
      kind: 'sheet',
      builder: (self) => (
        <button type="button" onClick={() => self.close('南京店')}>
          南京店
        </button>
      ),
    });
    await expect.poll(sheetBottom).toBe(window.innerHeight);
    await userEvent.click(document.querySelector('.adm-popup-body button')!);
    await expect(route.result).resolves.toBe('南京店');
  });

  it('keeps the page when its back hook refuses, and the back button still works afterwards', async () => {
    void BaseRouterUtil.pushNamed('Guarded');
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(1);
    // The browser has already left the entry when popstate fires, so a refusal cannot stop the
    // move; it has to be undone to bring the depth back to 1.
    await back();
    // Refused: the navigator puts the history entry back.
    await expect.poll(depth).toBe(1);
    expect(BaseRouterUtil.topRoute?.name).toBe('Guarded');
    await userEvent.click(document.querySelector('[data-testid="guarded"] button')!);
    // Works only if the entry was restored after the refusal, otherwise there would be no step
    // left to go back.
    history.back();
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('/');
  });

  it('keeps a dialog that ignores mask taps on a tap beside it, and closes it on the back button', async () => {
    // Two separate switches: maskDismissible shuts out taps beside the dialog, while dismissible
    // still lets back close it.
    const dialog = BaseRouterUtil.open({
      kind: 'dialog',
      dismissible: true,
      maskDismissible: false,
      builder: () => <p>录入赠品</p>,
    });
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(1);
    await userEvent.click(document.querySelector('.adm-mask')!, { position: { x: 10, y: 10 } });
    // Leaves time for a wrongly started close to finish, so that isActive is judged on a settled
    // state.
    await untilRoutesAtRest();
    expect(dialog.isActive).toBe(true);
    await back();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(dialog.isActive).toBe(false);
  });

  it('keeps a loading dialog that is not dismissible on the back button and on a mask tap', async () => {
    const loading = BaseRouterUtil.open({ kind: 'dialog', dismissible: false, builder: () => <p>加载中</p> });
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(1);
    await back();
    // Back is refused here as with the page's hook, and the depth returns to 1, so the entry still
    // matches the open dialog.
    await expect.poll(depth).toBe(1);
    await userEvent.click(document.querySelector('.adm-mask')!, { position: { x: 10, y: 10 } });
    await untilRoutesAtRest();
    expect(loading.isActive).toBe(true);
    // Not dismissible binds the user's gestures, not the code: the handle still closes the dialog.
    loading.close();
    await expect.poll(() => document.body.textContent).not.toContain('加载中');
  });
});
