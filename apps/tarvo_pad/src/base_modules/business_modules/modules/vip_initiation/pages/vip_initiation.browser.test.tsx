/*
 * Drives the registration page in a real browser against the demo server, from the menu answer to
 * the saved member. Before each test a clerk is signed in and the file address is stored; the page
 * is then pushed over a host page, so that its closing can be observed. The form test follows one
 * member through a missing name, a refused number and a successful save, reading the request log
 * to see what was sent. The tab tests look at the DOM for picture codes, drawn codes and the blank
 * page.
 */
import { type BaseRouterUtil, BaseStorageEnum, BaseStorageUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { VipInitiationPaths } from '../services/vip_initiation_service.ts';
import { VipInitiation } from './vip_initiation.tsx';

/**
 * The full path as the request log holds it, with the service prefix that
 * VipInitiationPaths.create leaves out.
 */
const CREATE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create';
const routes = { Host: () => <div>工作台</div>, Register: () => <VipInitiation /> };

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/**
 * Hands back the push's promise, which settles when the page closes. It is wrapped in an object
 * because an async function that returned the bare promise would wait for it, and open() would
 * hang until the page was gone.
 */
async function open() {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'Host' });
  const closed = mounted.router.pushNamed('Register', { arguments: { title: '会员入会' } });
  await expect.element(page.getByRole('heading', { name: '会员入会' })).toBeVisible();
  return { closed };
}

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // The base for relative picture paths: the picture test expects
  // 'images/Original/register_qrcode.PNG' to be loaded from under /files/.
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the member form', () => {
  it('checks the required fields, shows a refusal, and closes once the member is saved', async () => {
    // A clerk whose members no other test counts: the member saved here joins the clerk's list.
    await signInBrowserRoad('returns');
    const { closed } = await open();
    await expect.element(page.getByRole('region', { name: '基本资料' })).toBeVisible();
    await expect.element(page.getByRole('region', { name: '会员标签' })).toBeVisible();
    // A section the page does not know must leave no region behind.
    await expect.element(page.getByRole('region', { name: '未知分区' })).not.toBeInTheDocument();

    const save = page.getByRole('button', { name: '保存', exact: true });
    await userEvent.click(save);
    await expect.element(page.getByText('姓名不能为空！')).toBeVisible();
    // The missing name is caught in the form, so no create request may have left.
    expect((await ownDemoRequests()).filter((r) => r.path === CREATE)).toEqual([]);

    await userEvent.fill(page.getByPlaceholder('请输入姓名'), '周小姐');
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '13800000000');
    await userEvent.click(page.getByRole('button', { name: '女', exact: true }));
    // Takes away the toast of the first attempt, so that the next message seen belongs to the
    // second save.
    await clearToasts();
    await userEvent.click(save);
    await expect.element(page.getByText('该手机号已注册')).toBeVisible();
    // A refusal keeps the page open with what was typed, so the clerk can correct the number
    // alone.
    await expect.element(page.getByPlaceholder('请输入姓名')).toHaveValue('周小姐');

    // A number of this run's own: the demo keeps what other runs registered.
    const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
    // The number always has 11 digits: a remainder of 1234567 is padded to 01234567 and gives
    // 13901234567.
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), mobile);
    await userEvent.click(save);
    await expect(closed).resolves.toBeUndefined();
    const bodies = (await ownDemoRequests()).filter((r) => r.path === CREATE).map((r) => r.body);
    // The latest create request is compared. The tapped choice is stored as '1' and repeated as
    // "vipSexId"; no tag was touched, so the list is empty but still sent.
    expect(bodies.at(-1)).toEqual({
      vipName: '周小姐',
      vipMobile: mobile,
      vipSex: '1',
      vipSexId: '1',
      vipTags: [],
      vipChannelId: 2,
    });
  });
});

describe('the tabs', () => {
  it('show a picture code, a drawn code and a blank page for an unknown tab', async () => {
    await open();
    await userEvent.click(page.getByRole('tab', { name: '企微码' }));
    await expect.element(page.getByText('请顾客使用企业微信扫码入会')).toBeVisible();
    await expect
      .poll(() => [...document.querySelectorAll('[data-qr-code] img')].map((img) => img.getAttribute('src')))
      .toContain(`${location.origin}/files/images/Original/register_qrcode.PNG`);
    await expect.element(page.getByText('扫码后填写资料即可成为会员').first()).toBeVisible();

    await userEvent.click(page.getByRole('tab', { name: '公众号码' }));
    // Neither this text nor the next contains a picture ending, so both are drawn as codes and not
    // loaded as images.
    await expect.poll(() => document.querySelector('[data-qr-drawn="WXMP-REGISTER-1001"]')).not.toBeNull();
    await userEvent.click(page.getByRole('tab', { name: '小程序码' }));
    await expect
      .poll(() => document.querySelector('[data-qr-drawn="https://demo.example/register?clerk=1001"]'))
      .not.toBeNull();

    await userEvent.click(page.getByRole('tab', { name: '其他' }));
    await expect.poll(() => document.querySelector('[data-blank-tab]')).not.toBeNull();
  });

  it('an empty tab list shows only the empty state', async () => {
    // Armed before the page opens, because the page asks for its tabs as soon as it is mounted.
    await armDemoFault({ path: VipInitiationPaths.tabs, kind: 'status', status: 200, payload: [] });
    await open();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await expect.element(page.getByRole('tab')).not.toBeInTheDocument();
  });
});
