/*
 * Runs the splash page in a real browser with in-memory stores and checks which page it ends on.
 * Each case fills the store first, because the splash reads the consent as soon as it mounts, then
 * clicks through the dialogs and waits until a single route is left. The timing object is shared
 * with the splash module, so it is shortened before each test and restored afterwards.
 */
import { BaseRouterUtil, BaseStorageUtil, MemoryCredentialStore, MemoryKeyValueStore } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderNavigator, untilRoutesAtRest } from '../../../../test_support/component_host.tsx';
import { SplashScreen, splashTiming } from './splash_screen.tsx';

/**
 * A copy, because the tests change the shared object in place.
 */
const saved = { ...splashTiming };
beforeEach(() => {
  // Short waits: what matters here is where each path leads.
  splashTiming.firstMs = 30;
  splashTiming.secondMs = 30;
});
afterEach(() => Object.assign(splashTiming, saved));

// Builders of the route table, each giving the page's element.
const routes = {
  SplashScreen: () => <SplashScreen />,
  LoginScreen: () => <p>登录页</p>,
  MainScreen: () => <p>首页</p>,
};

async function start(stored: Record<string, string>) {
  const kv = new MemoryKeyValueStore();
  // The keys carry the enum name as prefix, so termsService is stored as
  // "BaseStorageEnum.termsService".
  for (const [key, value] of Object.entries(stored)) kv.setItem(`BaseStorageEnum.${key}`, value);
  await BaseStorageUtil.getInstance(kv, new MemoryCredentialStore());
  await renderNavigator(routes, 'SplashScreen', { height: 600, position: 'relative' });
  return kv;
}

/**
 * A route without a name is listed by its kind, which is how an open consent dialog shows up as
 * "dialog".
 */
const stackNames = () => BaseRouterUtil.stack.map((r) => r.name ?? r.kind);

describe('the splash page', () => {
  type Stored = { termsService?: string; authorization?: string };
  // Each row holds the stored values, the buttons to press in order, and the page due. A token
  // alone is not enough for the main screen: without a stored consent of "true", even agreeing
  // ends on the sign-in page.
  it.each<[string, Stored, readonly string[], string]>([
    ['consent and a token', { termsService: 'true', authorization: 't' }, [], 'MainScreen'],
    ['consent, no token', { termsService: 'true' }, [], 'LoginScreen'],
    ['a token, no consent: agree', { authorization: 't' }, ['同意并继续'], 'LoginScreen'],
    ['consent unticked: agree', { termsService: 'false' }, ['同意并继续'], 'LoginScreen'],
    ['decline, then decline again', { authorization: 't' }, ['不同意', '暂不同意'], 'LoginScreen'],
    ['decline, then agree', { authorization: 't' }, ['不同意', '同意并继续'], 'LoginScreen'],
  ])('with %s it leads to the one page due', async (_, stored, answers, expected) => {
    const kv = await start(stored as Record<string, string>);
    for (const answer of answers) {
      // The dialog answered before may still be leaving: the newest is the last.
      await userEvent.click(page.getByRole('button', { name: answer }).last());
    }
    // The whole stack is compared, so a splash or dialog route left underneath would fail too.
    await vi.waitFor(() => expect(stackNames()).toEqual([expected]));
    await expect.element(page.getByText('用户协议与隐私保护')).not.toBeInTheDocument();
    // The splash never stores the consent.
    expect(kv.getItem('BaseStorageEnum.termsService') ?? undefined).toBe(stored.termsService);
  });

  it('keeps the consent dialog on a tap beside it', async () => {
    await start({});
    await expect.element(page.getByText('用户协议与隐私保护')).toBeVisible();
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    mask?.click();
    // Checking at once could pass while a dialog was still on its way out.
    await untilRoutesAtRest();
    expect(stackNames()).toEqual(['SplashScreen', 'dialog']);
  });
});
