/*
 * Covers the form helpers for label widths, amount typing, display texts and verification codes.
 * The first groups work on plain values, with a fake text measurer for the widths; the last one
 * sends real requests to a demo service and reads the outcome from the returned flag, the recorded
 * toasts and the error bus. Measurer, toasts and service outlive a single test, so hooks set them
 * up and clear them.
 */
import {
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseTextMeasure,
  BaseUi,
  recordedUiCalls,
} from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { amountInputFormatter } from './base_amount_input_formatter.ts';
import { initRequestFields } from './base_form_label_width.ts';
import { requestVerificationCode, sendCodeButtonState } from './base_send_code.ts';
import { inputDisplayText, lastEntryDisplayText } from './form_value_text.ts';

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

describe('label width', () => {
  const measured: string[] = [];
  beforeAll(() =>
    // Every character 10 wide, a half pixel more per text, so the rounding up shows.
    BaseTextMeasure.install({
      // Spreading the text counts code points: "*会员生日" is 5 characters, so 50.5 wide, which rounds
      // up to 51.
      measureLine: (text) => {
        measured.push(text);
        return { width: [...text].length * 10 + 0.5, lineHeight: 20 };
      },
    }),
  );
  afterAll(() => BaseTextMeasure.install(undefined));
  beforeEach(() => {
    // Emptied in place because the installed measurer keeps pushing to this same array.
    measured.length = 0;
  });

  // Each field starts at 300, a width none of the cases expects, so a field that was skipped would
  // show.
  const form = (...names: string[]) =>
    new BaseRequestFormProvider(
      names.map((name, i) => new BaseHttpRequestModel({ fieldName: `f${i}`, name, labelWidth: 300 })),
    );

  it('measures "*" and the first of the longest names, rounded up, for every field', () => {
    const provider = form('名称', '会员生日', '积分余额', '卡');
    initRequestFields(provider);
    // Two names tie at four characters; the first is taken, and one measurement serves the whole
    // form.
    expect(measured).toEqual(['*会员生日']);
    expect(provider.requests.map((r) => r.labelWidth)).toEqual([51, 51, 51, 51]);
  });

  it('caps the width at 122', () => {
    // The longer name has 14 characters, 15 with the "*": 150.5 rounds up to 151 and is cut to
    // 122.
    const provider = form('短', '一个非常非常非常长的字段名称');
    initRequestFields(provider);
    expect(provider.requests.map((r) => r.labelWidth)).toEqual([122, 122]);
  });

  it('counts characters, not UTF-16 units, and sets nothing for a form without fields', () => {
    // The first name is two characters but four UTF-16 units, so counting by length would pick it
    // over "abc".
    const provider = form('𠀀𠀀', 'abc');
    initRequestFields(provider);
    expect(measured).toEqual(['*abc']);
    const empty = form();
    initRequestFields(empty);
    expect(measured).toEqual(['*abc']);
  });

  it('uses the cleaned name', () => {
    // Uncleaned, the first name would be measured with its inner blanks. Cleaned, it ties with the
    // second at two characters and wins by coming first.
    const provider = form('备   注', '名称');
    initRequestFields(provider);
    expect(measured).toEqual(['*备注']);
  });
});

describe('amount filter', () => {
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  // Columns: text before, text typed, text kept. Foreign characters are dropped and the rest
  // stays, but "1.2.3" is still no amount after that, so the earlier text, here empty, comes back.
  // The number of decimals is not limited.
  it.each([
    ['12', '12a', '12'],
    ['', '-', '-'],
    ['-1', '-1-', '-1'],
    ['', '+1', '1'],
    ['1', '1+', '1'],
    ['1', '1.', '1.'],
    ['1.5', '1.5.', '1.5'],
    ['', '1.2.3', ''],
    ['1.50', '1.505', '1.505'],
    ['', '|3', '3'],
    ['', '¥12.5元', '12.5'],
  ])('from %j, typing to %j leaves %j', (before, typed, kept) => {
    expect(amountInputFormatter(at(before), at(typed)).text).toBe(kept);
  });

  it('keeps the caret where the user typed when it drops a character', () => {
    // The caret stands after the "a"; with that character gone from before it, it moves from 2 to
    // 1.
    const typed = { text: '1a23', selection: { start: 2, end: 2 } };
    expect(amountInputFormatter(at('123'), typed)).toEqual({ text: '123', selection: { start: 1, end: 1 } });
  });
});

