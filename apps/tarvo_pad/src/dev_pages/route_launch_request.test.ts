/*
 * Checks the launcher's two plain functions with tables of cases, without rendering a page. One
 * must return either a name with its arguments or an error, the other must return text for
 * whatever a route closed with. Messages are compared whole, so a change of wording has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { closedResultText, readRouteLaunch } from './route_launch_request.ts';

/**
 * Only the keys matter: the reader looks names up and does not call the page functions.
 */
const routes = {
  BusinessHtmlWebViewPage: () => null,
  '/mobile/business/#/stocks/querystylestock': () => null,
};

describe('reading the launcher fields', () => {
  it.each([
    [
      'a name and a map',
      ' BusinessHtmlWebViewPage ',
      '{"webUrl": "https://a.test/"}',
      {
        name: 'BusinessHtmlWebViewPage',
        arguments: { webUrl: 'https://a.test/' },
      },
    ],
    [
      'an empty argument field as no arguments',
      '/mobile/business/#/stocks/querystylestock',
      '  ',
      {
        name: '/mobile/business/#/stocks/querystylestock',
        arguments: {},
      },
    ],
    [
      'an id beyond 2^53 exactly',
      'BusinessHtmlWebViewPage',
      '{"billId": 12345678901234567890}',
      {
        name: 'BusinessHtmlWebViewPage',
        arguments: { billId: '12345678901234567890' },
      },
    ],
  ])('takes %s', (_, name, text, expected) => {
    expect(readRouteLaunch(name, text, routes)).toEqual(expected);
  });

  // The reader checks the name, the JSON, the map and then the table, so the unknown names come
  // with valid arguments to reach the last check. toString is refused because only the table's own
  // keys count.
  it.each([
    ['no name', '  ', '{}', '请输入路由名称'],
    [
      'unquoted keys',
      'BusinessHtmlWebViewPage',
      '{webUrl: 1}',
      '参数不是有效的 JSON：键和文本须加双引号，如 {"title": "收银台"}',
    ],
    [
      'a trailing comma',
      'BusinessHtmlWebViewPage',
      '{"a": 1,}',
      '参数不是有效的 JSON：键和文本须加双引号，如 {"title": "收银台"}',
    ],
    ['a list', 'BusinessHtmlWebViewPage', '[1]', '参数须是一个 JSON 对象，如 {"title": "收银台"}'],
    ['null', 'BusinessHtmlWebViewPage', 'null', '参数须是一个 JSON 对象，如 {"title": "收银台"}'],
    ['a name not in the table', 'NoSuchPage', '{}', '路由表中没有此路由：NoSuchPage'],
    ['a name inherited from Object', 'toString', '{}', '路由表中没有此路由：toString'],
  ])('refuses %s with a message', (_, name, text, error) => {
    expect(readRouteLaunch(name, text, routes)).toEqual({ error });
  });
});

describe('the closed result shown', () => {
  // JSON.stringify throws on the cycle but returns undefined for the function; both end in
  // String(). The bigint 12n is turned into text first, as it would throw too.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ['no result', undefined, 'undefined'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['a map', { saved: true, id: 12n }, '{\n  "saved": true,\n  "id": "12"\n}'],
    ['a cycle', cyclic, '[object Object]'],
    ['a function', () => 1, '() => 1'],
  ])('for %s', (_, result, text) => {
    expect(closedResultText(result)).toBe(text);
  });
});
