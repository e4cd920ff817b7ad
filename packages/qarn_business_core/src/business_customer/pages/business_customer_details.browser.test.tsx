/*
 * Drives the member details page and the description editor in a real browser, inside a
 * phone-sized box, through visible roles and texts. Each details test starts with openDetails,
 * which mounts an opener page, taps its button and waits for the first tab; closeAndRead then goes
 * back and reads from the opener what the route closed with. The mounted host sits in one variable
 * shared by the tests, so a test has to assign it there for afterEach to unmount it. Sign-in
 * happens once, before the first test.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetails } from './business_customer_details.tsx';
import { BusinessCustomerPersonalityProfileEdit } from './business_customer_personality_profile_edit.tsx';

const FOLLOW = '/vip/keyuser/heed/V1002';
const UNFOLLOW = '/vip/keyuser/noheed/V1002';
const DESCRIPTION_QUERY = '/qarn-service-mobile-center/vip/operation/personal/query';
const DETAIL_V1001 = '/qarn-service-mobile-center/app/api/workbench/vip/detail/V1001';

let mounted: Mounted | undefined;
beforeAll(() => signInBrowserRoad('demo'));
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/** A page that opens a route and shows what it closed with. */
function Opener({ route, args }: { route: string; args: Record<string, unknown> }) {
  // The initial text marks a route that is still open. Any close replaces it, because String()
  // turns even a missing result into the text "undefined", so closeAndRead cannot wait forever on
  // a page that closed with nothing.
  const [result, setResult] = useState('未关闭');
  return (
    <div>
      <BaseButton
        text="打开"
        onPressed={async () => setResult(String(await BaseRouterUtil.pushNamed(route, { arguments: args })))}
      />
      <output aria-label="结果">{result}</output>
    </div>
  );
}

const detailsPage = () => <BusinessCustomerDetails />;

async function openDetails(vipId: string) {
  mounted = await mountNavigator(
    {
      '/': () => <Opener route="BusinessCustomerDetails" args={{ vipId, queryType: 'DepotUser' }} />,
      BusinessCustomerDetails: detailsPage,
    },
    { style: phoneBox(640) },
  );
  await page.getByRole('button', { name: '打开' }).click();
  await expect.element(page.getByRole('tab', { name: '档案' })).toBeVisible();
}

/**
 * The pattern is a partial match, so the same locator finds the pill before and after a change,
 * for example when it reads 已关注.
 */
const pill = () => page.getByRole('button', { name: /关注/ });
const closeAndRead = async () => {
  await page.getByRole('button', { name: '返回' }).click();
  // The opener's text changes only once the pushNamed promise has settled and React has rendered
  // again, so reading it straight after the tap could still give the initial text.
  await expect.poll(() => page.getByLabelText('结果').element().textContent).not.toBe('未关闭');
  return page.getByLabelText('结果').element().textContent;
};

/** Taps the follow switch and waits for the pill to change. */
async function toggle() {
  // The label is read before the tap so that the poll has something to compare with. Without that
  // wait the loop of taps could tap again, or close the page, while a change is still under way.
  const before = pill().element().textContent;
  await pill().click();
  await expect.poll(() => pill().element().textContent).not.toBe(before);
}

describe('the member details page', () => {
  // The third row fixes the meaning of the result: two taps bring the pill back to its first
  // label, yet the page still closes with true, because it reports that a change happened and not
  // that the state differs.
  it.each([
    ['untouched', 'false', 0],
    ['after one follow change', 'true', 1],
    ['after two changes that restore the state', 'true', 2],
  ])('closes %s with %s', async (_, result, taps) => {
    await openDetails('V1002');
    await expect.element(pill()).toBeVisible();
    for (let i = 0; i < taps; i += 1) await toggle();
    expect(await closeAndRead()).toBe(result);
  });

  it('keeps the switch and the flag when the back office refuses the follow change', async () => {
    await openDetails('V1002');
    await expect.element(pill()).toBeVisible();
    const before = pill().element().textContent;
    // The starting state is read from the pill and not assumed, since the fault must be armed on
    // the path this tap will call: 已关注 leads to the unfollow path, any other label to the follow
    // path.
    const path = before === '已关注' ? UNFOLLOW : FOLLOW;
    // The refusal arrives as HTTP 200 with status 'false' in the body, so this covers an answer
    // that is negative in its payload and not a failed transport.
    await armDemoFault({
      path: `/qarn-service-vip-center${path}`,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '关注人数已达上限' },
    });
    await pill().click();
    await expect.element(page.getByText('关注人数已达上限')).toBeVisible();
    expect(pill().element().textContent).toBe(before);
    expect(await closeAndRead()).toBe('false');
  });

  it('keeps each tab with its content when another is shown, under a bar pinned at the top', async () => {
    await openDetails('V1001');
    await expect.element(page.getByText('会员卡信息')).toBeVisible();
    const detailLoads = async () => (await demoRequests()).filter((r) => r.path === DETAIL_V1001).length;
    // The baseline is taken after the card is visible, so the first load is already counted and
    // any later increase means the tab loaded again.
    const loadsBefore = await detailLoads();
    const bar = page.getByRole('tablist').element() as HTMLElement;
    expect(bar.getBoundingClientRect().height).toBe(44);

    await page.getByRole('tab', { name: '标签' }).click();
    await expect.element(page.getByText('打标签')).toBeVisible();
    // Finds the scroll container as the parent of the pinned wrapper around the tab list. It
    // relies on that wrapper having a data-stuck attribute or a class containing "pinned"; if the
    // markup loses both, the test throws here.
    const scroller = bar.closest('[data-stuck], [class*="pinned"]')!.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await page.getByRole('tab', { name: '档案' }).click();
    await expect.element(page.getByText('会员卡信息')).toBeVisible();
    // Shown again without a new request, and the other tab keeps its rows.
    expect(await detailLoads()).toBe(loadsBefore);
    // The tag tab is hidden at this point, so its three rows are found only if its content stays
    // in the DOM.
    expect(document.querySelectorAll('[data-tag-type]').length).toBe(3);

    scroller.scrollTop = scroller.scrollHeight;
    // A bar that scrolled with the content would end up above the scroller's top edge; equal tops
    // show that it is pinned.
    await expect.poll(() => bar.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
  });
});

describe('the description editor', () => {
  it('offers "保存" only once the note has loaded', async () => {
    // The delay is armed before mounting, and it holds the query open long enough to see the
    // disabled button; a quick answer could enable it before the first assertion.
    await armDemoFault({ path: DESCRIPTION_QUERY, kind: 'delay', delayMs: 800 });
    mounted = await mountNavigator(
      { '/': () => <BusinessCustomerPersonalityProfileEdit /> },
      { style: phoneBox(640), initialArguments: { vipId: 'V1002' } },
    );
    const save = page.getByRole('button', { name: '保存' });
    await expect.element(save).toBeDisabled();
    await expect.element(page.getByRole('textbox', { name: '描述' })).toBeVisible();
    await expect.element(save).toBeEnabled();
  });
});
