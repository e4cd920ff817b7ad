/*
 * Checks, without a page, the logic behind the pickers: the chosen list, the reading of server
 * rows, the texts made from chosen records, and the search model a form field hands out. The
 * chosen list compares keys by their text, so a stored number and a row's text can be the same
 * key.
 */
import { BaseHttpRequestModel, BaseKeyValueModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import {
  businessSelectText,
  getInputSearchModel,
  searchChoiceText,
} from '../utils/business_select_values.ts';
import { BusinessSelectChoice } from './business_select_choice.ts';
import { UserSelectModel, VipSelectModel } from './business_select_models.ts';

/**
 * The value defaults to the key's text, so `kv(1)` and `kv('1')` differ only in the type of their
 * key.
 */
const kv = (key: unknown, value = String(key)) => new BaseKeyValueModel({ key, value });
/**
 * Gives the raw keys rather than their texts, so a result shows whether the entry with 1 or the
 * one with '1' was kept.
 */
const keys = (choice: BusinessSelectChoice) => choice.entries.map((e) => e.key);

describe('the chosen list of a picker', () => {
  // Three loaded rows; one chosen before as a number key, one chosen outside the rows.
  const rows = [kv('1'), kv('2'), kv('3')];
  // Each case starts from the keys 1 and 'x'. Selecting all skips row '1', since 1 is already
  // chosen, and appends '2' and '3' behind 'x'. Cancelling then removes the old entry 1 as well,
  // because its key text matches a row; only 'x' is left.
  it.each([
    [
      'select all adds the rows not chosen',
      (c: BusinessSelectChoice) => {
        for (const r of rows) c.add(r);
      },
      [1, 'x', '2', '3'],
    ],
    [
      'select all then cancel keeps the entry outside the rows',
      (c: BusinessSelectChoice) => {
        for (const r of rows) c.add(r);
        c.removeAll(rows);
      },
      ['x'],
    ],
    ['a row of a chosen key is not added twice', (c: BusinessSelectChoice) => c.add(kv('1')), [1, 'x']],
    ['removing by the text of the key', (c: BusinessSelectChoice) => c.remove(kv('1')), ['x']],
  ])('%s', (_, act, result) => {
    const choice = new BusinessSelectChoice([kv(1), kv('x')]);
    act(choice);
    expect(keys(choice)).toEqual(result);
    expect(choice.length).toBe(result.length);
  });

  it('knows whether the rows are all chosen; no rows count as all chosen', () => {
    const choice = new BusinessSelectChoice([kv(12)]);
    expect(choice.coversAll([kv('12')])).toBe(true);
    expect(choice.coversAll([kv('12'), kv('13')])).toBe(false);
    expect(choice.coversAll([])).toBe(true);
    // The constructor goes through `add`, so a starting list that holds one key twice is reduced
    // to its first entry.
    expect(new BusinessSelectChoice([kv(1), kv('1')]).length).toBe(1);
  });
});

describe('row models', () => {
  it('reads users and members leniently; every number of a score is kept', () => {
    const user = UserSelectModel.fromJson({ userId: 7, userName: '员工7', userImg: null });
    expect([user.key, user.value, user.userImg]).toEqual(['7', '员工7', undefined]);
    expect(user.toBaseJson()).toEqual({ key: '7', value: '员工7' });
    const vip = VipSelectModel.fromJson({ vipId: 'V1', vipName: '会员1', vipScore: 12, gradeName: 3 });
    expect(vip).toMatchObject({ key: 'V1', value: '会员1', vipScore: 12, gradeName: '3' });
    // A score is not converted from text: '12' is dropped, whereas the text field `gradeName`
    // above turns the number 3 into '3'.
    expect(VipSelectModel.fromJson({ vipScore: '12' }).vipScore).toBeUndefined();
    expect(vip).toBeInstanceOf(BaseKeyValueModel);
  });
});

describe('the texts of the fields', () => {
  // A single record and a list of records are both accepted. Whatever is neither, such as
  // undefined or a bare text, gives empty text rather than an error.
  it.each([
    ['one record', { key: 'u1', value: '张三' }, '[u1] 张三'],
    [
      'two records',
      [
        { key: 'V1', value: '甲' },
        { key: 'V2', value: '乙' },
      ],
      '[V1] 甲，[V2] 乙',
    ],
    ['a number key', { key: 12, value: '丙' }, '[12] 丙'],
    ['nothing', undefined, ''],
    ['a text', 'x', ''],
  ])('a business select shows %s', (_, stored, text) => {
    expect(businessSelectText(stored)).toBe(text);
  });

  it('a search choice shows "[key]value" joined by "/"', () => {
    // Unlike the business select text, there is no space after the bracket.
    expect(searchChoiceText([kv('A', 'X'), kv('B', 'Y')])).toBe('[A]X/[B]Y');
    expect(searchChoiceText([kv(12, '门店12')])).toBe('[12]门店12');
    expect(searchChoiceText([])).toBe('');
  });
});

describe('the search model of a form field', () => {
  it("lays the form's submitted keys over a copy of its parameters and keeps them", () => {
    const search = new AdvancedFilterInputSearchModel({
      inputApi: '/x',
      childOnlyKey: 'depotId',
      childOnlyValue: 'depotName',
      params: { supplierId: '', fixed: 1 },
    });
    const field = new BaseHttpRequestModel({ fieldName: 'depot', otherParam: { inputSearchModel: search } });
    const supplier = new BaseHttpRequestModel({ fieldName: 'supplierId' });
    const provider = new BaseRequestFormProvider([supplier, field], { dataSource: { supplierId: 'S' } });
    // Holds on to the parameter object from before the first call, so that a write into it instead
    // of a copy would show below.
    const given = search.params;
    // The form's 'S' replaces the empty `supplierId`, `fixed` stays because no field has that
    // name, and `depot`, with nothing stored, arrives as null.
    expect(getInputSearchModel(field, provider)?.params).toEqual({ supplierId: 'S', fixed: 1, depot: null });
    expect(given).toEqual({ supplierId: '', fixed: 1 });
    // The next call must give 'T', so the form's data is read on each call and wins over what an
    // earlier call laid in.
    provider.dataSource.supplierId = 'T';
    expect(getInputSearchModel(field, provider)?.params?.supplierId).toBe('T');
    // A plain map under `inputSearchModel` does not count as a search model, so nothing is
    // returned.
    expect(
      getInputSearchModel(new BaseHttpRequestModel({ otherParam: { inputSearchModel: {} } }), provider),
    ).toBeUndefined();
  });
});
