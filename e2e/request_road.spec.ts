import { expect, test } from './fixtures.ts';

test('a call from the page travels the road with both tokens and comes back as a result', async ({
  page,
  demo,
}) => {
  const session = await (
    await fetch(`${demo.url}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'demo' }),
    })
  ).json();
  await page.addInitScript(
    ([business, cloud]) => {
      localStorage.setItem('BaseStorageEnum.authorization', business);
      localStorage.setItem('BaseStorageEnum.cloudAuthorization', cloud);
    },
    [session.businessToken, session.cloudToken],
  );
  await page.goto('/');
  const result = page.getByText(/^BaseHttpResultModel\{code: 200, data: /);
  await expect(result).toBeVisible();
  // A GET: the placeholder filled, the parameters in the query string, no body.
  await expect(result).toContainText(
    'path: /qarn-service-mobile-center/demo/echo/tarvo_pad, query: {from: tarvo_pad}',
  );
  await expect(result).toContainText('body: null');
  await expect(result).toContainText('success: true, errorId: null, errorData: null}');
  // The 64-bit id of the answer arrives exact.
  await expect(result).toContainText('bigId: 12345678901234567890, amount: 0.1');

  const calls = demo.requests.filter((r) => r.path.startsWith('/qarn-service-mobile-center/demo/echo'));
  expect(calls.length).toBeGreaterThanOrEqual(1);
  for (const call of calls) {
    expect(call).toMatchObject({
      method: 'GET',
      gateway: 'tenant',
      headers: { authorization: session.businessToken, 'cloud-authorization': session.cloudToken },
      query: { from: 'tarvo_pad' },
    });
  }
});

test('without a stored token the page makes no call', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByText('门店助手')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(demo.requests).toEqual([]);
});
