/*
 * Runs the search sheet and the searchable filter item in a real browser and checks both what they
 * show and which requests reach the demo service. The first group opens the sheet directly through
 * openScreen, which records completions in the shared `completed`; the second opens the whole
 * filter over a provider and checks the provider's data. Every test gets a freshly mounted
 * navigator, and its routes are popped before that host is unmounted. The helpers search the
 * document for popup content, so a test must wait for a sheet to appear or go before it reads rows
 * or buttons.
 */
import { BaseKeyValueModel, BaseRouterUtil, BaseThemes } from 'qarn_base_core';
import { BaseComponentUtils, installComponentKit } from 'qarn_component_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { BaseAdvancedFilterType as K } from '../enums/base_advanced_filter_type.ts';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import {
  AdvancedFilterFuzzySearchScreen,
  defaultChildSearchItem,
} from './advanced_filter_fuzzy_search_screen.tsx';
import { BaseAdvancedFilterProvider } from './base_advanced_filter_provider.ts';
import { BaseFilterUtils } from './base_filter_utils.tsx';

const DEPOTS = '/qarn-service-mobile-center/demo/search/depots';
let mounted: Mounted | undefined;
/**
 * Goes up with each tag, so two paths made within the same millisecond still differ.
 */
let tagCount = 0;
// Each test asks a list of its own, so it finds its requests in the shared log.
const newTag = () => `${DEPOTS}/search-${Date.now()}-${tagCount++}`;

beforeAll(() => signInBrowserRoad());
beforeEach(async () => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  mounted = await mountNavigator({ '/': () => <div>列表</div> }, { style: phoneBox(740) });
});
afterEach(async () => {
  // The predicate accepts no route, so no open sheet is a stopping place; this has to come before
  // the unmount, while the navigator still exists.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
});

/**
 * The log is shared by all tests, so the bodies are picked by the test's own path; they keep the
 * order of the log.
 */
const bodiesOf = async (path: string) =>
  (await demoRequests()).filter((r) => r.path === path).map((r) => r.body);
const rows = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body [role="option"]')];
/**
 * Takes the first row that contains the text. Passing the key with its brackets keeps the match
 * narrow: "[12]" fits the row "[12]门店12" but not one whose key is 112. Without a match the result
 * is undefined despite the "!".
 */
const row = (text: string) => rows().find((r) => r.textContent?.includes(text))!;
/**
 * Reads the mark from aria-selected, which the sheet sets on the wrapper around each row view, so
 * the check does not depend on how the circle is drawn.
 */
const marked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.textContent);
const sheetOpen = () => document.querySelector('.adm-popup-body [data-refresh-list]') !== null;
/**
 * Several popups can be open at once, the filter and the sheet above it; of equal captions the
 * last in document order is taken.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.adm-popup-body button')]
    .filter((b) => b.textContent === text)
    .at(-1)!;

interface ScreenOptions {
  inputApi: string;
  multiple?: boolean;
  selected?: BaseKeyValueModel[];
  params?: Record<string, unknown>;
  isPaging?: boolean;
  notNeedSearch?: boolean;
}
/**
 * One entry per completion, so the tests can check how often the sheet completed as well as what
 * it gave. Each openScreen starts a new list.
 */
let completed: BaseKeyValueModel[][];

/**
 * Does not wait for the sheet's own promise, only for the first rows, so a test may tap a row
 * straight after it returns.
 */
