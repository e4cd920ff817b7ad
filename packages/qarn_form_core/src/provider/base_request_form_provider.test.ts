/*
 * Pins down how a request form holds its fields and values, turns them into submitted keys and
 * checks them. Most tests build fields with one factory, hand them to a provider with a plain
 * value map, then read back the map, the keys or the listener calls. The last group passes
 * definitions and data straight to the static form check, without a provider. Failures are
 * observed through the recorded UI calls, which are shared by the whole run and therefore reset
 * before each test.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  type BaseHttpRequestInit,
  BaseHttpRequestModel,
  BaseKeyValueModel,
  BaseUi,
  recordedUiCalls,
} from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFormUtils } from '../utils/base_form_utils.ts';
import { BaseRequestFormProvider } from './base_request_form_provider.ts';

/**
 * `init` is spread last, so a test can override the name or input type; otherwise the name equals
 * the field name.
 */
const field = (fieldName: string, init: BaseHttpRequestInit = {}) =>
  new BaseHttpRequestModel({
    fieldName,
    name: fieldName,
    inputType: BaseHttpInputTypeEnum.InputText,
    ...init,
  });

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

// The validation tests compare the complete toast list, so a toast left over from an earlier table
// row would fail the next one.
beforeEach(() => BaseUi.reset());

