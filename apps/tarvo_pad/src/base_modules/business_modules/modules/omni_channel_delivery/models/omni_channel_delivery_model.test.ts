/*
 * Pins down the rules behind the delivery cards and their sheets: which buttons a row shows, how
 * an acceptance changes it, what the courier check allows, and what shipping and rejecting send.
 * The functions are called directly with plain values, without any page. Many cases feed missing
 * or wrongly typed data, since the rows and bodies come from the back office and have no fixed
 * shape.
 */
import { BaseHttpResultModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  expressValues,
  footerButtonsOf,
  getConfirmParams,
  mergeAcceptedRow,
  modeOfWaybillCheck,
  parseCutLength,
  RejectChoices,
  rejectReasonsOf,
} from './omni_channel_delivery_model.ts';

/**
 * A request that went through; whether the business step worked is told separately by the status
 * inside the data.
 */
const ok = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });
const failed = new BaseHttpResultModel({ code: 500, success: false, data: { message: 'x' } });

describe('the button row', () => {
  // Only the number 1 allows an action: '1' and true show no button. The labels keep their own
  // order whatever the order of the row's keys, and "上传附件" is there even for an empty row.
  it.each([
    [{}, ['上传附件']],
    [{ isAccpet: 0, isSend: 0, isCheck: 0, isWgLzSelfPickup: 0, isReject: 0 }, ['上传附件']],
    [{ isAccpet: 1, isReject: 1 }, ['接单', '驳回', '上传附件']],
    [
      { isReject: 1, isWgLzSelfPickup: 1, isCheck: 1, isSend: 1, isAccpet: 1 },
      ['接单', '发货', '验货', '自提', '驳回', '上传附件'],
    ],
    [{ isAccpet: '1', isSend: true, isCheck: 1 }, ['验货', '上传附件']],
  ])('%j shows %j', (row, labels) => {
    expect(footerButtonsOf(row)).toEqual(labels);
  });
});

describe('an accepted row', () => {
  it('takes every entry of the body over a copy', () => {
    const row = { picksubId: 'P1', isAccpet: 1, stateName: '待接单', clientName: '张' };
    const merged = mergeAcceptedRow(row, { isAccpet: 0, isSend: 1, stateName: '已接单', extra: 'e' });
    expect(merged).toEqual({
      picksubId: 'P1',
      isAccpet: 0,
      isSend: 1,
      stateName: '已接单',
      clientName: '张',
      extra: 'e',
    });
    // The given row must stay untouched, as the list may still be showing it.
    expect(row.isAccpet).toBe(1);
  });
  it.each([[null], [[1]], ['ok'], [undefined]])('a body %j is no change', (body) => {
    expect(mergeAcceptedRow({ a: 1 }, body)).toBeUndefined();
  });
});

describe('the footer after the courier check', () => {
  // The check has to give status 'true' and data '1', both as texts; the number 1 is not enough.
  // The waybill number then chooses: an empty one can be obtained, and an existing one such as
  // 'SF123' or 778899 can be cancelled.
  it.each([
    [ok({ status: 'true', data: '1' }), '', 'obtain'],
    [ok({ status: 'true', data: '1' }), 'SF123', 'cancel'],
    [ok({ status: 'true', data: '1' }), 778899, 'cancel'],
    [ok({ status: 'true', data: '' }), '', ''],
    [ok({ status: 'true', data: 1 }), '', ''],
    [ok({ status: 'false', data: '1' }), '', ''],
    [ok([{ status: 'true', data: '1' }]), '', ''],
    [failed, '', ''],
  ])('%j with shipId %j gives %j', (result, shipId, mode) => {
    expect(modeOfWaybillCheck(result, shipId)).toBe(mode);
  });
});

