/*
 * Runs acquireTableData against the demo service without drawing anything, and checks the state it
 * returns together with the exact requests it sent. A remote load goes from the configuration's
 * definitions to the header, through the column expansions, then to the rows and finally the
 * totals; each step needs the answer of the one before. The tests follow that chain for each kind
 * of configuration, then break it at different steps, and last cover grids that bring their own
 * rows or columns. The road is started once and shared, with a new sign-in before each test.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../test_support/road_demo.ts';
import { acquireTableData, type TableAcquisitionState } from './table_data_acquisition.ts';

const G = '/qarn-service-scm-center/scmbills/demo/grid';
const DEFS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
/**
 * Handed to the grid as its required parameters; the direct requests must carry this body
 * unchanged, whereas definition requests carry just their id.
 */
const PARAMS = { billsId: 'B1', pageSize: 1000000, pageIndex: 1 };

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
// The tests compare whole request lists and counts, so each one relies on starting with an empty
// log.
beforeEach(() => road.signIn());

/** What the grid sent, in order, as (path, body). */
const sent = () => road.demo.requests.map((r) => [r.path, r.body] as const);
/**
 * The id of a definition is the HTTP method joined straight to the path, as in "GET" followed by
 * the configuration path.
 */
const defs = (id: string) => [DEFS, { appApiUrlId: id }] as const;
const direct = (path: string, body: unknown = PARAMS) => [path, body] as const;
/**
 * A state other than 'table' is returned whole, so a failed comparison prints the error text
 * instead of a bare mismatch.
 */
const fields = (state: TableAcquisitionState) =>
  state.kind === 'table' ? state.columns.map((c) => c.fieldName) : state;

