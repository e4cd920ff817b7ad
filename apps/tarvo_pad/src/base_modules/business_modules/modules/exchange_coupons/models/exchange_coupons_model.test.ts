/*
 * Checks the exchange helpers on fixed inputs, then runs them with the service against a demo back
 * office. The last group chains its steps: the depot id feeds the member search, both feed the
 * scheme list, and the chosen row and member become the exchange body, whose effect is read back
 * from the member's points. The server is started once and shared, while sign-in and the route
 * stack are set up anew before each test.
 */
import { BaseHttpMethodEnum, BaseRouterUtil, keyText, nexoUtil, serviceText } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import {
  ExchangeCouponsService,
  SCHEMES_PATH,
  USER_DEPOT_PATH,
} from '../services/exchange_coupons_service.ts';
import {
  exchangeBody,
  hasScheme,
  issuedCode,
  memberOf,
  neededScoreText,
  parseMultiple,
} from './exchange_coupons_model.ts';

// The kit's views need a browser; here the loading dialog is a bare route.
vi.mock('qarn_component_core', async () => {
  // vi.mock is hoisted above the imports, so the factory loads the router itself instead of using
  // the binding imported at the top.
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // Open dialogs as a stack: hiding closes the one shown last, and hiding with none open does
  // nothing.
  const loading: { close(): void }[] = [];
  return {
    showLoadingDialog: () => {
      const route = router.open({ kind: 'dialog', overlay: {}, builder: () => null });
      loading.push(route);
      return route.result;
    },
    hideLoadingDialog: () => loading.pop()?.close(),
  };
});

describe('共需积分', () => {
  // The product is decimal: 0.1 × 3 must read 0.3, where binary floating point would give
  // 0.30000000000000004. A whole result gains a zero, so 12.5 × 2 reads 25.0, and a missing or
  // unreadable score counts as 0.
  it.each([
    ['150 × 3', { couponChangeScore: 150 }, 3, '450.0'],
    ['12.5 × 2', { couponChangeScore: '12.5' }, 2, '25.0'],
    ['0.1 × 3, in decimals', { couponChangeScore: '0.1' }, 3, '0.3'],
    ['missing × 2', { couponName: 'x' }, 2, '0.0'],
    ['not a number × 2', { couponChangeScore: 'abc' }, 2, '0.0'],
    ['no scheme', undefined, 1, '0.0'],
  ])('%s gives %s', (_name, scheme, multiple, text) => {
    expect(neededScoreText(scheme as Record<string, unknown> | undefined, multiple as number)).toBe(text);
  });
});

describe('the multiple of a submitted field', () => {
  // 0 parses as a number, so refusing it is left to the back office; undefined tells the caller to
  // keep the multiple it has.
  it.each([
    ['', undefined],
    ['0', 0],
    ['03', 3],
    ['3', 3],
    ['-1', undefined],
    ['1.5', undefined],
    ['12a', undefined],
  ])('%j gives %j', (text, multiple) => {
    expect(parseMultiple(text)).toBe(multiple);
  });
});

describe('answers', () => {
  it.each([
    ['the first coupon of a list', [{ couponCode: 'C1' }, { couponCode: 'C2' }], 'C1'],
    ['an empty list', [], ''],
    ['a first item without a code', [{ couponName: 'x' }], ''],
    ['a refusal', { status: 'false', errorMsg: '积分不足' }, ''],
  ])('the issued code of %s', (_name, body, code) => {
    expect(issuedCode(body)).toBe(code);
  });

  it('a member is a map naming one; {} is none', () => {
    expect(memberOf({})).toBeUndefined();
    expect(memberOf([{ vipId: 'V1' }])).toBeUndefined();
    expect(memberOf({ vipId: 'V1', vipName: '林' })).toEqual({ vipId: 'V1', vipName: '林' });
    expect(hasScheme({})).toBe(false);
    expect(hasScheme(undefined)).toBe(false);
  });
});

describe('against the back office', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  beforeEach(async () => {
    await road.signIn('demo');
    // One page route at the bottom gives the loading dialog's route something to lie on.
    BaseRouterUtil.reset().open({ kind: 'page', builder: () => null });
  });

  it('finds the store, the member by mobile, a scheme, and exchanges three times its points', async () => {
    const depotId = serviceText(
      (await nexoUtil.fetch(USER_DEPOT_PATH, { method: BaseHttpMethodEnum.GET })).data,
    );
    expect(depotId).toBe('D001');
    // An unknown mobile is answered with an empty map, which is why memberOf has to turn {} into
    // undefined.
    expect((await ExchangeCouponsService.findMember('13800000099', depotId)).data).toEqual({});
    const member = memberOf((await ExchangeCouponsService.findMember('13800000001', depotId)).data);
    expect(member).toMatchObject({ vipId: 'V0001', vipMobile: '13800000001', vipScore: 1280 });
    const schemes = (
      await nexoUtil.fetch(SCHEMES_PATH, {
        params: { depotId, vipId: 'V0001', pageIndex: 2, pageSize: 15 },
      })
    ).data as Record<string, unknown>[];
    expect(schemes).toHaveLength(5);
    const [first] = (
      await nexoUtil.fetch(SCHEMES_PATH, { params: { depotId, vipId: 'V0001', pageIndex: 1, pageSize: 15 } })
    ).data as Record<string, unknown>[];
    // Changes the score on this side alone: exchangeBody sends the scheme's ids and no score.
    const scheme = { ...first, couponChangeScore: 50 };
    const body = exchangeBody(depotId, scheme, member ?? {}, 3);
    expect(body).toEqual({
      depotId: 'D001',
      exchangeChannel: 10,
      exchangeMultiple: 3,
      schemeId: 'FA001',
      schemeSubId: 'FA001-1',
      vipId: 'V0001',
    });
    const answer = await ExchangeCouponsService.exchange(body);
    expect(answer.success).toBe(true);
    expect(issuedCode(answer.data)).toMatch(/^QJ\d{8}$/);
    expect((answer.data as unknown[]).length).toBe(3);
    const after = memberOf((await ExchangeCouponsService.findMember('V0001', depotId)).data);
    // Three times 50 points take 150: 1280 − 150 leaves 1130.
    expect(keyText(after, 'vipScore')).toBe('1130');
  });

  it('refuses a multiple of 0 and points short', async () => {
    const member = { vipId: 'V0002' };
    const scheme = { schemeId: 'FA005', subId: 'FA005-1' };
    // 0 is turned down for the multiple itself and 100 for want of points; the messages reach the
    // event bus in that order.
    for (const multiple of [0, 100]) {
      const answer = await ExchangeCouponsService.exchange(exchangeBody('D001', scheme, member, multiple));
      expect(answer.success).toBe(false);
    }
    expect(road.busEvents.map((e) => e.message)).toEqual(['兑换倍数须大于0', '积分不足']);
  });
});
