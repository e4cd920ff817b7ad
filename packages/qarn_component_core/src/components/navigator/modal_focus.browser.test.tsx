/*
 * Checks with real key presses where the focus goes when dialogs, sheets and pages open and close.
 * Home holds the openers; a test focuses one, presses Enter, and follows document.activeElement
 * into the popup or page and back again. Focus moves in effects that run after rendering, so those
 * checks poll instead of reading once. Each test gets a reset router and a newly mounted
 * Navigator.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { untilRoutesAtRest } from '../../../../../test_support/component_host.tsx';
import { buildDefaultBottomSheet, showCommonDialog } from '../dialog_components/base_dialog_openers.tsx';
import { BaseScaffoldComponent } from '../layout_components/base_scaffold_component.tsx';
import { Navigator } from './navigator.tsx';

function Home() {
  return (
    <div>
      <button
        type="button"
        onClick={() => void showCommonDialog(() => {}, { title: '确认作废', content: '作废此单?' })}
      >
        作废
      </button>
      <button
        type="button"
        onClick={() =>
          void buildDefaultBottomSheet(
            <div>
              <button type="button">总店</button>
              <button type="button">分店</button>
            </div>,
            { hit: '选择店仓' },
          )
        }
      >
        店仓
      </button>
      <button type="button" onClick={() => void BaseRouterUtil.pushNamed('Detail')}>
        详情
      </button>
      <input aria-label="背后的输入框" />
    </div>
  );
}

function Detail() {
  return <BaseScaffoldComponent title="单据详情" body={<button type="button">保存</button>} />;
}

const routes = { '/': () => <Home />, Detail: () => <Detail /> };
let root: Root | undefined;

beforeEach(async () => {
  // The reset comes first, so that the route table lands on the router the Navigator is about to
  // use.
  const router = BaseRouterUtil.reset();
  router.configRoutes = routes;
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <StrictMode>
      <Navigator initialRoute="/" history={null} />
    </StrictMode>,
  );
  await untilRoutesAtRest();
});
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
});

/**
 * Matches the whole trimmed label. The cast hides a missing button, which then shows as an error
 * at the focus call.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
const active = () => document.activeElement as HTMLElement | null;
const openDialog = () => document.querySelector<HTMLElement>('[aria-modal="true"]');

describe.each([
  ['the confirm dialog', '作废', '确认作废'],
  ['the bottom sheet', '店仓', '选择店仓'],
])('%s', (_name, opener, title) => {
  it('is a named modal dialog that takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    button(opener).focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(openDialog()?.contains(active())).toBe(true));
    const dialog = openDialog()!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-label')).toBe(title);

    for (let i = 0; i < 6; i += 1) {
      // Even rounds press Tab twice and odd rounds Shift+Tab once, so each pair of rounds moves
      // one step forward. In a popup with few buttons this crosses the ends in both directions,
      // where the wrap-around has to act.
      await userEvent.keyboard(i % 2 ? '{Shift>}{Tab}{/Shift}' : '{Tab}{Tab}');
      expect(dialog.contains(active()), `focus after Tab ${i}`).toBe(true);
    }

    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(openDialog()).toBeNull());
    // Polled apart from the closing, since the popup's removal and the return of the focus are two
    // separate effects to observe.
    await vi.waitFor(() => expect(active()).toBe(button(opener)));
  });
});

it('keeps a dialog that may not be dismissed open on Escape', async () => {
  button('作废').focus();
  const closed = vi.fn();
  // Opened by a direct call, because Home's own dialog may be dismissed. The promise settles when
  // the dialog closes, so the spy stands for "it closed".
  void showCommonDialog(() => {}, { title: '必须选择', barrierDismissible: false }).then(closed);
  await vi.waitFor(() => expect(openDialog()?.contains(active())).toBe(true));
  await userEvent.keyboard('{Escape}');
  // A close needs time to show; without this wait the two checks below could pass before Escape
  // had any effect.
  await untilRoutesAtRest();
  expect(openDialog()).not.toBeNull();
  expect(closed).not.toHaveBeenCalled();
});

it('moves the focus to a pushed page title, and back to the opener when the page goes', async () => {
  button('详情').focus();
  await userEvent.keyboard('{Enter}');
  await vi.waitFor(() => expect(active()?.textContent).toBe('单据详情'));
  // A heading takes no focus by itself: it has to be given a tabindex of -1 first, which keeps it
  // out of the Tab order.
  expect(active()?.tagName).toBe('H1');
  BaseRouterUtil.pop();
  // Home stays mounted under the page, so the very same button element can get the focus back.
  await vi.waitFor(() => expect(active()).toBe(button('详情')));
});
