/*
 * Pins down how bottom-sheet choices are compared, stored and restored, and which filter values
 * count as empty. The main contrast is between the two controllers: the single one matches on the
 * key's text alone, while the multiple one matches on the model's whole JSON text, where the type
 * of the key shows. The model's text form is therefore tested first, as the later expectations
 * build on it.
 */
import { describe, expect, it } from 'vitest';
import { BaseBottomSheetSelectorModel as Model } from '../models/base_bottom_sheet_selector_model.ts';
import {
  BaseBottomSheetController,
  BaseBottomSheetMultipleController,
} from './base_bottom_sheet_controller.ts';
import { BaseFilterDataProvider } from './base_filter_data_provider.ts';

const m = (key: unknown, value?: string) => new Model({ key, value });

describe('selector model', () => {
  it('writes its text form as compact JSON, key first, absent parts as null', () => {
    expect(m(1, 'A').toString()).toBe('{"key":1,"value":"A"}');
    expect(m('1', 'A').toString()).toBe('{"key":"1","value":"A"}');
    expect(new Model().toString()).toBe('{"key":null,"value":null}');
    // This key is above 2^53, so as a number it would round to 9007199254740992; kept as text it
    // holds every digit.
    expect(m('9007199254740993', 'x').toString()).toBe('{"key":"9007199254740993","value":"x"}');
  });

  it('reads option maps, keeping the key whatever it is and the value only as text', () => {
    // Four entries give three models: the bare text is dropped, while a map without a key is kept
    // with a null key.
    const list = Model.getListBaseSelectDownItem([
      { key: -2, value: '全部' },
      { key: 'a', value: 3 },
      'junk',
      { value: 'b' },
    ]);
    expect(list.map((x) => x.toJson())).toEqual([
      { key: -2, value: '全部' },
      { key: 'a', value: null },
      { key: null, value: 'b' },
    ]);
    expect(Model.getListBaseSelectDownItem(undefined)).toEqual([]);
    expect(Model.fromJson({ key: [1], value: 'x' }).key).toEqual([1]);
  });
});

describe('single controller', () => {
  it('starts with the hint and an empty choice, which matches an option without a key', () => {
    const c = new BaseBottomSheetController([m(1, 'A')]);
    expect(c.hit).toBe('请选择');
    expect(c.isSelected(new Model({ value: 'no key' }))).toBe(true);
    expect(c.isSelected(m(1, 'A'))).toBe(false);
  });

  it('matches keys by their text, so 1 and "1" are one option', () => {
    const c = new BaseBottomSheetController([]);
    c.selected = m(1, 'A');
    expect(c.isSelected(m('1', 'other'))).toBe(true);
    expect(c.isSelected(m(2, 'A'))).toBe(false);
  });
});

describe('multiple controller', () => {
  it('treats one key with two values as two choices, and keeps one entry for a double add', () => {
    const c = new BaseBottomSheetMultipleController();
    c.add(m(1, 'A'));
    c.add(m(1, 'A'));
    c.add(m(1, 'B'));
    expect(c.selectedText).toBe('A,B');
    expect(c.selectedListString).toEqual(['{"key":1,"value":"A"}', '{"key":1,"value":"B"}']);
    // Removes nothing: the text key is written with quotes in the JSON form and the number key
    // without, so the two differ and both entries stay.
    c.remove(m('1', 'A'));
    expect(c.selected).toHaveLength(2);
    // The first toggle takes out 1/A, the second appends 2/C, which leaves B and C in that order.
    c.changeSelected(m(1, 'A'));
    c.changeSelected(m(2, 'C'));
    expect(c.selectedText).toBe('B,C');
  });

  it('shows the hint with nothing chosen', () => {
    expect(new BaseBottomSheetMultipleController().selectedText).toBe('请选择');
  });

  it.each([
    ['models', [m(1, 'A')], ['{"key":1,"value":"A"}']],
    [
      'maps',
      [
        { key: 1, value: 'A' },
        { key: '2', value: 'B' },
      ],
      ['{"key":1,"value":"A"}', '{"key":"2","value":"B"}'],
    ],
    ['one map', { key: 3, value: 'C' }, ['{"key":3,"value":"C"}']],
    ['a text (ignored)', 'A', ['{"key":9,"value":"kept"}']],
    ['a mixed list (ignored)', [m(1, 'A'), 'x'], ['{"key":9,"value":"kept"}']],
  ])('takes %s as its choices', (_name, value, expected) => {
    const c = new BaseBottomSheetMultipleController();
    // Seeds a known choice, so an ignored value shows up as this entry surviving, not as an empty
    // list.
    c.selected = [m(9, 'kept')];
    c.selected = value;
    expect(c.selectedListString).toEqual(expected);
  });

  it('resets to a copy of the saved choices', () => {
    const c = new BaseBottomSheetMultipleController();
    c.selected = [m(1, 'A'), m(2, 'B')];
    // The getter hands out the live list, which the toggles below change in place. The saved
    // choices must be a separate copy, or the reset would bring back C and D instead of A and B.
    c.setOldData(c.selected);
    c.changeSelected(m(1, 'A'));
    c.changeSelected(m(3, 'C'));
    c.changeSelected(m(4, 'D'));
    c.resetSelected();
    expect(c.selectedText).toBe('A,B');
    // Adding after the reset checks the other direction: the live list grows to three while the
    // saved one stays at two.
    c.add(m(5, 'E'));
    expect(c.oldData).toHaveLength(2);
  });
});

describe('empty-value filter', () => {
  // Only a list holding nothing but the all key is dropped, so [-2, 1] stays. Zero, false and an
  // empty map are real values and stay too, which leaves six of the fifteen entries.
  it('drops absent values, the all key -2 in every form, empty lists and empty texts, in order', () => {
    const map = {
      a: null,
      b: '-2',
      c: -2,
      d: ['-2'],
      e: [-2],
      f: '[-2]',
      g: [],
      h: '',
      i: undefined,
      j: 0,
      k: 'x',
      l: {},
      m: false,
      n: '0',
      o: [-2, 1],
    };
    const out = BaseFilterDataProvider.dataEmptyFilter(map);
    expect(Object.entries(out)).toEqual([
      ['j', 0],
      ['k', 'x'],
      ['l', {}],
      ['m', false],
      ['n', '0'],
      ['o', [-2, 1]],
    ]);
    // The filter must build a new map; the caller's own still has all its entries.
    expect(Object.keys(map)).toHaveLength(15);
  });
});
