/*
 * Checks two text-only steps on request paths: widening a short path to the one that names its
 * service, and filling {name} placeholders from a parameter map. The widening cases cover the
 * early exits, for "local" and for paths left as they are, and then the prefix table, where the
 * first matching entry wins. The filling cases cover encoding, the "0" used for a missing value,
 * and the kinds of value that are refused.
 */
import { describe, expect, it } from 'vitest';
import { BaseTransformUtil } from './base_transform_util.ts';
import { BaseUtils } from './base_utils.ts';

describe('BaseUtils.handlerServicePath', () => {
  // One row per rule, in the table's order, with the rows whose order matters next to each other.
  it.each([
    ['localqarn/abc', 'qarn/abc'],
    ['local/bills/x', '/bills/x'],
    ['qarn-service-mobile-center/a', 'qarn-service-mobile-center/a'],
    ['/bi/datasets/list', '/bi/datasets/list'],
    ['/bills/users/app/save/user/info', '/qarn-service-bills-center/bills/users/app/save/user/info'],
    ['/archive/v1/request/get/list', '/qarn-service-archives-center/archive/v1/request/get/list'],
    [
      '/userpower/my/info/update/user/password',
      '/qarn-service-archives-center/userpower/my/info/update/user/password',
    ],
    [
      '/vipbills/vipuserbills/vipclerk/update/tag',
      '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/tag',
    ],
    [
      '/bi/report/app/query/query/skc/img/{styleId}',
      '/qarn-service-bi-center/bi/report/app/query/query/skc/img/{styleId}',
    ],
    ['/vip/customer/server/tool/calltel', '/qarn-service-vip-center/vip/customer/server/tool/calltel'],
    ['/retail/retails/cashier/pay', '/qarn-service-retail-center/retail/retails/cashier/pay'],
    ['/system/tools/todo', '/qarn-service-flow-center/system/tools/todo'],
    ['/scmbills/delivery/list', '/qarn-service-scm-center/scmbills/delivery/list'],
    [
      '/qarn-cloud-administration-center/cloud/local/user/get/token/tenant',
      '/qarn-cloud-administration-center/cloud/local/user/get/token/tenant',
    ],
    [
      '/qarn-service-mobile-center/jxc/common/init/user/power',
      '/qarn-service-mobile-center/jxc/common/init/user/power',
    ],
    ['/mobile/Method', '/mobile/Method'],
    ['/system/other', '/system/other'],
  ])('%s → %s', (path, widened) => {
    // A path that matches no prefix comes back unchanged, as "/mobile/Method" does.
    // "/bi/datasets/list" stays as it is too, although it starts with "/bi", because that
    // exception is tested before the table.
    expect(BaseUtils.handlerServicePath(path)).toBe(widened);
  });

  it('tests plain case-sensitive prefixes', () => {
    expect(BaseUtils.handlerServicePath('/Bills/x')).toBe('/Bills/x');
    // A prefix need not end at a slash: "/billsx" starts with "/bills", so it is widened just as
    // "/bills/x" would be.
    expect(BaseUtils.handlerServicePath('/billsx')).toBe('/qarn-service-bills-center/billsx');
    // "local" is cut only at the start, and only once.
    expect(BaseUtils.handlerServicePath('locallocal/x')).toBe('local/x');
    expect(BaseUtils.handlerServicePath('/x/local')).toBe('/x/local');
  });
});

describe('BaseTransformUtil.matchServiceUrl', () => {
  const path = '/vip/topic/v1/query/detail/id/{topicId}';

  it.each([
    ['a value', { topicId: 'T9' }, '/vip/topic/v1/query/detail/id/T9'],
    ['a missing value as "0"', { other: 'x' }, '/vip/topic/v1/query/detail/id/0'],
    ['a null value as "0"', { topicId: null }, '/vip/topic/v1/query/detail/id/0'],
    ['empty parameters leave the braces', {}, path],
    ['a number by its text', { topicId: 42 }, '/vip/topic/v1/query/detail/id/42'],
    ['"/" and "#" as one segment', { topicId: 'a/b#c?d' }, '/vip/topic/v1/query/detail/id/a%2Fb%23c%3Fd'],
    ['"..", which cannot climb', { topicId: '..' }, '/vip/topic/v1/query/detail/id/..'],
  ])('fills %s', (_name, params, expected) => {
    // { other: 'x' } is not empty, so filling runs and the unmatched name becomes "0"; {} ends the
    // work early and the braces survive.
    expect(BaseTransformUtil.matchServiceUrl(path, params)).toBe(expected);
  });

  it('fills every occurrence and several names, and leaves names of other characters alone', () => {
    // The pattern takes only word characters between braces, so the hyphens keep {not-a-name} out
    // of it.
    expect(
      BaseTransformUtil.matchServiceUrl('/a/{id}/{id}/{kind}/{not-a-name}', { id: '7', kind: 'k' }),
    ).toBe('/a/7/7/k/{not-a-name}');
    expect(BaseTransformUtil.matchServiceUrl('/a/b', { id: '7' })).toBe('/a/b');
    // A value holding braces is not filled again.
    expect(BaseTransformUtil.matchServiceUrl('/a/{x}/{y}', { x: '{y}', y: '2' })).toBe('/a/%7By%7D/2');
  });

  it('refuses a map or a list as a placeholder value', () => {
    // String(['1']) would give a plausible "1", so a list is refused by its kind rather than
    // turned into text.
    expect(() => BaseTransformUtil.matchServiceUrl(path, { topicId: { a: 1 } })).toThrow(TypeError);
    expect(() => BaseTransformUtil.matchServiceUrl(path, { topicId: ['1'] })).toThrow(TypeError);
  });
});
