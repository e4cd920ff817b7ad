import {
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  Clipboard,
  MemoryClipboard,
  MemorySharing,
  MemoryUrlLauncher,
  Sharing,
  UrlLauncher,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsServiceCoupons } from '../pages/business_customer_details_service_coupons.tsx';
import { BusinessCustomerDetailsServiceSms } from '../pages/business_customer_details_service_sms.tsx';
import { BusinessCustomerDetailsService } from './business_customer_details_service.tsx';

const VIP = '/qarn-service-vip-center';
const SEND_SMS = `${VIP}/vip/customer/server/tool/sendsms`;
const SEND_WECHAT = `${VIP}/vip/customer/server/tool/sendwechat`;
const CALL_LOG = `${VIP}/vip/customer/server/tool/calltel`;
/**
 * Ends with a slash because the member's id follows as the last path segment.
 */
const PHONE = '/qarn-service-mobile-center/vip/operation/query/customerdetail/';
const TEMPLATE_TYPES = `${VIP}/vip/customer/server/tool/speakarttype`;
const TEMPLATES = `${VIP}/vip/speakart/page/query`;
/**
 * Written without the service prefix, as the tool definition carries it; the request itself goes
 * to VIP followed by this path.
 */
const COUPON_SCHEMES = '/vip/customer/server/tool/coupon/scheme/page';

let mounted: Mounted | undefined;
let clipboard: MemoryClipboard;
let sharing: MemorySharing;
let launcher: MemoryUrlLauncher;
const opened: { name: string; args: unknown }[] = [];

beforeEach(async () => {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
  clipboard = new MemoryClipboard();
  sharing = new MemorySharing();
  launcher = new MemoryUrlLauncher();
  Clipboard.install(clipboard);
  Sharing.install(sharing);
  UrlLauncher.install(launcher);
  opened.length = 0;
});
afterEach(async () => {
  // The page is unmounted first, while the in-memory services it may still use are installed.
  await mounted?.unmount();
  mounted = undefined;
  Clipboard.install(undefined);
  Sharing.install(undefined);
  UrlLauncher.install(undefined);
  // The late-tap test puts its own userActivation on navigator. Deleting that property uncovers
  // the browser's real one again, so later tests see true tap states.
  delete (navigator as { userActivation?: unknown }).userActivation;
  await clearToasts();
});

// A page that only says what it was opened with.
function StandIn({ name }: { name: string }) {
  const args = useRouteArguments();
  // Recorded during render, so the list holds renders rather than taps. lastArgs therefore reads
  // the newest entry of a name, and a test that counts entries relies on one render for each
  // opening.
  opened.push({ name, args });
  return <BaseScaffoldComponent title={`打开了${name}`} body={null} />;
}

const standIn = (name: string) => () => <StandIn name={name} />;

/**
 * The routes are fixed once for the file and take no member, so the host reads this variable when
 * it renders. openTab must set it before mounting.
 */
let tabVipId = 'V1001';
const tabRoutes = {
  Host: () => (
    <BaseScaffoldComponent
      title="会员详情"
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <BusinessCustomerDetailsService vipId={tabVipId} />
        </div>
      }
    />
  ),
  BusinessCustomerDetailsServiceCoupons: standIn('BusinessCustomerDetailsServiceCoupons'),
  BusinessCustomerDetailsServiceHt: standIn('BusinessCustomerDetailsServiceHt'),
  BusinessCustomerDetailsServiceHtDetails: standIn('BusinessCustomerDetailsServiceHtDetails'),
  BusinessCustomerDetailsServiceXyk: standIn('BusinessCustomerDetailsServiceXyk'),
  BusinessCustomerDetailsServiceSms: standIn('BusinessCustomerDetailsServiceSms'),
};

async function openTab(vipId: string) {
  tabVipId = vipId;
  mounted = await mountNavigator(tabRoutes, { style: phoneBox(2400), initialRoute: 'Host' });
}

const messageRoutes = {
  Host: () => <BaseScaffoldComponent title="会员详情" body={null} />,
  BusinessCustomerDetailsServiceSms: () => <BusinessCustomerDetailsServiceSms />,
  Coupons: () => <BusinessCustomerDetailsServiceCoupons />,
};

/**
 * Opens the message page over the host, so that it has a page to return to when it closes. The
 * title in the arguments becomes the heading this waits for, so callers pass one. Waiting for the
 * routes to settle keeps the first tap of a test from landing in the middle of the transition.
 */
