/*
 * Drives the task pages in a real browser against a demo server and checks both what is drawn and
 * what is sent. Each test signs in and resets the demo's tasks, mounts a navigator on a home page,
 * and pushes the page to examine. Helpers read back the recorded requests and the toasts, since
 * many rules here concern a request that must not be sent or must be sent once. Faults armed on a
 * path make the server fail or answer late, which brings out the retry and reload cases. The pages
 * run in strict mode, so some requests are made twice on mounting.
 */
import {
  BaseHttpMethodEnum,
  BaseHttpResponseModel,
  type BaseRouterUtil,
  BaseUi,
  type BaseUiPort,
  nexoUtil,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { framesDrawn } from '../../../../../../../../test_support/frames.ts';
import { TaskFooterButton } from '../components/task_footer_button.tsx';
import { TaskCenterAdd } from './task_center_add.tsx';
import { TaskCenterDetails } from './task_center_details.tsx';
import { TaskOperation } from './task_operation.tsx';

const TASKS = '/qarn-service-task-center/task/worktasks';
const pushed: unknown[] = [];
const routes = {
  Home: () => <div data-testid="home" />,
  TaskOperation: () => <TaskOperation />,
  TaskCenterDetails: () => <TaskCenterDetails />,
  TaskCenterAdd: () => <TaskCenterAdd />,
  // A footer with fixed buttons: one key that opens an operation page and one that the footer does
  // not know.
  Footer: () => (
    <TaskFooterButton
      billsId="T1010"
      buttons={[
        new BaseHttpResponseModel({ fieldName: 'assignRichForm', name: '指派' }),
        new BaseHttpResponseModel({ fieldName: 'printRichForm', name: '打印' }),
      ]}
    />
  ),
};

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Compares the whole path, so a count for "/create/main" leaves out "/create/main/message" and a
 * reload under "/create/main/{id}".
 */
const sent = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === `${TASKS}${path}`);

/** Opens a page over a home page; gives the promise of what it closes with (not awaited here). */
async function open(name: string, args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'Home', strict: true });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and the test would hang until the page closed.
  return { closed: mounted.router.pushNamed(name, { arguments: args }) };
}
async function typeText(text: string) {
  // The editor may appear after the page does, so wait for it before clicking. The click gives it
  // the focus that the keyboard input needs.
  await vi.waitFor(() => expect(document.querySelector('.ql-editor')).not.toBeNull());
  await userEvent.click(document.querySelector<HTMLElement>('.ql-editor')!);
  await userEvent.keyboard(text);
}

