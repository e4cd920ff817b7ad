/*
 * Fixes the decisions along the checkout chain: where a stock result leads, when promotions are
 * offered, what follows saving them, and which page a bill ends on. The tables cover unknown and
 * missing values too, since each of these must still give a definite step. The last cases replay
 * taps on the promotion list, feeding each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  choosablePromotions,
  giftModeCount,
  isPromotionChosen,
  routeStep,
  saveProStep,
  stockStep,
  togglePromotion,
} from './depot_retails_checkout_rules.ts';

describe('the checkout chain rules', () => {
  // Only "1", "2" and "3" interrupt the chain; an empty or unknown result goes on to the
  // calculation.
  it.each([
    ['2', 'shortage'],
    ['1', 'shipments'],
    ['3', 'shipmentsCancel'],
    ['0', 'calculate'],
    ['', 'calculate'],
    ['4', 'calculate'],
  ])('stock result %j goes to %s', (result, step) => {
    expect(stockStep(result)).toBe(step);
  });

  it('offers a choice only for a JSON true with a non-empty list, and hands a copy', () => {
    const list = [{ modeNo: 'A' }];
    expect(choosablePromotions({ isChoosePro: 'true', t3RetailChoosableProModeList: list })).toEqual([]);
    expect(choosablePromotions({ isChoosePro: true })).toEqual([]);
    const copy = choosablePromotions({ isChoosePro: true, t3RetailChoosableProModeList: list });
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  it('counts the modes that allow a gift; a count that is no whole number is 0', () => {
    // Only '2' and 1 count, giving 2. Zero, the negative, the fraction, the empty text, null and
    // 'x' add nothing.
    const modes = ['2', '0', 'x', 1, '1.5', '', null, -3].map((maxGiftNums) => ({ maxGiftNums }));
    expect(giftModeCount(modes)).toBe(2);
    expect(giftModeCount([{ maxGiftNums: '0' }, { maxGiftNums: 'x' }])).toBe(0);
  });

  // Only a status of "false" stops the chain, so a missing status goes on. hintType then picks the
  // step, as text or number alike.
  it.each([
    [{ status: 'true' }, 'route'],
    [{}, 'route'],
    [{ status: 'false', hintType: '0' }, 'confirm'],
    [{ status: 'false', hintType: 1 }, 'inform'],
    [{ status: 'false', hintType: '2' }, 'end'],
    [{ status: 'false' }, 'end'],
  ])('the promotion save %j leads to %s', (body, step) => {
    expect(saveProStep(body)).toBe(step);
  });

  // Kinds "1", "3" and "26" ask for a reason whatever the sum. For "10" the sum must be truly
  // below zero: "-0.5" is a refund, "-0" is not. Kinds "25" and "0" go to checkout even at "-3".
  it.each([
    ['1', undefined, 'returnReason'],
    ['3', undefined, 'returnReason'],
    ['26', { ssums: '10' }, 'returnReason'],
    ['10', { ssums: '-0.5' }, 'refund'],
    ['10', { ssums: -0.5 }, 'refund'],
    ['10', { ssums: '-0' }, 'checkout'],
    ['10', { ssums: '0' }, 'checkout'],
    ['10', { ssums: '' }, 'checkout'],
    ['10', { ssums: 'abc' }, 'checkout'],
    ['10', {}, 'checkout'],
    ['25', { ssums: '-3' }, 'checkout'],
    ['0', { ssums: '-3' }, 'checkout'],
  ])('bill kind %j with %j goes to %s', (systemType, calc, step) => {
    expect(routeStep(systemType, calc)).toBe(step);
  });

  // Ticks by position: the chosen places in tick order after each tap.
  const list = [{ modeNo: 'A' }, { modeNo: 'B' }, { modeNo: '' }, { modeNo: '' }];
  // Entries without a modeNo are told apart by position, so places 2 and 3 can both be ticked.
  // Taps 2, 0, 2 give [2], then [2, 0], then [0].
  it.each([
    [
      [1, 0],
      [1, 0],
    ],
    [[0, 0], []],
    [[], []],
    [[2], [2]],
    [
      [2, 3],
      [2, 3],
    ],
    [[2, 2], []],
    [[2, 0, 2], [0]],
  ])('taps %j choose %j', (taps, chosen) => {
    let now: number[] = [];
    for (const tap of taps) now = togglePromotion(list, now, tap);
    expect(now).toEqual(chosen);
    for (const i of chosen) expect(isPromotionChosen(list, now, i)).toBe(true);
  });

  it('treats two entries with one non-empty modeNo as the same', () => {
    const twins = [{ modeNo: 'A' }, { modeNo: 'A' }];
    // Place 1 was never tapped, yet tapping it clears place 0, because both carry modeNo "A".
    expect(togglePromotion(twins, [0], 1)).toEqual([]);
    expect(isPromotionChosen(twins, [0], 1)).toBe(true);
  });
});
