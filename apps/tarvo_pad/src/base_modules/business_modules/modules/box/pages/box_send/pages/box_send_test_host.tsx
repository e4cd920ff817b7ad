// Chromium tests of the booking pages: a navigator with a blank first page, the page under test pushed
// on it, the toasts and the result it closed with.
import { BaseRouterUtil, type BaseRouteTable, BaseThemes, BaseUi } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import { demoRequests } from '../../../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  routesSettled,
} from '../../../../../../../../../../test_support/component_host.tsx';

export interface PageHost {
  toasts: string[];
  /** Settles with what the pushed page closed with. */
  closed: Promise<unknown>;
  mounted: Mounted;
}

let current: Mounted | undefined;

export async function pushPage(page: ReactNode, routes: BaseRouteTable = {}): Promise<PageHost> {
  BaseThemes.current = BaseThemes.build(0xff2196f3);
  const toasts: string[] = [];
  BaseUi.install({ showToast: (m) => toasts.push(m), hideToast: () => {} });
  current = await mountNavigator(
    { '/': () => <div data-first-page="" />, ...routes },
    { style: 'width:375px;height:740px;position:relative', strict: true },
  );
  const closed = BaseRouterUtil.push(page);
  return { toasts, closed, mounted: current };
}

export async function closePages(): Promise<void> {
  BaseRouterUtil.popUntil(() => false);
  await current?.unmount();
  current = undefined;
}

export const eventually = <T,>(read: () => T) => expect.poll(read, { timeout: 5000 });

/** The top page's element. */
export const topPage = (): HTMLElement =>
  document.querySelector<HTMLElement>(`[data-route-id="${BaseRouterUtil.topRoute?.id}"]`) ?? document.body;

/** The title of the route on top. */
export const topTitle = () => topPage().querySelector('h1, [role="heading"]')?.textContent ?? '';

export const buttonNamed = (text: string, scope: ParentNode = document) =>
  [...scope.querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.trim() === text)
    .at(-1);

/** Taps the last button of that text once it is there. */
export async function tap(text: string, scope: () => ParentNode = topPage): Promise<void> {
  await eventually(() => buttonNamed(text, scope()) !== undefined).toBe(true);
  // By the element: a page sliding away may still hold a button of the same text.
  buttonNamed(text, scope())!.click();
}

/** The text input of a form row. */
export const inputOf = (fieldName: string) =>
  topPage()
    .querySelector<HTMLElement>(`[data-field="${fieldName}"]`)
    ?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');

export async function typeInto(fieldName: string, text: string): Promise<void> {
  await eventually(() => routesSettled() && inputOf(fieldName) !== undefined).toBe(true);
  await userEvent.fill(inputOf(fieldName)!, text);
}

/** The demo's requests of a path (and, when given, whose body or query holds the entries). */
export async function requestsTo(path: string, holding: Record<string, unknown> = {}) {
  return (await demoRequests()).filter((r) => {
    if (!r.path.startsWith(path)) return false;
    const sent = { ...(r.query ?? {}), ...((r.body as Record<string, unknown>) ?? {}) };
    return Object.entries(holding).every(([k, v]) => JSON.stringify(sent[k]) === JSON.stringify(v));
  });
}