// Toasts are recorded as well as shown: a short one may be gone before a busy machine looks.
let toasts: string[] = [];
let kitUi: BaseUiPort | undefined;
beforeEach(() => {
  toasts = [];
  kitUi = BaseUi.port;
  // Holds the original port in a constant. Reading the installed port inside the new functions
  // would make them call themselves without end.
  const shown = kitUi;
  BaseUi.install({
    showToast: (message) => {
      toasts.push(message);
      shown.showToast(message);
    },
    hideToast: () => shown.hideToast(),
  });
});
afterEach(() => {
  // Puts the original port back, otherwise the next test would wrap this test's wrapper and record
  // into it as well.
  if (kitUi) BaseUi.install(kitUi);
});

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Tests change tasks on the server, so each one starts from the reset data and does not depend
  // on the order of the tests.
  await fetch('/__demo/task_center/reset', { method: 'POST' });
  pushed.length = 0;
});
afterEach(async () => {
  // The mount itself may have failed, in which case there is nothing to unmount.
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

// The demo's tasks keep their seed file's dates moved so that the newest task (made 2024-03-27) is
// yesterday's: a date of the seed file as the demo shows it.
const seeded = (day: string) => {
  // Adds eight hours and takes off a day before cutting out the date, which gives yesterday in
  // UTC+8 whatever zone the browser runs in.
  const yesterday = new Date(Date.now() + 8 * 3_600_000 - 86_400_000).toISOString().slice(0, 10);
  // Moves a date by whole days. If yesterday is 2024-05-01, then 2024-03-10, which lies 17 days
  // before 2024-03-27, becomes 2024-04-14.
  return new Date(Date.parse(day) + Date.parse(yesterday) - Date.parse('2024-03-27'))
    .toISOString()
    .slice(0, 10);
};

describe('task operations', () => {
  // Each row gives an operation key, the title its page shows and the path it posts to.
  it.each([
    ['cancelRichForm', '关闭任务', '/query/main/close'],
    ['messageRichForm', '任务留言', '/create/main/message'],
  ])('%s shows only the editor and sends the id with the text three times', async (op, title, path) => {
    const { closed } = await open('TaskOperation', { billsId: 'T1010', op });
    await expect.element(page.getByText(title)).toBeVisible();
    await typeText('到店处理');
    // No form field may be drawn: these operations consist of the text alone.
    expect(document.querySelector('[data-field]')).toBeNull();
    await userEvent.click(button('确定'));
    await expect.poll(async () => (await sent(path)).length).toBe(1);
    // The page closes with true after a successful send, which lets the page below know that
    // something changed.
    expect(await closed).toBe(true);
    const html = '<p>到店处理</p>';
    // Compares the full list, so a second request or an extra key in the body fails the test. The
    // same HTML goes out under three keys.
    expect((await sent(path)).map((r) => r.body)).toEqual([
      { billsId: 'T1010', remark: html, taskDescribe: html, taskMessage: html },
    ]);
  });

  it('"指派任务" starts from the task\'s dates and sends the chosen user with the name', async () => {
    const { closed } = await open('TaskOperation', { billsId: 'T1010', op: 'assignRichForm' });
    await expect.element(page.getByText('指派任务')).toBeVisible();
    // Waits for the task's own start date, which shows that the task has loaded into the form
    // before the test changes it.
    await expect.element(page.getByText(seeded('2024-03-10')).first()).toBeVisible();
    await userEvent.click(page.getByText('请选择指派人'));
    await userEvent.click(page.getByRole('option', { name: '[1002]演示店长' }));
    // The choice must have reached the field before confirming, or the form could be sent without
    // the user.
    await expect
      .poll(() => document.querySelector('[data-field="taskRunUserId"]')?.textContent)
      .toContain('演示店长');
    await userEvent.click(button('确定'));
    expect(await closed).toBe(true);
    const [body] = (await sent('/query/main/assign')).map((r) => r.body as Record<string, unknown>);
    // Names the keys that matter and tolerates others. Dates go out as midnight with a +0800
    // offset, and the message is empty because nothing was typed.
    expect(body).toMatchObject({
      billsId: 'T1010',
      taskRunUserId: '1002',
      taskRunUserName: '演示店长',
      taskBegDate: `${seeded('2024-03-10')}T00:00:00.000+0800`,
      taskEndDate: `${seeded('2024-04-10')}T00:00:00.000+0800`,
      taskMessage: '',
    });
  });

  it('"完成任务" without an assignee sends the solution and no name', async () => {
    const { closed } = await open('TaskOperation', { billsId: 'T1010', op: 'completedRichForm' });
    await userEvent.click(page.getByText('请选择解决方案'));
    await userEvent.click(page.getByText('已修复', { exact: true }));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-field="solutionId"]')?.textContent).toContain('已修复'),
    );
    await userEvent.click(button('确定'));
    expect(await closed).toBe(true);
    const [body] = (await sent('/query/main/complete')).map((r) => r.body as Record<string, unknown>);
    expect(body.solutionId).toBe('S1');
    // The key must be absent altogether; an empty name would fail here too.
    expect(body).not.toHaveProperty('taskRunUserName');
  });

  // Takes one page through three outcomes in turn: a check in the form, a refusal by the server
  // and a server error. The page must survive all of them with its input.
  it('refuses a missing required field, and stays on a refusal or a failure', async () => {
    await open('TaskOperation', { billsId: 'T1010', op: 'activeRichForm' });
    await expect.element(page.getByText('激活任务')).toBeVisible();
    await userEvent.click(button('确定'));
    await expect.poll(() => toasts).toContain('指派给不能为空！');
    // The check happens before sending, so the server has seen no request yet.
    expect(await sent('/query/main/active')).toEqual([]);
    await clearToasts();
    // Clearing the screen does not empty the recorded list, so it is reset separately. Otherwise
    // an old message could satisfy the next expectation.
    toasts = [];

    await userEvent.click(page.getByText('请选择指派人'));
    await userEvent.click(page.getByRole('option', { name: '[1001]演示店员' }));
    await typeText('请激活');
    await userEvent.click(button('确定'));
    // The request does reach the server this time and is refused, because the task is not closed.
    // It counts as the first one below.
    await expect.poll(() => toasts).toContain('任务未关闭，无法激活');
    await expect.element(page.getByText('激活任务')).toBeVisible();
    await clearToasts();
    toasts = [];

    // Armed after the refusal, so that it hits the second attempt and not the first.
    await armDemoFault({
      path: `${TASKS}/query/main/active`,
      kind: 'status',
      status: 500,
      payload: { message: '服务异常' },
    });
    await userEvent.click(button('确定'));
    // Two in total: the refused request and the failed one. Waiting for the second makes sure the
    // checks below look at the page after that attempt was sent.
    await expect.poll(async () => (await sent('/query/main/active')).length).toBe(2);
    await expect.element(page.getByText('激活任务')).toBeVisible();
    // The typed text must still be there, so the user can try again without writing it anew.
    expect(document.querySelector('.ql-editor')?.textContent).toBe('请激活');
  });
});

