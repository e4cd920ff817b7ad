/*
 * Checks that the home card reflects a target and a sale that were both written outside the
 * browser. The target is posted to the demo server before sign-in, the sale is booked through the
 * cashier API with its own session, and the page is reloaded in between reading the old and the
 * new figure. The order matters, because the expected sales are the earlier figure plus the booked
 * amount.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/** The figure beside a line's label ("今天实销"), as a number. */
async function figureOf(card: Locator, label: string): Promise<number> {
  // The label's parent holds label and figure as one text, with the label in front. Cutting off
  // the label's length and the commas turns "今天实销1,234" into 1234.
  const text = (await card.getByText(label, { exact: true }).locator('xpath=..').textContent()) ?? '';
  return Number(text.slice(label.length).replaceAll(',', ''));
}

test('a target set for today and a sale booked now: the shop’s home card follows both', async ({
  page,
  demo,
}) => {
  // Today's target of the flagship, on the business clock.
  const wall = new Date(Date.now() + 8 * 3_600_000);
  // Year and month without the dash, so "2030-05" becomes "202305" only if the year is 2023; for
  // 2030 it is "203005".
  const yearMonth = wall.toISOString().slice(0, 7).replace('-', '');
  await fetch(`${demo.url}/__demo/store_targets/month`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ yearMonth, days: { [wall.getUTCDate()]: 8888 } }),
  });

  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  const home = page.getByRole('region', { name: '本店销售业绩', exact: true });
  await expect(home.getByText('今天目标', { exact: true })).toBeVisible();
  const figures = home.getByTestId('sale-performance-figures');
  await expect(figures).toContainText('8,888');
  // The baseline must be read before the sale is booked, or the amount would be counted twice in
  // the expectation.
  const before = await figureOf(figures, '今天实销');

  // A sale booked at the cashier by the store's manager, in another session.
  const session = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'manager' }),
  });
  const token = ((await session.json()) as { businessToken: string }).businessToken;
  const call = async (path: string, body: unknown) =>
    (
      await fetch(`${demo.url}/gw/tenant${CASHIER}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify(body),
      })
    ).json();
  // The bill is created first because its ids are needed to add the line, calculate the total and
  // submit.
  const bill = await call('/v2/main/by/apptype', {});
  const ids = { billsId: String(bill.billsId), setdepotId: String(bill.setdepotId) };
  await call('/v2/sub', [{ ...ids, clothingId: 'S2400101M', saleType: 0, accNums: 2 }]);
  const amount = Number((await call('/v2/main/calc', ids)).ssums);
  expect(amount).toBeGreaterThan(0);
  expect(await call('/main/submit', ids)).toEqual({ status: 'true' });

  await reloadPage(page);
  await expect(home.getByText('今天目标', { exact: true })).toBeVisible();
  // The card shows whole yuan: a figure may be rounded by one.
  const near = (value: number, expected: number) => Math.abs(value - expected) <= 1;
  // Reading the text does not retry by itself, so the poll reads it again until the reloaded card
  // has caught up.
  await expect.poll(async () => near(await figureOf(figures, '今天实销'), before + amount)).toBe(true);
  expect(await figureOf(figures, '今天目标')).toBe(8888);
  const sold = await figureOf(figures, '今天实销');
  // The difference is target minus sales: with 888 sold it should be 8000, and 7999 to 8001 would
  // pass.
  expect(near(await figureOf(figures, '今天差额'), 8888 - sold)).toBe(true);
});
