/*
 * Covers what the details and execution pages show of a box: colours by code, the member text,
 * dates, pick method names and the footer buttons. The colour maps are all read through stateColor
 * with the same codes, which shows where they differ.
 */
import { BaseTransformUtil } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  APPROVAL_COLORS,
  copiedPerson,
  DETAILS_LINE_COLORS,
  DETAILS_STATE_COLORS,
  executionFooterButtons,
  personText,
  pickMethodName,
  stateColor,
} from './box_view_model.ts';

const O = '#FF8A00';
const G = '#36C65A';
// undefined: the page's fallback (small-title colour for the details states, body colour otherwise).
const _ = undefined;

describe('the colour maps', () => {
  // "toString" is a name plain objects inherit, so a bare lookup would return a function where no
  // colour is expected.
  it.each([
    // code, details state, details line, approval
    ['0', O, _, O],
    ['1', O, O, O],
    ['2', G, '#868686', O],
    ['3', O, '#F04134', G],
    ['4', O, _, _],
    ['5', _, _, _],
    ['-1', _, _, _],
    ['', _, _, _],
    ['toString', _, _, _],
  ])('code %j', (code, state, line, approval) => {
    expect(stateColor(DETAILS_STATE_COLORS, code)).toBe(state);
    expect(stateColor(DETAILS_LINE_COLORS, code)).toBe(line);
    expect(stateColor(APPROVAL_COLORS, code)).toBe(approval);
  });
});

describe('the header', () => {
  it.each([
    ['林小雨', 'VIP2001', '林小雨(VIP2001)', { shown: '林小雨(VIP2001)', copied: 'VIP2001' }],
    ['', 'VIP2001', '(VIP2001)', { shown: '(VIP2001)', copied: 'VIP2001' }],
    ['林小雨', '', '林小雨()', { shown: '林小雨', copied: '' }],
    ['', '', '()', { shown: '', copied: '' }],
  ])('%j %j', (name, id, details, execution) => {
    // The details text keeps its brackets even around an empty id; the execution header drops
    // them, and copies the id alone.
    expect(personText(name, id)).toBe(details);
    expect(copiedPerson(name, id)).toEqual(execution);
  });

  // The suite runs under TZ=America/New_York: the dates are the UTC+8 wall clock's all the same.
  it.each([
    ['2024-03-05T08:00:00.000+0800', '2024-03-05'],
    ['2024-03-05T00:30:00.000+0800', '2024-03-05'],
    ['2024-03-10T20:00:00.000-0500', '2024-03-11'],
    ['', ''],
    ['abc', 'abc'],
  ])('date %j shows %j', (text, shown) => {
    // 20:00 at -0500 is 09:00 the next day at +0800, hence 2024-03-11. The 00:30 case would fall
    // on 2024-03-04 if read in New York time. A text that is no date comes back unchanged.
    expect(BaseTransformUtil.stringToDate(text)).toBe(shown);
  });

  it.each([
    ['0', '填写物流单号'],
    ['1', '自提'],
    ['2', '预约上门取件'],
    ['', ''],
    ['7', ''],
  ])('pick method %j is %j', (mode, name) => {
    // An unknown code gives an empty name rather than the code itself.
    expect(pickMethodName(mode)).toBe(name);
  });
});

describe('the execution footer', () => {
  const FOUR_SEND = ['发盒', '收银', '取盒', '验收'];
  const FOUR_TRACK = ['物流', '收银', '取盒', '验收'];
  const THREE = ['收银', '取盒', '验收'];
  it.each([
    // item, loaded state, buttons
    [{ deliveryMode: '0', isDelivery: '0' }, '1', FOUR_SEND],
    [{ deliveryMode: '2', isDelivery: '0' }, '1', FOUR_SEND],
    [{ deliveryMode: '0', isDelivery: '1' }, '1', FOUR_TRACK],
    [{ deliveryMode: '2', isDelivery: '' }, '1', FOUR_TRACK],
    [{ deliveryMode: 2, isDelivery: 0 }, '1', FOUR_SEND],
    [{ deliveryMode: '1', isDelivery: '0' }, '1', THREE],
    [{ deliveryMode: '1' }, '1', THREE],
    [{ deliveryMode: '3', isDelivery: '0' }, '1', []],
    [{}, '1', []],
    // The list said executing, the loaded box says otherwise, or it has not loaded.
    [{ deliveryMode: '0', isDelivery: '0' }, '2', []],
    [{ deliveryMode: '1' }, '0', []],
    [{ deliveryMode: '0', isDelivery: '0' }, undefined, []],
  ])('%j loaded in %j', (item, state, buttons) => {
    // The item supplies the pick method and delivery flag, while the state comes from the loaded
    // box, so a stale list row offers no buttons once the box has moved on. As on the card, only a
    // delivery flag of 0 gives 发盒; a blank one gives 物流.
    expect(executionFooterButtons(item, state)).toEqual(buttons);
  });
});