describe('an operation without its task', () => {
  // Without the loaded task the page still shows its title, but confirming must do nothing.
  it('sends nothing when the task could not be loaded', async () => {
    await armDemoFault({
      path: `${TASKS}/query/main/T1011`,
      kind: 'status',
      status: 500,
      payload: { message: '任务加载失败' },
      // StrictMode asks twice.
      times: 2,
    });
    await open('TaskOperation', { billsId: 'T1011', op: 'messageRichForm' });
    await expect.element(page.getByText('任务留言')).toBeVisible();
    // Both loads must have been asked for before the button is pressed, otherwise the test might
    // confirm before the failure was under way.
    await expect.poll(async () => (await sent('/query/main/T1011')).length).toBe(2);
    await userEvent.click(button('确定'));
    expect(await sent('/create/main/message')).toEqual([]);
    // The editor is not drawn either, so no text can be written for a task that did not load.
    expect(document.querySelector('.ql-editor')).toBeNull();
  });
});

describe('the operation footer', () => {
  it('says "无效的按钮" for a key it does not know, and opens one page for double taps', async () => {
    await open('Footer', {});
    await userEvent.click(button('打印'));
    // The message ends with the unknown key itself, which tells which button was meant.
    await expect.poll(() => toasts).toContain('无效的按钮: printRichForm');
    // Two quick taps would push two pages without a guard, and the stack is counted because the
    // upper page would hide the lower one.
    await userEvent.dblClick(button('指派'));
    await expect.element(page.getByText('指派任务')).toBeVisible();
    expect(mounted!.router.stack.filter((r) => r.name === 'TaskOperation')).toHaveLength(1);
  });

  it('offers the other operations in "更多", each opening its page', async () => {
    await open('TaskCenterDetails', { billsId: 'T1010', taskCode: 'RW20241010' });
    await userEvent.click(button('更多'));
    const items = page.getByRole('menuitem');
    // Checks the order as well as the labels, and polls because the menu may open after the click
    // returns.
    await expect
      .poll(() => items.elements().map((e) => e.textContent))
      .toEqual(['任务留言', '追加描述', '关闭任务']);
    await userEvent.click(page.getByRole('menuitem', { name: '追加描述' }));
    await expect.element(page.getByText('问题反复出现')).toBeVisible();
    // The top route carries the task id and the operation key, which is all the operation page
    // receives.
    expect(mounted!.router.stack.at(-1)?.arguments).toEqual({ billsId: 'T1010', op: 'describeRichForm' });
  });
});

