/*
 * Signs in once and reads the demo's request log to check which gateway each call took, in what
 * order, and with which headers and body. The tokens come from the browser's local storage and are
 * compared with the headers of every tenant call. The log is read only after the matching parts of
 * the screen are visible, since that is what shows the calls have been made.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

test('after sign-in the page calls the tenant gateway with both tokens', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();

  const tokens = await page.evaluate(() => ({
    business: localStorage.getItem('BaseStorageEnum.authorization'),
    cloud: localStorage.getItem('BaseStorageEnum.cloudAuthorization'),
  }));
  expect(tokens.business).toBeTruthy();
  expect(tokens.cloud).toBeTruthy();

  // The sign-in and tenant services through the cloud gateway, everything else through the tenant's.
  const cloud = demo.requests
    .filter((r) => r.gateway === 'cloud')
    .map((r) => r.path.split('/').slice(0, 5).join('/'));
  // The leading slash makes split give an empty first item, so slice(0, 5) keeps that and four
  // path segments. The comparison is exact: two cloud calls, in this order.
  expect(cloud).toEqual([
    '/qarn-cloud-administration-center/cloud/saas/user',
    '/qarn-cloud-administration-center/cloud/local/user',
  ]);
  // The sign-in's own requests first, then the main screen's menus and its title bar, in any order.
  await expect(page.getByRole('button', { name: /^待办/ })).toBeVisible();
  const tenant = demo.requests.filter((r) => r.gateway === 'tenant');
  const calls = tenant.map((r) => `${r.method} ${r.path}`);
  expect(calls.slice(0, 3)).toEqual([
    'GET /qarn-service-mobile-center/jxc/common/init/user/power',
    'GET /qarn-service-mobile-center/common/v1/query/current/user/identity',
    'GET /qarn-service-ftp-center/ftp/ftp/path',
  ]);
  // arrayContaining ignores the order and allows further calls, unlike the strict check of the
  // first three.
  expect(calls.slice(3)).toEqual(
    expect.arrayContaining([
      'POST /qarn-service-archives-center/archive/user/menu/v1/query',
      'GET /qarn-service-mobile-center/user/info/v1/query',
      'GET /qarn-service-flow-center/system/tools/flow/task/log/task/count/demo',
    ]),
  );
  for (const call of tenant) {
    expect(call.headers).toMatchObject({
      authorization: tokens.business,
      'cloud-authorization': tokens.cloud,
    });
  }
  // The menu request's body arrives as JSON.
  const menus = tenant.find((r) => r.path === '/qarn-service-archives-center/archive/user/menu/v1/query');
  expect(menus?.body).toEqual({
    parentMenuId: '/mobile/business/#/appapis/appapicenter',
    pageIndex: 1,
    pageSize: 100,
    menuGroupId: 1000,
  });
  expect(demo.requests.some((r) => r.gateway === 'none')).toBe(false);
});
