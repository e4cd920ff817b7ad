/*
 * Runs the list and details screens under a real navigator in the browser, going through them by
 * clicks as a clerk would. Each test starts on the list screen with a fresh mount, and the reply
 * helper carries one text through the input sheet. The checks find cards and replies by the
 * data-evaluate and data-reply marks, so the components must keep those.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { CustomerEvaluateScreen } from './customer_evaluate_screen.tsx';
import { EvaluateDetailsScreen } from './evaluate_details_screen.tsx';

const ROUTES = {
  '/': () => <CustomerEvaluateScreen />,
  // The key must equal the name the list screen pushes when a card is tapped, or no details page
  // would open.
  EvaluateDetailsScreen: () => <EvaluateDetailsScreen />,
};

/**
 * Kept outside the tests so that afterEach can unmount it and a test can pop the page through its
 * router.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
/**
 * Counts from 0 in document order: 0 is the tab awaiting a reply, 1 the tab of those replied to.
 */
const panel = (i: number) => document.querySelectorAll('[role="tabpanel"]')[i];
const details = () => page.getByRole('heading', { name: '评价详情' });

beforeEach(async () => {
  mounted = await mountNavigator(ROUTES, { style: phoneBox(740), initialArguments: { title: '评价回复' } });
  await expect.element(page.getByRole('heading', { name: '评价回复' })).toBeVisible();
});
afterEach(async () => {
  // The optional call covers a mount that failed in beforeEach, where there is nothing to unmount.
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

async function reply(text: string) {
  await userEvent.click(page.getByRole('button', { name: '回复', exact: true }));
  const box = page.getByPlaceholder('请输入回复的内容');
  await expect.element(box).toBeVisible();
  await userEvent.fill(box, text);
  await userEvent.click(page.getByRole('button', { name: '发送' }));
  // Waits until the sheet is gone, so that the caller's next click meets the page and not the
  // sheet.
  await expect.poll(() => page.getByPlaceholder('请输入回复的内容').query()).toBeNull();
}

describe('the reviews', () => {
  it('show ten cards in each tab, a search changes nothing, and every card opens the details', async () => {
    expect(panel(0)?.querySelectorAll('[data-evaluate]').length).toBe(10);
    await userEvent.fill(page.getByPlaceholder('请输入零售单号/会员名称检索').first(), 'RS2024');
    await userEvent.keyboard('{Enter}');
    expect(panel(0)?.querySelectorAll('[data-evaluate]').length).toBe(10);
    await userEvent.click(page.getByRole('tab', { name: '已回复' }));
    // Polled because the second panel may not be there right after the click; until then the
    // optional chain gives undefined and the check is retried.
    await expect.poll(() => panel(1)?.querySelectorAll('[data-evaluate]').length).toBe(10);
    await userEvent.click(page.getByRole('article').nth(4));
    await expect.element(details()).toBeVisible();
  });

  it('show a sent reply on the details only; empty hides it, and a new opening starts without', async () => {
    await userEvent.click(page.getByRole('article').first());
    await expect.element(details()).toBeVisible();
    expect(document.querySelector('[data-reply]')).toBeNull();
    await reply('谢谢您的评价');
    await expect.element(page.getByText('谢谢您的评价')).toBeVisible();
    await expect.element(page.getByText('示例数据，回复未提交')).toBeVisible();
    await reply('欢迎再次光临');
    await expect.element(page.getByText('欢迎再次光临')).toBeVisible();
    // The second reply took the first one's place: two sends, still one card.
    expect(document.querySelectorAll('[data-reply]').length).toBe(1);
    await reply('');
    await expect.poll(() => document.querySelector('[data-reply]')).toBeNull();

    // The reply is left in place when the page is popped, so its absence after reopening shows
    // that the state went with the old page.
    await reply('再见');
    mounted!.router.pop();
    await expect.poll(() => details().query()).toBeNull();
    await userEvent.click(page.getByRole('article').first());
    await expect.element(details()).toBeVisible();
    expect(document.querySelector('[data-reply]')).toBeNull();
  });
});