describe('task details', () => {
  it('shows the tabs right under the header and the thread, not a screen further down', async () => {
    await open('TaskCenterDetails', { billsId: 'T1001', taskCode: 'RW20241001' });
    await expect.element(page.getByText('已复现')).toBeVisible();
    // The header comes with its own request, maybe after the thread.
    const header = await vi.waitFor(() => {
      const found = document.querySelector('[data-task-header]');
      // Throwing makes the wait try again until the header is there.
      if (!found) throw new Error('no task header yet');
      return found;
    });
    const thread = document.querySelector('[data-entry-list$="describeandmessage"]')!;
    // Found by its accessible name, so the label on the tab bar is part of what this test relies
    // on.
    const tabs = page.getByRole('tablist', { name: '任务详情' }).element();
    // Each part follows the one before at once: no part is stretched to the page's height.
    expect(thread.getBoundingClientRect().top - header.getBoundingClientRect().bottom).toBeLessThan(1);
    // Less than one pixel leaves room for fractional layout positions, while a part stretched to
    // the page's height would miss by far more.
    expect(tabs.getBoundingClientRect().top - thread.getBoundingClientRect().bottom).toBeLessThan(1);
  });

  // Visits the tabs twice and compares request counts, then looks for leftovers of active markup
  // in the entries.
  it("asks each tab once and runs nothing of the thread's HTML", async () => {
    await open('TaskCenterDetails', { billsId: 'T1001', taskCode: 'RW20241001' });
    await expect.element(page.getByText('已复现')).toBeVisible();
    // The thread leaves out the message without content.
    const thread = document.querySelector('[data-entry-list$="describeandmessage"]')!;
    const texts = [...thread.querySelectorAll('[data-entry]')].map((e) => e.textContent ?? '');
    // Two entries prove that the message without content was dropped and did not leave an empty
    // row.
    expect(texts).toHaveLength(2);
    expect(texts[0]).toContain('演示店员');
    expect(texts[1]).toContain('总部用户');
    const paths = ['/query/dynamic', '/query/release', '/query/acceptance', '/query/file'];
    // The first tab is missing here because it is open from the start and has already asked.
    for (const tab of ['附件', '发版说明', '验收动态']) {
      await userEvent.click(page.getByRole('tab', { name: tab, exact: true }));
    }
    await expect.element(page.getByText('流畅')).toBeVisible();
    // Checks presence and not visibility: the release tab was visited before the current one and
    // is now hidden, but still mounted.
    await expect.element(page.getByText('v2.3 修复收银卡顿')).toBeInTheDocument();
    // A snapshot to compare with, not a fixed number, since strict mode can double the first
    // request.
    const counts = await Promise.all(paths.map(async (path) => (await sent(path)).length));
    expect(counts.every((n) => n > 0)).toBe(true);
    // Shown again, a tab keeps what it loaded.
    for (const tab of ['动态', '附件', '发版说明', '验收动态']) {
      await userEvent.click(page.getByRole('tab', { name: tab, exact: true }));
    }
    await expect.element(page.getByText('流畅')).toBeVisible();
    // The same numbers after a second round mean that showing a tab again sent nothing.
    expect(await Promise.all(paths.map(async (path) => (await sent(path)).length))).toEqual(counts);
    // Covers the ways markup could run code: a script that ran, a script element left in place, an
    // inline error handler and a link with a javascript address.
    expect((window as { __taskScriptRan?: boolean }).__taskScriptRan).toBeUndefined();
    expect(document.querySelector('[data-entry] script')).toBeNull();
    expect(document.querySelector('[data-entry] [onerror]')).toBeNull();
    expect(document.querySelector('[data-entry] a[href^="javascript"]')).toBeNull();
  });
});