describe('the shipping parameters', () => {
  it('send names beside ids, texts for numbers, and an empty weight', () => {
    const values = {
      clerkId: { key: '1001', value: '演示店员' },
      logisticsId: { key: 'SFSDT', value: '迅达快递' },
      freight: 12,
      shipId: 7788,
      remark: 'not sent',
      weight: '3kg',
    };
    const params = getConfirmParams(values, 'P1');
    // Compared apart from the values because toEqual ignores the order of keys, and this order is
    // part of what is tested.
    expect(Object.keys(params)).toEqual([
      'clerkId',
      'clerkName',
      'freight',
      'logisticsId',
      'logisticsName',
      'picksubId',
      'shipId',
      'weight',
    ]);
    // Each choice splits into an id and a name, 12 becomes '12', the remark is dropped, and the
    // weight goes out empty although '3kg' was given.
    expect(params).toEqual({
      clerkId: '1001',
      clerkName: '演示店员',
      freight: '12',
      logisticsId: 'SFSDT',
      logisticsName: '迅达快递',
      picksubId: 'P1',
      shipId: '7788',
      weight: '',
    });
  });
  it('send empty texts for what is missing', () => {
    // Each key is sent even with nothing filled in; only the pick order has a value.
    expect(getConfirmParams({}, 'P2')).toEqual({
      clerkId: '',
      clerkName: '',
      freight: '',
      logisticsId: '',
      logisticsName: '',
      picksubId: 'P2',
      shipId: '',
      weight: '',
    });
  });
  it('take a bare express id as the key with an empty name', () => {
    // The form works with key and value pairs, so bare ids are wrapped, and 1001 becomes the text
    // '1001'. The freight stays a number until the parameters are made.
    const values = expressValues({ clerkId: 1001, logisticsId: 'ZTO', freight: 12 }, 'P3');
    expect(values).toEqual({
      clerkId: { key: '1001', value: '' },
      logisticsId: { key: 'ZTO', value: '' },
      freight: 12,
      picksubId: 'P3',
    });
    expect(getConfirmParams(values, 'P3')).toMatchObject({
      clerkId: '1001',
      logisticsId: 'ZTO',
      logisticsName: '',
    });
  });
  it.each([[null], [[]], ['x']])('start from the pick order alone on an express body %j', (body) => {
    expect(expressValues(body, 'P4')).toEqual({ picksubId: 'P4' });
  });
});

describe('the cut length', () => {
  // Only a text made wholly of digits replaces the current length. '0' is taken as a real zero,
  // while '', '3a' and a number of twenty digits keep the length from before.
  it.each([
    ['3', 0, 3],
    ['12', 3, 12],
    ['0', 3, 0],
    ['', 3, 3],
    ['a', 3, 3],
    ['3a', 5, 5],
    ['99999999999999999999', 4, 4],
  ])('%j over %j gives %j', (text, current, next) => {
    expect(parseCutLength(text, current)).toBe(next);
  });
});

describe('the reject records', () => {
  const line = (billId: string, clothingId: string) => ({ billId, clothingId, deparmentId: 'D001' });
  // The first two lines share the code C1 on purpose: records kept by code instead of by line
  // would merge them.
  const lines = [line('B-1', 'C1'), line('B-2', 'C1'), line('B-3', 'C2')];

  it('need a reason for every line', () => {
    const choices = new RejectChoices();
    // With no lines at all there is nothing to reject, so this is undefined and not an empty list.
    expect(choices.submittable(0)).toBeUndefined();
    choices.choose(0, lines[0], 'P1', '库存不足');
    choices.choose(2, lines[2], 'P1', '商品破损');
    expect(choices.submittable(3)).toBeUndefined();
  });
  it('keep one record per line, two lines of one code included, in the order first chosen', () => {
    const choices = new RejectChoices();
    choices.choose(2, lines[2], 'P1', '库存不足');
    choices.choose(0, lines[0], 'P1', '商品破损');
    choices.choose(1, lines[1], 'P1', '顾客取消');
    choices.choose(2, lines[2], 'P1', '顾客取消');
    expect(choices.submittable(3)).toEqual([
      { billsubId: 'B-3', clothingId: 'C2', deparmentId: 'D001', picksubId: 'P1', rejectReason: '顾客取消' },
      { billsubId: 'B-1', clothingId: 'C1', deparmentId: 'D001', picksubId: 'P1', rejectReason: '商品破损' },
      { billsubId: 'B-2', clothingId: 'C1', deparmentId: 'D001', picksubId: 'P1', rejectReason: '顾客取消' },
    ]);
  });
  it('offer the reasons of the line, skipping what is not a map', () => {
    expect(rejectReasonsOf({ rejectReason: [{ key: 'R1', value: '库存不足' }, 'x', null] })).toEqual([
      { key: 'R1', value: '库存不足' },
    ]);
    expect(rejectReasonsOf({ rejectReason: [] })).toEqual([]);
    // A line without the key offers no reasons, just like one with an empty list.
    expect(rejectReasonsOf({})).toEqual([]);
  });
});