async function openScreen(o: ScreenOptions) {
  completed = [];
  void BaseComponentUtils.buildDefaultBottomSheet(
    <AdvancedFilterFuzzySearchScreen
      inputApi={o.inputApi}
      selectedList={o.selected ?? []}
      childOnlyKey="depotId"
      childOnlyValue="depotName"
      childSearchKey="searchKey"
      onComplete={(list) => completed.push(list)}
      childSearchItem={(r, chosen) => defaultChildSearchItem(r, chosen, 'depotId', 'depotName')}
      multiple={o.multiple ?? false}
      hintText="请输入门店"
      params={o.params}
      isPaging={o.isPaging}
      notNeedSearch={o.notNeedSearch}
    />,
    { hit: '请选择', height: 500 },
  );
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('the search sheet', () => {
  it('asks with a copy of the parameters, the typed text after a search and the empty text after the clear button', async () => {
    const path = newTag();
    const params = { supplierId: 'S1' };
    await openScreen({ inputApi: path, params });
    expect(document.querySelector('.adm-popup-body')!.textContent).toContain('请选择');
    const search = document.querySelector<HTMLInputElement>('.adm-popup-body input')!;
    await userEvent.type(search, '门店1{Enter}');
    await vi.waitFor(() => expect(rows().every((r) => r.textContent?.includes('门店1'))).toBe(true));
    await userEvent.click(document.querySelector('.adm-popup-body button[aria-label="清除"]')!);
    // Opening, searching and clearing ask once each, which makes three. The log is polled because
    // the last request may still be on its way after the click.
    await vi.waitFor(async () => expect(await bodiesOf(path)).toHaveLength(3));
    // The search text replaces only searchKey: supplierId stays in each body, and each new search
    // starts again at page 1.
    expect(await bodiesOf(path)).toEqual([
      { supplierId: 'S1', searchKey: '', pageIndex: 1, pageSize: 15 },
      { supplierId: 'S1', searchKey: '门店1', pageIndex: 1, pageSize: 15 },
      { supplierId: 'S1', searchKey: '', pageIndex: 1, pageSize: 15 },
    ]);
    // The sheet adds searchKey to a spread copy, so the caller's object must not have gained that
    // field.
    expect(params).toEqual({ supplierId: 'S1' });
  });

  it('without parameters and paging asks once for the whole list; without search it shows no bar', async () => {
    const path = newTag();
    await openScreen({ inputApi: path, isPaging: false, notNeedSearch: true });
    const list = document.querySelector<HTMLElement>('.adm-popup-body [data-refresh-list]')!;
    // Goes to the end of the list, where a paged list would need a further page; row D40 must be
    // there while the log still holds a single body without page fields.
    list.scrollTop = list.scrollHeight;
    await vi.waitFor(() => expect(rows().some((r) => r.textContent?.includes('[D40]'))).toBe(true));
    expect(await bodiesOf(path)).toEqual([{ searchKey: '' }]);
    expect(document.querySelector('.adm-popup-body input')).toBeNull();
  });

  it('single choice: an unmarked row completes at once; the marked row only unmarks; a stored 12 marks the row 12', async () => {
    // The stored key is the number 12, while a row's key is read as text; both sides go through
    // textForm, so 12 and "12" match.
    await openScreen({ inputApi: newTag(), selected: [new BaseKeyValueModel({ key: 12, value: '门店12' })] });
    await userEvent.type(document.querySelector<HTMLInputElement>('.adm-popup-body input')!, '门店12{Enter}');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(marked()).toEqual(['[12]门店12']);
    // A marked row only leaves the choice: the sheet redraws and stays open, and nothing is
    // completed, even in single choice.
    await userEvent.click(row('[12]'));
    expect(marked()).toEqual([]);
    expect(completed).toEqual([]);
    expect(sheetOpen()).toBe(true);
    await userEvent.click(document.querySelector('.adm-popup-body button[aria-label="清除"]')!);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1));
    const d03 = row('[D03]');
    // Two native clicks in a row, with no await between them, so the second arrives while the
    // closing sheet is still in the document. Only the first may complete.
    d03.click();
    d03.click();
    expect(completed.map((l) => l.map((e) => e.toJson()))).toEqual([[{ key: 'D03', value: '门店3' }]]);
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    // The tap that came while the sheet slid away closed nothing beneath it.
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('multiple choice: works on a copy; "取消" gives nothing, "确定" the marked rows, also none', async () => {
    const selected = [new BaseKeyValueModel({ key: 'D01', value: '门店1' })];
    await openScreen({ inputApi: newTag(), multiple: true, selected });
    expect(marked()).toEqual(['[D01]门店1']);
    // Marks D02 in the sheet's own list; after "取消" the opener's array must still hold D01 alone.
    await userEvent.click(row('[D02]'));
    await userEvent.click(button('取消'));
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    expect(completed).toEqual([]);
    expect(selected.map((e) => e.key)).toEqual(['D01']);

    await openScreen({ inputApi: newTag(), multiple: true, selected });
    await userEvent.click(row('[D01]'));
    await userEvent.click(button('确定'));
    // One completion with an empty list. No completion at all would give [] here, so confirming
    // nothing is told apart from cancelling.
    expect(completed.map((l) => l.length)).toEqual([0]);
  });
});

describe('the searchable filter item', () => {
  const searchModel = (inputApi: string) =>
    new AdvancedFilterInputSearchModel({ inputApi, childOnlyKey: 'depotId', childOnlyValue: 'depotName' });
  // Without an inputApi, otherParam stays empty and the field has no search model, the case of the
  // last test.
  const model = (kind: K, inputApi?: string) =>
    new BaseAdvancedFilterModel({
      fieldName: 'depot',
      name: '门店',
      note: '请选择门店',
      inputType: kind,
      otherParam: inputApi ? { inputSearchModel: searchModel(inputApi) } : {},
    });
  const item = () => document.querySelector<HTMLElement>('[data-filter-item="门店"]')!;
  const box = () => item().querySelector<HTMLElement>('[role="button"]')!;
  async function openFilter(provider: BaseAdvancedFilterProvider) {
    await BaseFilterUtils.showAdvancedFilter(provider, () => {});
    await vi.waitFor(() => expect(item()).not.toBeNull());
  }

  it.each([
    ['one row', K.InputSearchSingleChoice],
    ['several rows', K.InputSearchMultipleChoice],
  ])('picks %s and writes a list of maps', async (_, kind) => {
    const provider = new BaseAdvancedFilterProvider({}, [model(kind, newTag())]);
    await openFilter(provider);
    // With no data given the field starts as -2, not as a list. The item must read no entries from
    // it, so the hint shows and the clear button is absent.
    expect(provider.dataSource.depot).toBe(-2);
    expect(box().textContent).toBe('请选择门店');
    expect(item().querySelector('button[aria-label="清除"]')).toBeNull();
    await userEvent.click(box());
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await userEvent.click(row('[D02]'));
    // Single choice completes on the tap itself; several rows need the "确定" button.
    if (kind === K.InputSearchMultipleChoice) {
      await userEvent.click(row('[D04]'));
      await userEvent.click(button('确定'));
    }
    await vi.waitFor(() => expect(rows()).toHaveLength(0));
    const expected =
      kind === K.InputSearchMultipleChoice
        ? [
            { key: 'D02', value: '门店2' },
            { key: 'D04', value: '门店4' },
          ]
        : [{ key: 'D02', value: '门店2' }];
    expect(provider.dataSource.depot).toEqual(expected);
    expect(box().textContent).toBe(
      kind === K.InputSearchMultipleChoice ? '[D02]门店2/[D04]门店4' : '[D02]门店2',
    );
    // The filter hands the keys on.
    expect(provider.getDataKey(model(kind))).toEqual(expected.map((e) => e.key));
  });

  it('clears to an empty list only where the field has an entry, and forgets its choice on a reset', async () => {
    const stored = [{ key: 'D05', value: '门店5' }];
    const provider = new BaseAdvancedFilterProvider(
      { depot: stored },
      [model(K.InputSearchSingleChoice, newTag())],
      {
        setAllToDefault: false,
      },
    );
    // The start value of a searchable kind is an empty list: give the stored choice back.
    provider.dataSource.depot = stored;
    await openFilter(provider);
    expect(box().textContent).toBe('[D05]门店5');
    // Removes the field behind the open item, which keeps its own chosen list and so still offers
    // the clear button. Clearing then empties the display without creating the field again.
    delete provider.dataSource.depot;
    await userEvent.click(item().querySelector('button[aria-label="清除"]')!);
    expect(Object.hasOwn(provider.dataSource, 'depot')).toBe(false);
    expect(box().textContent).toBe('请选择门店');

    // The item reads the stored value when it is created, so the filter is closed and opened again
    // to make it pick up the value set below.
    BaseRouterUtil.popUntil(() => false);
    await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).toBeNull());
    provider.dataSource.depot = stored;
    await openFilter(provider);
    await userEvent.click(item().querySelector('button[aria-label="清除"]')!);
    expect(provider.dataSource.depot).toEqual([]);

    provider.dataSource.depot = stored;
    BaseRouterUtil.popUntil(() => false);
    await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).toBeNull());
    await openFilter(provider);
    const reset = [...document.querySelectorAll<HTMLButtonElement>('.adm-popup-body button')].find(
      (b) => b.textContent === '重置',
    )!;
    // On a reset the item reads the provider again, so the hint appears only when no entries are
    // left there.
    await userEvent.click(reset);
    await vi.waitFor(() => expect(box().textContent).toBe('请选择门店'));
  });

  it('without a search model opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const provider = new BaseAdvancedFilterProvider({}, [model(K.InputSearchSingleChoice)]);
    await openFilter(provider);
    await userEvent.click(box());
    // The page and the filter make two routes; an opened choice sheet would be a third.
    expect(BaseRouterUtil.stack).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
