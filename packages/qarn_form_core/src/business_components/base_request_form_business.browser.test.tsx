/*
 * Drives the user, member and search-choice fields in a real browser, from the tap on a row to the
 * stored value. Each test mounts a form in a navigator, works the picker through the page and then
 * compares three things: the provider's data, the change notices and the request bodies logged by
 * the demo server. The mounted form, the provider and the two notice lists are module variables
 * that the hooks and openForm renew, so the tests have to run one after another.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpRequestModel,
  BaseRouterUtil,
  BaseThemes,
  BaseHttpInputTypeEnum as T,
  useRouteArguments,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestForm } from './base_request_form.tsx';

const USERS = '/qarn-service-mobile-center/demo/select/users';
const VIPS = '/qarn-service-retail-center/retail/retails/cashier/v2/vipinfo/query';
const DEPOTS = '/qarn-service-mobile-center/demo/search/depots';
/**
 * Gives a test its own request path, for example the base followed by /fewt, the time, a dash and
 * 0. The log can then be filtered by path without finding requests of other tests; the counter
 * separates two paths made in the same millisecond.
 */
let tagCount = 0;
const tagged = (base: string, prefix = '') => `${base}/${prefix}t${Date.now()}-${tagCount++}`;

let mounted: Mounted | undefined;
let provider: BaseRequestFormProvider;
/**
 * Filled by the form's change callback, while the next list is filled by the provider's listener.
 * Keeping them apart lets a test show that a control stores a value without calling the callback.
 */
let reports: [string, Record<string, unknown>][];
let heard: string[];

/**
 * Stands in for the member details page and prints the argument it was opened with, so a test can
 * see which member the link passed on.
 */
function Details() {
  const args = useRouteArguments() as { vipId?: string };
  return <p data-details>{`会员 ${args.vipId}`}</p>;
}

const detailsRoute = () => <Details />;

/**
 * The extras are spread last, so a test can override a default such as the access mode. The hint
 * contains the field's name, which makes an empty row recognisable by its text.
 */
const field = (fieldName: string, inputType: T, extra: Partial<BaseHttpRequestModel> = {}) =>
  new BaseHttpRequestModel({
    fieldName,
    name: fieldName,
    notes: `请选择${fieldName}`,
    inputType,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    ...extra,
  });

/**
 * The listener is attached before mounting, so it hears stores from the start. Strict mode mounts
 * the form twice, which also exercises the rule that the provider outlives the passing unmount.
 */
async function openForm(fields: BaseHttpRequestModel[], data: Record<string, unknown> = {}) {
  provider = new BaseRequestFormProvider(fields, { dataSource: data });
  provider.onChangeListener((model) => heard.push(model.fieldName));
  mounted = await mountNavigator(
    {
      '/': () => (
        <div style={{ height: '100%', overflow: 'auto' }}>
          <BaseRequestForm
            provider={provider}
            isSubmitChange={false}
            onChange={(m, d) => reports.push([m.fieldName, d])}
          />
        </div>
      ),
      BusinessCustomerDetails: detailsRoute,
    },
    { style: phoneBox(740), strict: true },
  );
}

beforeAll(() => signInBrowserRoad());
beforeEach(() => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  reports = [];
  heard = [];
});
afterEach(async () => {
  // The condition never holds, so pages a test left open are popped while the navigator is still
  // mounted; otherwise they could reach into the next test.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
});

/**
 * The assertion only quiets the type checker: a missing field yields null and the test fails at
 * the first use.
 */
const row = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
const pickerRows = () => [...document.querySelectorAll<HTMLElement>('[data-row-key]')];
const pickerRow = (key: string) => document.querySelector<HTMLElement>(`[data-row-key="${key}"]`)!;
/**
 * Keys of the ticked rows in document order, not in the order they were chosen. A chosen entry
 * that has no loaded row cannot appear here.
 */
const checked = () =>
  pickerRows()
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.dataset.rowKey);
/**
 * Takes the last match, because an opened page or sheet comes after the form in the document. The
 * result is undefined when no button has exactly this text, which the tests use to prove absence.
 */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === text).at(-1);
const count = () => [...document.querySelectorAll<HTMLElement>('[data-count]')].at(-1)?.textContent;
/**
 * Asks for the log anew at each call, so it can be polled. Index 0 is taken as the first request
 * on the path and the last entry as the newest.
 */
const bodiesOf = async (path: string) =>
  (await demoRequests()).filter((r) => r.path === path).map((r) => r.body);

/**
 * Waits for loaded rows, not just for the page. An earlier picker must have left the screen first,
 * or its rows would satisfy the wait.
 */
async function openPicker(name: string) {
  await userEvent.click(row(name));
  await vi.waitFor(() => expect(pickerRows().length).toBeGreaterThan(0));
}

