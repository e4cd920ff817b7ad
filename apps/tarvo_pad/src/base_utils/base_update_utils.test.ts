/*
 * Tests the version check against a demo service, and the building of the Android package address
 * on its own. One service runs for the whole file, while the platform, the router's stack and the
 * recorded hints start afresh before each test. Faults are armed on the release path to play
 * failing or odd answers. The router's stack then shows whether the loading dialog was closed
 * again.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { AppUpdatePlatforms, TestAppUpdatePlatform } from '../base_platform/app_update_platform.ts';
import {
  androidPackageUrl,
  BaseUpdateItemModel,
  BaseUpdateUtils,
  RELEASES_PATH,
} from './base_update_utils.ts';

// The kit's loading dialog needs a browser; here it is a bare route on the router's stack, its hint kept.
const loadingHints: (string | undefined)[] = [];
// Vitest moves this call above the imports, so the factory imports the router itself rather than
// using the name imported at the top.
vi.mock('qarn_component_core', async () => {
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // Open loading routes, newest last: hiding closes the latest one and does nothing when none is
  // open.
  const open: { close(): void }[] = [];
  return {
    showLoadingDialog: (options: { hint?: string } = {}) => {
      loadingHints.push(options.hint);
      const route = router.open({ kind: 'dialog', builder: () => null });
      open.push(route);
      return route.result;
    },
    hideLoadingDialog: () => open.pop()?.close(),
  };
});

let road: RoadDemo;
let platform: TestAppUpdatePlatform;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  await road.signIn('demo');
  platform = new TestAppUpdatePlatform();
  AppUpdatePlatforms.install(platform);
  BaseRouterUtil.reset().configRoutes = { Home: () => null };
  // Not awaited, because the promise of a pushed page settles only when that page closes.
  void BaseRouterUtil.pushNamed('Home');
  // Emptied in place, since the mock keeps pushing to this same array.
  loadingHints.length = 0;
});
afterEach(() => AppUpdatePlatforms.install(undefined));

/**
 * Only calls to the release path are kept, so requests to other paths do not disturb the counts.
 */
const releaseBodies = () => road.demo.requests.filter((r) => r.path === RELEASES_PATH).map((r) => r.body);

describe('the version check', () => {
  // The expected versions are in the order the service lists them, which the check keeps as it is.
  it.each([
    ['the current version', '1.0.0', []],
    ['the version before it', '0.9.9', ['1.0.0']],
    ['an older one', '0.9.0', ['1.0.0', '0.9.5']],
    ['no version', '', []],
  ])('with %s sends it and lists the newer releases', async (_, version, expected) => {
    platform.version = version;
    const model = await BaseUpdateUtils.checkUpdate();
    expect(model.currentVersion).toBe(version);
    expect(model.items?.map((item) => item.versionId)).toEqual(expected);
    expect(model.isUpdate).toBe(expected.length > 0);
    // Comparing the whole list also proves that exactly one request was sent, and that an empty
    // version goes out as empty text rather than being left out.
    expect(releaseBodies()).toEqual([{ appId: 'PLOK', versionId: version }]);
  });

  it('shows the loading dialog with its hint and closes it; without the flag it shows none', async () => {
    await BaseUpdateUtils.checkUpdate();
    expect(loadingHints).toEqual(['正在检查版本更新']);
    // With only the page left on the stack, the loading route was closed and not just covered.
    expect(BaseRouterUtil.stack.map((r) => r.kind)).toEqual(['page']);
    await BaseUpdateUtils.checkUpdate({ isShowLoading: false });
    expect(loadingHints).toHaveLength(1);
  });

  // The map body arrives as a success but is not a list, so it too gives no items. Whichever way
  // the check ends, its `finally` must close the loading dialog.
  it.each([
    ['a failure', { kind: 'status', status: 500, body: 'map' }],
    ['a map body', { kind: 'status', status: 200, payload: { versionId: '2.0.0' } }],
    ['an empty body', { kind: 'status', status: 200, body: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('finds no update on %s, and never fails', async (_, fault) => {
    platform.version = '0.9.0';
    road.demo.faults.arm({ path: RELEASES_PATH, ...fault });
    const model = await BaseUpdateUtils.checkUpdate();
    expect(model).toMatchObject({ currentVersion: '0.9.0', isUpdate: false, items: [] });
    expect(BaseRouterUtil.stack.map((r) => r.kind)).toEqual(['page']);
  });

  // In all three cases `isUpdate` is false; only `answered` tells "nothing newer" from "could not
  // ask".
  it.each([
    ['an answer with nothing newer', undefined, true],
    ['a failure', { kind: 'status', status: 500, body: 'map' } as const, false],
    ['a dropped connection', { kind: 'drop' } as const, false],
  ])('says whether the release service answered: %s', async (_, fault, answered) => {
    if (fault) road.demo.faults.arm({ path: RELEASES_PATH, ...fault });
    const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: false });
    expect(model).toMatchObject({ isUpdate: false, answered });
  });

  it('skips releases that are not maps and reads only text fields', async () => {
    // Of the four entries the text and the null are dropped. The numeric `versionId` is read as
    // missing, but its release stays, which leaves two items.
    road.demo.faults.arm({
      path: RELEASES_PATH,
      kind: 'status',
      status: 200,
      payload: ['2.0.0', { versionId: 2, versionName: '<p>说明</p>' }, null, { versionId: '2.1.0' }],
    });
    const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: false });
    expect(model.items).toEqual([
      new BaseUpdateItemModel({ versionName: '<p>说明</p>' }),
      new BaseUpdateItemModel({ versionId: '2.1.0' }),
    ]);
    // The flag depends on the number of items alone, so a release without a version still counts.
    expect(model.isUpdate).toBe(true);
  });

  it('finds no update when the installed version cannot be read', async () => {
    // Replaces the method on this test's instance only; the next test gets a new platform.
    platform.installedVersion = () => Promise.reject(new Error('no package information'));
    const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: false });
    expect(model).toMatchObject({ currentVersion: '', isUpdate: false });
  });
});

describe('the Android package address', () => {
  // Slashes at the end of the base are removed, and the version is encoded, so "2.4.0/../x" stays
  // one file name with "%2F" in place of each slash. A missing version leaves that part of the
  // name empty.
  it.each([
    ['2.4.0', 'https://fs.test/zent', 'https://fs.test/zent/update/android/zent_2.4.0.apk'],
    ['2.4.0', '/files/', '/files/update/android/zent_2.4.0.apk'],
    ['2.4.0/../x', '/files', '/files/update/android/zent_2.4.0%2F..%2Fx.apk'],
    [undefined, '/files', '/files/update/android/zent_.apk'],
  ])('of version %s on %s', (version, base, expected) => {
    expect(androidPackageUrl(version, base)).toBe(expected);
  });
});
