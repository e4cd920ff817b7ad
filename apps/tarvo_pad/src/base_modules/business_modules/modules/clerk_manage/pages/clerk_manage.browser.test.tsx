/*
 * Drives the clerk pages in a browser against the demo server. Each test signs in, mounts a
 * navigator over one route table, works the page by its visible texts and then compares the
 * server's request log with what should have been sent. Links to the dialler or the messaging app
 * end in a memory launcher, where they can be read back. The mounted navigator and the launcher
 * are shared variables, set up anew for each test and cleared after it.
 */
import { MemoryUrlLauncher, UrlLauncher, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { ClerkManagePaths } from '../services/clerk_manage_service.ts';
import { ClerkManage } from './clerk_manage.tsx';
import { ClerkManageAdd } from './clerk_manage_add.tsx';
import { ClerkManageEdit } from './clerk_manage_edit.tsx';
import { ClerkManageOperation } from './clerk_manage_operation.tsx';

const MENU = '/mobile/business/#/mobileindexs/mobileindexdepotclerkmanage';
const SAVE = '/qarn-service-bills-center/bills/users/app/save/user/info';

/**
 * Takes the place of the details page and prints its route arguments as JSON, so a test can
 * compare exactly what was pushed.
 */
function DetailsStandIn() {
  return <output aria-label="员工详情">{JSON.stringify(useRouteArguments())}</output>;
}

/**
 * The keys must equal the names the pages push, otherwise a tap finds no page here.
 */
const routes = {
  [MENU]: () => <ClerkManage />,
  ClerkManageAdd: () => <ClerkManageAdd />,
  ClerkManageEdit: () => <ClerkManageEdit />,
  ClerkManageOperation: () => <ClerkManageOperation />,
  BusinessClerkDetailsBusinessClerkDetails: () => <DetailsStandIn />,
};

let mounted: Mounted | undefined;
let launcher: MemoryUrlLauncher;

// A new launcher for each test keeps links opened earlier out of its list.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  UrlLauncher.install(launcher);
});
// Runs after failed tests too, so mounted may still be undefined. The preset lives on the server
// and would outlast the page, so it is switched off here whether or not the test had switched it
// on.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  UrlLauncher.install(undefined);
  await fetch('/__demo/clerk_manage/preset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ preset: false }),
  });
  await clearToasts();
});

/**
 * Signs in before mounting, because the list sends its first request as soon as it appears.
 * Waiting for a row means that this request has been answered when the test goes on.
 */
async function showList(account = 'manager') {
  await signInBrowserRoad(account);
  mounted = await mountNavigator(routes, {
    style: phoneBox(720),
    initialRoute: MENU,
    initialArguments: { title: '员工管理' },
  });
  await expect.element(rows().first()).toBeVisible();
}

/**
 * Matches the path itself, anything below it, or, for a path ending in a slash, anything that
 * starts with it. A path ending in C012 therefore does not match one ending in C0123.
 */
const sent = async (path: string) =>
  (await ownDemoRequests())
    .filter(
      (r) =>
        r.path === path || r.path.startsWith(`${path}/`) || (path.endsWith('/') && r.path.startsWith(path)),
    )
    .map((r) => ({ method: r.method, path: r.path, body: r.body }));
/**
 * The last entry tells which search is in force; the count before and after an action tells
 * whether it reloaded the list.
 */
const listBodies = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === ClerkManagePaths.clerks && r.method === 'POST')
    .map((r) => r.body as Record<string, unknown>)
    // Loads of the first page: the list's reloads.
    .filter((body) => body.pageIndex === 1);
const rows = () => page.getByTestId('clerk-manage-item');
/**
 * Several pages can be in the document at once, each with a level 1 heading; the last one is taken
 * as the page on top.
 */
const heading = () => page.getByRole('heading', { level: 1 }).last();

/**
 * Waits until the request has gone out, not until the rows have changed, so callers still have to
 * wait for the rows they expect.
 */
async function search(text: string) {
  const box = page.getByPlaceholder('请输入姓名/手机号');
  await userEvent.fill(box, text);
  await userEvent.keyboard('{Enter}');
  await expect.poll(async () => (await listBodies()).at(-1)).toMatchObject({ searchKey: text, pageIndex: 1 });
}

/** Searches one clerk by mobile, opens the row and waits for its tools. */
async function openTools(mobile: string) {
  await search(mobile);
  await expect.poll(() => rows().elements().length).toBe(1);
  // The header is the button that carries an expanded state, which tells it from the tool buttons
  // inside the row.
  await rows().first().getByRole('button', { expanded: false }).click();
  await expect.element(rows().first().getByRole('button', { name: '停用' })).toBeVisible();
}

