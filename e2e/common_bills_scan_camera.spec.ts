import type { Page } from '@playwright/test';
import { COMMON_BILLS_DEMO } from 'demo_backoffice';
import { fakeCamera } from './fake_camera.ts';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SCAN = '/qarn-service-bills-center/bills/inventorys/scan';
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

// The camera sees an item code.
test.use(fakeCamera('ST00101S'));

test('without the scanner preference the camera shows, and a code in front of it lands once, and not again within the second', async ({
  page,
  demo,
}) => {
  const saveTimes: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`${SCAN}/save`)) saveTimes.push(Date.now());
  });
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon')
    .getByRole('button', { name: '盘点单' })
    .click();
  await onTop(page, '/templates/mobilejxcbills/template')
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('article', { name: COMMON_BILLS_DEMO.submits })
    .getByRole('button', { name: '修改' })
    .click();
  await onTop(page, 'CommonBillsAdd').getByRole('button', { name: '扫描' }).click();
  const scanner = onTop(page, 'CommonBillsScan');
  await expect(scanner.getByTestId('camera-view')).toBeVisible();
  await expect(scanner.locator('[data-box-row="ST00101S"] [data-pack-sums]')).toHaveText('1');
  // The code stays in the picture; the next save of it starts a second after the answer at the earliest.
  await expect(scanner.locator('[data-box-row="ST00101S"] [data-pack-sums]')).toHaveText('2', {
    timeout: 15_000,
  });
  expect(saveTimes.length).toBeGreaterThanOrEqual(2);
  // The app holds a full second after the answer; the margin is for late request events.
  expect(saveTimes[1] - saveTimes[0]).toBeGreaterThanOrEqual(900);
  expect(demo.requests.filter((r) => r.path === `${SCAN}/save`).length).toBeGreaterThanOrEqual(2);
});