describe('the task editor', () => {
  it('edits a task: its title, its loaded form and an update with its id', async () => {
    await open('TaskCenterAdd', { billsId: 'T1004' });
    await expect.element(page.getByText('编辑任务')).toBeVisible();
    // Waits for the stored title before typing. A load that finished later could otherwise
    // overwrite the new value.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLInputElement>('[data-field="taskTitle"] input')?.value).toContain(
        '任务04',
      ),
    );
    await userEvent.fill(
      document.querySelector<HTMLInputElement>('[data-field="taskTitle"] input')!,
      '任务04 改',
    );
    await typeText('补充说明');
    await userEvent.click(button('保存'));
    await expect.poll(() => toasts).toContain('保存成功');
    const saves = await sent('/create/main');
    // A known id makes the save an update, so exactly one PUT is expected and no POST.
    expect(saves.map((r) => r.method)).toEqual(['PUT']);
    expect(saves[0].body).toMatchObject({
      billsId: 'T1004',
      taskTitle: '任务04 改',
      taskDescribe: '<p>补充说明</p>',
    });
  });

  // Follows a new task through a refused save, a first save and a second one, where the id from
  // the first save must turn the next into an update.
  it('refuses an empty description, updates after a first save, and takes a description edit as a change', async () => {
    await open('TaskCenterAdd', {});
    await expect.element(page.getByText('新建任务')).toBeVisible();
    await vi.waitFor(() => expect(document.querySelector('[data-field="taskTitle"] input')).not.toBeNull());
    await userEvent.fill(
      document.querySelector<HTMLInputElement>('[data-field="taskTitle"] input')!,
      '新任务',
    );
    await userEvent.click(button('保存'));
    await expect.poll(() => toasts).toContain('请输入任务描述');
    // The refusal comes from the page: the title is filled in, but without a description nothing
    // leaves the browser.
    expect(await sent('/create/main')).toEqual([]);
    await clearToasts();
    toasts = [];

    await typeText('第一版');
    await userEvent.click(button('保存'));
    await expect.poll(() => toasts).toContain('保存成功');
    await clearToasts();
    toasts = [];
    // After a save the page reports no change, and the footer then disables the button.
    await expect.element(button('保存')).toBeDisabled();

    await typeText('，第二版');
    // Typing in the editor alone must enable it again, although no field of the form was touched.
    await expect.element(button('保存')).not.toBeDisabled();
    await userEvent.click(button('保存'));
    await expect.poll(() => toasts).toContain('保存成功');
    const saves = await sent('/create/main');
    // The first save creates and the second updates. Two POST requests here would mean that the
    // page had lost the id and made a second task.
    expect(saves.map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(saves[0].body).not.toHaveProperty('billsId');
    // The server chose this id, so the test checks its form and not a fixed value.
    expect((saves[1].body as Record<string, unknown>).billsId).toMatch(/^T\d+$/);
    expect((saves[1].body as Record<string, unknown>).taskDescribe).toBe('<p>第一版，第二版</p>');
  });

  it('keeps a description edit made while the saved task reloads', async () => {
    await open('TaskCenterAdd', {});
    await vi.waitFor(() => expect(document.querySelector('[data-field="taskTitle"] input')).not.toBeNull());
    await userEvent.fill(
      document.querySelector<HTMLInputElement>('[data-field="taskTitle"] input')!,
      '慢任务',
    );
    await typeText('第一版');
    // The reload after the save answers late; the clerk types on meanwhile.
    const RELOAD = `${TASKS}/create/main/`;
    // Four seconds leave time to type while the reload is still open. The delay applies twice: to
    // the page's reload and to the test's own request below.
    await armDemoFault({ path: RELOAD, kind: 'delay', delayMs: 4000, times: 2 });
    await userEvent.click(button('保存'));
    await expect.poll(() => toasts).toContain('保存成功');
    // The reload must already be under way before typing goes on, or the edit would not fall into
    // the gap being tested.
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path.startsWith(RELOAD)))
      .toBe(true);
    await typeText('，第二版');
    // Held as long as the page's reload and asked after it: once answered, the page's is answered too.
    const billsId = (await ownDemoRequests())
      .find((r) => r.path.startsWith(RELOAD))!
      .path.slice(RELOAD.length);
    // The id is cut out of the recorded path, because the server made it up during the save.
    await nexoUtil.fetch(`${RELOAD}${billsId}`, { method: BaseHttpMethodEnum.GET });
    // Lets the page draw what the reload brought, so the button is judged after the form became
    // ready again.
    await framesDrawn();
    // If the finished reload reported an unchanged task, the button would be disabled here and the
    // second part of the text could not be saved.
    await expect.element(button('保存')).not.toBeDisabled();
    await userEvent.click(button('保存'));
    await expect.poll(async () => (await sent('/create/main')).length).toBe(2);
    // The second request is the update, and it must hold the text typed before and during the
    // reload.
    const [, update] = await sent('/create/main');
    expect((update.body as Record<string, unknown>).taskDescribe).toBe('<p>第一版，第二版</p>');
  });
});
