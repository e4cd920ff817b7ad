/*
 * Runs the box scanning page in a real browser, from its route down to the requests it sends to
 * the demo back end, with test doubles for the camera, the permissions and the sounds. Before each
 * test a fresh sign-in and new doubles are set up; `openScan` then mounts a navigator and pushes
 * the page on a bill of its own, and `scan` or `camera.inject` feeds in codes. Results are read in
 * two places: the rows on screen, and the recorded requests with their order. Faults are armed
 * after the page is open and before the step they should hit.
 */
import {
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  CameraViewSources,
  RuntimePermissions,
  TestCameraViewSource,
  TestPermissionPlatform,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  inAct,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { TarvoSounds } from '../../../../../base_constant/tarvo_sounds.ts';
import { RecordingSoundPlayer, soundPlayers } from '../../../../../base_platform/sound_player.ts';
import { commonBillsRoute } from '../route/common_bills_route.ts';

/**
 * The menu id handed to the page as `appMenuId`. The last test passes another one to reach a
 * template without a scan step.
 */
const INV = '/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory';
/**
 * Common start of the service paths: the tests add `/save`, `/package/close`, `/package/sure` or
 * `/package/add` to arm faults and to pick out requests.
 */
const SCAN = '/qarn-service-bills-center/bills/inventorys/scan';

const players: RecordingSoundPlayer[] = [];
/**
 * Sums over every player made for a matching url, so the total is right whether a sound reuses one
 * player or makes a new one each time.
 */
const plays = (name: string) => players.filter((p) => p.url.includes(name)).reduce((n, p) => n + p.plays, 0);

function Home() {
  return <p>首页</p>;
}
/**
 * The real route table plus a plain start page, so that the scan page is pushed on top of
 * something and can be popped again.
 */
const routes = { ...commonBillsRoute, Home };

let mounted: Mounted | undefined;
let camera: TestCameraViewSource;
/**
 * Not reset between tests: each `openScan` needs a bill id that no earlier test has filled.
 */
let bill = 0;
let result: Promise<unknown> | undefined;

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Emptied in place, because `plays` and the factory below share this one array; counts therefore
  // start at 0 in each test.
  players.length = 0;
  TarvoSounds.reset();
  soundPlayers.create = (url) => {
    const player = new RecordingSoundPlayer(url);
    players.push(player);
    return player;
  };
  const permissions = new TestPermissionPlatform();
  permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
  permissions.statuses.set(BasePermission.camera, BasePermissionStatus.granted);
  RuntimePermissions.install(permissions);
  camera = new TestCameraViewSource();
  CameraViewSources.install(camera);
});

afterEach(async () => {
  // The page goes first, while the test camera and permissions are still installed, so its
  // clean-up runs against the same doubles it started with.
  await mounted?.unmount();
  mounted = undefined;
  RuntimePermissions.install(undefined);
  CameraViewSources.install(undefined);
});

/** Opens the page on a bill of its own (a fresh scan bill, no box yet). */
async function openScan(wms: boolean) {
  bill += 1;
  // The clock part separates runs and the counter separates tests: with a clock of 1700000123456
  // and `bill` at 3 the id is `PDS1234563`.
  const billsId = `PDS${Date.now() % 1_000_000}${bill}`;
  // Stored before the page is pushed, since it decides how the page opens: 'true' gives the
  // hardware scanner layout, 'false' the camera.
  await BaseStorageUtil.save(BaseStorageEnum.isWmsDevice, wms ? 'true' : 'false');
  mounted = await mountNavigator(routes, {
    initialRoute: 'Home',
    style: phoneBox(760),
  });
  await inAct(() => {
    // Kept and not awaited: the promise settles when the page closes, so waiting for it here would
    // hang. The camera test awaits it after the pop.
    result = BaseRouterUtil.pushNamed('CommonBillsScan', { arguments: { appMenuId: INV, billsId } });
  });
  await expect.element(field()).toBeVisible();
  return billsId;
}

