/*
 * Checks the `BaseUtils` helpers together with the number and text forms they build on. Several
 * helpers reach through shared ports: toasts go to a recording UI port, text sizes come from an
 * installed measurer, and picture addresses read a stored base. The blocks that touch these reset
 * or replace them around each test, so the cases do not depend on one another. The remaining tests
 * pass values straight in and compare what comes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseStorageEnum } from '../base_enums/base_storage_enum.ts';
import { MemoryCredentialStore } from '../base_platform/credential_store.ts';
import { MemoryKeyValueStore } from '../base_platform/key_value_store.ts';
import { BaseTextMeasure, EstimatingTextMeasurer } from '../base_platform/text_measure.ts';
import { BaseUi, recordedUiCalls } from '../base_platform/ui_port.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseStorageUtil } from './base_storage_util.ts';
import { BaseUtils } from './base_utils.ts';
import { numberText, textForm } from './text_form.ts';

describe('BaseUtils.getKeyData', () => {
  const nested = { a: 1 };
  // The row mixes the kinds of value a server map can hold. `bigId` is a text because a number
  // literal that long would already be rounded; the bigint keeps 2^53 + 1 exactly.
  const row: Record<string, unknown> = {
    int: 3,
    tenth: 0.1,
    twoFifty: 2.5,
    tiny: 1e-7,
    negTiny: -1.25e-10,
    huge: 1e21,
    negZero: -0,
    bigId: '9007199254740993123',
    bigint: 9007199254740993n,
    no: false,
    text: 'abc',
    empty: '',
    nil: null,
    nested,
  };

  // Numbers turn into decimal text without an exponent, so 1e-7 reads "0.0000001", and negative
  // zero loses its sign. `false` stays a boolean, and null is treated like a missing key.
  // "constructor" and "toString" exist on every plain object by inheritance, yet must count as
  // missing.
  it.each([
    ['int', '3'],
    ['tenth', '0.1'],
    ['twoFifty', '2.5'],
    ['tiny', '0.0000001'],
    ['negTiny', '-0.000000000125'],
    ['huge', '1000000000000000000000'],
    ['negZero', '0'],
    ['bigId', '9007199254740993123'],
    ['bigint', '9007199254740993'],
    ['no', false],
    ['text', 'abc'],
    ['empty', ''],
    ['nil', ''],
    ['missing', ''],
    ['constructor', ''],
    ['toString', ''],
  ])('reads %s as %j', (key, expected) => {
    expect(BaseUtils.getKeyData(row, key)).toBe(expected);
  });

  it('gives other values unchanged and the default for what it cannot read', () => {
    expect(BaseUtils.getKeyData(row, 'nested')).toBe(nested);
    expect(BaseUtils.getKeyData(row, 'missing', { defaultValue: '-' })).toBe('-');
    // An explicit `undefined` is honoured as the default: the helper asks whether the option is
    // present, not whether it has a value. Leaving the option out gives ''.
    expect(BaseUtils.getKeyData(row, 'missing', { defaultValue: undefined })).toBeUndefined();
    // Lists, texts and dates are objects or values without being maps, so the key is not looked up
    // in them.
    for (const notAMap of [undefined, null, [1, 2], 'abc', 3, new Date()]) {
      expect(BaseUtils.getKeyData(notAMap, 'int', { defaultValue: 'd' })).toBe('d');
    }
  });

  // As a double this id would be rounded, since it is far above 2^53. The decoder has to keep its
  // digits for the reader to return them, while 2.50 still loses its trailing zero.
  it('keeps a 64-bit id of a parsed answer exact', () => {
    const answer = BaseJsonUtil.decode('{"id":12345678901234567890,"qty":2.50}');
    expect(BaseUtils.getKeyData(answer, 'id')).toBe('12345678901234567890');
    expect(BaseUtils.getKeyData(answer, 'qty')).toBe('2.5');
  });

  // The samples run from the smallest positive double, 5e-324, to 1.5e300. The second pattern
  // rejects zeros only after a decimal point, as the large whole number rightly ends in many.
  // Reading the text back must give the very same double, so no digit that matters may be dropped.
  it('writes every double without exponent and without trailing zeros', () => {
    for (const n of [123.456, 1e-5, 5e-324, 1.5e300, -2.5e-8, 0.000001, 1234567890.123]) {
      const text = numberText(n);
      expect(text).not.toMatch(/e/i);
      expect(text).not.toMatch(/\.\d*0$/);
      expect(Number(text)).toBe(n);
    }
  });
});

describe('text form and emptiness', () => {
  // Lists and maps are written without quotes around their texts. Null and undefined both give
  // "null", which is not an empty text.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    [[], '[]'],
    [[1, 'a', null], '[1, a, null]'],
    [{}, '{}'],
    [{ a: 1, b: [2, { c: 'x' }] }, '{a: 1, b: [2, {c: x}]}'],
  ])('textForm(%j) is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Only an absent value or one whose text form is '' is empty. Zero, `false`, a space, [] and {}
  // all have a text form, so they count as present.
  it.each([
    [0, true],
    ['', false],
    [' ', true],
    [[], true],
    [{}, true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('isNotEmpty(%j) is %s', (value, notEmpty) => {
    expect(BaseUtils.isNotEmpty(value)).toBe(notEmpty);
    expect(BaseUtils.isEmpty(value)).toBe(!notEmpty);
  });
});

describe('BaseUtils.showToast', () => {
  // The recorded calls are shared by the tests of this block, and the second one expects an empty
  // list.
  afterEach(() => BaseUi.reset());

  it('hides the toast on screen before showing a new one', () => {
    BaseUtils.showToast('保存成功');
    // The comparison covers the order too: hiding after showing would take away the new toast.
    expect(recordedUiCalls).toEqual([{ kind: 'hideToast' }, { kind: 'showToast', message: '保存成功' }]);
  });

  it('shows nothing for an empty text and leaves the toast on screen', () => {
    BaseUtils.showToast('');
    BaseUtils.showToast(undefined);
    expect(recordedUiCalls).toEqual([]);
  });
});

// The emoji takes two UTF-16 units. The helper walks whole characters, so the space never lands
// between its halves.
describe('small text helpers', () => {
  it.each([
    ['ab', 'a\u200Bb\u200B'],
    ['', ''],
    ['😀中', '😀\u200B中\u200B'],
  ])('insertZeroWidthSpaces(%j)', (text, expected) => {
    expect(BaseUtils.insertZeroWidthSpaces(text)).toBe(expected);
  });

  // Repeated draws are absorbed by a set and drawn again until the count is reached, which makes
  // the size check certain rather than likely. For 0 the loop does not run.
  it('draws distinct #AARRGGBB colours', () => {
    const colours = BaseUtils.getRandomColorList(50);
    expect(colours).toHaveLength(50);
    expect(new Set(colours).size).toBe(50);
    for (const colour of colours) expect(colour).toMatch(/^#[0-9A-F]{8}$/);
    expect(BaseUtils.getRandomColorList(0)).toEqual([]);
  });
});

describe('BaseUtils.boundingTextSize', () => {
  // Takes the fake measurer out again; otherwise its 7.3 per character would also decide the width
  // in the estimating test.
  afterEach(() => BaseTextMeasure.install(undefined));

  // With 7.3 per character, "abc" is 21.9 wide and rounds up to 22, and 16.4 rounds up to 17.
  // "abcd" is the widest line of the second text at 29.2, hence 30. Extra line height is taken off
  // once for the whole text, not once per line.
  it('rounds the widest line up and takes off the extra line height', () => {
    BaseTextMeasure.install({
      measureLine: (text, style) => ({ width: text.length * 7.3, lineHeight: style.lineHeight ?? 16.4 }),
    });
    expect(BaseUtils.boundingTextSize(undefined, 'abc', { fontSize: 14 })).toEqual({ width: 22, height: 17 });
    // Two lines of 20: 40, less (20 - 14).
    expect(BaseUtils.boundingTextSize(undefined, 'ab\nabcd', { fontSize: 14, lineHeight: 20 })).toEqual({
      width: 30,
      height: 34,
    });
    const many = Array.from({ length: 40 }, () => 'x').join('\n');
    // Of the 40 lines only 29 are measured, 29 × 10 = 290; the line height equals the font size,
    // so nothing is taken off.
    expect(BaseUtils.boundingTextSize(undefined, many, { fontSize: 10, lineHeight: 10 }).height).toBe(290);
  });

  // Two wide characters at size 12 take 24, while two Latin letters at size 10 take about 5.5
  // each. The latter is compared loosely because of floating-point rounding.
  it('estimates without a canvas: wide characters take the font size', () => {
    const m = new EstimatingTextMeasurer();
    expect(m.measureLine('中文', { fontSize: 12 }).width).toBe(24);
    expect(m.measureLine('ab', { fontSize: 10 }).width).toBeCloseTo(11);
    expect(BaseUtils.boundingTextSize(undefined, '中文', { fontSize: 12 }).width).toBe(24);
  });
});

describe('picture addresses', () => {
  // New memory stores for each test keep the base address saved by the table from reaching the
  // test that expects none.
  beforeEach(async () => {
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore(), new MemoryCredentialStore());
  });

  // Inline and absolute texts bypass the stored base. A relative path is appended to it directly,
  // and the slash between them comes from the base.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['img/Original/a.png', 'https://files.example/img/Original/a.png'],
  ])('initImageUrl(%j) with a stored base', async (path, expected) => {
    // The save is awaited because `initImageUrl` reads the base synchronously.
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, 'https://files.example/');
    expect(BaseUtils.initImageUrl(path)).toBe(expected);
  });

  it('leaves a relative path as it is when no base is stored', () => {
    expect(BaseUtils.initImageUrl('img/a.png')).toBe('img/a.png');
  });

  // The PNG prefix may stand anywhere in the text, and no other picture type matches.
  it.each([
    ['data:image/png;base64,AAA', true],
    ['xx data:image/png;base64,AAA', true],
    ['data:image/jpeg;base64,AAA', false],
    ['', false],
  ])('isBase64image(%j) is %s', (text, expected) => {
    expect(BaseUtils.isBase64image(text)).toBe(expected);
  });

  // The mark is looked for anywhere in the path, so a folder named "a.mp4" is enough. Only
  // all-upper and all-lower spellings are known, which leaves out ".Mp4".
  it.each([
    ['a/b.mp4', true],
    ['a/b.MOV', true],
    ['a.mp4/cover.jpg', true],
    ['a/b.Mp4', false],
    ['a/b.avi', false],
    ['', false],
  ])('isVideoFile(%j) is %s', (path, expected) => {
    expect(BaseUtils.isVideoFile(path)).toBe(expected);
  });
});
