/*
 * Checks the merged route table of the business records against the maps it is built from, then
 * how a page reads one argument. The expected names are written out in order, so adding, renaming
 * or moving a route means changing these lists too. Unknown names go through the real router,
 * which must push nothing for them.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { describe, expect, it, vi } from 'vitest';
import { qarnBusinessClerkRoute } from './business_clerk/route/business_clerk_route.ts';
import { qarnBusinessCommonRoute } from './business_common/route/business_common_route.ts';
import { readRouteArgument } from './business_common/utils/route_arguments.ts';
import { qarnBusinessCustomerRoute } from './business_customer/route/business_customer_route.ts';
import { qarnBusinessDepotRoute } from './business_deport/route/business_depot_route.ts';
import { qarnBusinessRetailsRoute } from './business_retails/route/business_retails_route.ts';
import { qarnBusinessStyleRoutes } from './business_style/route/business_style_route.ts';
import { qarnBusinessCoreRoutes } from './qarn_business_core_routes.ts';

const MEMBER_NAMES = [
  'BusinessCustomerDetails',
  'newvip/edit',
  'BusinessCustomerPersonalityProfileEdit',
  'vip/myscore',
  '/vip/purse/amount/record',
  'vip/shoppingCard',
  'vip/prepaidCard',
  'DepotVipCoupons',
  'vip/myretail',
  'BusinessCustomerDetailsBehavior',
  'BusinessCustomerDetailsTagEdit',
  'BusinessCustomerDetailsServiceCoupons',
  'BusinessCustomerDetailsServiceHt',
  'BusinessCustomerDetailsServiceHtDetails',
  'BusinessCustomerDetailsServiceXyk',
  'BusinessCustomerDetailsServiceXykDetails',
  'BusinessCustomerDetailsServiceSms',
  'BusinessCustomerDetailsAddressEdit',
  'BusinessCustomerDetailsAddress',
];
const STYLE_NAMES = [
  'BusinessStyleDetails',
  '/bills/goods/#/styles/details/{styleId}',
  'BusinessStyleDetailsEvaluateAdd',
  'BusinessStyleShared',
  'BusinessStyleDetailsSharedPoster',
];
/**
 * Follows the spread order of the merged table: 19 member names, 5 style names and 5 from the
 * other four maps make 29.
 */
const ALL_NAMES = [
  ...MEMBER_NAMES,
  ...STYLE_NAMES,
  'user/myretail/details',
  'BusinessDepotDetails',
  'BusinessClerkDetailsBusinessClerkDetails',
  'BusinessClerkManageEdit',
  'BusinessHtmlWebViewPage',
];

describe('the business-record routes', () => {
  it('names 29 pages exactly: the member map, then style, retail order, depot, clerk and common', () => {
    // Array equality is order-sensitive, and string keys such as these keep insertion order, so a
    // moved entry fails as well as a missing one.
    expect(Object.keys(qarnBusinessCustomerRoute)).toEqual(MEMBER_NAMES);
    expect(Object.keys(qarnBusinessStyleRoutes)).toEqual(STYLE_NAMES);
    expect(Object.keys(qarnBusinessCoreRoutes)).toEqual(ALL_NAMES);
    expect(ALL_NAMES).toHaveLength(29);
    // No two maps share a name, so each entry is its own map's builder.
    const maps = [
      qarnBusinessCustomerRoute,
      qarnBusinessStyleRoutes,
      qarnBusinessRetailsRoute,
      qarnBusinessDepotRoute,
      qarnBusinessClerkRoute,
      qarnBusinessCommonRoute,
    ];
    // Spreading maps that share a key would silently keep the later builder. The sizes of the
    // separate maps add up to the merged 29 only when no name occurs twice.
    expect(maps.reduce((n, map) => n + Object.keys(map).length, 0)).toBe(29);
    for (const map of maps) {
      for (const [name, builder] of Object.entries(map)) expect(qarnBusinessCoreRoutes[name]).toBe(builder);
    }
    expect(Object.isFrozen(qarnBusinessCoreRoutes)).toBe(true);
  });

  it('opens one style page under both of its names', () => {
    // Compares identity, not shape: the style map has to store one lazy page under both keys.
    expect(qarnBusinessCoreRoutes.BusinessStyleDetails).toBe(
      qarnBusinessCoreRoutes['/bills/goods/#/styles/details/{styleId}'],
    );
  });

  // Near misses of real names: wrong case, a leading slash missing, a trailing slash added, the
  // braces filled in. Lookup has to be exact, with no pattern matching.
  it.each([
    'BusinessClerkDetails',
    'businessstyledetails',
    'vip/purse/amount/record',
    '/bills/goods/#/styles/details/S001',
    'user/myretail/details/',
  ])('opens nothing for %j, which is not a name of the table', async (name) => {
    const router = BaseRouterUtil.reset();
    router.configRoutes = qarnBusinessCoreRoutes;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Both checks are needed, since an undefined result alone would not show that the stack
      // stayed empty.
      expect(await router.pushNamed(name, { arguments: { userId: 'U1' } })).toBeUndefined();
      expect(router.stack).toHaveLength(0);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the console muted for later
      // tests.
      log.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('reading a record page argument', () => {
  it.each([
    ['a map', { billsId: 'R001', title: '零售单' }, 'R001'],
    ['a missing key', { title: '零售单' }, ''],
    ['a null value', { billsId: null }, ''],
    ['a number', { billsId: 20230501 }, '20230501'],
    ['a decimal number', { billsId: 1.5 }, '1.5'],
    ['a list', ['R001'], ''],
    ['a text', 'R001', ''],
    ['no arguments', undefined, ''],
  ])('%s reads as %j', (_, args, text) => {
    // Numbers become text, while a missing key, null, or arguments that are not a map give an
    // empty string.
    expect(readRouteArgument(args, 'billsId')).toBe(text);
  });
});
