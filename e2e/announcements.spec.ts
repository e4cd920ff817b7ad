/*
 * Follows one unread announcement from the workbench to its article and back, checking that
 * reading it takes it off the unread list and removes its mark in the full list. The filter is set
 * to unread before the article is opened, so its absence afterwards shows the changed state.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

test('"demo" lists the unread company announcements, reads one, and back its red dot is gone', async ({
  page,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '公司公告' }).click();
  // The array form also demands that there is exactly one such heading.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['公司公告']);

  const items = page.getByTestId('announcement-item');
  await expect(items.first()).toBeVisible();
  await page.getByRole('combobox').first().selectOption('未读');
  const spring = items.filter({ hasText: '春季新品上市通知' });
  await expect(spring.getByRole('img', { name: '未读' })).toBeVisible();
  await expect(items.filter({ hasText: '第3期' })).toHaveCount(0);

  await spring.click();
  // The last heading is taken, as the list's own may still be mounted beneath the article.
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('文章详情');
  await expect(page.getByText('春季新品将于下周上市。')).toBeVisible();
  await page.goBack();

  // Still listed under "未读" until the list reloads: then it is read, and gone from the unread list.
  await expect(spring).toHaveCount(0);
  await page.getByRole('combobox').first().selectOption('全部');
  await expect(spring).toBeVisible();
  await expect(spring.getByRole('img', { name: '未读' })).toHaveCount(0);
});
