import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SUBMIT_PATH = '/qarn-service-mobile-center/demo/echo/formkit/submit';

test('a clerk fills in the server-described form of the test page and submits it', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();

  // The development page restores the session the app signed in and loads the form's definitions.
  // The app may still be going back over the sign-in page's history entry, which would abort a navigation
  // started at that moment.
  await expect(async () => {
    await page.goto('/dev_pages/form_kit.html');
  }).toPass();
  const field = (name: string) => page.locator(`[data-field="${name}"]`);
  const input = (name: string) => field(name).locator('input, textarea').first();
  await expect(field('remark')).toBeVisible();
  await expect(field('internalId')).toHaveCount(0);
  await expect(field('remark')).toContainText('备注');
  await expect(input('shopName')).not.toBeEditable();

  await input('remark').fill('新品到店');
  await input('styleCode').fill('ab1');
  await input('amount').pressSequentially('+12a.5.0');
  await expect(input('amount')).toHaveValue('12.50');
  const submit = page.getByRole('button', { name: '提交', exact: true });
  await submit.click();
  await expect(page.getByText('款号格式错误！')).toBeVisible();

  await input('styleCode').fill('AB1');
  await submit.click();
  await expect(page.getByText('标题不能为空！')).toBeVisible();

  // The link field edits its text on a page of its own.
  await field('title').click();
  const titleBox = page.getByRole('textbox', { name: '标题' });
  await titleBox.fill('秋季上新');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(field('title')).toContainText('秋季上新');

  await input('mobile').fill('13800138000');
  await field('mobile').getByRole('button', { name: '发送验证码' }).click();
  await expect(field('mobile').getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
  expect(demo.requests.some((r) => r.path === '/qarn-service-mobile-center/demo/sms/send/13800138000')).toBe(
    true,
  );

  // The whole row is the switch's touch target.
  await field('enabled').click();
  await expect(field('enabled').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const sent = demo.requests.filter((r) => r.path === SUBMIT_PATH);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    remark: '新品到店',
    styleCode: 'AB1',
    amount: '12.50',
    title: '秋季上新',
    mobile: '13800138000',
    enabled: true,
    shopName: null,
    futureKind: null,
  });
  expect(sent[0].body).not.toHaveProperty('internalId');
  await expect(page.getByLabel('已提交')).toContainText('"styleCode": "AB1"');
});