async function openMessagePage(args: Record<string, unknown>) {
  mounted = await mountNavigator(messageRoutes, { style: phoneBox(700), initialRoute: 'Host' });
  void BaseRouterUtil.getInstance().pushNamed('BusinessCustomerDetailsServiceSms', { arguments: args });
  await expect.element(heading(String(args.title ?? ''))).toBeVisible();
  await expect.poll(routesSettled).toBe(true);
}

const heading = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const toast = (text: string) => page.getByText(text, { exact: true });
const box = () => page.getByRole('textbox', { name: '发送内容' });
const requestsTo = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);
const lastArgs = (name: string) => opened.filter((o) => o.name === name).at(-1)?.args;

describe('the service tab', () => {
  it('shows the granted tools in order, each title opening its page with its arguments', async () => {
    await openTab('V1001');
    await expect.element(page.getByText('春季新品券')).toBeVisible();
    // Read in document order, so the comparison below checks the sequence of the tools as well as
    // their presence.
    const tools = () => [...document.querySelectorAll('[data-tool]')].map((e) => e.getAttribute('data-tool'));
    await expect
      .poll(tools)
      .toEqual([
        'contentServerTitle',
        'contentCouponTitle',
        'contentHtTitle',
        'contentXykTitle',
        'contentSmsTitle',
      ]);
    expect(document.body.textContent).not.toContain('短视频');
    expect(document.body.textContent).not.toContain('隐藏的话术');

    // One page of three coupon schemes; the maintenance buttons without the hidden one.
    await expect.element(page.getByText('到店礼券')).toBeVisible();
    expect(document.body.textContent).not.toContain('夏装换季券');
    const buttons = document.querySelectorAll('[data-tool="contentServerTitle"] [data-field]');
    expect([...buttons].map((b) => b.textContent)).toEqual(['打电话', '发短信', '企业微信']);
    // Its title is inert: no arrow, no button.
    expect(page.getByRole('button', { name: '会员维护' }).elements()).toHaveLength(0);

    // Seven chips: the sixth and seventh take the first and second colours again.
    const chips = () => [...document.querySelectorAll('[data-tool="contentSmsTitle"] button')];
    await expect.poll(() => chips().length).toBe(7);
    expect(chips()[6].textContent).toBe('天气提醒');
    const colours = chips().map((c) => getComputedStyle(c).color);
    expect(colours[5]).toBe(colours[0]);
    expect(colours[6]).toBe(colours[1]);
    expect(colours[0]).toBe('rgb(240, 65, 52)');

    // Each title must hand on its own text, the service path of its definition and the member's
    // id, and nothing more.
    for (const [title, name, inputApi] of [
      ['优惠券', 'BusinessCustomerDetailsServiceCoupons', COUPON_SCHEMES],
      ['话题', 'BusinessCustomerDetailsServiceHt', '/vip/customer/server/tool/topic/page'],
      ['心意卡', 'BusinessCustomerDetailsServiceXyk', '/vip/customer/server/tool/wishcard/page'],
      ['话术', 'BusinessCustomerDetailsServiceSms', '/vip/customer/server/tool/speakarttype/all'],
    ]) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect.element(heading(`打开了${name}`)).toBeVisible();
      expect(lastArgs(name)).toEqual({ title, inputApi, vipId: 'V1001' });
      BaseRouterUtil.getInstance().pop();
      await expect.poll(routesSettled).toBe(true);
    }

    // A chip opens the message page on its type with every button.
    await page.getByRole('button', { name: '会员关怀', exact: true }).click();
    await expect.element(heading('打开了BusinessCustomerDetailsServiceSms')).toBeVisible();
    // The chip passes its text as value, not a key; the message page picks its starting tab by
    // that text. inputApi is empty because no title definition is involved.
    expect(lastArgs('BusinessCustomerDetailsServiceSms')).toEqual({
      title: '请选择内容模版',
      inputApi: '',
      vipId: 'V1001',
      value: '会员关怀',
      sms: true,
      privateWx: true,
      enterpriseWx: true,
    });
  });

  it('logs a call before dialling, also without a number; SMS and enterprise chat open the message page', async () => {
    // The second member has no number, so the link is a bare "tel:"; the call is logged and the
    // dialler opened all the same.
    for (const [vipId, link] of [
      ['V1001', 'tel:13800001001'],
      ['V1002', 'tel:'],
    ]) {
      await openTab(vipId);
      await page.getByRole('button', { name: '打电话' }).click();
      await expect.poll(() => launcher.opened).toEqual([link]);
      // Both passes of the loop run in one session, so the requests are narrowed to this member.
      // The number lookup has the id in its path, while the call log is one path for everybody and
      // needs its body checked.
      const sent = (await ownDemoRequests()).filter(
        (r) =>
          r.path === `${PHONE}${vipId}` ||
          (r.path === CALL_LOG && (r.body as { vipId?: string }).vipId === vipId),
      );
      // The order matters: the number is looked up first and the call is logged after it.
      expect(sent.map((r) => r.path)).toEqual([`${PHONE}${vipId}`, CALL_LOG]);
      expect(sent[1].body).toEqual({ vipId });
      // Emptied in place because the next pass compares the whole list with its single link.
      launcher.opened.length = 0;
      await mounted?.unmount();
      mounted = undefined;
    }

    await openTab('V1001');
    await page.getByRole('button', { name: '发短信' }).click();
    await expect.element(heading('打开了BusinessCustomerDetailsServiceSms')).toBeVisible();
    // enterpriseWx is not part of the expected arguments here, which leaves the message page to
    // its default for that button.
    expect(lastArgs('BusinessCustomerDetailsServiceSms')).toEqual({
      title: '选择短信内容模版',
      inputApi: '',
      vipId: 'V1001',
      phoneNumber: '13800001001',
      sms: true,
      privateWx: false,
    });
    BaseRouterUtil.getInstance().pop();
    await expect.poll(routesSettled).toBe(true);
    await page.getByRole('button', { name: '企业微信' }).click();
    await expect.poll(() => opened.length).toBe(2);
    // No phone number is passed for enterprise chat, and the other two buttons are switched off
    // explicitly.
    expect(lastArgs('BusinessCustomerDetailsServiceSms')).toEqual({
      title: '选择企业微信内容模版',
      inputApi: '',
      vipId: 'V1001',
      sms: false,
      privateWx: false,
      enterpriseWx: true,
    });
  });

  it('lists every coupon scheme on its own page', async () => {
    // The page is the first route here, so its arguments come with the mount instead of a push.
    mounted = await mountNavigator(messageRoutes, {
      style: phoneBox(900),
      initialRoute: 'Coupons',
      initialArguments: { title: '优惠券', inputApi: COUPON_SCHEMES, vipId: 'V1001' },
    });
    await expect.element(heading('优惠券')).toBeVisible();
    await expect.element(page.getByText('周年庆券')).toBeVisible();
    // The relative path from the arguments is sent with the service prefix in front.
    const sent = await requestsTo(`${VIP}${COUPON_SCHEMES}`);
    expect(sent[0].body).toMatchObject({ vipId: 'V1001', pageIndex: 1, pageSize: 15 });
  });
});

