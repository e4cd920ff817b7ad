/*
 * Follows a promotion from the search list into its plan, one of the plan's activities, and that
 * activity's goods, settings, customer types and categories. Each step opens a page above the
 * former one, and the page in front is found as the last one not marked inert. Going back uncovers
 * the activity page again, so the order of opening and closing matters. The list requests are
 * checked for the keyword and the period.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const LIST = '/qarn-service-retail-center/retail/promotions/app/page/query';

test('"demo" finds a plan of this month, reads its stores and activities, and an activity’s goods and categories', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '促销查询' }).click();
  // The list form also demands that the page has a single top heading.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['促销查询']);

  const plans = page.getByTestId('promotion-card');
  await expect(plans.first()).toContainText('春季新品满减');
  await expect(plans.first()).toContainText('活动时间:');
  // Only requests for the first page count, so a further page being loaded cannot pass for the
  // newest search.
  const lists = () =>
    demo.requests
      .filter((r) => r.path === LIST)
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.pageIndex === 1);
  await page.getByPlaceholder('请输入促销活动名称').fill('会员日');
  await page.getByPlaceholder('请输入促销活动名称').press('Enter');
  await expect(plans).toHaveCount(1);
  await expect(plans.first()).toContainText('会员日九折');

  // Last month holds the other half of the plans.
  await page.getByTestId('select-periods-integrated').click();
  await page.getByTestId('select-periods').getByRole('button', { name: '上月', exact: true }).click();
  await expect(plans.first()).toContainText('会员日九折(上月)');
  // The keyword must still be sent after the period changes. The start has to be midnight on the
  // first of a month, while the end may be any string, so the check holds in every month.
  expect(lists().at(-1)).toMatchObject({
    searchKey: '会员日',
    saleDate: [expect.stringMatching(/-01T00:00:00/), expect.any(String)],
  });

  await plans.first().click();
  // Resolved at each use: it means the plan's page only until the activity opens above it.
  const top = page.locator('[data-route-id]:not([inert])').last();
  await expect(top.getByRole('heading', { level: 1 })).toHaveText('会员日九折(上月)');
  await expect(top.getByTestId('promotion-header')).toContainText('方案编号:CX2017');
  await expect(top.getByTestId('promotion-header')).toContainText('执行方式:自动执行');
  await top.getByPlaceholder('请输入店铺编号/名称').fill('D004');
  await top.getByPlaceholder('请输入店铺编号/名称').press('Enter');
  await expect(top.getByTestId('promotion-depot')).toHaveCount(1);
  await expect(top.getByTestId('promotion-depot')).toContainText('演示四店');

  await top.getByRole('tab', { name: '促销活动' }).click();
  await expect(top.getByTestId('promotion-activity')).toHaveCount(4);
  await top.getByTestId('promotion-activity').first().click();

  const activity = page.locator('[data-route-id]:not([inert])').last();
  await expect(activity.getByRole('heading', { level: 1 })).toHaveText('满300减50');
  await activity.getByPlaceholder('请输入商品编号/名称').first().fill('S24003');
  await activity.getByPlaceholder('请输入商品编号/名称').first().press('Enter');
  await expect(activity.getByTestId('promotion-goods')).toHaveCount(1);

  await activity.getByRole('button', { name: '活动配置' }).click();
  const settings = page.locator('[data-route-id]:not([inert])').last();
  await expect(settings.getByTestId('promotion-settings')).toContainText('满额:300');
  // Closing the settings makes the activity page the last one not inert, so the activity locator
  // fits again. The same holds for the customer types below.
  await page.goBack();
  await activity.getByRole('button', { name: '指定参与人群' }).click();
  const persons = page.locator('[data-route-id]:not([inert])').last();
  await expect(persons.getByTestId('promotion-viptype')).toHaveCount(4);
  await page.goBack();

  await activity.getByRole('tab', { name: '指定商品分类' }).click();
  const kinds = activity.getByTestId('classify-tab').getByRole('tab');
  // Text and order are both fixed here, since the next step picks a kind by its position.
  await expect(kinds).toHaveText(['品类', '季节', '补充品类']);
  const values = activity.getByTestId('classify-values');
  await expect(values).toHaveText('[01]上衣[02]裤装');
  await kinds.nth(1).click();
  // The values are read as one joined text, so the seasons must have replaced the categories and
  // not been added to them.
  await expect(values).toHaveText('[S]春季[U]夏季[W]冬季');
});