describe('display texts', () => {
  // The last two columns differ when the last entry is empty: the text box falls back to the last
  // entry that has a text, the link input shows nothing.
  it.each<[string, unknown, string, string]>([
    ['nothing', undefined, '', ''],
    ['a text', 'abc', 'abc', 'abc'],
    ['a number', 12, '12', '12'],
    ['a choice map', { key: 1, value: '男' }, '男', '男'],
    ['a map whose last value is empty', { key: 1, value: '' }, '1', ''],
    ['a map of empty values', { a: '', b: null }, '{a: , b: null}', ''],
    ['an empty map', {}, '{}', '{}'],
  ])('%s', (_case, value, input, link) => {
    expect(inputDisplayText(value)).toBe(input);
    expect(lastEntryDisplayText(value)).toBe(link);
  });
});

describe('send-code button', () => {
  const sent = 1_000_000;
  // At 30,500 ms the elapsed time is floored to 30 s, leaving 60 - 30 = 30. At 59,999 ms it is 59,
  // leaving 1.
  it.each<[number | undefined, number, boolean, string]>([
    [undefined, sent, true, '发送验证码'],
    [sent, sent, false, '发送验证码'],
    [sent, sent + 999, false, '发送验证码'],
    [sent, sent + 1000, false, '重新发送(59)'],
    [sent, sent + 30_500, false, '重新发送(30)'],
    [sent, sent + 59_999, false, '重新发送(1)'],
    [sent, sent + 60_000, true, '发送验证码'],
    // A tab woken after minutes in the background is ready at once.
    [sent, sent + 600_000, true, '发送验证码'],
  ])('sent at %s, now %s', (sentAt, now, canSend, text) => {
    expect(sendCodeButtonState(sentAt, now)).toEqual({ canSend, text });
  });
});

describe('sending a code', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  beforeEach(async () => {
    await road.signIn();
  });
  afterEach(() => BaseUi.reset());

  // The placeholder in the path has the same name as fieldName, the key under which
  // requestVerificationCode passes the text.
  const mobile = new BaseHttpRequestModel({
    fieldName: 'mobile',
    name: '手机号',
    inputType: BaseHttpInputTypeEnum.InputWithButton,
    inputApi: '/qarn-service-mobile-center/demo/sms/send/{mobile}',
  });

  it('sends the number in the path', async () => {
    expect(await requestVerificationCode(mobile, '13812345678')).toBe(true);
    expect(road.busEvents).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('reports a failed request on the error bus and a refused one by its text', async () => {
    expect(await requestVerificationCode(mobile, '13000000000')).toBe(false);
    // Gives callbacks that are still queued a turn, so the failure has reached the bus before it
    // is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(road.busEvents.length).toBe(1);
    expect(await requestVerificationCode(mobile, '12')).toBe(false);
    // Just one toast after two unsuccessful calls: the failed request shows on the bus only, the
    // refused one by its own text.
    expect(toasts()).toEqual(['手机号格式错误']);
  });

  it('puts the typed text into one path segment', async () => {
    // Were the slashes left as they are, the ".." would change which path is asked. The
    // number-format refusal shows that the whole text arrived as the number.
    expect(await requestVerificationCode(mobile, '138/../1')).toBe(false);
    expect(toasts()).toEqual(['手机号格式错误']);
  });

  it('sends nothing for a field without a service', async () => {
    expect(await requestVerificationCode(new BaseHttpRequestModel({ fieldName: 'm' }), '138')).toBe(false);
    expect(road.busEvents).toEqual([]);
  });
});
