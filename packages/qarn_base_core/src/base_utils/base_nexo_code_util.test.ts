/*
 * Checks how service answers are judged, decoded, announced and printed, using results built by
 * hand and literal JSON texts. A result passes through the action-status test, while a JSON text
 * goes through the decoders to a map, a list or an error. The bus case depends on timing and
 * shared state: it listens on the process-wide error bus and must wait for queued deliveries
 * before it compares.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../test_support/road_demo.ts';
import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseNexoCodeUtil, errorCode } from './base_nexo_code_util.ts';
import { nexoUtil } from './base_nexo_util.ts';

/**
 * The success flag is set apart from the code, so a row can pair code 200 with a failure and show
 * that the flag decides, not the code.
 */
const ok = (data: unknown, success = true) => new BaseHttpResultModel({ code: 200, success, data });

describe('the action-status test', () => {
  // The status value is turned into text and compared with "true" exactly. The boolean true
  // therefore passes, while the number 1 becomes "1" and "TRUE" differs in case. Lists and plain
  // text fail earlier, because the data has to be a map.
  it.each([
    ['the boolean true', ok({ status: true }), true],
    ['the text "true"', ok({ status: 'true' }), true],
    ['the text "false"', ok({ status: 'false' }), false],
    ['"TRUE" in capitals', ok({ status: 'TRUE' }), false],
    ['the number 1', ok({ status: 1 }), false],
    ['a missing key', ok({}), false],
    ['a list as data', ok([{ status: true }]), false],
    ['text as data', ok('true'), false],
    ['a failed result', ok({ status: true }, false), false],
  ])('on %s is %s', (_case, result, expected) => {
    expect(BaseNexoCodeUtil.getStatus(result)).toBe(expected);
    expect(nexoUtil.getHttpResultStatus(result)).toBe(expected);
  });
});

describe('the decoders', () => {
  it('decode maps and lists, a JSON null as absent, and keep 64-bit ids exact', () => {
    // The id is beyond 2^53, so the whole text is parsed again by the exact parser; the id then
    // stays text, while 1.5 is no integer and becomes a number as usual.
    expect(BaseNexoCodeUtil.decodeMapResult('{"id":12345678901234567890,"n":1.5}')).toEqual({
      id: '12345678901234567890',
      n: 1.5,
    });
    expect(BaseNexoCodeUtil.decodeMapResult('null')).toBeUndefined();
    expect(BaseNexoCodeUtil.decodeListResult('[1,"a"]')).toEqual([1, 'a']);
    expect(BaseNexoCodeUtil.decodeListResult('null')).toBeUndefined();
  });

  it('raise a format error for text that is not JSON and a type error for the wrong shape', () => {
    expect(() => BaseNexoCodeUtil.decodeMapResult('{oops')).toThrow(SyntaxError);
    expect(() => BaseNexoCodeUtil.decodeMapResult('[1]')).toThrow(TypeError);
    expect(() => BaseNexoCodeUtil.decodeListResult('{"a":1}')).toThrow(TypeError);
  });

  it('turn lists into lists of maps', () => {
    expect(BaseNexoCodeUtil.dynamicListToMapList([])).toEqual([]);
    const row = { a: 1 };
    const copy = BaseNexoCodeUtil.dynamicListToMapList([row]);
    expect(copy).toEqual([row]);
    // The list is new but its maps are shared, so a change to a row through the copy also shows in
    // the source list.
    expect(copy[0]).toBe(row);
    expect(() => BaseNexoCodeUtil.dynamicListToMapList([row, 'x'])).toThrow(TypeError);
    expect(BaseNexoCodeUtil.dynamicListToMapListToList([[row], []])).toEqual([[row], []]);
    expect(() => BaseNexoCodeUtil.dynamicListToMapListToList([row])).toThrow(TypeError);
  });

  // 9007199254740991 is the largest safe integer and stays a number. 9007199254740993 would round
  // to 9007199254740992, so its digits are kept as text. 1e21 and the fraction also trigger the
  // exact parser, but neither is a plain integer literal, so both end as numbers.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', '9007199254740993'],
    ['-12345678901234567890', '-12345678901234567890'],
    ['1e21', 1e21],
    ['12345678901234567.5', Number('12345678901234567.5')],
  ])('read the number %s exactly where it is an integer beyond 2^53', (literal, value) => {
    expect(BaseJsonUtil.decode(`{"n":[${literal}]}`)).toEqual({ n: [value] });
  });

  it('read a long digit run inside a text without changing it, and the last of repeated keys', () => {
    expect(BaseJsonUtil.decode('{"code":"12345678901234567890","id":1,"id":2}')).toEqual({
      code: '12345678901234567890',
      id: 2,
    });
  });
});

describe('the error table and bus', () => {
  it('has the twenty rows, without 500', () => {
    expect(Object.keys(errorCode)).toHaveLength(20);
    // A row for 500 would replace the service's own message, because the failure conversion
    // consults this table before it reads the body.
    expect(errorCode[500]).toBeUndefined();
    expect(errorCode[400]).toBe('错误请求,请求参数有误');
    expect(errorCode[401]).toBe('未授权，访问被拒绝');
  });

  it('announces after the current task, in order, and returns the message', async () => {
    const seen: unknown[] = [];
    const subscription = BaseNexoCodeUtil.eventBus.listen((event) => seen.push({ ...event }));
    expect(BaseNexoCodeUtil.sendError(500, 'a', true)).toBe('a');
    expect(BaseNexoCodeUtil.sendError(501, 'quiet', false)).toBe('quiet');
    BaseNexoCodeUtil.sendError(404, undefined, true);
    // Delivery is queued as a microtask, so nothing may arrive until this test yields.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      { code: 500, message: 'a' },
      { code: 404, message: undefined },
    ]);
    // The bus outlives this test; a listener left on it would go on collecting later events.
    subscription.cancel();
  });
});

describe('the result text form', () => {
  it.each([
    [
      new BaseHttpResultModel({
        code: 200,
        success: true,
        data: { a: 1, id: '12345678901234567890', list: ['x', null] },
      }),
      'BaseHttpResultModel{code: 200, data: {a: 1, id: 12345678901234567890, list: [x, null]}, success: true, errorId: null, errorData: null}',
    ],
    [
      new BaseHttpResultModel({ code: 500, success: false, data: '失败', errorId: 'E1', errorData: 'D1' }),
      'BaseHttpResultModel{code: 500, data: 失败, success: false, errorId: E1, errorData: D1}',
    ],
    [
      new BaseHttpResultModel({ code: 204, success: false }),
      'BaseHttpResultModel{code: 204, data: null, success: false, errorId: null, errorData: null}',
    ],
  ])('%#', (result, text) => {
    expect(String(result)).toBe(text);
  });
});