describe('user and member pickers', () => {
  // The starting value mixes u1, which the list loads, with x9, which it does not, so the two
  // groups can be told apart.
  it('select-all acts on the loaded rows only and keeps what was chosen outside them', async () => {
    const path = tagged(USERS, 'few');
    await openForm([field('helpers', T.UserMultiSelect, { inputApi: path })], {
      helpers: [
        { key: 'u1', value: '员工1' },
        { key: 'x9', value: '外部' },
      ],
    });
    expect(row('helpers').textContent).toContain('[u1] 员工1，[x9] 外部');
    await openPicker('helpers');
    expect(document.body.textContent).toContain('选择用户');
    // The count covers the whole selection, including x9, so it reads 2 although only one row is
    // ticked.
    expect(count()).toBe('2');
    expect(checked()).toEqual(['u1']);
    // Traced from u1 and x9: selecting all adds u2 and u3 for 4, tapping u2 drops to 3 and tapping
    // it again returns to 4. Clearing all removes the three loaded rows and leaves x9 for 1, and
    // u3 makes it 2. The button offers to clear only while all loaded rows are ticked.
    const steps: [action: string, checked: string[], count: string, actionText: string][] = [
      ['全选', ['u1', 'u2', 'u3'], '4', '取消全选'],
      ['u2', ['u1', 'u3'], '3', '全选'],
      ['u2', ['u1', 'u2', 'u3'], '4', '取消全选'],
      ['取消全选', [], '1', '全选'],
      ['u3', ['u3'], '2', '全选'],
    ];
    for (const [action, rows, n, actionText] of steps) {
      // Actions starting with "u" are row keys; the others are button labels.
      await userEvent.click(action.startsWith('u') ? pickerRow(action) : buttonNamed(action)!);
      expect(checked()).toEqual(rows);
      await vi.waitFor(() => expect(count()).toBe(n));
      expect(buttonNamed(actionText)).toBeDefined();
    }
    await userEvent.click(buttonNamed('确定')!);
    // x9 comes first because it survived the clearing, and u3 was added after it.
    await vi.waitFor(() => expect(row('helpers').textContent).toContain('[x9] 外部，[u3] 员工3'));
    expect(provider.dataSource.helpers).toEqual([
      { key: 'x9', value: '外部' },
      { key: 'u3', value: '员工3' },
    ]);
    // The provider's listener hears the store; the form's change callback is not called.
    expect(heard).toEqual(['helpers']);
    expect(reports).toEqual([]);
    // The body has no search key at all before a search, unlike the member list, which sends an
    // empty one.
    expect((await bodiesOf(path))[0]).toEqual({ pageIndex: 1, pageSize: 500 });
  });

  it('single: a tap returns the row at once; back keeps the value; a search sends "searchKey"', async () => {
    const path = tagged(USERS);
    await openForm([field('handler', T.UserSelect, { inputApi: path })]);
    await openPicker('handler');
    // Select-all and the count belong to multiple selection; here one tap finishes the choice.
    expect(buttonNamed('全选')).toBeUndefined();
    expect(document.querySelector('[data-count]')).toBeNull();
    await userEvent.click(pickerRow('u2'));
    await vi.waitFor(() => expect(row('handler').textContent).toContain('[u2] 员工2'));
    expect(provider.dataSource.handler).toEqual({ key: 'u2', value: '员工2' });
    // The closed page leaves the screen before the next one opens.
    await vi.waitFor(() => expect(pickerRows()).toHaveLength(0));

    await openPicker('handler');
    // The form is still mounted below the picker, so the last input in the document is the
    // picker's.
    const search = [...document.querySelectorAll<HTMLInputElement>('input')].at(-1)!;
    await userEvent.type(search, '员工12{Enter}');
    await vi.waitFor(async () =>
      expect((await bodiesOf(path)).at(-1)).toEqual({ pageIndex: 1, pageSize: 500, searchKey: '员工12' }),
    );
    expect((await bodiesOf(path))[0]).toEqual({ pageIndex: 1, pageSize: 500 });
    // Leaving through back gives no answer, so the member chosen in the first round must still be
    // stored afterwards.
    await BaseRouterUtil.maybePop();
    await vi.waitFor(() => expect(pickerRows()).toHaveLength(0));
    expect(provider.dataSource.handler).toEqual({ key: 'u2', value: '员工2' });
  });

  it('the member page asks the cashier list with an empty "searchKey"; a setting hides "全选"', async () => {
    // The member path is fixed and shared by tests, so the requests already logged are counted
    // first and skipped when the first new one is checked.
    const before = (await bodiesOf(VIPS)).length;
    // The setting is given as the string "false", not a boolean, and must still hide the button.
    // The second field without it shows that the button is there by default.
    await openForm([
      field('vips', T.VipMultiSelect, { otherParam: { displaySelectedAllButton: 'false' } }),
      field('vip2', T.VipMultiSelect),
    ]);
    await openPicker('vips');
    expect(document.body.textContent).toContain('选择会员');
    expect(pickerRow('V0001').textContent).toContain('卡号:V0001');
    expect(pickerRow('V0001').textContent).toContain('手机号:13800000001');
    expect(buttonNamed('全选')).toBeUndefined();
    expect((await bodiesOf(VIPS)).slice(before)[0]).toEqual({ searchKey: '', pageIndex: 1, pageSize: 500 });
    await BaseRouterUtil.maybePop();
    await vi.waitFor(() => expect(pickerRows()).toHaveLength(0));
    await openPicker('vip2');
    expect(buttonNamed('全选')).toBeDefined();
  });
});