describe('the message page', () => {
  it('starts on the asked type, scrolls six tabs and keeps each tab its own text', async () => {
    await openMessagePage({ title: '请选择内容模版', vipId: 'V1001', value: '新品推荐' });
    await expect
      .element(page.getByRole('tab', { name: '新品推荐' }))
      .toHaveAttribute('aria-selected', 'true');
    // Six types are too many to share the width, so the tab bar must not carry the stretch class;
    // the next test expects it with five. The limit lies between these two counts.
    expect(document.querySelector('.adm-tabs-tab-wrapper-stretch')).toBeNull();
    await expect.element(page.getByText('本周新品已到店：亚麻衬衫、阔腿裤，欢迎来试穿。')).toBeVisible();
    // Looked up by type id, so requests made for other tabs do not disturb the check.
    const sent = (await requestsTo(TEMPLATES)).find(
      (r) => (r.body as { speakTypeId?: string }).speakTypeId === 'SK03',
    );
    expect(sent?.body).toMatchObject({ speakTypeId: 'SK03', pageIndex: 1, pageSize: 15 });

    await page.getByRole('button', { name: '选择' }).first().click();
    await expect.element(box()).toHaveValue('本周新品已到店：亚麻衬衫、阔腿裤，欢迎来试穿。');
    await page.getByRole('tab', { name: '节日问候' }).click();
    // The panel is found by its own template text, so the empty box checked next cannot be the one
    // of the tab just left.
    const festive = page.getByRole('tabpanel').filter({ hasText: '节日快乐' });
    await expect.element(festive.getByRole('textbox', { name: '发送内容' })).toHaveValue('');
    await page.getByRole('tab', { name: '新品推荐' }).click();
    await expect.element(box()).toHaveValue('本周新品已到店：亚麻衬衫、阔腿裤，欢迎来试穿。');
  });

  it('shares the bar among five types; without types it is the text box and the buttons', async () => {
    // Only this file asks for the template types.
    const five = ['A', 'B', 'C', 'D', 'E'].map((v) => ({ key: `T${v}`, value: `类型${v}` }));
    await armDemoFault({ path: TEMPLATE_TYPES, kind: 'status', status: 200, payload: five });
    // "类型Z" is not among the five types, so the page falls back to the first tab.
    await openMessagePage({ title: '五类', vipId: 'V1001', value: '类型Z' });
    await expect.element(page.getByRole('tab', { name: '类型A' })).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.adm-tabs-tab-wrapper-stretch')).not.toBeNull();
    await mounted?.unmount();

    await armDemoFault({ path: TEMPLATE_TYPES, kind: 'status', status: 200, payload: [] });
    await openMessagePage({ title: '无模版', vipId: 'V1001' });
    // An empty type list removes the tabs and the templates, but a typed text can still be sent.
    await expect.element(box()).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: '选择' }).elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: '发微信' })).toBeVisible();
  });

  // The rows show the defaults: SMS and private chat appear unless their flag is false, enterprise
  // chat only when its flag is true. So no flags at all give two buttons, and sms and privateWx
  // set to false with enterpriseWx set to true leave one.
  it.each([
    [{}, ['发短信', '发微信']],
    [{ sms: true, privateWx: false }, ['发短信']],
    [{ sms: false, privateWx: false, enterpriseWx: true }, ['发企微']],
    [{ sms: true, privateWx: true, enterpriseWx: true }, ['发短信', '发微信', '发企微']],
  ])('with %j shows %j', async (flags, labels) => {
    await openMessagePage({ title: '按钮', vipId: 'V1001', ...flags });
    await expect.element(page.getByRole('button', { name: labels[0] }).first()).toBeVisible();
    // Every tab has its own set of buttons, so only the panel that is not hidden is counted.
    const shown = [...document.querySelectorAll('[role="tabpanel"]:not([aria-hidden]) [data-kind]')].map(
      (b) => b.textContent?.trim(),
    );
    expect(shown).toEqual(labels);
    const sms = document.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden]) [data-kind="sms"]');
    // The gap is expected even when the SMS button stands alone, as in the second row.
    if (sms) expect(getComputedStyle(sms).marginRight).toBe('8px');
  });
});

