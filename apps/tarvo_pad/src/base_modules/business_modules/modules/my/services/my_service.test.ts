/*
 * Checks the personal centre's services without a browser, against a demo back office that records
 * each request and can be told to fail. Results are read from four places: the return value, the
 * recorded toasts, the router's stack and the bodies that reached the demo. Every test begins
 * signed in, with a new update platform and a router holding only Home. Tests that need a refusal,
 * a delay or an odd answer arm a fault for one path just before the call.
 */
import {
  BaseHttpRequestModel,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseTokenModel,
  recordedUiCalls,
  trafficLog,
} from 'qarn_base_core';
import { BaseRequestFormProvider } from 'qarn_form_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import {
  AppUpdatePlatforms,
  TestAppUpdatePlatform,
} from '../../../../../base_platform/app_update_platform.ts';
import { BaseUpdateUtils, RELEASES_PATH } from '../../../../../base_utils/base_update_utils.ts';
import {
  onMenuPress,
  PASSWORD_CHANGED_TEXT,
  ProfileSaveQueue,
  passwordsMatch,
  profileSaveBody,
  SAVE_USER_INFO_PATH,
  scoreColor,
  UP_TO_DATE_TEXT,
  updatePassword,
  visibleMenus,
  withSexChoice,
} from './my_service.ts';

// The kit's loading dialog needs a browser; here it is a bare route on the router's stack.
vi.mock('qarn_component_core', async () => {
  // Imported inside the factory because vi.mock is lifted above the file's imports, which are not
  // ready when it runs.
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // The open dialogs, last one on top; hiding closes the latest, and hiding with none open does
  // nothing.
  const open: { close(): void }[] = [];
  const showLoadingDialog = () => {
    const route = router.open({ kind: 'dialog', builder: () => null });
    open.push(route);
    return route.result;
  };
  const hideLoadingDialog = () => open.pop()?.close();
  return {
    showLoadingDialog,
    hideLoadingDialog,
    BaseComponentUtils: { showLoadingDialog, hideLoadingDialog },
  };
});

const SAVE_PATH = `/qarn-service-bills-center${SAVE_USER_INFO_PATH}`;
const PASSWORD_PATH = '/qarn-service-archives-center/userpower/my/info/update/user/password';

let road: RoadDemo;
let platform: TestAppUpdatePlatform;
const pushed: { name: string; args: unknown }[] = [];
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
// Signing in again matters as the password test ends signed out, and the sign-out would otherwise
// leak into the next test.
beforeEach(async () => {
  await road.signIn('demo');
  platform = new TestAppUpdatePlatform();
  AppUpdatePlatforms.install(platform);
  pushed.length = 0;
  const page = (name: string) => () => {
    pushed.push({ name, args: BaseRouterUtil.topRoute?.arguments });
    return null;
  };
  // Only these routes exist. The menu test relies on mainMyFeedback being absent to show that an
  // unknown name opens nothing.
  BaseRouterUtil.reset().configRoutes = {
    Home: () => null,
    mainMyData: page('mainMyData'),
    LoginScreen: page('LoginScreen'),
  };
  void BaseRouterUtil.pushNamed('Home');
});
// Takes the test platform out again, so none stays installed between tests.
afterEach(() => AppUpdatePlatforms.install(undefined));

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
/**
 * Counts pages only, so an open loading dialog does not disturb the names.
 */
const pageNames = () => BaseRouterUtil.stack.filter((r) => r.kind === 'page').map((r) => r.name);
/**
 * The bodies in the order the demo received them, which is what the queue tests compare.
 */
const bodiesTo = (path: string) => road.demo.requests.filter((r) => r.path === path).map((r) => r.body);

