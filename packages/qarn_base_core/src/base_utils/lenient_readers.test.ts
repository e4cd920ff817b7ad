// Random JSON values, as a back office might send them, through every lenient reader of the service core:
// each reader returns, none throws. The decoders whose contract is to refuse a non-map or non-list
// (`decodeMapResult`, `decodeListResult`, `dynamicListToMapList`), `thousandsSeparator` (a number writer
// that refuses a non-number) and the placeholder check of `matchServiceUrl` (a map or list as a path
// value is the caller's fault) are left out.
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCatalogRequestModel, BaseCatalogResponseModel } from '../base_catalog/base_catalog_models.ts';
import { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseTokenModel } from '../base_models/base_token_model.ts';
import { BaseDateUtil } from './base_date_util.ts';
import { BaseDefaultsValue } from './base_defaults_value.ts';
import { BaseFormTransformUtil } from './base_form_transform_util.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseNexoCodeUtil, keyText, optionalServiceText, serviceText } from './base_nexo_code_util.ts';
import { BaseTransformUtil } from './base_transform_util.ts';
import { BaseUtils } from './base_utils.ts';
import { readerText } from './number_text.ts';
import { textForm } from './text_form.ts';
import { definitionMaps } from './value_kinds.ts';

/** A small seeded generator (mulberry32), so that a failure names the seed that repeats it. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state in 0 to 2^32 - 1. The state lives in the closure, so every
  // call depends on the calls before it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies modulo 2^32; a plain product could pass 2^53 and lose the low bits the
    // next steps mix.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so an index taken
    // as floor(next() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Keys the readers look at, and keys that name what every object inherits.
const KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'toJSON',
  'status',
  'errorMsg',
  'data',
  'token',
  'key',
  'value',
  'fieldName',
  'name',
  'required',
  'accessMode',
  'inputType',
  'showType',
  'defaultValue',
  'selectData',
  'labelWidth',
  'otherParam',
  'children',
  'width',
  'hidden',
  'effectiveTime',
  'userType',
  'cloudErpId',
  'depotManager',
  'id',
  '',
];

/**
 * Texts at the edge of what the readers parse: "1e400" has the form of a number but overflows a
 * double, "9007199254740993123" is beyond exact doubles, "2023-02-30" is no calendar day and "{"
 * is broken JSON.
 */
const TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  '12',
  '12.50',
  '1e-7',
  '1e400',
  '-',
  '.',
  '9007199254740993123',
  'true',
  'false',
  'null',
  '#5e96f4',
  '0X805E96F4',
  'zz',
  '2023-04-01 08:05:09',
  '2023-04-01T08:05:09+0800',
  '2023-02-30',
  '2023-04-01 08:05:09.123+0800',
  'data:image/png;base64,iVBORw0KGgo=',
  'data:image/png;base64,@@',
  'BaseDateTypeEnum.month',
  '{"a":1}',
  '[1,2]',
  '{',
  '/x/../y',
  '12.35w',
  '款式',
];

/**
 * All finite, since JSON has no NaN or Infinity. They include negative zero, a whole number above
 * 2^53, and the largest and the smallest positive double.
 */
const NUMBERS = [0, -0, 1, -1, 0.1, 2.5, 1e-7, 1e21, -1.25e-10, 2 ** 53 + 2, 1.7976931348623157e308, 5e-324];

/**
 * `depth` is the nesting still allowed; at 0 only scalars are made, which ends the recursion.
 * Above that, a roll below 0.45 gives a scalar, one below 0.7 a list, and the rest a map.
 */
