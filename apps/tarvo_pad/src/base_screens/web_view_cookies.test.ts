/*
 * Covers the pure rules behind the token hand-over: which pages may get the tokens, which cookie
 * domain reaches them, and how the cookie texts look. The functions only take and return values,
 * so no browser or real cookie is needed.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebPage, sharedCookieDomain, tokenCookieTexts } from './web_view_cookies.ts';

describe('the web view token hand-over', () => {
  // The first entry names no port and so matches port 9000 as well; the second matches only 8443.
  // The blank entry matches nothing.
  const domains = ['https://web.example.com', 'docs.example.com:8443', 'http://127.0.0.1:8080', ' '];

  it.each([
    ['https://web.example.com/shared/#/a', true],
    ['https://WEB.example.com:9000/x', true],
    ['https://docs.example.com:8443/x', true],
    ['https://docs.example.com/x', false],
    ['http://127.0.0.1:8080/shared/', true],
    ['http://127.0.0.1:8081/shared/', false],
    ['https://evil.com/?web.example.com', false],
    ['https://web.example.com.evil.com/', false],
    ['https://sub.web.example.com/', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedWebPage(new URL(url), domains)).toBe(allowed);
  });

  // Labels are compared from the right: a.b.example.com.cn and c.b.example.com.cn share four and
  // stop at a against c. A single shared label such as "com" gives undefined. Equal hosts are
  // settled first, so an IP address still matches itself.
  it.each([
    ['app.example.com', 'app.example.com', ''],
    ['web.example.com', 'app.example.com', 'example.com'],
    ['a.b.example.com.cn', 'c.b.example.com.cn', 'b.example.com.cn'],
    ['web.other.com', 'app.example.com', undefined],
    ['example.com', 'com', undefined],
    ['127.0.0.1', '127.0.0.2', undefined],
    ['127.0.0.1', '127.0.0.1', ''],
  ])('a page on %s from the app on %s shares the cookie domain %s', (page, app, domain) => {
    expect(sharedCookieDomain(page, app)).toBe(domain);
  });

  it('writes the three cookies in order, with the domain, and removes them with max-age 0', () => {
    const texts = tokenCookieTexts(
      { authorization: 'biz-1', cloudAuthorization: undefined },
      { domain: 'example.com', secure: true },
    );
    // A missing token still gives a cookie, with an empty value, so the list keeps its length and
    // order.
    expect(texts).toEqual([
      'currentLang=zh-cn; path=/; domain=example.com; SameSite=Lax; Secure',
      'authorization=biz-1; path=/; domain=example.com; SameSite=Lax; Secure',
      'CloudAuthorization=; path=/; domain=example.com; SameSite=Lax; Secure',
    ]);
    const removed = tokenCookieTexts(
      { authorization: 'x;y', cloudAuthorization: 'c' },
      { domain: '', secure: false, maxAge: 0 },
    );
    // The semicolon is encoded, since a raw one would end the value and start an attribute. The
    // empty domain and the missing Secure leave no gap between the attributes.
    expect(removed[1]).toBe('authorization=x%3By; path=/; SameSite=Lax; max-age=0');
  });
});