describe('member links', () => {
  const members = [
    { key: 'V0001', value: '会员1' },
    { key: 'V0002', value: '会员2' },
  ];

  it('a read-only field shows no arrow and opens no picker, its links still open the member', async () => {
    await openForm(
      [
        field('vipLinks', T.VipMultiSelectAndJumpDetails, {
          accessMode: BaseHttpAccessModelEnum.WebReadOnly,
        }),
      ],
      { vipLinks: members },
    );
    expect(row('vipLinks').textContent).toContain('[V0001] 会员1');
    expect(row('vipLinks').querySelector('svg, [data-icon]')).toBeNull();
    // Taps the row's own content, not a link. The stack then still holds one page, the form
    // itself, so no picker was opened.
    await userEvent.click(row('vipLinks').firstElementChild as HTMLElement);
    expect(BaseRouterUtil.stack).toHaveLength(1);
    // The links are buttons, so tapping one must work although the field is read-only; the
    // member's key arrives as the page's argument.
    await userEvent.click(buttonNamed('[V0002] 会员2')!);
    await vi.waitFor(() => expect(document.querySelector('[data-details]')?.textContent).toBe('会员 V0002'));
  });

  it('a tap beside the links opens the picker', async () => {
    // A single-choice field holds one map where the multiple one holds a list.
    await openForm([field('vipLink', T.VipSelectAndJumpDetails)], { vipLink: members[0] });
    expect(row('vipLink').querySelector('svg, [data-icon]')).not.toBeNull();
    await userEvent.click(row('vipLink').firstElementChild as HTMLElement);
    await vi.waitFor(() => expect(document.body.textContent).toContain('选择会员'));
    expect(document.querySelector('[data-details]')).toBeNull();
  });
});

describe('the search-choice field', () => {
  // The model names the columns that become key and value: a row with depotId D02 is stored with
  // the key D02. Further settings are spread after it, which is how tests add a check before
  // opening.
  const depotField = (inputType: T, inputApi: string, otherParam: Record<string, unknown> = {}) =>
    field('depot', inputType, {
      otherParam: {
        inputSearchModel: new AdvancedFilterInputSearchModel({
          inputApi,
          childOnlyKey: 'depotId',
          childOnlyValue: 'depotName',
          params: { supplierId: '' },
        }),
        ...otherParam,
      },
    });
  const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body [role="option"]')];

  it("asks with the form's supplier; a tap stores the row's map and reports it", async () => {
    const path = tagged(DEPOTS);
    const asked: Record<string, unknown>[] = [];
    await openForm(
      [
        field('supplierId', T.InputText),
        depotField(T.InputSearchSingleChoice, path, {
          // Records what the check receives; returning true lets the sheet open.
          checkBeforeClick: (keys: Record<string, unknown>) => {
            asked.push(keys);
            return true;
          },
        }),
      ],
      { supplierId: 'S' },
    );
    expect(row('depot').textContent).toContain('请选择depot');
    await userEvent.click(row('depot'));
    await vi.waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    // The check gets the data of the whole form, with the field that has no value yet present as
    // null.
    expect(asked).toEqual([{ supplierId: 'S', depot: null }]);
    // The model's empty supplier parameter is replaced by the form's value S before the request
    // goes out.
    expect((await bodiesOf(path))[0]).toMatchObject({ supplierId: 'S', searchKey: '', pageIndex: 1 });
    await userEvent.click(sheetRows().find((r) => r.textContent?.includes('[D02]'))!);
    await vi.waitFor(() => expect(row('depot').textContent).toContain('[D02]门店2'));
    expect(provider.dataSource.depot).toEqual({ key: 'D02', value: '门店2' });
    // Unlike the user picker, this field calls the form's change callback, exactly once and with
    // the map it stored.
    expect(reports).toEqual([['depot', { depot: { key: 'D02', value: '门店2' } }]]);
  });

  it('a refusing "checkBeforeClick" opens nothing', async () => {
    await openForm([
      depotField(T.InputSearchSingleChoice, tagged(DEPOTS), { checkBeforeClick: () => false }),
    ]);
    await userEvent.click(row('depot'));
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('several entries completed with none store an empty list and show the hint', async () => {
    await openForm([depotField(T.InputSearchMultipleChoice, tagged(DEPOTS))], {
      depot: [{ key: 'D01', value: '门店1' }],
    });
    expect(row('depot').textContent).toContain('[D01]门店1');
    await userEvent.click(row('depot'));
    await vi.waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    // D01 is already chosen, so this tap removes it and the sheet is confirmed with nothing
    // selected.
    await userEvent.click(sheetRows().find((r) => r.textContent?.includes('[D01]'))!);
    await userEvent.click(buttonNamed('确定')!);
    await vi.waitFor(() => expect(row('depot').textContent).toContain('请选择depot'));
    // Completing with none counts as an answer: the field stores an empty list and does not keep
    // the old entry, as leaving without an answer would.
    expect(provider.dataSource.depot).toEqual([]);
  });
});
