/*
 * Pins down equality, JSON reading and JSON writing for two models, calling them directly with no
 * mocks or shared state. The key-value tests use a local subclass to check that comparison and
 * JSON output go through overridable accessors. The locale tests send one map through fromJson and
 * then look at both output forms, which treat an absent value differently.
 */
import { describe, expect, it } from 'vitest';
import { BaseKeyValueModel } from './base_key_value_model.ts';
import { BaseLocaleModel } from './base_locale_model.ts';

// A selector item of another subsystem: its own fields, answered through key and value.
class SheetItem extends BaseKeyValueModel {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {
    // Nothing is passed to the base, so key and value can only come from the two getters below.
    super();
  }
  override get key(): unknown {
    return this.id;
  }
  override get value(): string {
    return this.name;
  }
}

describe('BaseKeyValueModel', () => {
  // The '1' row needs keys compared without coercion, and the SheetItem row needs the class to
  // count as well as the contents.
  it.each([
    ['same key and value', new BaseKeyValueModel({ key: 1, value: 'A' }), true],
    ['both absent', new BaseKeyValueModel(), false],
    ['another value', new BaseKeyValueModel({ key: 1, value: 'B' }), false],
    ['the key as text', new BaseKeyValueModel({ key: '1', value: 'A' }), false],
    ['a subclass with the same key and value', new SheetItem(1, 'A'), false],
    ['absent', undefined, false],
    ['a plain map', { key: 1, value: 'A' }, false],
  ])('an option with key 1 and "A" against %s', (_name, other, equal) => {
    expect(new BaseKeyValueModel({ key: 1, value: 'A' }).equals(other)).toBe(equal);
  });

  it('compares subclasses through their own accessors', () => {
    expect(new SheetItem(-2, '全部').equals(new SheetItem(-2, '全部'))).toBe(true);
    expect(new SheetItem(-2, '全部').toJson()).toEqual({ key: -2, value: '全部' });
  });

  it('reads "value" only when it is a text, the key as it is', () => {
    expect(BaseKeyValueModel.fromJson({ key: -2, value: '全部' }).toJson()).toEqual({
      key: -2,
      value: '全部',
    });
    // A value of the wrong type is dropped, not converted: 5 gives undefined rather than '5'.
    const odd = BaseKeyValueModel.fromJson({ key: ['x'], value: 5 });
    expect(odd.key).toEqual(['x']);
    expect(odd.value).toBeUndefined();
    expect(BaseKeyValueModel.fromJson({ key: null }).key).toBeUndefined();
  });

  it('writes both keys, absent ones as null', () => {
    // Compared as text because JSON.stringify leaves out undefined properties: a value not turned
    // into null would give {"key":"k"}.
    expect(JSON.stringify(new BaseKeyValueModel({ key: 'k' }).toJson())).toBe('{"key":"k","value":null}');
    expect(new BaseKeyValueModel({ key: 'k', value: 'v' }).toBaseJson()).toEqual({ key: 'k', value: 'v' });
  });
});

describe('BaseLocaleModel', () => {
  it('reads its four keys and writes the first three as its text form', () => {
    const locale = BaseLocaleModel.fromJson({
      id: 'zh',
      regionCode: 'CN',
      countryCode: null,
      isSelected: true,
    });
    expect(locale.isSelected).toBe(true);
    expect(locale.toString()).toBe('{"id":"zh","regionCode":"CN","countryCode":"null"}');
    expect(locale.toJson()).toEqual({ id: 'zh', regionCode: 'CN', countryCode: null, isSelected: true });
  });

  // Each row holds one wrong key and omits the others; absent keys are accepted, so the error can
  // only come from that one.
  it.each([{ id: 1 }, { regionCode: true }, { isSelected: 'true' }])(
    'refuses %j with a TypeError',
    (json) => {
      expect(() => BaseLocaleModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