describe('the staff list', () => {
  it('pages 15 clerks, searches by name or mobile, and loads a row’s tools once, under a hint', async () => {
    await showList();
    // An exact comparison: the first load carries no searchKey at all, not even an empty one.
    expect((await listBodies())[0]).toEqual({ pageIndex: 1, pageSize: 15 });
    await search('卫强');
    await expect.poll(() => rows().elements().length).toBe(1);
    const header = rows().first().getByRole('button', { expanded: false });
    await header.click();
    await expect.element(page.getByText('正在查询菜单')).toBeInTheDocument();
    // Nine buttons are the row's header and its eight tools.
    await expect.poll(() => rows().first().getByRole('button').elements().length).toBe(9);
    await rows().first().getByRole('button', { expanded: true }).click();
    await rows().first().getByRole('button', { expanded: false }).click();
    await expect.element(rows().first().getByRole('button', { name: '重置密码' })).toBeVisible();
    // Filtering by the prefix catches a tools request for any clerk, so a single entry proves that
    // reopening did not ask again and that no other row asked.
    const toolCalls = (await ownDemoRequests()).filter((r) => r.path.startsWith(ClerkManagePaths.tools));
    expect(toolCalls.map((r) => r.path)).toEqual([`${ClerkManagePaths.tools}C011`]);
  });

  it('asks again after a failed load, and shows an answer without body as no tools', async () => {
    await showList();
    await search('13800001012');
    // Armed before the row is opened, so that it meets the first tools request. The later opening
    // has to succeed, so the fault must be spent by then.
    await armOwnDemoFault({
      path: `${ClerkManagePaths.tools}C012`,
      kind: 'status',
      status: 500,
      payload: { message: '菜单查询失败' },
    });
    // Found by the clerk's name instead of the expanded state, so the same locator serves for
    // closing and for opening.
    const header = () => rows().first().getByRole('button', { name: /蒋丽/ });
    await header().click();
    await expect.element(rows().first().getByText('暂无数据')).toBeVisible();
    // The first click closes the row and the second opens it again; only that opening asks the
    // server anew.
    await header().click();
    await header().click();
    await expect.element(rows().first().getByRole('button', { name: '停用' })).toBeVisible();
    // The failed load, then the one that brought the tools; the last closing and opening asked nothing.
    await header().click();
    await header().click();
    expect(await sent(`${ClerkManagePaths.tools}C012`)).toHaveLength(2);

    await search('赵小雨');
    await header2('赵小雨').click();
    // Seeing the request first shows that the empty notice below belongs to a row that did ask for
    // its tools.
    await expect.poll(async () => (await sent(`${ClerkManagePaths.tools}C003`)).length).toBe(1);
    await expect.element(rows().first().getByText('暂无数据')).toBeVisible();
  });

  it('dials, opens the details, and an unknown tool does nothing', async () => {
    await showList();
    await openTools('13800001011');
    await rows().first().getByRole('button', { name: '打电话' }).click();
    await expect.poll(() => launcher.opened).toEqual(['tel:13800001011']);
    // This tool has no action. Tapping it between two working tools shows that it neither opens a
    // link nor puts a page in the way.
    await rows().first().getByRole('button', { name: '排班' }).click();
    await rows().first().getByRole('button', { name: '详情' }).click();
    // The details get the id alone, while the operation page gets the whole row.
    await expect.element(page.getByLabelText('员工详情')).toHaveTextContent('{"userId":"C011"}');
    expect(launcher.opened).toEqual(['tel:13800001011']);
  });
});

/** Opens the first row unless it is open: a reloaded row keeps its state. */
async function openRow() {
  // Reads the page at this moment without waiting. Clicking an open row would close it and hide
  // the tools that the caller needs.
  const closed = rows().first().getByRole('button', { expanded: false });
  if (closed.elements().length > 0) await closed.click();
  await expect.element(rows().first().getByRole('button', { name: '停用' })).toBeVisible();
}

/**
 * The name becomes a pattern because the header's accessible name holds more than the name. The
 * tests above can use this constant, since their bodies run only after the whole module has been
 * evaluated.
 */
const header2 = (name: string) =>
  rows()
    .first()
    .getByRole('button', { name: new RegExp(name) });

