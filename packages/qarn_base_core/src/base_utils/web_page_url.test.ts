/*
 * Checks that relative addresses resolve against the base, absolute ones ignore it, and other
 * schemes or unparsable addresses give undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { webPageUrl } from './web_page_url.ts';

describe('the address a web view may load', () => {
  it.each([
    ['/shared/#/page', 'http://127.0.0.1:8080/shared/#/page'],
    ['https://web.example.com/a', 'https://web.example.com/a'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['http://[bad', undefined],
  ])('loads %s as %s', (url, href) => {
    expect(webPageUrl(url, 'http://127.0.0.1:8080/')?.href).toBe(href);
  });
});