describe('the personal centre menu', () => {
  it.each([
    [
      'hidden names left out',
      [{ menuName: 'mainMyMark' }, { menuName: 'mainMyTestPrint' }, { menuName: 'mainMySettings' }],
      ['mainMySettings'],
    ],
    ['entries that are no maps skipped', [null, 'x', { menuName: 'mainMyData' }], ['mainMyData']],
    ['an empty list', [], []],
  ])('shows the entries in order: %s', (_, list, names) => {
    expect(visibleMenus(list)?.map((e) => e.menuName)).toEqual(names);
  });

  // Undefined means there is no list at all and differs from an empty list: MyContent shows its
  // empty state only for undefined.
  it.each([undefined, {}, 'menus'])('shows no list for %j', (value) => {
    expect(visibleMenus(value)).toBeUndefined();
  });

  it('opens the route an entry names with the whole entry; no name or a name without a route opens nothing', async () => {
    const entry = { title: '个人资料', menuName: 'mainMyData', inputApi: '/x' };
    // Not awaited, because the test has to look at the stack while the page is still open.
    void onMenuPress(entry);
    await vi.waitFor(() => expect(pageNames()).toEqual(['Home', 'mainMyData']));
    expect(BaseRouterUtil.topRoute?.arguments).toEqual(entry);
    // Back to Home, so the two calls that must open nothing start from a known stack.
    BaseRouterUtil.pop();
    await onMenuPress({ title: '关于我们' });
    await onMenuPress({ title: '意见反馈', menuName: 'mainMyFeedback' });
    expect(pageNames()).toEqual(['Home']);
  });

  // Three outcomes: at 1.0.0 a toast says the app is up to date, at 0.9.9 the one release brings
  // the dialog, and a failed check gives neither.
  it.each([
    ['nothing newer', '1.0.0', undefined, [UP_TO_DATE_TEXT], false],
    ['one release', '0.9.9', undefined, [], true],
    ['a failed check', '1.0.0', { kind: 'status', status: 500, body: 'map' } as const, [], false],
  ])('checks for updates: %s', async (_, version, fault, expected, dialog) => {
    platform.version = version;
    if (fault) road.demo.faults.arm({ path: RELEASES_PATH, ...fault });
    // Replaced so that the test only counts whether the dialog is asked for and nothing has to
    // close it.
    const shown = vi.spyOn(BaseUpdateUtils, 'showUpdateDialog').mockResolvedValue();
    await onMenuPress({ menuName: 'mainMyCheckUpdate' });
    // The general server error text is filtered out; what counts is that a failed check never
    // claims the app is up to date.
    expect(toasts().filter((t) => t !== '服务器异常')).toEqual(expected);
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The loading dialog is a route on this stack, so a lone page proves it was closed, after the
    // failed check too.
    expect(BaseRouterUtil.stack.map((r) => r.kind)).toEqual(['page']);
    shown.mockRestore();
  });
});

