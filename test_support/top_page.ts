// The page on top of the navigator: covered pages stay in the document (inert), and a page sliding away
// stays for a moment, so a test looks inside the newest page that takes input.
import { type Locator, locators, page } from 'vitest/browser';

locators.extend({
  getByCss(selector: string) {
    return `css=${selector}`;
  },
});

declare module 'vitest/browser' {
  interface LocatorSelectors {
    /** Elements matching a CSS selector, inside this locator. */
    getByCss(selector: string): Locator;
  }
}

export const topPage = (): Locator => page.getByCss('[data-route-id]:not([inert])').last();
