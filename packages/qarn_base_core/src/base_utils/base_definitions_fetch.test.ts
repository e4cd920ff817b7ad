/*
 * Runs the definition fetches of nexoUtil against one demo back end and checks what good, odd and
 * failed answers turn into. Before each test a new sign-in takes place; the test then fetches and
 * looks at the returned models, the last request recorded by the demo, or the events on the bus. A
 * failed fetch is expected to give an empty list and not to reject, so the bus is where a failure
 * shows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { BaseHttpAccessModelEnum } from '../base_enums/base_http_access_model_enum.ts';
import { BaseHttpInputTypeEnum } from '../base_enums/base_http_input_type_enum.ts';
import { REQUEST_DEFINITIONS_PATH, RESPONSE_DEFINITIONS_PATH } from './base_definitions_fetch.ts';
import { nexoUtil } from './base_nexo_util.ts';
import { BaseTransformUtil } from './base_transform_util.ts';

/**
 * These identifiers travel in the body as appApiUrlId; the request itself goes to the definitions
 * path.
 */
const FORM = 'POST/demo/kit/form';
const REPORT = 'POST/bi/demo/kit/report';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  // Signing in each time keeps a test that expires the tokens from spoiling the ones after it.
  await road.signIn();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Read this right after the fetch under test, because a later request would take its place. The !
 * holds only once a request has been made.
 */
const lastRequest = () => road.demo.requests.at(-1)!;

describe('definition fetches', () => {
  it('POSTs the API identifier and reads the field definitions in order', async () => {
    const fields = await nexoUtil.fetchRequestParams(FORM);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: REQUEST_DEFINITIONS_PATH,
      body: { appApiUrlId: FORM },
    });
    expect(fields.map((f) => f.fieldName)).toEqual([
      'styleCode',
      'sex',
      'level',
      'brand',
      'secret',
      'billDate',
      'oddType',
      'lowerType',
      'numberType',
      'vip',
    ]);
    // The positions follow the name list checked above; the gap skips 'secret', so a new field in
    // the demo data shifts what is read here.
    const [styleCode, sex, level, brand, , billDate, oddType, lowerType, numberType, vip] = fields;
    expect(styleCode).toMatchObject({
      inputType: BaseHttpInputTypeEnum.InputText,
      labelWidth: 100.5,
      required: false,
    });
    expect(sex.selectData?.map((o) => o.toJson())).toEqual([
      { key: null, value: '' },
      { key: 1, value: '男' },
    ]);
    expect(level.selectData).toHaveLength(2);
    // A blank option with a null key is expected even where it is the only one.
    expect(brand.selectData?.map((o) => o.toJson())).toEqual([{ key: null, value: '' }]);
    expect(brand.accessMode).toBe(BaseHttpAccessModelEnum.WebReadOnly);
    expect(billDate).toMatchObject({ labelWidth: 100, value: '20240305' });
    expect([oddType.inputType, lowerType.inputType, numberType.inputType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(numberType.otherParam).toBeUndefined();
    expect(vip.otherParam).toEqual({ searchKey: 'vipCode', multiple: false });
    // One of the ten fields is not shown; only the count is checked, not which one.
    expect(BaseTransformUtil.getShowRequestModels(fields)).toHaveLength(9);
  });

  it('reads the column definitions of a report', async () => {
    const columns = await nexoUtil.fetchResponseParams(REPORT);
    expect(lastRequest()).toMatchObject({ path: RESPONSE_DEFINITIONS_PATH, body: { appApiUrlId: REPORT } });
    // Widths stay texts as they are, with or without a unit, and undefined marks a column without
    // a usable one.
    expect(columns.map((c) => c.width)).toEqual([
      undefined,
      '80px',
      'auto',
      undefined,
      undefined,
      '120',
      '100%',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const shown = BaseTransformUtil.getShowResponseModels(columns);
    expect(shown.map((c) => c.fieldName)).not.toContain('tableQueryService');
    expect(BaseTransformUtil.getDesignatedResponseModelsByShowType(columns).map((c) => c.fieldName)).toEqual([
      'export',
    ]);
    expect(columns.filter((c) => c.sort).map((c) => c.fieldName)).toEqual(['amount', 'qty']);
    // children holds groups of columns, so the names are read through two levels.
    expect(columns.at(-1)?.children?.map((g) => g.map((c) => c.fieldName))).toEqual([['s', 'm'], ['l']]);
    expect(BaseTransformUtil.transformColor(columns[2].fontColor)).toBe(0xff5e96f4);
  });

  it.each([
    ['an unknown identifier', 'POST/nobody/knows', []],
    ['a body that is not a list', 'POST/demo/kit/notList', []],
    ['elements that are not maps', 'POST/demo/kit/mixed', ['only']],
  ])('gives a list for %s', async (_case, id, names) => {
    // Both fetches get the same identifier and must agree; in the mixed list the elements that are
    // not maps are skipped and the one field is kept.
    expect((await nexoUtil.fetchRequestParams(id)).map((f) => f.fieldName)).toEqual(names);
    expect((await nexoUtil.fetchResponseParams(id)).map((c) => c.fieldName)).toEqual(names);
  });

  it.each([
    ['a 500 answer', { kind: 'status', status: 500, body: 'map' }, 1],
    ['a 201 answer', { kind: 'status', status: 201, payload: [{ fieldName: 'x' }] }, 0],
    ['a malformed body', { kind: 'malformed' }, 1],
    ['a dropped connection', { kind: 'drop' }, 1],
  ])('gives an empty list for %s', async (_case, fault, announced) => {
    // The rows have different shapes, and the cast lets them all through the parameter type.
    road.demo.faults.arm({ path: REQUEST_DEFINITIONS_PATH, ...fault } as never);
    expect(await nexoUtil.fetchRequestParams(FORM)).toEqual([]);
    await settle();
    // Events may arrive after the fetch has returned, hence the wait before counting. The 201 row
    // expects none: its list is ignored, yet it is not announced as a failure.
    expect(road.busEvents).toHaveLength(announced);
  });

  it('gives an empty list when the token is stale', async () => {
    // The tokens expire after the sign-in, so the fetch goes out with one that is no longer
    // accepted.
    road.demo.state.expireTokens();
    expect(await nexoUtil.fetchResponseParams(REPORT)).toEqual([]);
    await settle();
    expect(road.busEvents.map((e) => e.code)).toEqual([403]);
  });
});