function jsonValue(next: () => number, depth: number): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const roll = next();
  if (depth <= 0 || roll < 0.45) {
    const kind = Math.floor(next() * 6);
    if (kind === 0) return null;
    if (kind === 1) return next() < 0.5;
    if (kind === 2) return pick(NUMBERS);
    // A whole number from -500000 to 500000, which half the time is divided by 100: 12345 becomes
    // 123.45.
    if (kind === 3) return Math.round((next() - 0.5) * 1e6) / (next() < 0.5 ? 1 : 100);
    if (kind === 4) return pick(TEXTS);
    // Up to five characters with codes 32 to 126, so printable ASCII including quotes, braces and
    // backslashes.
    return String.fromCharCode(...Array.from({ length: Math.floor(next() * 6) }, () => 32 + next() * 95));
  }
  const size = Math.floor(next() * 5);
  if (roll < 0.7) return Array.from({ length: size }, () => jsonValue(next, depth - 1));
  const map: Record<string, unknown> = {};
  // Own data properties, as JSON.parse makes them (a "__proto__" key stays a key).
  for (let i = 0; i < size; i++) {
    // Plain assignment to "__proto__" would set the prototype instead of adding a key. The same
    // key can be drawn twice: configurable lets the second definition replace the first instead of
    // throwing, so a map may hold fewer than `size` entries.
    Object.defineProperty(map, pick(KEYS), {
      value: jsonValue(next, depth - 1),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return map;
}

/**
 * The name labels the reader in the failure messages of both tests that walk the table.
 */
type Reader = readonly [name: string, read: (value: unknown) => unknown];

const enumMembers = ['day', 'week', 'month'] as const;

/**
 * The seeded test discards what these return, so an entry checks only that nothing throws. Entries
 * that build a model also call its toString or toJson, so that writing the value out is exercised
 * too.
 */
const READERS: readonly Reader[] = [
  ['textForm', (v) => textForm(v)],
  ['readerText', (v) => readerText(v)],
  ['getKeyData', (v) => KEYS.map((k) => BaseUtils.getKeyData(v, k, { defaultValue: undefined }))],
  ['getKeyData of a row', (v) => BaseUtils.getKeyData({ cell: v }, 'cell')],
  ['isNotEmpty', (v) => [BaseUtils.isNotEmpty(v), BaseUtils.isEmpty(v)]],
  ['serviceText', (v) => [serviceText(v), optionalServiceText(v)]],
  ['keyText', (v) => KEYS.map((k) => keyText(v, k))],
  ['definitionMaps', (v) => definitionMaps(v, 'fuzzed values')],
  ['decodeBody', (v) => BaseJsonUtil.decodeBody(JSON.stringify(v), 'application/json')],
  [
    'decodeBody of text',
    (v) => BaseJsonUtil.decodeBody(typeof v === 'string' ? v : textForm(v), 'text/json'),
  ],
  ['result model', (v) => new BaseHttpResultModel({ code: 200, success: true, data: v }).toString()],
  [
    'getStatus',
    (v) => BaseNexoCodeUtil.getStatus(new BaseHttpResultModel({ code: 200, success: true, data: v })),
  ],
  [
    'enumToString',
    (v) => [BaseTransformUtil.enumToString(v), BaseTransformUtil.enumFromString(enumMembers, v)],
  ],
  ['column definitions', (v) => BaseTransformUtil.transformToListResponseData(v).map((d) => d.toJson())],
  ['field definitions', (v) => BaseFormTransformUtil.transformToListRequestData(v).map((d) => d.toJson())],
  ['response model', (v) => BaseHttpResponseModel.fromJson(v).toJson()],
  ['request model', (v) => BaseHttpRequestModel.fromJson(v).toJson()],
  ['token model', (v) => BaseTokenModel.fromJson(v).toJson()],
  [
    'catalog models',
    (v) => {
      // Both models get the same result and are then asked for every key, including inherited
      // names such as "constructor".
      const result = { success: true, data: v };
      const form = new BaseCatalogRequestModel(result);
      const view = new BaseCatalogResponseModel(result);
      return [
        form.toString(),
        view.toString(),
        KEYS.map((k) => [form.findDataSource(k), view.findDataSource(k)]),
      ];
    },
  ],
  ['transformColor', (v) => BaseTransformUtil.transformColor(v)],
  ['base64ImageToUint8List', (v) => BaseTransformUtil.base64ImageToUint8List(v)],
  ['formatNumAddDelimiter', (v) => BaseTransformUtil.formatNumAddDelimiter(v)],
  [
    'date texts',
    (v) => [
      BaseTransformUtil.stringAsDateTime(v),
      BaseTransformUtil.stringToDate(v),
      BaseTransformUtil.stringToDate(v, { symbol: '/' }),
      BaseTransformUtil.stringToDateTimeStamp(v),
      BaseTransformUtil.stringToDateTimeStamp(v, { isNeedNotShowTime: true }),
      BaseTransformUtil.stringToDateTimeStamp(v, { isNeedShowSecond: false }),
      BaseTransformUtil.stringToTimeStamp(v),
      BaseTransformUtil.dateToString(v),
      BaseDateUtil.dateTimeAddTimeZone(v),
      BaseDateUtil.dateListAddTimeZone(v as unknown[]),
    ],
  ],
  [
    'defaults',
    (v) => [
      BaseDefaultsValue.intDefaults(v),
      BaseDefaultsValue.doubleDefaults(v),
      BaseDefaultsValue.doubleDefaults(v, 0, { toStringAsFixedFractionDigits: 2 }),
      BaseDefaultsValue.boolDefaults(v),
      BaseDefaultsValue.changeUnit(v, 10000, 'w'),
    ],
  ],
  [
    'transformMetadata',
    (v) => [
      BaseDefaultsValue.transformMetadata(v),
      BaseDefaultsValue.transformMetadata(v, { getChangeUnit: true }),
      BaseDefaultsValue.transformMetadata(v, { getPercentage: true }),
      BaseDefaultsValue.transformMetadata(v, { getThousandsSeparator: true, decimalPlace: 0 }),
    ],
  ],
  [
    'matchServiceUrl',
    (v) => {
      // Every value but the placeholder's, which is a scalar or absent.
      const params: Record<string, unknown> = BaseJsonUtil.isMap(v) ? { ...v } : { other: v };
      // Set after the spread, so it replaces an "id" that the map itself brought, which could be a
      // list or a map. typeof null is "object" too, so null becomes absent here. The spread made a
      // copy, so the value passed to the other readers stays unchanged.
      params.id = typeof v === 'object' ? undefined : v;
      return BaseTransformUtil.matchServiceUrl('/bills/{id}/lines', params);
    },
  ],
];

/** The values of one run: a value, the same value as the road decodes its JSON text, and the value in a map. */
function valuesOf(next: () => number): unknown[] {
  // A map here may have a "toJSON" key, but its value is data and not a function, so
  // JSON.stringify ignores it.
  const value = jsonValue(next, 4);
  const text = JSON.stringify(value);
  // A computed "__proto__" key in a literal makes an own property and leaves the prototype alone.
  return [value, BaseJsonUtil.decode(text), { [KEYS[Math.floor(next() * KEYS.length)]]: value }];
}

/**
 * Fixed seeds give the same values on each execution. Changing the length of KEYS, TEXTS or
 * NUMBERS, or the order of the draws, changes what a seed produces.
 */
const SEEDS = [86, 20261227, 0x5eed];
/**
 * Each run yields three values, so a seed without failures sends 2100 values through every reader.
 */
const RUNS = 700;

describe('lenient readers over random JSON values', () => {
  beforeEach(() => {
    // Malformed values are logged; the log is not what is tested here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Puts the real console.warn back, which is why the spy is set again before each test.
  afterEach(() => vi.restoreAllMocks());

  it.each(SEEDS)('seed %i: every reader returns', (seed) => {
    const next = random(seed);
    const failures: string[] = [];
    // The limit is checked between runs: the run that reaches five failures still finishes, so the
    // list can grow longer than five.
    for (let run = 0; run < RUNS && failures.length < 5; run++) {
      for (const value of valuesOf(next)) {
        for (const [name, read] of READERS) {
          try {
            read(value);
          } catch (error) {
            failures.push(`${name}(${JSON.stringify(value)}) at run ${run}: ${(error as Error).message}`);
          }
        }
      }
    }
    // Comparing with an empty list prints the collected failures, with reader, value and run, when
    // the test fails.
    expect(failures).toEqual([]);
  });

  // Maps that are not plain: one from another realm (a frame's, a worker's) and one whose prototype a
  // "__proto__" assignment replaced; their own "toString" or "valueOf" is no function.
  it.each([
    ['from another realm', () => runInNewContext('({ toString: 1, valueOf: "x", n: 2 })')],
    [
      'with a replaced prototype',
      () => Object.assign(Object.create({ a: 1 }), { toString: 1, valueOf: 'x', n: 2 }),
    ],
  ])('a map %s reads as a map', (_name, make) => {
    const map = make();
    // isPlainMap refuses both maps because of their prototype, and String() throws because neither
    // "toString" nor "valueOf" can be called, so textForm falls back to mapText. That writes own
    // entries only: the inherited "a" of the second map does not appear.
    expect(textForm(map)).toBe('{toString: 1, valueOf: x, n: 2}');
    expect(textForm([map])).toBe('[{toString: 1, valueOf: x, n: 2}]');
    expect(new BaseHttpResultModel({ code: 200, success: true, data: map }).toString()).toContain(
      'data: {toString: 1, valueOf: x, n: 2}',
    );
    // jsonValue starts its maps from an ordinary literal, so this loop is what brings maps of
    // these two kinds to the whole table.
    for (const [name, read] of READERS) expect(() => read(map), name).not.toThrow();
  });

  it.each([null, undefined, 'text', 12, [], [{ userName: 'x' }]])(
    'a token record read from %j is empty but for its default validity',
    (value) => {
      // The last row holds a record inside a list; its userName must not be picked up.
      const record = BaseTokenModel.fromJson(value);
      expect(record.userName).toBeUndefined();
      // Checks the form only, a date and time with milliseconds, and not which moment it is.
      expect(record.effectiveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    },
  );
});