describe('the profile', () => {
  // The key keeps its type: "1" stays a text and 2 a number. Without a name there is nothing to
  // show beside the key, so the plain value is left as it is.
  it.each([
    ['a sex with its name', { userSex: '1', userSexName: '男' }, { key: '1', value: '男' }],
    ['a number key', { userSex: 2, userSexName: '女' }, { key: 2, value: '女' }],
    ['no name', { userSex: '1' }, '1'],
  ])('hands the radio %s', (_, dataSource, expected) => {
    expect(withSexChoice(dataSource).userSex).toEqual(expected);
  });

  const fields = [
    BaseHttpRequestModel.fromJson({ fieldName: 'userName', name: '姓名', inputType: 'InputText' }),
    BaseHttpRequestModel.fromJson({ fieldName: 'userSex', name: '性别', inputType: 'Radio' }),
  ];

  it('saves only the changed field with the user, and a refused save shows its text', async () => {
    const dataSource = withSexChoice({
      userId: '1001',
      userName: '演示店员',
      userSex: '1',
      userSexName: '男',
    });
    const provider = new BaseRequestFormProvider(fields, { dataSource });
    // The data source holds the pair of key "1" and value "男", but the body carries the bare key
    // again, and userName is left out as it was not the changed field.
    expect(profileSaveBody(provider, dataSource, fields[1])).toEqual({ userId: '1001', userSex: '1' });
    const queue = new ProfileSaveQueue();
    provider.setDataSource(fields[0], '管理员');
    // The demo refuses this name with a text of its own, and that text is what the toast shows.
    expect(await queue.enqueue(profileSaveBody(provider, dataSource, fields[0]), true)).toBe(false);
    expect(toasts()).toEqual(['该姓名不可使用']);
    // The field keeps what the user typed.
    expect(provider.getDataSource(fields[0])).toBe('管理员');
    // HTTP 200 is not enough for success: the text "false" as status counts as refused, and
    // without a message the fallback "保存失败" is shown.
    road.demo.faults.arm({ path: SAVE_PATH, kind: 'status', status: 200, payload: { status: 'false' } });
    provider.setDataSource(fields[0], '小王');
    expect(await queue.enqueue(profileSaveBody(provider, dataSource, fields[0]), false)).toBe(false);
    expect(toasts()).toEqual(['该姓名不可使用', '保存失败']);
    expect(bodiesTo(SAVE_PATH)).toEqual([
      { userId: '1001', userName: '管理员' },
      { userId: '1001', userName: '小王' },
    ]);
  });

  it('sends two quick edits one after another, in their order, the first one slow', async () => {
    const dataSource = { userId: '1001', userName: '演示店员' };
    const provider = new BaseRequestFormProvider(fields, { dataSource });
    const queue = new ProfileSaveQueue();
    // Holds the first save back for 300 ms. Were both sent side by side, the second could arrive
    // first and the older name would win.
    road.demo.faults.arm({ path: SAVE_PATH, kind: 'delay', delayMs: 300 });
    provider.setDataSource(fields[0], '小李');
    const first = queue.enqueue(profileSaveBody(provider, dataSource, fields[0]), false);
    provider.setDataSource(fields[0], '小张');
    const second = queue.enqueue(profileSaveBody(provider, dataSource, fields[0]), false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // The first body still says "小李" although the field held "小张" long before that save ended,
    // because each body is built when its edit is queued.
    expect(bodiesTo(SAVE_PATH).map((b) => (b as { userName: string }).userName)).toEqual(['小李', '小张']);
    const profile = road.demo.state.fixture<{ profiles: Record<string, { userName: string }> }>('my_center')
      .profiles['1001'];
    // The stored profile ends with the last edit, which is the purpose of the order.
    expect(profile.userName).toBe('小张');
  });
});

describe('the password change', () => {
  // The comparison is exact: a trailing blank makes the two texts differ and is not trimmed away.
  it.each([
    ['the same texts', { newPsd1: 'abc', newPsd2: 'abc' }, true],
    ['a trailing blank', { newPsd1: 'abc', newPsd2: 'abc ' }, false],
    ['another text', { newPsd1: 'abc', newPsd2: 'abd' }, false],
  ])('compares the new passwords: %s', (_, values, same) => {
    expect(passwordsMatch(values)).toBe(same);
  });

  const form = (oldPsd: string) => ({ oldPsd, newPsd1: 'n3wPass', newPsd2: 'n3wPass' });

  // Both refusals return false and leave token and page alone. The first text comes from the demo,
  // the second is the fallback for an answer without one.
  it.each([
    ['a wrong old password', undefined, '原密码错误'],
    ['"false" without a text', { status: 'false' }, '修改失败'],
  ])('stays signed in on %s and shows why', async (_, payload, text) => {
    // With an armed payload the correct old password is sent, so the refusal can only come from
    // the armed answer.
    if (payload) road.demo.faults.arm({ path: PASSWORD_PATH, kind: 'status', status: 200, payload });
    expect(await updatePassword(form(payload ? '123456' : 'wrong1'))).toBe(false);
    expect(toasts()).toEqual([text]);
    expect(BaseStorageUtil.getAuthorization()).toBeDefined();
    expect(pageNames()).toEqual(['Home']);
  });

  it('changes it, signs out keeping the remembered accounts, and the log holds no password', async () => {
    // One remembered account is stored first, to show that the sign-out leaves it in place.
    await BaseStorageUtil.saveAccountList(
      BaseTokenModel.fromJson({ cloudErpId: 'E1001', loginAccount: 'demo', userName: '演示店员' }),
    );
    // Emptied so that the record found below belongs to this change and not to an earlier test.
    trafficLog.clear();
    expect(await updatePassword(form('123456'))).toBe(true);
    expect(toasts()).toEqual([PASSWORD_CHANGED_TEXT]);
    for (const key of ['tokenInfo', 'permissions', 'authorization', 'cloudAuthorization'] as const) {
      expect(BaseStorageUtil.get(BaseStorageEnum[key])).toBeUndefined();
    }
    expect(BaseStorageUtil.getAccountList()).toHaveLength(1);
    // Waits for the stack, as the login page may open after updatePassword has returned.
    await vi.waitFor(() => expect(pageNames()).toEqual(['LoginScreen']));
    expect(await road.demo.state.checkPassword('1001', 'n3wPass')).toBe(true);
    const record = trafficLog.entries.find((e) => e.url.includes('update/user/password'));
    expect(record?.requestBody).toBeDefined();
    expect(record?.requestBody).not.toMatch(/123456|n3wPass/);
    // The field names stay and each value is masked, so the log still shows which fields were
    // sent.
    expect(JSON.parse(record?.requestBody ?? '{}')).toEqual({
      oldPsd: '******',
      newPsd1: '******',
      newPsd2: '******',
    });
  });
});

describe('the points', () => {
  // Only a value below zero gets #333333. Zero, an empty text and "abc" fall to #FF004F with the
  // gains, and a number works like a text.
  it.each([
    ['-20', '#333333'],
    ['0', '#FF004F'],
    ['15', '#FF004F'],
    ['', '#FF004F'],
    ['abc', '#FF004F'],
    [-3, '#333333'],
  ])('draws %j in %s', (value, color) => {
    expect(scoreColor(value)).toBe(color);
  });
});