const field = () => page.getByPlaceholder('请输入货号');
const input = () => field().element() as HTMLInputElement;
/**
 * One text per row in screen order, such as `ST00101S 2`, so comparing the list checks codes,
 * quantities and order together.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-box-row]')].map(
    (row) => `${row.dataset.boxRow} ${row.querySelector('[data-pack-sums]')?.textContent}`,
  );
/** Types as a hardware scanner does: the characters, then Enter, into the field that has the focus. */
async function scan(code: string) {
  // Keys go to whatever has the focus, so this waits for the field to have it; a code typed
  // earlier would be lost or land in a dialog.
  await expect.poll(() => document.activeElement).toBe(input());
  await userEvent.keyboard(`${code}{Enter}`);
}
/**
 * The bodies of the save requests in the order they were recorded; other requests are left out.
 */
const saves = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === `${SCAN}/save`)
    .map((r) => r.body as Record<string, unknown>);

describe('scanning with a hardware scanner', () => {
  it('fills the box: spaces dropped, one row per code on top, the count and the operation, refusals toasted', async () => {
    await openScan(true);
    expect(document.querySelector('[data-testid="camera-view"]')).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-scan-gap]')?.dataset.scanGap).toBe('12');
    await expect.element(page.getByText('序号')).toBeVisible();

    // Both spaces are dropped, so this code lands in the same row as the later `ST00101S`.
    await scan('ST 001 01S');
    await expect.poll(rows).toEqual(['ST00101S 1']);
    await scan('ST00101M');
    await scan('ST00101S');
    // The repeated code adds to its own row, 1 + 1 = 2, and moves that row above the one scanned
    // in between.
    await expect.poll(rows).toEqual(['ST00101S 2', 'ST00101M 1']);
    expect(plays('success')).toBe(3);
    // The field keeps the focus and asks for no keyboard.
    expect(document.activeElement).toBe(input());
    expect(input().inputMode).toBe('none');
    expect(input().value).toBe('');

    // The count takes whole numbers above 0 only.
    const count = page.getByRole('button', { name: '每次扫描数' });
    // A refused value leaves the dialog open, so each pass cancels it and waits until it is gone
    // before the next tap. `last()` picks the newest toast, as one from an earlier pass may still
    // show.
    for (const typed of ['0', '-5', '1.5', 'abc']) {
      await userEvent.click(count);
      const box = page.getByRole('dialog').getByRole('textbox');
      await userEvent.clear(box);
      await userEvent.type(box, typed);
      await userEvent.click(page.getByRole('button', { name: '确定' }));
      await expect.element(page.getByText('请输入正确的数量').last()).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '取消' }));
      await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    }
    expect(document.querySelector('[data-scan-count]')?.textContent).toBe('1');
    await userEvent.click(count);
    const box = page.getByRole('dialog').getByRole('textbox');
    await expect.element(box).toHaveValue('1');
    await userEvent.clear(box);
    await userEvent.type(box, '5');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.poll(() => document.querySelector('[data-scan-count]')?.textContent).toBe('5');
    await scan('ST00101M');
    // The count of 5 goes onto the 1 already there, giving 6, and the row moves to the top.
    await expect.poll(rows).toEqual(['ST00101M 6', 'ST00101S 2']);
    await userEvent.click(page.getByRole('button', { name: '取出' }));
    await expect.element(page.getByRole('button', { name: '取出' })).toHaveAttribute('aria-pressed', 'true');
    await scan('ST00101M');
    // With "取出" pressed the same count is taken off: 6 - 5 = 1.
    await expect.poll(rows).toEqual(['ST00101M 1', 'ST00101S 2']);
    await scan('XX404');
    await expect.element(page.getByText('货号不存在')).toBeVisible();
    await expect.poll(() => plays('error')).toBe(1);
    // A refused code neither adds a row nor changes a quantity or the order.
    expect(rows()).toEqual(['ST00101M 1', 'ST00101S 2']);
    const sent = await saves();
    // The refused `XX404` was sent as well and is the last save, so the one before it is the
    // take-out of 5.
    expect(sent.at(-2)).toMatchObject({
      clothingId: 'ST00101M',
      scanSums: '5',
      scanOperation: '2',
      errorOperation: 2,
      uniqueCodeOperation: '0',
    });
  });

  it('saves codes typed during a slow save after it, in order, without taking the focus', async () => {
    await openScan(true);
    // Holds a save for 800 ms, long enough to type the next three codes while "正在保存" is still up.
    await armOwnDemoFault({ path: `${SCAN}/save`, kind: 'delay', delayMs: 800 });
    await scan('ST00101S');
    await expect.element(page.getByText('正在保存')).toBeVisible();
    await scan('ST00101M');
    await scan('ST00101L');
    await scan('ST00102S');
    expect(document.activeElement).toBe(input());
    // Rows show the newest code first, while the requests below must run in typing order; a queue
    // that saved out of turn would break one of the two lists.
    await expect.poll(rows).toEqual(['ST00102S 1', 'ST00101L 1', 'ST00101M 1', 'ST00101S 1']);
    expect((await saves()).map((b) => b.clothingId)).toEqual([
      'ST00101S',
      'ST00101M',
      'ST00101L',
      'ST00102S',
    ]);
    await expect.element(page.getByText('正在保存')).not.toBeInTheDocument();
  });

  it('opens the keyboard on a tap of the focused field, after the focus has been away', async () => {
    await openScan(true);
    await expect.poll(() => document.activeElement).toBe(input());
    // The mode `none` keeps the on-screen keyboard down while the field has the focus; the tap
    // switches it to `text`, and the next scanned code puts it back.
    expect(input().inputMode).toBe('none');
    await userEvent.click(field());
    await expect.poll(() => input().inputMode).toBe('text');
    expect(document.activeElement).toBe(input());
    await scan('ST00101S');
    await expect.poll(() => input().inputMode).toBe('none');
  });
});