describe('report grid acquisition', () => {
  it.each([
    {
      variant: 'way 1: header service, three expansion steps, rows, totals',
      path: `${G}/config/way1`,
      requests: [
        defs(`GET${G}/config/way1`),
        direct(`${G}/head`),
        // Step 1: both merged columns at once, then step 2, then step 3 for the column step 1 brought in.
        direct(`${G}/expand/sizes`),
        direct(`${G}/expand/extra`),
        direct(`${G}/expand/pack`),
        direct(`${G}/expand/size-children`),
        direct(`${G}/rows`),
        direct(`${G}/rows/total`),
      ],
      columns: [
        'rid',
        'store',
        'colour',
        'brand',
        'style',
        'styleName',
        'qty',
        'amount',
        'size',
        'season',
        'year',
        'pack',
        'stock',
      ],
      totals: { qty: 15, amount: '1756.6', stock: 13 },
    },
    {
      variant: 'way 2 by "pageQueryTab": the data path\'s POST definitions',
      path: `${G}/config/way2`,
      requests: [
        defs(`GET${G}/config/way2`),
        defs(`POST${G}/page`),
        direct(`${G}/page`),
        direct(`${G}/page/total`),
      ],
      columns: ['rid', 'store', 'style', 'qty'],
      totals: { qty: 10 },
    },
    {
      variant: 'an empty configuration: the path itself serves the rows (no leading "/" given)',
      path: `${G.slice(1)}/plain`,
      requests: [
        defs(`GET${G}/plain`),
        defs(`POST${G}/plain`),
        direct(`${G}/plain`),
        direct(`${G}/plain/total`),
      ],
      columns: ['rid', 'store', 'style', 'qty'],
      totals: { qty: 5 },
    },
    {
      variant: 'a totals answer that is a list: empty totals, the rows shown',
      path: `${G}/config/list-total`,
      requests: [
        defs(`GET${G}/config/list-total`),
        direct(`${G}/head-small`),
        direct(`${G}/rows-list-total`),
        direct(`${G}/rows-list-total/total`),
      ],
      columns: ['rid', 'store', 'style', 'qty'],
      totals: {},
    },
  ])('$variant', async ({ path, requests, columns, totals }) => {
    const state = await acquireTableData({ inputGetParams: path, tableRequestRequiredParams: PARAMS });
    // The comparison covers order as well as content: a missing, repeated or early request fails
    // it.
    expect(sent()).toEqual(requests);
    expect(fields(state)).toEqual(columns);
    // For another kind the left side is false, which can never equal a totals map.
    expect(state.kind === 'table' && state.totals).toEqual(totals);
    // Nothing was announced as a failure, and that includes the totals answer of the wrong shape,
    // which is passed over quietly.
    expect(road.busEvents).toEqual([]);
  });

  it('takes expansions in place: columns replaced in request order, child rows and one nested child row', async () => {
    const state = await acquireTableData({ inputGetParams: `${G}/config/way1` });
    // Narrows the type for the lines below and puts the unexpected kind into the failure message.
    if (state.kind !== 'table') throw new Error(state.kind);
    const byField = new Map(state.columns.map((c) => [c.fieldName, c]));
    // The number column is added by the acquisition itself, always in front; the local mode test
    // gets it too, although its header list names just qty.
    expect(state.columns[0]).toMatchObject({
      fieldName: 'rid',
      name: '序号',
      width: '35px',
      columnLockType: 'left',
      accessMode: 'WebReadOnly',
    });
    // Children are a list of rows, each a list of columns: size has one row of three, while pack
    // below has two rows, of three and one.
    expect(byField.get('size')?.children?.map((row) => row.map((c) => c.fieldName))).toEqual([
      ['S', 'M', 'L'],
    ]);
    // Child rows of {"key", "value"} lists: a number value becomes its text.
    expect(
      byField.get('pack')?.children?.map((row) => row.map((c) => [c.fieldName, c.name, c.accessMode])),
    ).toEqual([
      [
        ['A', 'A码', 'WebReadOnly'],
        ['B', 'B码', 'WebReadOnly'],
        ['C', 'C码', 'WebReadOnly'],
      ],
      [['D', '2', 'WebReadOnly']],
    ]);
    expect(byField.has('hiddenExtra')).toBe(false);
    expect(state.rows).toHaveLength(5);
    // With no parameters the direct requests carry an empty map.
    expect(
      road.demo.requests.filter((r) => r.path.startsWith(G)).every((r) => JSON.stringify(r.body) === '{}'),
    ).toBe(true);
  });

  // The count shows where the chain stopped. A missing data path or missing entries are noticed
  // from the definitions alone, after one request.
  it.each([
    {
      variant: 'header path without data path',
      path: `${G}/config/nodata`,
      state: { kind: 'error', text: '未配置数据服务' },
      count: 1,
    },
    { variant: 'entries without any path', path: `${G}/config/nopath`, state: { kind: 'empty' }, count: 1 },
    {
      variant: 'a failing expansion',
      path: `${G}/config/fail-expansion`,
      state: { kind: 'error', text: '请求失败' },
      count: 4,
    },
    {
      variant: 'a failing totals request hides the rows',
      path: `${G}/config/fail-total`,
      state: { kind: 'error', text: '合计服务暂不可用' },
      count: 4,
    },
  ])('$variant', async ({ path, state, count }) => {
    // The whole state is compared, so rows already loaded before a later step failed must not be
    // left in it.
    expect(await acquireTableData({ inputGetParams: path })).toEqual(state);
    expect(road.demo.requests).toHaveLength(count);
  });

  // Counts follow the order of way 1: definitions first, header second, then four expansion
  // requests, which makes the rows request the seventh.
  it.each([
    { step: 'configuration', fault: DEFS, count: 1 },
    { step: 'header', fault: `${G}/head`, count: 2 },
    { step: 'rows', fault: `${G}/rows`, count: 7 },
  ])(
    'a failed $step request shows its failure text, announced, and stops the chain',
    async ({ fault, count }) => {
      road.demo.faults.arm({ path: fault, kind: 'status', status: 500 });
      const state = await acquireTableData({ inputGetParams: `${G}/config/way1` });
      expect(state).toEqual({ kind: 'error', text: '演示故障' });
      expect(road.demo.requests).toHaveLength(count);
      // One failure is announced once, even though the state also carries its text.
      expect(road.busEvents).toHaveLength(1);
    },
  );

  it.each([
    { step: 'header', fault: `${G}/head` },
    { step: 'rows', fault: `${G}/rows` },
  ])('a $step answer that is not a list fails its step as malformed', async ({ fault }) => {
    // The status is 200, so the request itself succeeds and it is the shape of the answer, a map
    // where a list is needed, that fails the step.
    road.demo.faults.arm({ path: fault, kind: 'status', status: 200, payload: { list: [] } });
    expect(await acquireTableData({ inputGetParams: `${G}/config/way1` })).toEqual({
      kind: 'error',
      text: '数据格式错误',
    });
  });

  // Own totals are exact decimal texts: 0.1 and 0.2 give '0.3', where plain floating-point
  // addition would give 0.30000000000000004. With no rows the sum is '0', not an absent entry.
  it.each([
    {
      variant: 'given rows',
      tableData: [{ qty: 0.1 }, { qty: 0.2 }],
      onlyShowHead: false,
      totals: { qty: '0.3' },
      rows: 2,
    },
    { variant: 'onlyShowHead', tableData: undefined, onlyShowHead: true, totals: { qty: '0' }, rows: 0 },
  ])(
    'a remote grid with $variant sends no row and no total request and sums itself',
    async ({ tableData, onlyShowHead, totals, rows }) => {
      const state = await acquireTableData({ inputGetParams: `${G}/config/way2`, tableData, onlyShowHead });
      // The definitions are still fetched because the columns come from them; the chain ends
      // before the page and its totals.
      expect(sent()).toEqual([defs(`GET${G}/config/way2`), defs(`POST${G}/page`)]);
      expect(state).toMatchObject({ kind: 'table', totals, ownTotals: true });
      expect(state.kind === 'table' && state.rows.length).toBe(rows);
      // Identity, not equality: the grid must hold the page's own row maps, because edits write
      // into them and revealTableCell finds a row by reference.
      if (tableData && state.kind === 'table') expect(state.rows[0]).toBe(tableData[0]);
    },
  );

  it('local mode needs both columns and rows, and sends nothing', async () => {
    const headerList = [new BaseHttpResponseModel({ fieldName: 'qty', rowsTotal: true })];
    expect(await acquireTableData({ headerList })).toEqual({ kind: 'none' });
    // An empty row list without columns is still incomplete, so the result is 'none' and not an
    // empty table.
    expect(await acquireTableData({ tableData: [] })).toEqual({ kind: 'none' });
    // A text that is no number and a row without the field both add nothing, so the sum is that of
    // the single 2, given as text.
    const state = await acquireTableData({ headerList, tableData: [{ qty: 'x' }, { qty: 2 }, {}] });
    expect(state).toMatchObject({ kind: 'table', totals: { qty: '2' } });
    expect(fields(state)).toEqual(['rid', 'qty']);
    expect(road.demo.requests).toEqual([]);
  });

  it('a path from server data that would leave the gateways fails the step without being sent', async () => {
    // The header answer is replaced by one whose merged column names an expansion path starting
    // with two slashes, which URL rules resolve to another host.
    road.demo.faults.arm({
      path: `${G}/head`,
      kind: 'status',
      status: 200,
      payload: [{ fieldName: 'sizes', showType: 'MergeColumn', inputApi: '//evil.example/x' }],
    });
    expect(await acquireTableData({ inputGetParams: `${G}/config/way1` })).toEqual({
      kind: 'error',
      text: '请求失败',
    });
    // The log ends with the header request: the expansion was refused before sending, and neither
    // rows nor totals were asked for afterwards.
    expect(road.demo.requests.map((r) => r.path)).toEqual([DEFS, `${G}/head`]);
  });
});