describe('fields and names', () => {
  it('leaves hidden fields out of showing, checking and submitting, keeps fields without a mode', () => {
    const hidden = field('secret', { accessMode: BaseHttpAccessModelEnum.WebHidden, required: true });
    const plain = field('plain');
    const readOnly = field('locked', { accessMode: BaseHttpAccessModelEnum.WebReadOnly });
    const provider = new BaseRequestFormProvider([hidden, plain, readOnly], {
      dataSource: { secret: 'x', locked: 'L' },
    });
    // `secret` has a value in the map, yet its key is not submitted: keys are gathered by walking
    // the shown fields, not the map.
    expect(provider.requests).toEqual([plain, readOnly]);
    // Identity matters beyond equality here, because name cleaning and label widths are written
    // onto the caller's own model objects.
    expect(provider.requests[0]).toBe(plain);
    expect(provider.getAllDataMapKey()).toEqual({ plain: null, locked: 'L' });
    expect(provider.validationDataSource()).toBe(true);
  });

  // A run is removed only if it is a space, one whitespace character, then at least one space. Two
  // spaces are too short. In the last row the run begins at the first space after the tab, so the
  // three spaces go and the tab stays.
  it.each([
    ['会员   名称', '会员名称'],
    ['会员  名称', '会员  名称'],
    ['会员 名称', '会员 名称'],
    ['a \t  b', 'ab'],
    ['a\t   b', 'a\tb'],
  ])('cleans the name %j to %j', (name, cleaned) => {
    const model = field('f', { name });
    new BaseRequestFormProvider([model]);
    expect(model.name).toBe(cleaned);
  });

  it('takes new fields and values, shown and cleaned as at creation, and redraws', () => {
    const provider = new BaseRequestFormProvider([]);
    const heard = vi.fn();
    provider.addListener(heard);
    const hidden = field('secret', { accessMode: BaseHttpAccessModelEnum.WebHidden });
    const shown = field('oldPsd', { name: '原   密码', required: true });
    provider.replaceForm([hidden, shown], { dataSource: { oldPsd: 'x' } });
    expect(provider.requests).toEqual([shown]);
    expect(shown.name).toBe('原密码');
    expect(provider.getAllDataMapKey()).toEqual({ oldPsd: 'x' });
    // Without a map the old values are dropped, not merged: `oldPsd` held 'x' and the data source
    // is now empty.
    provider.replaceForm([shown]);
    expect(provider.dataSource).toEqual({});
    expect(heard).toHaveBeenCalledTimes(2);
    provider.dispose();
    // A late answer may arrive after disposal; the fields are still replaced, but the notification
    // is skipped, so the count stays at two.
    provider.replaceForm([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('sets one label width on every shown field', () => {
    const a = field('a', { labelWidth: 30 });
    const b = field('b');
    const provider = new BaseRequestFormProvider([a, b]);
    provider.setLabelWidth(96);
    expect([a.labelWidth, b.labelWidth]).toEqual([96, 96]);
  });
});

describe('submitted keys', () => {
  const choices = [
    { key: 'a', value: 'A' },
    { key: 2, value: 'B' },
  ];
  // Columns are the title, the stored value and the key expected from it. 0 and false survive
  // because only null and undefined fall back to null. A map lacking "key" yields null, so its
  // other entries are not submitted.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, null],
    ['null', null, null],
    ['a text', '12', '12'],
    ['a number', 0, 0],
    ['a truth value', false, false],
    ['a choice map', { key: 7, value: '七' }, 7],
    ['a map without a key (an address)', { province: '浙江省', provinceId: '330000' }, null],
    ['a key/value model', new BaseKeyValueModel({ key: 'k1', value: 'V' }), 'k1'],
    ['a list of choice maps, unchanged', choices, choices],
    ['an empty list', [], []],
  ])('%s', (_kind, stored, key) => {
    const model = field('f');
    const provider = new BaseRequestFormProvider([model], {
      dataSource: stored === undefined ? {} : { f: stored },
    });
    expect(provider.getDataKey(model)).toEqual(key);
    expect(provider.getDataMapKey(model)).toEqual({ f: key });
    if (Array.isArray(stored)) {
      // A copy, with the very same items.
      expect(provider.getDataKey(model)).not.toBe(stored);
      // The copy is shallow: changing the returned list leaves the form alone, but changing an
      // item in it would alter the stored one.
      expect((provider.getDataKey(model) as unknown[])[0]).toBe(stored[0]);
    }
  });

  it('gives every shown field, a repeated name keeping its first place and its last key', () => {
    const first = field('dup');
    const other = field('other');
    const second = field('dup');
    const provider = new BaseRequestFormProvider([first, other, second]);
    // Values are held by field name, so both `dup` fields read this one entry and submit 'K'.
    provider.dataSource.dup = { key: 'K', value: 'v' };
    // Entries are compared as a list because `toEqual` on objects ignores key order. Writing `dup`
    // a second time redefines an existing property, which keeps its position ahead of `other`.
    expect(Object.entries(provider.getAllDataMapKey())).toEqual([
      ['dup', 'K'],
      ['other', null],
    ]);
    expect(JSON.stringify(provider.getAllDataMapKey())).toBe('{"dup":"K","other":null}');
  });

  it('treats a field named like an object member as an ordinary field', () => {
    const proto = field('__proto__');
    const ctor = field('constructor');
    const provider = new BaseRequestFormProvider([proto, ctor]);
    // An empty object inherits `constructor`, so a plain lookup would return the `Object`
    // function; the own-property check gives undefined.
    expect(provider.getDataSource(ctor)).toBeUndefined();
    provider.setDataSource(proto, 'p');
    // The expectation goes through `JSON.parse` because it creates an own `__proto__` entry,
    // whereas an object literal would treat that name as the prototype.
    expect(provider.getAllDataMapKey()).toEqual(JSON.parse('{"__proto__":"p","constructor":null}'));
    expect(Object.getPrototypeOf(provider.dataSource)).toBe(Object.prototype);
  });
});

describe('storing', () => {
  it('shares the caller map both ways', () => {
    const model = field('f');
    const data: Record<string, unknown> = { f: 'start' };
    const provider = new BaseRequestFormProvider([model], { dataSource: data });
    provider.setDataSource(model, 'typed');
    expect(data.f).toBe('typed');
    // Writing to the map directly reaches the provider without any call, since values are read on
    // each request and not cached. Neither listeners nor views hear such a write.
    data.f = 'page';
    expect(provider.getDataSource(model)).toBe('page');
  });

  it('tells the change listener every store and notifies the views only when asked', () => {
    const model = field('f');
    const provider = new BaseRequestFormProvider([model]);
    const views = vi.fn();
    provider.addListener(views);
    provider.setDataSource(model, 'a');
    expect(views).not.toHaveBeenCalled();

    const heard = vi.fn();
    provider.onChangeListener(heard);
    provider.setDataSource(model, 'b');
    provider.setDataSource(model, null, { notify: true });
    expect(views).toHaveBeenCalledTimes(1);
    // The stored null reaches the listener as undefined, because the change is reported through
    // `getDataSource`, which turns null into undefined.
    expect(heard.mock.calls).toEqual([
      [model, 'b'],
      [model, undefined],
    ]);
    // Storing null keeps the entry; clearing a field does not delete its name from the map.
    expect(Object.hasOwn(provider.dataSource, 'f')).toBe(true);

    const replacement = vi.fn();
    provider.onChangeListener(replacement);
    provider.setDataSource(model, 'c');
    // There is a single listener slot, so the earlier listener stays at its two calls once another
    // is registered.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(replacement).toHaveBeenCalledWith(model, 'c');
  });
});

describe('validation', () => {
  // Columns are the title, the field settings, the stored value and the expected toast, undefined
  // meaning the check passes. Emptiness is judged on trimmed text but the pattern sees the text as
  // stored, so ' 12' is not empty yet fails `^\d+$`. The small number would print as "1e-7" by
  // default and miss its pattern; written out as 0.0000001 it matches.
  it.each<[string, BaseHttpRequestInit, unknown, string | undefined]>([
    ['required and blanks', { required: true }, '   ', '名称不能为空！'],
    ['required and nothing', { required: true }, undefined, '名称不能为空！'],
    ['required and an empty list', { required: true }, [], '名称不能为空！'],
    ['required and a list', { required: true }, [{ key: 1 }], undefined],
    ['required and 0', { required: true }, 0, undefined],
    ['required and the blank option', { required: true }, { key: null, value: '' }, '名称不能为空！'],
    ['required and an option of blank key', { required: true }, { key: ' ', value: 'x' }, '名称不能为空！'],
    ['required and an option without key', { required: true }, { value: '男' }, '名称不能为空！'],
    ['required and an option of key 0', { required: true }, { key: 0, value: '否' }, undefined],
    ['required and a map that is no option', { required: true }, { province: '' }, undefined],
    ['not required and the blank option', {}, { key: null, value: '' }, undefined],
    ['not required and empty, pattern not tried', { inputRegex: '^\\d+$' }, '', undefined],
    ['a pattern without anchors finds a part', { inputRegex: '\\d{3}' }, 'ab1234', undefined],
    ['a pattern with anchors wants all', { inputRegex: '^\\d{3}$' }, 'ab1234', '名称格式错误！'],
    ['a pattern on the untrimmed text', { inputRegex: '^\\d+$' }, ' 12', '名称格式错误！'],
    ['a number written out in full', { inputRegex: '^0\\.0+1$' }, 0.0000001, undefined],
    ['a pattern that does not compile is skipped', { inputRegex: '([a-z' }, 'x', undefined],
    ['an over-long pattern is skipped', { inputRegex: `^${'a?'.repeat(300)}$` }, 'b', undefined],
  ])('%s', (_case, init, value, failure) => {
    const model = field('f', { name: '名称', ...init });
    const provider = new BaseRequestFormProvider([model], { dataSource: { f: value } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(provider.validationDataSource()).toBe(failure === undefined);
    warn.mockRestore();
    expect(toasts()).toEqual(failure === undefined ? [] : [failure]);
  });

  // Both fields are wrong: 'y' misses `^x$` and `b` has no value. Only the first in field order is
  // toasted.
  it('reports only the first failure, in field order, and changes nothing', () => {
    const a = field('a', { name: '甲', inputRegex: '^x$' });
    const b = field('b', { name: '乙', required: true });
    const data = { a: 'y' };
    const provider = new BaseRequestFormProvider([a, b], { dataSource: data });
    expect(provider.validationDataSource()).toBe(false);
    expect(toasts()).toEqual(['甲格式错误！']);
    expect(data).toEqual({ a: 'y' });
  });
});

describe('checkFormData', () => {
  const required = (fieldName: string, notes?: string) => field(fieldName, { required: true, notes });

  // Unlike the provider's validation, this check does not trim, so a single blank satisfies a
  // required field here.
  it.each<[string, unknown, string | undefined]>([
    ['the number 0', { a: 0 }, undefined],
    ['a blank text', { a: ' ' }, undefined],
    ['an empty text', { a: '' }, '请填写甲'],
    ['no entry', {}, '请填写甲'],
    ['data that is no map', 'oops', '请填写甲'],
    ['an empty list', { a: [] }, '请填写甲'],
    ['the blank option', { a: { key: null, value: '' } }, '请填写甲'],
    ['an option of key 0', { a: { key: 0, value: '否' } }, undefined],
  ])('%s', (_case, data, toast) => {
    expect(BaseFormUtils.checkFormData([required('a', '请填写甲')], data)).toBe(toast === undefined);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });

  // The definitions are used as given, with no filtering by access mode. `free` is empty but
  // optional, so it is passed over, and `hidden` is reported before `b`, which is missing too.
  it('checks hidden fields too, skips fields that are not required, reports the first missing', () => {
    const defs = [
      field('free'),
      field('hidden', { required: true, notes: '请填写隐藏', accessMode: BaseHttpAccessModelEnum.WebHidden }),
      required('b', '请填写乙'),
    ];
    expect(BaseFormUtils.checkFormData(defs, { hidden: '' })).toBe(false);
    expect(toasts()).toEqual(['请填写隐藏']);
  });

  it('falls back to the name when the missing field has no hint', () => {
    expect(BaseFormUtils.checkFormData([field('a', { name: '金额', required: true })], {})).toBe(false);
    expect(toasts()).toEqual(['金额不能为空！']);
  });
});