describe('sending a message', () => {
  // The text of the first template under "新品推荐", which openAndChoose picks; it has to match the
  // demo data exactly.
  const TEXT = '本周新品已到店：亚麻衬衫、阔腿裤，欢迎来试穿。';
  const all = { sms: true, privateWx: true, enterpriseWx: true };
  // Narrowed by member, which is why the sending tests use made-up ids of their own: each finds
  // its own records only.
  const recordsOf = async (path: string, vipId: string) =>
    (await requestsTo(path)).filter((r) => (r.body as { vipId?: string }).vipId === vipId);

  async function openAndChoose(args: Record<string, unknown>) {
    // args is spread last, so a test can replace the title, the starting type or any button flag.
    await openMessagePage({ title: '请选择内容模版', value: '新品推荐', ...all, ...args });
    await page.getByRole('button', { name: '选择' }).first().click();
    await expect.element(box()).toHaveValue(TEXT);
  }

  const closed = async () => {
    await expect.element(heading('会员详情')).toBeVisible();
    // A stack of one means that the message page was really popped and not just covered.
    await expect.poll(() => BaseRouterUtil.getInstance().stack.length).toBe(1);
  };

  it('asks for a text first and sends nothing without one', async () => {
    await openMessagePage({ title: '请选择内容模版', vipId: 'V-EMPTY', ...all });
    for (const label of ['发短信', '发微信', '发企微']) {
      await page.getByRole('button', { name: label }).click();
      await expect.element(toast('请选择或者输入需要发送的内容')).toBeVisible();
      // The same toast is expected for each button, so the old one must go first or it would
      // satisfy the next check.
      await clearToasts();
    }
    // A text of blanks counts as no text.
    await box().fill('   ');
    await page.getByRole('button', { name: '发短信' }).click();
    await expect.element(toast('请选择或者输入需要发送的内容')).toBeVisible();
    expect(await recordsOf(SEND_SMS, 'V-EMPTY')).toHaveLength(0);
    expect(await recordsOf(SEND_WECHAT, 'V-EMPTY')).toHaveLength(0);
    expect(launcher.opened).toEqual([]);
  });

  it('hands nothing over when the record is refused, and keeps the page and the text', async () => {
    await openAndChoose({ vipId: 'V-REFUSED', phoneNumber: '13800001001' });
    // The refusal sits in the body: the HTTP status is 200, and status "false" with an errorMsg
    // marks the failure. A check of the HTTP status alone would take this for a success.
    await armDemoFault({
      path: SEND_SMS,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '今日短信已达上限' },
      where: { vipId: 'V-REFUSED' },
    });
    await page.getByRole('button', { name: '发短信' }).click();
    await expect.element(toast('今日短信已达上限')).toBeVisible();
    await expect.element(box()).toHaveValue(TEXT);
    await expect.element(heading('请选择内容模版')).toBeVisible();
    // The record comes before the copy and the launch, so a refused record must leave no trace of
    // either.
    expect(launcher.opened).toEqual([]);
    expect(page.getByText('发生内容已经复制到粘贴板，请粘贴发送').elements()).toHaveLength(0);
  });

  it.each([
    ['发短信', SEND_SMS, undefined, 'sms:13800001001'],
    ['发企微', SEND_WECHAT, '1', 'wxwork://'],
  ] as const)('%s records, copies, closes and opens the app', async (label, path, sendType, link) => {
    const vipId = `V-${label}`;
    await openAndChoose({ vipId, phoneNumber: '138-0000-1001' });
    await page.getByRole('button', { name: label }).click();
    await closed();
    await expect.element(toast('发生内容已经复制到粘贴板，请粘贴发送')).toBeVisible();
    expect(clipboard.text).toBe(TEXT);
    expect(launcher.opened).toEqual([link.replace('13800001001', '138-0000-1001')]);
    const [record] = await recordsOf(path, vipId);
    // An SMS record has no sendType at all. The chat records share one path and differ by it: "1"
    // for enterprise chat, "0" for private chat.
    expect(record.body).toEqual({ vipId, message: TEXT, ...(sendType ? { sendType } : {}) });
  });

  it('发微信 records, then shares the text to a chat, or says the messaging app is missing', async () => {
    sharing.available = false;
    await openAndChoose({ vipId: 'V-NOSHARE' });
    await page.getByRole('button', { name: '发微信' }).click();
    await expect.element(toast('您还没安装微信')).toBeVisible();
    await expect.element(heading('请选择内容模版')).toBeVisible();
    // The record is there although nothing was shared, because it is sent before the sharing is
    // tried.
    const [record] = await recordsOf(SEND_WECHAT, 'V-NOSHARE');
    expect(record.body).toEqual({ vipId: 'V-NOSHARE', message: TEXT, sendType: '0' });
    expect(sharing.texts).toEqual([]);
    await mounted?.unmount();

    sharing.available = true;
    await openAndChoose({ vipId: 'V-SHARE' });
    await page.getByRole('button', { name: '发微信' }).click();
    await closed();
    // The shared title is the message itself.
    expect(sharing.texts).toEqual([{ text: TEXT, title: TEXT }]);
  });

  it('sends no record for a clerk and hands the text over at once', async () => {
    // noRecord replaces the member's id: the phone number is enough to hand the text over.
    await openAndChoose({ noRecord: true, phoneNumber: '13911112222' });
    await page.getByRole('button', { name: '发短信' }).click();
    await closed();
    expect(launcher.opened).toEqual(['sms:13911112222']);
    expect(clipboard.text).toBe(TEXT);
    expect(await recordsOf(SEND_SMS, '')).toHaveLength(0);
  });

  it('offers the hand-over for a new tap once the first tap no longer counts', async () => {
    // Browsers tie opening another app to a recent tap. The stub shadows the built-in property to
    // play a tap that has expired, and it is configurable so that the cleanup can delete it.
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: { isActive: false, hasBeenActive: true },
    });
    await openAndChoose({ vipId: 'V-LATE' });
    await page.getByRole('button', { name: '发企微' }).click();
    const again = page.getByRole('button', { name: '打开企业微信' });
    await expect.element(again).toBeVisible();
    // Nothing may be launched on the expired tap; the link opens only after the tap on the new
    // button.
    expect(launcher.opened).toEqual([]);
    await expect.poll(routesSettled).toBe(true);
    await again.click();
    await expect.poll(() => launcher.opened).toEqual(['wxwork://']);
    await closed();
  });

  it('says so when the clipboard refuses the text', async () => {
    // A failed copy is reported but does not stop the hand-over: the page still closes and the app
    // still opens.
    clipboard.fail = true;
    await openAndChoose({ vipId: 'V-NOCOPY' });
    await page.getByRole('button', { name: '发短信' }).click();
    await closed();
    await expect.element(toast('复制失败')).toBeVisible();
    // No phone number was passed, so the link carries none.
    expect(launcher.opened).toEqual(['sms:']);
  });
});
