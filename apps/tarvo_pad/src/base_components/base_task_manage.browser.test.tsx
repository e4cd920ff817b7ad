import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel, nexoUtil } from 'qarn_base_core';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { renderNavigator } from '../../../../test_support/component_host.tsx';
import { BaseTaskManage, TASK_MANAGE_ROUTE, taskManageTimer } from './base_task_manage.tsx';

// The demo is shared by every test file, so this one asks for an account no other file shows ("99").
const ACCOUNT = 'hq';
const COUNT_PATH = `/qarn-service-flow-center/system/tools/flow/task/log/task/count/${ACCOUNT}`;
const badge = () => document.querySelector('[data-badge]');
const button = () => page.getByRole('button', { name: /^待办/ });

// The periodic timers of the mounted buttons, ticked by the tests.
const timers: { tick: () => void; periodMs: number; running: boolean }[] = [];
const startTimer = taskManageTimer.start;
beforeEach(async () => {
  // Signed in before any fault is armed: a fault holds for this session's requests only.
  await signInBrowserRoad(ACCOUNT);
  timers.length = 0;
  taskManageTimer.start = (tick, periodMs) => {
    const timer = { tick, periodMs, running: true };
    timers.push(timer);
    return () => {
      timer.running = false;
    };
  };
});
afterEach(() => {
  taskManageTimer.start = startTimer;
});
const tick = () =>
  act(async () => {
    for (const timer of timers) if (timer.running) timer.tick();
  });

// Builders of the route table, each giving the page's element.
const routes = {
  Home: () => <BaseTaskManage />,
  [TASK_MANAGE_ROUTE]: () => <p>待办列表</p>,
};

async function start() {
  await BaseStorageUtil.saveTokenInfo(new BaseTokenModel({ loginAccount: ACCOUNT, userName: ACCOUNT }));
  await renderNavigator(routes, 'Home', { height: 300, position: 'relative' });
}

const countRequests = async () =>
  (await demoRequests()).filter((r) => r.path === COUNT_PATH).map((r) => r.path);

describe('the to-do button', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    ['12', '12'],
    ['many', null],
  ])('with the count %j shows the badge %j', async (taskCount, text) => {
    await armDemoFault({ path: COUNT_PATH, kind: 'status', status: 200, payload: { taskCount } });
    await start();
    await expect.element(button()).toBeVisible();
    expect(badge()?.textContent ?? null).toBe(text);
    if (text) {
      const box = (badge() as HTMLElement).getBoundingClientRect();
      expect([box.width, box.height]).toEqual([26, 15]);
    }
  });

  it("asks for the signed-in account's count, one path segment, opens the to-do list, and asks again when it closes", async () => {
    await start();
    // Head office's tasks: every bill of the company waiting for approval.
    await expect.element(button()).toHaveAccessibleName(/^待办 [1-9]\d*$/);
    // The requests of this test's own session.
    expect(await countRequests()).toEqual([COUNT_PATH]);
    await userEvent.click(button());
    await expect.element(page.getByText('待办列表')).toBeVisible();
    expect(BaseRouterUtil.topRoute?.name).toBe(TASK_MANAGE_ROUTE);
    // A task decided on the list: the badge shows the count without it, not the one from before.
    await armDemoFault({ path: COUNT_PATH, kind: 'status', status: 200, payload: { taskCount: 3 } });
    await act(async () => {
      BaseRouterUtil.pop();
    });
    await expect.poll(() => badge()?.textContent).toBe('3');
    expect(await countRequests()).toEqual([COUNT_PATH, COUNT_PATH]);
  });

  it('shows the failure in its place', async () => {
    await armDemoFault({ path: COUNT_PATH, kind: 'status', status: 500 });
    await start();
    await expect.element(page.getByText('Error: 演示故障')).toBeVisible();
  });

  it('asks again every 300 s while shown, keeps the count meanwhile, and stops when removed', async () => {
    await start();
    await expect.element(button()).toHaveAccessibleName(/^待办 [1-9]\d*$/);
    const shown = badge()?.textContent;
    expect(timers.map((t) => [t.periodMs, t.running])).toEqual([[300_000, true]]);
    const before = (await countRequests()).length;

    await armDemoFault({ path: COUNT_PATH, kind: 'delay', delayMs: 300 });
    await tick();
    await expect.poll(async () => (await countRequests()).length).toBe(before + 1);
    // The reload runs; the last count stays.
    expect(badge()?.textContent).toBe(shown);

    await act(async () => {
      void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil(TASK_MANAGE_ROUTE);
    });
    // Once the page has left, its timer is stopped.
    await expect.poll(() => timers.map((t) => t.running)).toEqual([false]);
  });

  it('keeps the newest answer when an older one comes back later', async () => {
    const calls: Promise<unknown>[] = [];
    const fetch = nexoUtil.fetch.bind(nexoUtil);
    const spy = vi.spyOn(nexoUtil, 'fetch').mockImplementation((path, options) => {
      const call = fetch(path, options);
      calls.push(call);
      return call;
    });
    try {
      // The first answer is slow (the demo's own); the second is 7.
      await armDemoFault({ path: COUNT_PATH, kind: 'delay', delayMs: 600 });
      await armDemoFault({ path: COUNT_PATH, kind: 'status', status: 200, payload: { taskCount: 7 } });
      await start();
      // The first request has met the delay before the second is sent.
      await expect.poll(async () => (await countRequests()).length).toBe(1);
      await tick();
      await expect.poll(() => badge()?.textContent).toBe('7');
      await act(async () => {
        await Promise.all(calls);
      });
      expect(calls).toHaveLength(2);
      expect(badge()?.textContent).toBe('7');
    } finally {
      spy.mockRestore();
    }
  });
});
