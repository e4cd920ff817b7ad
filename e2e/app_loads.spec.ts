import { expect, test } from './fixtures.ts';

test('the demo back office serves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('门店助手')).toBeVisible();
});
