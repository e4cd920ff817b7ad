/*
 * Checks the rich text editor from the loading of its engine to the HTML it produces, with two
 * pictures inserted in the middle of a typed sentence. Script requests are collected from before
 * the first navigation, so the list can show both that the engine was absent at first and that it
 * was fetched once later.
 */
import { solidPng } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

test('a manager writes a task note with two pictures from the album in the middle of it', async ({
  page,
  demo,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The editor's engine is not fetched before a page shows an editor.
  expect(scripts.filter((s) => s.includes('rich_editor_engine'))).toEqual([]);

  await expect(async () => {
    await page.goto('/dev_pages/rich_editor.html');
  }).toPass();
  const editor = page.locator('.ql-editor');
  await expect(editor).toBeVisible();
  expect(scripts.filter((s) => s.includes('rich_editor_engine'))).toHaveLength(1);

  await editor.click();
  await page.keyboard.type('新品已到店请及时陈列');
  // The text has ten characters, so five steps left put the caret after 新品已到店.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');

  await page.getByRole('button', { name: '插入图片或视频' }).click();
  // The wait starts before the click, or the chooser event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择图片', exact: true }).click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: solidPng(8, 8, [200, 0, 0]) },
    { name: 'back.png', mimeType: 'image/png', buffer: solidPng(8, 8, [60, 90, 200]) },
  ]);
  await expect(editor.locator('img')).toHaveCount(2);

  await page.getByRole('button', { name: '查看HTML', exact: true }).click();
  // Dots are escaped to match literally in the pattern; the digits before each file name vary, so
  // they are left open.
  const files = demo.fileServerUrl.replaceAll('.', '\\.');
  await expect(page.getByLabel('HTML')).toHaveText(
    new RegExp(
      `^<p>新品已到店<img src="${files}images/Original/\\d+_front\\.png"><img src="${files}images/Original/\\d+_back\\.png">请及时陈列</p>$`,
    ),
  );
});
