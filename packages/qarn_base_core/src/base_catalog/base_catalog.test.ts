/*
 * Checks how server definitions become screen parts through a table, and how the catalog models
 * read an answer. The builders return plain text or pairs, so a result shows at once which
 * definitions were used, in what order and with which value. Most controller cases share one
 * answer that mixes usable, unknown and empty entries. Toasts are read from the recorded UI calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseHttpInputTypeEnum } from '../base_enums/base_http_input_type_enum.ts';
import { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import type { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import { BaseUi, recordedUiCalls } from '../base_platform/ui_port.ts';
import { BaseCatalogController } from './base_catalog_controller.ts';
import { BaseCatalogRequestModel, BaseCatalogResponseModel } from './base_catalog_models.ts';

const toasts = () => recordedUiCalls.filter((call) => call.kind === 'showToast');

// The recorded calls are shared by all tests, so without the reset the toast of the failed result
// would show up in later checks for no toast.
beforeEach(() => BaseUi.reset());
afterEach(() => vi.restoreAllMocks());

const ok = (data: unknown) => ({ success: true, data });
/**
 * JSON.stringify gives undefined for undefined, which becomes "absent", while 0 and false keep
 * their own text.
 */
const part = (d: BaseHttpResponseModel, value: unknown) =>
  `${d.fieldName}=${JSON.stringify(value) ?? 'absent'}`;

const answer = ok({
  response: [
    { fieldName: 'a', appDisplay: 'row' },
    { fieldName: 'b' },
    { fieldName: 'c', appDisplay: 'unknown' },
    { fieldName: 'd', appDisplay: 'row' },
    { fieldName: 'e', appDisplay: 'chip' },
    { fieldName: 'f', appDisplay: 'row' },
    { fieldName: 'constructor', appDisplay: 'constructor' },
  ],
  dataSource: { a: '', b: [], d: 0, e: false, f: { x: 1 }, c: {} },
});

describe('BaseCatalogController', () => {
  it('builds parts in the server order, skipping unknown keys, with empty values absent', () => {
    const parts = BaseCatalogController.catalogResponseComponents(answer, { row: part, chip: part });
    // Traced: a has an empty text and so no value, b has no appDisplay, c names no builder, and d
    // and e keep 0 and false. "constructor" is dropped because only the table's own keys count.
    expect(parts).toEqual(['a=absent', 'd=0', 'e=false', 'f={"x":1}']);
    expect(toasts()).toEqual([]);
  });

  it('keys by field name and takes Map tables', () => {
    const table = new Map([
      ['b', part],
      ['f', part],
    ]);
    // The order is the server's, not the table's; b is built although its empty list counts as
    // absent.
    expect(BaseCatalogController.catalogResponseFieldNameComponents(answer, table)).toEqual([
      'b=absent',
      'f={"x":1}',
    ]);
  });

  it('shows "网络请求异常" and builds nothing for a failed result', () => {
    expect(
      BaseCatalogController.catalogResponseComponents({ success: false, data: '失败' }, { row: part }),
    ).toEqual([]);
    expect(toasts()).toEqual([{ kind: 'showToast', message: '网络请求异常' }]);
  });

  it.each([
    ['no keys', {}],
    ['null data source', { response: [{ fieldName: 'a', appDisplay: 'row' }], dataSource: null }],
    ['response not a list', { response: { fieldName: 'a' }, dataSource: 5 }],
    ['body not a map', [1, 2]],
  ])('survives %s without a toast', (_name, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parts = BaseCatalogController.catalogResponseComponents(ok(data), { row: part });
    // A part can come only from a readable definition, and then without a value, since none of
    // these bodies has a usable data source.
    expect(parts.length).toBeLessThanOrEqual(1);
    if (parts.length) expect(parts).toEqual(['a=absent']);
    expect(toasts()).toEqual([]);
  });

  it('catalogFormComponents skips fields without a known input type and passes the whole data source', () => {
    const fields = [
      new BaseHttpRequestModel({ fieldName: 'x', inputType: BaseHttpInputTypeEnum.InputText }),
      new BaseHttpRequestModel({ fieldName: 'y' }),
      new BaseHttpRequestModel({ fieldName: 'z', inputType: BaseHttpInputTypeEnum.Radio }),
      new BaseHttpRequestModel({ fieldName: 'w', inputType: BaseHttpInputTypeEnum.InputText }),
    ];
    const source = { x: 1 };
    const parts = BaseCatalogController.catalogFormComponents(fields, source, {
      [BaseHttpInputTypeEnum.InputText]: (d: BaseHttpRequestModel, v: unknown) => [d.fieldName, v],
    });
    // y has no input type and z has one that the table lacks. x and w each get the whole source,
    // not the value under their own name.
    expect(parts).toEqual([
      ['x', source],
      ['w', source],
    ]);
  });
});

describe('catalog records', () => {
  it('read request and response answers with their data source', () => {
    const request = new BaseCatalogRequestModel(
      ok({ request: [{ fieldName: 'a', inputType: 'InputText' }], dataSource: { a: 'x' } }),
    );
    expect(request.request[0].inputType).toBe(BaseHttpInputTypeEnum.InputText);
    expect(request.findDataSource('a')).toBe('x');
    expect(String(request)).toMatch(
      /^BaseCatalogRequestModel\{request: \[.*"fieldName":"a".*\], dataSource: \{"a":"x"\}\}$/,
    );

    // A missing dataSource key gives an empty map, but an explicit null gives undefined, which
    // toString prints as null.
    const empty = new BaseCatalogResponseModel(ok({}));
    expect(empty.response).toEqual([]);
    expect(empty.dataSource).toEqual({});
    const nulled = new BaseCatalogResponseModel(ok({ dataSource: null }));
    expect(nulled.dataSource).toBeUndefined();
    expect(nulled.findDataSource('a')).toBeUndefined();
    expect(String(nulled)).toBe('BaseCatalogResponseModel{response: [], dataSource: null}');
  });
});
