/*
 * Takes a clerk and a store manager through the member pages: lists by group with search and tag
 * filter, allocation to clerks, registration, and edits that must be found again in the lists.
 * openMenu signs in and returns a locator for the opened page, which stays usable after other
 * pages have been laid over it and closed. Besides what the pages show, several tests check the
 * bodies of requests recorded in demo.requests, with at(-1) for the latest. Steps build on what
 * earlier ones in the same test left behind, such as an active search or members already moved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MY_MEMBERS = '/mobile/business/#/vipoperations/mobilevipoperationvipmyself';
const ALLOCATION = '/mobile/business/#/vipoperations/mobilevipoperationvipallocation';
const REGISTER = '/mobile/business/#/vipoperations/mobilevipoperationvipregisterhome';
const STORE_MEMBERS = '/mobile/business/#/vipoperations/mobilevipoperationvipdepot';
const GROUP = '/qarn-service-mobile-center/vip/operation/home/page/group';
const ALLOCATE = '/qarn-service-vip-center/vip/vipcenter/allocate';
const CREATE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create';

// Covered pages stay mounted: every look-up is made on the page on top.
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
/**
 * Matches bottom sheets and centred dialogs alike and takes the last in the document. It is
 * resolved at each use, so a stored sheet(page) means whichever popup is last at that moment, not
 * the one open when it was stored.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
/**
 * Without exact, a name matches as a substring and regardless of case: the size "M" would also
 * find any button with an m in its label.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function openMenu(page: Page, account: string, menu: string, route: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu, exact: true }).click();
  const screen = onTop(page, route);
  // The menu label doubles as the title of the page. Waiting for it here means callers get a page
  // that is already shown.
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(menu);
  return screen;
}

test('a clerk works through her members by group, search and tags, and opens a member', async ({
  page,
  demo,
}) => {
  const screen = await openMenu(page, 'demo', '我的会员', MY_MEMBERS);
  const groups = screen.getByRole('toolbar', { name: '会员分组' });
  await expect(groups.getByRole('button', { name: '全部会员' })).toContainText('26');
  await expect(groups.getByRole('button', { name: '生日会员' })).toContainText('6');
  await expect(screen.getByRole('article', { name: '林小姐', exact: true })).toBeVisible();
  // Bodies of the list requests of one group, oldest first; at(-1) below is therefore the latest
  // load.
  const loads = (group: string) =>
    demo.requests.filter((r) => r.path === `${GROUP}/${group}`).map((r) => r.body as Record<string, unknown>);
  const counts = () => demo.requests.filter((r) => r.path.endsWith('/total')).length;
  // A plain number is compared once, without retrying, so this follows the checks that wait for
  // the totals and the first list. The same 3 is expected after the search and the filter.
  expect(counts()).toBe(3);

  // A swipe of the lists moves to the next group.
  const pager = screen.locator('[data-pager]');
  // The wheel event goes to wherever the mouse is, so the pointer must be over the pager first.
  await pager.hover();
  await page.mouse.wheel(400, 0);
  await expect(groups.getByRole('button', { name: '生日会员' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => loads('birthday').length).toBe(1);
  // The region is named after its group with 会员 added, so 生日会员 becomes 生日会员会员.
  const birthday = screen.getByRole('region', { name: '生日会员会员' });
  await expect(birthday.getByRole('article').first()).toBeVisible();

  await screen.getByPlaceholder('请输入关键字搜索').fill('小姐');
  await screen.getByPlaceholder('请输入关键字搜索').press('Enter');
  await expect.poll(() => loads('birthday').at(-1)?.searchKey).toBe('小姐');
  // 张先生4 does not contain 小姐, so the search must drop him from the list.
  await expect(birthday.getByRole('article', { name: '张先生4', exact: true })).toHaveCount(0);

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = sheet(page);
  await exactButton(filter, '高价值').click();
  await filter.getByRole('tab', { name: '消费行为' }).click();
  await filter.getByRole('button', { name: '输入消费金额' }).click();
  // The same locator as `filter`: while the amount dialog is open both resolve to it, and once it
  // has closed `filter` means the filter sheet again. Use `filter` for the sheet only when no
  // dialog lies over it.
  const dialog = sheet(page);
  await dialog.getByLabel('消费金额最小值').fill('1000');
  await dialog.getByLabel('消费金额最大值').fill('9000');
  await exactButton(dialog, '确定').click();
  // The confirmed range is written back to the button in the sheet; waiting for it also waits
  // until the dialog no longer hides the sheet from this locator.
  await expect(filter.getByRole('button', { name: '输入消费金额' })).toContainText('9000');
  await filter.getByRole('tab', { name: '基本信息' }).click();
  await exactButton(filter, '女').click();
  await exactButton(filter, '确定').click();
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
  // The filter is sent as a JSON string and compared as text, so the order of the keys counts. It
  // is not the order of the taps: the amount was entered before 女, yet T_SEX comes before
  // T_AMOUNT. The limits stay strings, '1000' and '9000'.
  await expect
    .poll(() => loads('birthday').at(-1)?.tagWhereValue)
    .toBe(
      JSON.stringify({
        T_GROUP: ['G_VIP'],
        T_SEX: '1',
        T_AMOUNT: { rangeType: 5, rangeTypeName: null, amount: null, amountRange: ['1000', '9000'] },
      }),
    );
  // Neither the search nor the filter asked for totals again, so the group button still shows 26,
  // not the number of matches.
  expect(counts()).toBe(3);
  await expect(groups.getByRole('button', { name: '全部会员' })).toContainText('26');

  // Back to the first group: it reloads with the search and the tags.
  await groups.getByRole('button', { name: '全部会员' }).click();
  await expect.poll(() => loads('all').at(-1)?.searchKey).toBe('小姐');
  const first = screen.getByRole('region', { name: '全部会员会员' });
  const member = first.getByRole('article', { name: '林小姐', exact: true });
  await expect(member).toBeVisible();
  await expect(first.getByRole('article', { name: '陈先生', exact: true })).toHaveCount(0);

  // The card has two targets: this spot opens the coupons, while a tap on 积分： further down opens
  // the member's page.
  await member.locator('[data-coupons]').click();
  await expect(onTop(page, 'DepotVipCoupons')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route-name="DepotVipCoupons"]')).toHaveCount(0);
  await member.getByText('积分：').click();
  await expect(onTop(page, 'BusinessCustomerDetails')).toBeVisible();
});

test('a store manager hands pool members to a clerk and moves members between clerks', async ({
  page,
  demo,
}) => {
  const screen = await openMenu(page, 'manager', '会员分配', ALLOCATION);
  const footerCount = screen.locator('[data-count]');
  // Tapping a card selects it. Exact names matter, since 王先生2 would otherwise match 王先生20 too. The
  // order of the taps returns in vipIds below.
  for (const name of ['陈小姐1', '王先生2', '李小姐3'])
    await screen.getByRole('article', { name, exact: true }).click();
  await expect(footerCount).toHaveText('3');
  await exactButton(screen, '确定').click();
  const guide = onTop(page, 'VipAllocationGuide');
  await expect(guide.getByRole('heading', { level: 1 })).toHaveText('请选择导购');
  await exactButton(guide.getByRole('article', { name: '王导购' }), '分配').click();
  // A successful allocation closes the clerk page by itself, clears the selection and takes the
  // members out of the pool.
  await expect(page.locator('[data-route-name="VipAllocationGuide"]')).toHaveCount(0);
  await expect(footerCount).toHaveText('0');
  await expect(screen.getByRole('article', { name: '陈小姐1', exact: true })).toHaveCount(0);
  expect(demo.requests.filter((r) => r.path === `${ALLOCATE}/vip`).at(-1)?.body).toEqual({
    clerkId: 'E1009',
    clerkName: '王导购',
    vipIds: ['P001', 'P002', 'P003'],
  });

  await screen.getByRole('tab', { name: '已分配会员' }).click();
  // The selection footer belongs to the pool tab and disappears with it.
  await expect(footerCount).toHaveCount(0);
  const wang = screen.getByRole('article', { name: '王导购' });
  // The 6 includes the three members just handed over; two of them are moved on below.
  await expect(wang).toContainText('专属会员:6人');
  await exactButton(wang, '转移会员').click();
  const transfer = onTop(page, 'VipAllocationTransfer');
  await expect(transfer.getByRole('heading', { level: 1 })).toHaveText('王导购转移会员');
  await transfer.getByRole('article', { name: '陈小姐1', exact: true }).click();
  await transfer.getByRole('article', { name: '王先生2', exact: true }).click();
  await expect(transfer.locator('[data-count]')).toHaveText('2');
  await exactButton(transfer, '确定').click();
  await exactButton(
    onTop(page, 'VipAllocationGuide').getByRole('article', { name: '李导购' }),
    '分配',
  ).click();
  // The transfer page must be gone before the list beneath is read. Its numbers are updated in
  // place: 王导购 goes from 6 to 6 - 2 = 4.
  await expect(page.locator('[data-route-name="VipAllocationTransfer"]')).toHaveCount(0);
  await expect(wang).toContainText('专属会员:4人');
  await expect(screen.getByRole('article', { name: '李导购' })).toContainText('专属会员:6人');

  await exactButton(screen.getByRole('article', { name: '李导购' }), '专属会员').click();
  const exclusive = onTop(page, 'VipAllocationExclusive');
  await expect(exclusive.getByRole('heading', { level: 1 })).toHaveText('李导购专属会员');
  await expect(exclusive.getByRole('article', { name: '王先生2', exact: true })).toBeVisible();
  // This page only lists the members; unlike the transfer page, it offers nothing to select.
  await expect(exclusive.getByRole('checkbox')).toHaveCount(0);
});

test('a clerk registers a member with the form, and shows the registration codes', async ({ page, demo }) => {
  const screen = await openMenu(page, 'demo', '会员入会', REGISTER);
  const field = (name: string) => screen.locator(`[data-field="${name}"]`);
  await screen.getByPlaceholder('请输入姓名').fill('吴小姐');
  await exactButton(screen, '保存').click();
  await expect(page.getByText('手机号不能为空！')).toBeVisible();
  // The missing phone number is caught in the page itself: the message appears and no create
  // request goes out.
  expect(demo.requests.filter((r) => r.path === CREATE)).toHaveLength(0);

  await screen.getByPlaceholder('请输入手机号').fill('13900000002');
  await exactButton(field('vipSex'), '女').click();
  await field('vipBirthDate').click();
  // The month shown by the calendar is not fixed by the test, so the button is matched by its day
  // alone, and later checks look only at the 15.
  await page.getByRole('button', { name: /^\d+年\d+月15日$/ }).click();
  await expect(field('vipBirthDate')).toContainText('-15');
  await field('tagStyle').click();
  await sheet(page).getByRole('checkbox', { name: '休闲' }).click();
  await sheet(page).getByRole('checkbox', { name: '运动' }).click();
  await exactButton(sheet(page), '完成').click();
  await field('tagSize').click();
  // A size is a single choice taken by the tap itself, whereas the styles above are ticked and
  // need 完成.
  await exactButton(sheet(page), 'M').click();
  await expect(field('tagSize')).toContainText('M');

  await screen.getByRole('tab', { name: '企微码' }).click();
  await expect(screen.getByText('请顾客使用企业微信扫码入会')).toBeVisible();
  await expect(screen.locator('[data-qr-code] img[src*="register_qrcode.PNG"]')).toBeVisible();
  await screen.getByRole('tab', { name: '公众号码' }).click();
  // The 企微 code is an image loaded from an address; this one is drawn in the page from a text,
  // which the attribute exposes for checking.
  await expect(screen.locator('[data-qr-drawn="WXMP-REGISTER-1001"]')).toBeVisible();

  // Back to the form after visiting both code tabs: the request below shows that the entries
  // survived the switch.
  await screen.getByRole('tab', { name: '会员资料' }).click();
  await exactButton(screen, '保存').click();
  await expect(page.locator(`[data-route-name="${REGISTER}"]`)).toHaveCount(0);
  const body = demo.requests.filter((r) => r.path === CREATE).at(-1)?.body as Record<string, unknown>;
  // toMatchObject ignores extra keys in objects, but arrays must agree in length and order:
  // tagStyle before tagSize, and 休闲, 运动 as a and c. 女 is sent as '1' in both sex fields.
  expect(body).toMatchObject({
    vipName: '吴小姐',
    vipMobile: '13900000002',
    vipSex: '1',
    vipSexId: '1',
    vipChannelId: 2,
    vipBirthDate: { vipBirthTypeId: '0', vipBirthDay: 15 },
    vipTags: [
      { tagTypeId: 'tagStyle', tagValues: [{ tagId: 'a' }, { tagId: 'c' }] },
      { tagTypeId: 'tagSize', tagValues: [{ tagId: 'M' }] },
    ],
  });
  // Any year and month pass as long as the day is 15 and the time is midnight, for example
  // 2024-06-15 00:00:00.
  expect((body.vipBirthDate as Record<string, unknown>).vipBirthDate).toMatch(/^\d{4}-\d{2}-15 00:00:00$/);
});

test('a member just registered is found by phone among the store members, with their page', async ({
  page,
}) => {
  const register = await openMenu(page, 'demo', '会员入会', REGISTER);
  await register.getByPlaceholder('请输入姓名').fill('郑小姐');
  await register.getByPlaceholder('请输入手机号').fill('13912345678');
  await exactButton(register, '保存').click();
  // Saving closes the form and uncovers the workbench, so the next menu button can be tapped in
  // the same session, where the demo already holds the new member.
  await expect(page.locator(`[data-route-name="${REGISTER}"]`)).toHaveCount(0);

  await page.getByRole('button', { name: '门店会员', exact: true }).click();
  const screen = onTop(page, STORE_MEMBERS);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('门店会员');
  await screen.getByPlaceholder('请输入关键字搜索').fill('13912345678');
  await screen.getByPlaceholder('请输入关键字搜索').press('Enter');
  const first = screen.getByRole('region', { name: '全部会员会员' });
  const card = first.getByRole('article', { name: '郑小姐', exact: true });
  await expect(card).toBeVisible();
  // The full phone number must single out one member, not merely include the new one.
  await expect(first.getByRole('article')).toHaveCount(1);
  await card.getByText('积分：').click();
  const details = onTop(page, 'BusinessCustomerDetails');
  await expect(details.getByText('郑小姐').first()).toBeVisible();
  await expect(details.getByRole('tabpanel', { name: '档案' })).toContainText('13912345678');
});

test('a name changed in "完善资料" is the name of the member in the list', async ({ page }) => {
  const screen = await openMenu(page, 'demo', '我的会员', MY_MEMBERS);
  const first = screen.getByRole('region', { name: '全部会员会员' });
  await first.getByRole('article', { name: '陈先生', exact: true }).getByText('积分：').click();
  const details = onTop(page, 'BusinessCustomerDetails');
  const archive = details.getByRole('tabpanel', { name: '档案' });
  await archive.getByRole('button', { name: '完善资料' }).click();
  const name = page.locator('[data-field="vipName"]').getByRole('textbox');
  // Waits until the old name has been loaded into the field; filling earlier could be undone by
  // its arrival.
  await expect(name).toHaveValue('陈先生');
  await name.fill('陈志远');
  await name.press('Enter');
  await expect(page.getByText('正在保存会员信息')).toBeHidden();
  // Covered pages keep their own back buttons, so last() picks that of the page on top. This one
  // returns to the member's page, the next one to the list.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(archive).toContainText('陈志远');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('[data-route-name="BusinessCustomerDetails"]')).toHaveCount(0);
  // Searching by the new name makes the list load again with a key that the old name, 陈先生, would
  // not match.
  await screen.getByPlaceholder('请输入关键字搜索').fill('陈志远');
  await screen.getByPlaceholder('请输入关键字搜索').press('Enter');
  await expect(first.getByRole('article', { name: '陈志远', exact: true })).toBeVisible();
});

test("a maintenance tag set on the member's page finds the member with the list's tag filter", async ({
  page,
  demo,
}) => {
  const screen = await openMenu(page, 'demo', '我的会员', MY_MEMBERS);
  const first = screen.getByRole('region', { name: '全部会员会员' });
  await first.getByRole('article', { name: '陈先生', exact: true }).getByText('积分：').click();
  const details = onTop(page, 'BusinessCustomerDetails');
  await details.getByRole('tab', { name: '标签', exact: true }).click();
  await details
    .getByRole('tabpanel', { name: '标签' })
    .getByRole('button', { name: /打标签/ })
    .click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('添加标签');
  await page.getByRole('tab', { name: '其他' }).click();
  await page.locator('[data-field="T_MANUAL"]').click();
  await sheet(page).getByRole('checkbox', { name: '回访' }).click();
  await exactButton(sheet(page), '完成').click();
  await expect(page.locator('[data-field="T_MANUAL"]')).toContainText('回访');
  const TAG_SAVE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/tag';
  // Finishing the choice saves the tag with one request; waiting for it keeps the steps back from
  // running ahead of the save.
  await expect.poll(() => demo.requests.filter((r) => r.path === TAG_SAVE).length).toBe(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  // Label and value follow each other without a separator in the text of the panel: 维护标签 and 回访
  // read as 维护标签回访.
  await expect(details.getByRole('tabpanel', { name: '标签' })).toContainText('维护标签回访');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('[data-route-name="BusinessCustomerDetails"]')).toHaveCount(0);

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = sheet(page);
  await filter.getByRole('tab', { name: '手工标签' }).click();
  await exactButton(filter, '回访').click();
  await exactButton(filter, '确定').click();
  // The filter sends the code of the tag rather than its label, so 回访 becomes M_CALL. The poll
  // looks at the latest load of the group until the filtered one has arrived.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === `${GROUP}/all`).at(-1)?.body)
    .toMatchObject({
      tagWhereValue: JSON.stringify({ T_MANUAL: ['M_CALL'] }),
    });
  // 陈先生 had no maintenance tag: the filter finds them by the one just set.
  await expect(first.getByRole('article', { name: '陈先生', exact: true })).toBeVisible();
});