describe('the operation page', () => {
  const operationBodies = async (path: string) =>
    (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body);

  it('disables after the question, closes and reloads the list', async () => {
    await showList();
    await openTools('13800001013');
    await rows().first().getByRole('button', { name: '停用' }).click();
    await expect.element(heading()).toHaveTextContent('停用');
    await userEvent.fill(page.getByPlaceholder('请输入停用备注'), '长期请假');
    // Counted before the confirmation, so that one more entry afterwards means exactly one reload.
    const before = (await listBodies()).length;
    // The tool in the row and the button of the operation page have the same text; the page's
    // button comes later in the document.
    await page.getByRole('button', { name: '停用', exact: true }).last().click();
    await expect.element(page.getByText('您确定要停用吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => listBodies().then((b) => b.length)).toBe(before + 1);
    expect(await operationBodies(ClerkManagePaths.stop)).toEqual([
      { userId: 'C013', userTags: '长期请假', userState: 2, needFlow: 1 },
    ]);
    await expect.element(heading()).toHaveTextContent('员工管理');
    // Searching stays as it was.
    expect((await listBodies()).at(-1)).toMatchObject({ searchKey: '13800001013' });
  });

  it('asks before a resign and a reset, sends no reset without a password, and enables at once', async () => {
    await showList();
    await openTools('13800001014');
    await rows().first().getByRole('button', { name: '重置密码' }).click();
    const reset = page.getByRole('button', { name: '重置密码', exact: true }).last();
    await reset.click();
    // An empty password stops at a message with the same words as the field's hint, before any
    // question is asked.
    await expect.element(page.getByText('请输入新密码').last()).toBeVisible();
    const field = page.getByPlaceholder('请输入新密码');
    expect(field.element().getAttribute('type')).toBe('password');
    await userEvent.fill(field, 'Abc12345');
    await reset.click();
    await expect.element(page.getByText('您确定要重置密码吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the log is read and the button is pressed again.
    await expect.element(page.getByText('您确定要重置密码吗？')).not.toBeInTheDocument();
    expect(await operationBodies(ClerkManagePaths.reset)).toEqual([]);
    // Cancelling kept the page and the typed password, so this click leads straight back to the
    // question.
    await reset.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(heading()).toHaveTextContent('员工管理');
    // The demo's request log never keeps a password.
    expect(await operationBodies(ClerkManagePaths.reset)).toEqual([
      { userId: 'C014', userPwd: '******', needFlow: 1 },
    ]);

    // The reset reloaded the list, and the row may or may not have stayed open.
    await openRow();
    await rows().first().getByRole('button', { name: '离职' }).click();
    await page.getByRole('button', { name: '离职', exact: true }).last().click();
    await expect.element(page.getByText('您确定要离职吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await operationBodies(ClerkManagePaths.quit)).toEqual([]);
    // After a cancelled resign the operation page is still on top, so the way back is the back
    // button.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.element(heading()).toHaveTextContent('员工管理');

    await openRow();
    await rows().first().getByRole('button', { name: '启用' }).click();
    // Enabling has no question in its definition, so this one click sends the request and closes
    // the page.
    await page.getByRole('button', { name: '启用', exact: true }).last().click();
    await expect.element(heading()).toHaveTextContent('员工管理');
    // One entry in the whole log of this path: nothing was typed, so the remark is null, and state
    // 1 marks it as an enable.
    expect(await operationBodies(ClerkManagePaths.stop)).toEqual([
      { userId: 'C014', userTags: null, userState: 1, needFlow: 1 },
    ]);
  });

  it('keeps the page on a refusal, with its text', async () => {
    // The demo account may read the list, but the server refuses its changes.
    await showList('demo');
    await openTools('13800001015');
    await rows().first().getByRole('button', { name: '启用' }).click();
    await page.getByRole('button', { name: '启用', exact: true }).last().click();
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    // The title is still that of the operation, which shows that a refusal does not close the
    // page.
    await expect.element(heading()).toHaveTextContent('启用');
  });

  it('writes the SMS with the text encoded, and stays', async () => {
    await showList();
    await openTools('13800001016');
    await rows().first().getByRole('button', { name: '发短信' }).click();
    const send = page.getByRole('button', { name: '发送', exact: true });
    await send.click();
    await expect.element(page.getByText('请输入短信内容').last()).toBeVisible();
    // An empty text must not reach the messaging app, so the launcher has seen nothing yet.
    expect(launcher.opened).toEqual([]);
    await userEvent.fill(page.getByPlaceholder('请输入短信内容'), '明早8点&开会#1');
    await send.click();
    // The body follows "&" because the test browser does not report Android. The typed & and #
    // arrive encoded and cannot end the text early.
    await expect
      .poll(() => launcher.opened)
      .toEqual([`sms:13800001016&body=${encodeURIComponent('明早8点&开会#1')}`]);
    await expect.element(heading()).toHaveTextContent('发短信');
  });
});

describe('adding a clerk', () => {
  it('checks the form by its definitions, then adds and reloads the whole list', async () => {
    await showList();
    // A search is left in force on purpose, so that the test can see the add clear it.
    await search('卫强');
    await page.getByRole('button', { name: '添加导购' }).click();
    await expect.element(heading()).toHaveTextContent('添加导购');
    // The catalog names no store here, so both fields come from the depot answer.
    await expect.element(page.getByRole('textbox', { name: '店铺编号' })).toHaveValue('D001');
    await expect.element(page.getByRole('textbox', { name: '所属店铺' })).toHaveValue('演示旗舰店');
    // Eight digits of the clock after 139 make an eleven-digit number that differs between runs; a
    // clock ending in 12345678 gives 13912345678.
    const mobile = `139${String(Date.now()).slice(-8)}`;
    await userEvent.fill(page.getByRole('textbox', { name: '姓名', exact: true }), '新导购');
    await userEvent.fill(page.getByRole('textbox', { name: '手机号码' }), '12345');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect.element(page.getByText('手机号码格式错误！')).toBeVisible();
    // The form's own check failed, so no create request may have gone out.
    expect(await sent(ClerkManagePaths.create)).toEqual([]);

    await userEvent.fill(page.getByRole('textbox', { name: '手机号码' }), mobile);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect.element(page.getByText('添加导购成功')).toBeVisible();
    // The sex is sent as its bare key, not as a pair of key and value, and its display name is
    // left out.
    expect((await sent(ClerkManagePaths.create)).map((r) => r.body)).toEqual([
      {
        userName: '新导购',
        userMobile: mobile,
        userSex: '2',
        departmentId: 'D001',
        departmentName: '演示旗舰店',
      },
    ]);
    await expect.element(heading()).toHaveTextContent('员工管理');
    // The exact comparison proves that the search is emptied and that the list starts again from
    // page 1.
    await expect
      .poll(async () => (await listBodies()).at(-1))
      .toEqual({ searchKey: '', pageIndex: 1, pageSize: 15 });
    expect(page.getByPlaceholder('请输入姓名/手机号').element()).toHaveValue('');
    await expect.element(rows().getByText(mobile)).toBeVisible();
  });

  it('keeps a store the catalog names, and shows a refusal', async () => {
    // Makes the demo catalog name a store of its own. It has to be set before the add page asks
    // for its form.
    await fetch('/__demo/clerk_manage/preset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ preset: true }),
    });
    await showList('demo');
    await page.getByRole('button', { name: '添加导购' }).click();
    // D002 is the catalog's store; D001 here would mean that the depot answer had overwritten it.
    await expect.element(page.getByRole('textbox', { name: '店铺编号' })).toHaveValue('D002');
    await userEvent.fill(page.getByRole('textbox', { name: '姓名', exact: true }), '新导购');
    await userEvent.fill(page.getByRole('textbox', { name: '手机号码' }), '13912345678');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    await expect.element(heading()).toHaveTextContent('添加导购');
  });
});

describe('the profile', () => {
  it('keeps a refused field as typed, with the refusal’s text or “保存失败”, so that it can be sent again', async () => {
    await signInBrowserRoad('manager');
    // Starts on the profile itself, with the route argument that the list would otherwise supply.
    mounted = await mountNavigator(routes, {
      style: phoneBox(720),
      initialRoute: 'ClerkManageEdit',
      initialArguments: { item: { userId: 'C001', userName: '王晓丽' } },
    });
    await expect.element(heading()).toHaveTextContent('查看资料');
    const email = page.getByRole('textbox', { name: '邮箱' });
    await expect.element(email).toHaveValue('wangxl@demo.cn');
    await email.fill('new@demo.cn');
    // The event has to bubble, because React listens at its root and not on the field.
    await email.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(page.getByText('不能修改此项')).toBeVisible();
    await expect.element(email).toHaveValue('new@demo.cn');
    const saves = (await ownDemoRequests()).filter((r) => r.path === SAVE).map((r) => r.body);
    // Only the changed field travels, together with the clerk's id.
    expect(saves[0]).toEqual({ userId: 'C001', userEmail: 'new@demo.cn' });

    // A refusal without a text of its own.
    await armOwnDemoFault({ path: SAVE, kind: 'status', status: 200, payload: { status: 'false' } });
    const mobile = page.getByRole('textbox', { name: '手机号' });
    await mobile.fill('13900001001');
    await mobile.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(page.getByText('保存失败')).toBeVisible();
    // The refused number stays in the field, ready to be sent again.
    await expect.element(mobile).toHaveValue('13900001001');
  });
});