describe('the camera', () => {
  it('shows the picture between the header and the list; a code lands once; the camera stops with the page', async () => {
    await openScan(false);
    await expect.element(page.getByTestId('camera-view')).toBeInTheDocument();
    // The gap grows from 12 to 300 when the camera picture is shown.
    expect(document.querySelector<HTMLElement>('[data-scan-gap]')?.dataset.scanGap).toBe('300');
    await expect.poll(() => camera.active).toBe(1);
    camera.inject('ST00101S');
    // The second reading comes while the first is still being handled and is dropped, so the row
    // stays at 1.
    camera.inject('ST00101S');
    await expect.poll(rows).toEqual(['ST00101S 1']);
    // The hint holds for a second after the answer; then the next camera code is taken.
    await expect.element(page.getByText('正在保存')).not.toBeInTheDocument();
    camera.inject('ST00101S');
    await expect.poll(rows).toEqual(['ST00101S 2']);
    // Closes the page; the push promise then settles, and only after that is the camera expected
    // to have no active user.
    await inAct(() => void BaseRouterUtil.maybePop());
    await result;
    await expect.poll(() => camera.active).toBe(0);
  });

  it('keeps the field working when the camera is refused', async () => {
    // Replaces the granting platform from `beforeEach`, and must do so before the page opens and
    // asks for the camera.
    const permissions = new TestPermissionPlatform();
    permissions.answers.set(BasePermission.camera, BasePermissionStatus.permanentlyDenied);
    RuntimePermissions.install(permissions);
    await openScan(false);
    await expect.element(page.getByText(/没有相机权限/)).toBeVisible();
    // The refusal's explanation is a dialog over the page: closed, the field has the focus again.
    await expect.poll(() => document.querySelector('[aria-modal="true"]')).not.toBeNull();
    // Escape goes to the focused element, so the key is pressed only once the focus is inside the
    // dialog.
    await expect
      .poll(() => document.querySelector('[aria-modal="true"]')?.contains(document.activeElement))
      .toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('[aria-modal="true"]')).toBeNull();
    await scan('ST00101S');
    await expect.poll(rows).toEqual(['ST00101S 1']);
  });
});

