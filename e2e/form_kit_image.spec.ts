/*
 * Drives a dev form page in the browser from sign-in to submit, with the album pick fed by an
 * in-memory PNG. The demo fixture slows the upload and records requests, so the test can check the
 * hint, the stored address and the submitted value.
 */
import { solidPng } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const UPLOAD_PATH = '/qarn-service-ftp-center/ftp/v2';

test('a clerk takes a picture from the album into a form field and sees it uploaded', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // toPass runs the navigation again whenever goto throws, so one interrupted load does not fail
  // the test.
  await expect(async () => {
    await page.goto('/dev_pages/form_kit.html?form=POST/demo/formkit/image');
  }).toPass();

  const field = (name: string) => page.locator(`[data-field="${name}"]`);
  await expect(field('photo')).toContainText('照片');
  // The field starts as failed, so the completed state awaited later cannot match before the pick.
  await expect(field('photo').locator('[data-state]')).toHaveAttribute('data-state', 'failed');
  // The read-only field opens nothing.
  await field('avatar').click();
  await expect(page.getByRole('button', { name: '从相册中选择', exact: true })).toHaveCount(0);

  // Long enough an upload to see its hint.
  demo.faults.arm({ path: UPLOAD_PATH, kind: 'delay', delayMs: 2000 });
  await field('photo').click();
  // Left un-awaited until after the click: a listener added later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择', exact: true }).click();
  await (await chooser).setFiles({
    name: 'shirt.png',
    mimeType: 'image/png',
    buffer: solidPng(8, 8, [220, 0, 0]),
  });
  await expect(page.getByRole('status').getByText('正在上传图片')).toBeVisible();
  const picture = field('photo').locator('[data-state="completed"] img');
  // The digits before the name vary, as in 17_shirt.png, so only their shape is matched.
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`^${demo.fileServerUrl}images/Original/\\d+_shirt\\.png$`),
  );
  await expect(page.getByText('正在上传图片')).toHaveCount(0);
  // An empty "ftpService" is the file service's default path.
  expect(demo.requests.filter((r) => r.path === UPLOAD_PATH)).toHaveLength(1);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByLabel('已提交')).toContainText(`"photo": "${demo.fileServerUrl}images/Original/`);
});