describe('closing and deleting a box', () => {
  it('"确认" with a failing "closePackage" sends no "surePackage" and keeps the box', async () => {
    await openScan(true);
    await scan('ST00101S');
    await expect.poll(rows).toEqual(['ST00101S 1']);
    await armOwnDemoFault({ path: `${SCAN}/package/close`, kind: 'status', status: 500, body: 'map' });
    await userEvent.click(page.getByRole('button', { name: '确认', exact: true }));
    await expect.element(page.getByText('确认将扫描数据覆盖单据明细吗?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Waits for the failed close request and then for its hint to go; checked any sooner, the
    // missing `package/sure` would prove nothing.
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path === `${SCAN}/package/close`))
      .toBe(true);
    await expect.element(page.getByText('正在封箱')).not.toBeInTheDocument();
    expect((await ownDemoRequests()).some((r) => r.path === `${SCAN}/package/sure`)).toBe(false);
    expect(BaseRouterUtil.topRoute?.name).toBe('CommonBillsScan');
    expect(rows()).toEqual(['ST00101S 1']);
  });

  it('"确认" waits for the codes still being saved before it closes the box', async () => {
    await openScan(true);
    // Keeps saving busy while the question is answered, so the close request has something to wait
    // for.
    await armOwnDemoFault({ path: `${SCAN}/save`, kind: 'delay', delayMs: 800 });
    await scan('ST00101S');
    await scan('ST00101M');
    await userEvent.click(page.getByRole('button', { name: '确认', exact: true }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path === `${SCAN}/package/close`))
      .toBe(true);
    const order = (await ownDemoRequests())
      .map((r) => r.path)
      .filter((path) => path === `${SCAN}/save` || path === `${SCAN}/package/close`);
    // Both saves come before the close: the second code was still waiting its turn when "确定" was
    // pressed.
    expect(order).toEqual([`${SCAN}/save`, `${SCAN}/save`, `${SCAN}/package/close`]);
  });

  it('"删除" opens a new box; with a failing "addPackage" it shows the error and saves nothing more', async () => {
    await openScan(true);
    await scan('ST00101S');
    await expect.poll(rows).toEqual(['ST00101S 1']);
    const remove = async () => {
      await userEvent.click(page.getByRole('button', { name: '删除', exact: true }));
      await expect.element(page.getByText('您确定要删除当前箱吗?')).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '确定' }));
    };
    await remove();
    // The next open box is a new, empty one.
    await expect.element(field()).toBeVisible();
    // Polled, since the old rows stay on screen until the deletion has gone through.
    await expect.poll(() => document.querySelectorAll('[data-box-row]').length).toBe(0);
    await expect.element(page.getByText('序号')).toBeVisible();
    expect(document.querySelector('[data-scan-count]')?.textContent).toBe('1');

    // Only adding is made to fail: the deletion itself succeeds, which leaves the page without any
    // box.
    await armOwnDemoFault({ path: `${SCAN}/package/add`, kind: 'status', status: 500, body: 'map' });
    await remove();
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    expect(document.querySelector('[data-scan-field]')).toBeNull();
    const before = (await saves()).length;
    // With no box open the button does nothing: no question appears and no request follows.
    await userEvent.click(page.getByRole('button', { name: '删除', exact: true }));
    expect(document.body.textContent).not.toContain('您确定要删除当前箱吗?');
    expect((await saves()).length).toBe(before);
  });

  it('shows "未配置扫描服务" in place of the scanner for a template without a step', async () => {
    await BaseStorageUtil.save(BaseStorageEnum.isWmsDevice, 'true');
    // Mounted by hand because `openScan` uses the inventory menu and waits for the code field,
    // which does not appear here.
    mounted = await mountNavigator(routes, {
      initialRoute: 'Home',
      style: phoneBox(760),
    });
    await inAct(() => {
      void BaseRouterUtil.pushNamed('CommonBillsScan', {
        arguments: {
          appMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsreference',
          billsId: 'PR1001',
        },
      });
    });
    await expect.element(page.getByText('Error: 未配置扫描服务')).toBeVisible();
  });
});

// A limit of 60 seconds per test, as they poll a real page and sit through held saves.
vi.setConfig({ testTimeout: 60_000 });
