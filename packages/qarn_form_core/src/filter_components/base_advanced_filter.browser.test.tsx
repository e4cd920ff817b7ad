/*
 * Drives the filter sheets in a real browser and checks two things side by side: what the chips
 * and boxes show, and what lands in the provider's data source. Shared variables hold the mounted
 * host, the toasts shown and the results handed back on confirm, and they are set up anew before
 * each test. The DOM helpers find parts by role, label or item title and read the document afresh
 * at each call, so they need an open sheet. A test therefore builds a provider, opens the sheet
 * and waits for it, then taps and compares. Single choice, multiple choice, text and range items
 * come first, then the single sheet and the grouped one.
 */
import { BaseKeyValueModel, BaseRouterUtil, BaseThemes, BaseUi, type BaseUiPort } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { BaseAdvancedFilterType as K } from '../enums/base_advanced_filter_type.ts';
import { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { BaseAdvancedFilterProvider } from './base_advanced_filter_provider.ts';
import { BaseFilterUtils } from './base_filter_utils.tsx';

let mounted: Mounted | undefined;
let toasts: string[];
let results: Record<string, unknown>[];

/**
 * Keys may be of mixed types, such as -2, 3 and 'a' in one list, because the items compare keys by
 * their text.
 */
const options = (...pairs: [unknown, string][]) =>
  pairs.map(([key, value]) => new BaseKeyValueModel({ key, value }));
/**
 * The field name doubles as the title, so the same string finds the item in the DOM and its value
 * in the data source.
 */
const model = (fieldName: string, inputType: K, selectData?: BaseKeyValueModel[], extra = {}) =>
  new BaseAdvancedFilterModel({ fieldName, name: fieldName, inputType, selectData, ...extra });

beforeEach(async () => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  results = [];
  // Toasts are collected instead of drawn, so a refused input can be checked by its exact message.
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
  mounted = await mountNavigator({ '/': () => <div>列表</div> }, { style: phoneBox(740), strict: true });
});

afterEach(async () => {
  // The predicate accepts no route, so none stops the popping; a sheet or dialog left open by a
  // test is taken down before the host unmounts.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
});

/**
 * The non-null assertion hides a miss: with no sheet open this yields null, which is why the check
 * that runs while the sheet is still appearing uses optional chaining.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
const item = (name: string) => sheet().querySelector<HTMLElement>(`[data-filter-item="${name}"]`)!;
/**
 * Asking for aria-pressed leaves out the expand arrow and the sheet's own buttons. The text must
 * match in full.
 */
const chip = (name: string, text: string) =>
  [...item(name).querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
    (b) => b.textContent === text,
  )!;
/**
 * Lists the pressed chips in DOM order, which is the order of the options and not the order of
 * tapping.
 */
const chosenChips = (name: string) =>
  [...item(name).querySelectorAll<HTMLButtonElement>('button[aria-pressed="true"]')].map(
    (b) => b.textContent,
  );
/**
 * Takes the last match in document order when several buttons under the root carry the same text.
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === text).at(-1)!;

/**
 * Returns with the sheet still open. At least one field must be of a kind that draws an item, or
 * the first wait times out; the second wait holds until the top route is active, so taps and a
 * later close act on a settled sheet.
 */
async function openSheet(provider: BaseAdvancedFilterProvider, allowToEmpty = false) {
  await BaseFilterUtils.showAdvancedFilter(provider, (r) => results.push(r), { allowToEmpty });
  await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).not.toBeNull());
  await vi.waitFor(() => expect(BaseRouterUtil.topRoute?.isActive).toBe(true));
}

/**
 * Closes without confirming. Waiting for the items to leave the DOM matters before a second
 * opening, since openSheet would otherwise take the old sheet's items for the new ones.
 */
async function closeSheet() {
  BaseRouterUtil.topRoute?.close();
  await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).toBeNull());
}

describe('choice items', () => {
  it('single: one chip at a time, a tap on the chosen one writes an empty map', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [
      model('state', K.SingleChoice, options(['a', 'A'], ['b', 'B'])),
    ]);
    await openSheet(provider);
    expect(chosenChips('state')).toEqual([]);
    // Each row is the chip to tap, the value then stored and the chips then pressed. Tapping B
    // empties the chosen list before adding B, so A goes; tapping B again filters it out, and a
    // list whose length is not 1 is stored as an empty map.
    const steps: [string, unknown, string[]][] = [
      ['A', { key: 'a', value: 'A' }, ['A']],
      ['B', { key: 'b', value: 'B' }, ['B']],
      ['B', {}, []],
    ];
    for (const [tap, stored, shown] of steps) {
      await userEvent.click(chip('state', tap));
      expect(provider.dataSource.state).toEqual(stored);
      expect(chosenChips('state')).toEqual(shown);
    }
  });

  it('multiple: "全部" stands alone, never comes back by itself; keys match by their text', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [
      model('color', K.MultipleChoice, options([-2, '全部'], ['a', 'A'], ['b', 'B'], [3, 'C'])),
    ]);
    await openSheet(provider);
    // A and B append in tapping order. "全部" clears both before adding itself, C drops the -2 entry
    // before adding itself, and the second tap on C leaves an empty list without bringing "全部"
    // back.
    const steps: [string, unknown[]][] = [
      ['A', [{ key: 'a', value: 'A' }]],
      [
        'B',
        [
          { key: 'a', value: 'A' },
          { key: 'b', value: 'B' },
        ],
      ],
      ['全部', [{ key: -2, value: '全部' }]],
      ['C', [{ key: 3, value: 'C' }]],
      ['C', []],
    ];
    for (const [tap, stored] of steps) {
      await userEvent.click(chip('color', tap));
      expect(provider.dataSource.color).toEqual(stored);
      expect(chosenChips('color')).toEqual(stored.map((e) => (e as { value: string }).value));
    }
  });

  // A bare -2 is no map with a key, so it gives no chosen entry and presses nothing, while the map
  // form presses "全部". The stored "3" and the option's 3 both read as the text "3", so they match.
  it.each([
    ['-2', -2, []],
    ['the all map', { key: -2, value: '全部' }, ['全部']],
    ['the text key "3" of the number option 3', [{ key: '3', value: 'C' }], ['C']],
  ])('shows a stored %s', async (_, stored, shown) => {
    const provider = new BaseAdvancedFilterProvider(
      { color: stored },
      [model('color', K.MultipleChoice, options([-2, '全部'], [3, 'C']))],
      { setAllToDefault: false },
    );
    await openSheet(provider);
    expect(chosenChips('color')).toEqual(shown);
  });

  // The chosen list comes from the stored value, not from the options. The key 'gone' therefore
  // presses no chip but stays in the list, and tapping A appends behind it.
  it('keeps a stored entry that matches no option and writes it again with the next change', async () => {
    const provider = new BaseAdvancedFilterProvider(
      { color: [{ key: 'gone', value: '旧' }] },
      [model('color', K.MultipleChoice, options(['a', 'A']))],
      { setAllToDefault: false },
    );
    await openSheet(provider);
    expect(chosenChips('color')).toEqual([]);
    await userEvent.click(chip('color', 'A'));
    expect(provider.dataSource.color).toEqual([
      { key: 'gone', value: '旧' },
      { key: 'a', value: 'A' },
    ]);
  });

  it('expands and collapses its chips and keeps the state in the model for the next opening', async () => {
    const many = options(...Array.from({ length: 30 }, (_, i) => [i, `选项${i}`] as [unknown, string]));
    const m = model('brand', K.MultipleChoice, many);
    const provider = new BaseAdvancedFilterProvider({}, [m]);
    await openSheet(provider);
    const box = () => item('brand').querySelector<HTMLElement>('[data-expanded]')!;
    // The collapsed height is the fixed row of 32, however many chips wrap below it. It is polled
    // because the box's height can still be changing.
    await vi.waitFor(() => expect(box().getBoundingClientRect().height).toBe(32));
    await userEvent.click(item('brand').querySelector('button[aria-expanded]')!);
    // Three rows of 32 make 96, so a height above 100 shows that well more than the first row is
    // laid open.
    await vi.waitFor(() => expect(box().getBoundingClientRect().height).toBeGreaterThan(100));
    expect(m.isExpanded).toBe(true);
    await closeSheet();
    await openSheet(provider);
    // The new opening mounts a new item, whose expand state starts from the flag the earlier tap
    // wrote into the model.
    expect(box().dataset.expanded).toBe('true');
    await userEvent.click(item('brand').querySelector('button[aria-expanded]')!);
    await vi.waitFor(() => expect(box().getBoundingClientRect().height).toBe(32));
    expect(m.isExpanded).toBe(false);
  });
});

describe('text and range items', () => {
  const dialog = () => document.querySelectorAll<HTMLElement>('.adm-center-popup-body');
  // The most recently added dialog is last in the document; one that is still sliding out may come
  // before it.
  const lastDialog = () => [...dialog()].at(-1)!;
  // Gives one text for a text item and two for a range, in the order lower end, upper end. An end
  // without a value reads as the prompt "请输入".
  const boxes = (name: string) =>
    [...item(name).querySelectorAll<HTMLElement>('button[aria-label] span > span')].map((s) => s.textContent);
  async function openDialogOf(name: string) {
    await userEvent.click(item(name).querySelector(`button[aria-label="输入${name}"]`)!);
    await vi.waitFor(() => expect(lastDialog()?.querySelector('input')).not.toBeNull());
  }
  const dialogInputs = () => [...lastDialog().querySelectorAll<HTMLInputElement>('input')];
  async function dialogButton(text: string) {
    await userEvent.click(button(lastDialog(), text));
  }
  // Must be awaited before opening another dialog, or openDialogOf could find the input of the one
  // still closing and return too early.
  const dialogGone = () =>
    vi.waitFor(() => expect(document.querySelector('.adm-center-popup-body input')).toBeNull());

  // The same stored value goes to a text field and a range field. The columns after it are whether
  // the text item presses "全部", the text box, and the two range boxes. A value of the wrong shape
  // shows as the prompt: 'A01' in the range, a list in the text item. A list of one number, [5],
  // fills both ends with '5'.
  it.each([
    ['-2', -2, true, ['请输入'], ['请输入', '请输入']],
    ['the all map', { key: -2, value: '全部' }, true, ['请输入'], ['请输入', '请输入']],
    ['a text', 'A01', false, ['A01'], ['请输入', '请输入']],
    ['a list', ['10', '20'], false, ['请输入'], ['10', '20']],
    ['a list of one number', [5], false, ['请输入'], ['5', '5']],
  ])('shows a stored %s', async (_, stored, all, text, range) => {
    const provider = new BaseAdvancedFilterProvider(
      { code: stored, price: stored },
      [model('code', K.InputText), model('price', K.InputTextRange)],
      { setAllToDefault: false },
    );
    await openSheet(provider);
    expect(chosenChips('code')).toEqual(all ? ['全部'] : []);
    expect(boxes('code')).toEqual(text);
    expect(boxes('price')).toEqual(range);
  });

  // Each dialog slides in and out: two tests of a few dialogs each, not one of many.
  it('text: refuses an empty text, writes the typed one', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [model('code', K.InputText)]);
    await openSheet(provider);
    expect(chosenChips('code')).toEqual(['全部']);
    await openDialogOf('code');
    expect(lastDialog().textContent).toContain('code');
    await dialogButton('确定');
    expect(toasts).toEqual(['code不能为空']);
    // The refused dialog stays open with its input, so the typing below goes on in the same
    // dialog.
    expect(dialogInputs()).toHaveLength(1);

    await userEvent.type(dialogInputs()[0], 'A01');
    await dialogButton('确定');
    await dialogGone();
    // A typed text is stored as a plain string, not as a key and value map like a chosen chip.
    expect(provider.dataSource.code).toBe('A01');
    expect(chosenChips('code')).toEqual([]);
    expect(boxes('code')).toEqual(['A01']);
  });

  it('text: keeps a cancelled one; "全部" empties it', async () => {
    const provider = new BaseAdvancedFilterProvider({ code: 'A01' }, [model('code', K.InputText)], {
      setAllToDefault: false,
    });
    await openSheet(provider);
    expect(boxes('code')).toEqual(['A01']);
    await openDialogOf('code');
    expect(dialogInputs()[0].value).toBe('A01');
    await userEvent.type(dialogInputs()[0], 'B');
    await dialogButton('取消');
    await dialogGone();
    expect(provider.dataSource.code).toBe('A01');
    await openDialogOf('code');
    // Cancelling leaves the stored 'A01' alone but keeps the draft: 'B' typed after 'A01' is there
    // again at the next opening.
    expect(dialogInputs()[0].value).toBe('A01B');
    await dialogButton('取消');
    await dialogGone();

    await userEvent.click(chip('code', '全部'));
    expect(provider.dataSource.code).toEqual({ key: -2, value: '全部' });
    expect(boxes('code')).toEqual(['请输入']);
    // A second tap only releases the chip. The stored map with key -2 stays, so the field still
    // counts as "全部".
    await userEvent.click(chip('code', '全部'));
    expect(chosenChips('code')).toEqual([]);
    expect(provider.dataSource.code).toEqual({ key: -2, value: '全部' });
  });

  it('range: both ends needed, written as typed and in order; the number range takes a decimal only', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [
      model('price', K.InputTextRange),
      model('qty', K.InputNumRange),
    ]);
    await openSheet(provider);
    await openDialogOf('price');
    expect(lastDialog().textContent).toContain('请输入price范围');
    await userEvent.type(dialogInputs()[0], '20');
    await dialogButton('确定');
    expect(toasts).toEqual(['price不能为空']);
    await userEvent.type(dialogInputs()[1], '10');
    await dialogButton('确定');
    await dialogGone();
    // The ends are stored in the order of their inputs and are not sorted by size: 20 and 10 stay
    // 20 and 10.
    expect(provider.dataSource.price).toEqual(['20', '10']);
    expect(boxes('price')).toEqual(['20', '10']);

    await openDialogOf('qty');
    const [min, max] = dialogInputs();
    expect(min.inputMode).toBe('decimal');
    // The minus, the letter and the second dot are dropped as they are typed, which turns
    // '-1a.5.2' into '1.52'. The stored ends remain strings.
    await userEvent.type(min, '-1a.5.2');
    await userEvent.type(max, '3');
    expect(min.value).toBe('1.52');
    await dialogButton('确定');
    await dialogGone();
    expect(provider.dataSource.qty).toEqual(['1.52', '3']);
  });
});

describe('the single sheet', () => {
  // Builds new models at each call, because a model carries its item's expand state. The last two
  // kinds, 'day' and 'two', draw no item in the sheet.
  const fields = () => [
    model('state', K.SingleChoice, options(['a', 'A'])),
    model('color', K.MultipleChoice, options([-2, '全部'], ['r', '红'])),
    model('code', K.InputText),
    model('day', K.ChoiceDateRange),
    model('two', K.SingleChoiceStyleTwo, options(['x', 'X'])),
  ];

  it('is as high as the screen less 100, titled "高级筛选", and shows nothing for kinds without an item', async () => {
    await openSheet(new BaseAdvancedFilterProvider({}, fields()));
    expect(sheet().textContent).toContain('高级筛选');
    expect(
      [...sheet().querySelectorAll<HTMLElement>('[data-filter-item]')].map((e) => e.dataset.filterItem),
    ).toEqual(['state', 'color', 'code']);
    const frame = sheet().firstElementChild as HTMLElement;
    // A precision of 0 allows a difference of less than half a pixel.
    await vi.waitFor(() =>
      expect(frame.getBoundingClientRect().height).toBeCloseTo(window.innerHeight - 100, 0),
    );
  });

  it('resets every item, then hands back only what was chosen since, once, and closes', async () => {
    const provider = new BaseAdvancedFilterProvider({}, fields());
    await openSheet(provider);
    await userEvent.click(chip('state', 'A'));
    await userEvent.click(chip('color', '红'));
    await userEvent.click(button(sheet(), '重置'));
    // Reset removes the fields altogether instead of putting them back to -2, so "全部" of the text
    // item is not pressed afterwards either, though it is when a fresh provider is first shown.
    expect(provider.dataSource).toEqual({});
    await vi.waitFor(() => expect(chosenChips('state')).toEqual([]));
    expect(chosenChips('color')).toEqual([]);
    expect(chosenChips('code')).toEqual([]);

    await userEvent.click(chip('color', '红'));
    const confirm = button(sheet(), '确定');
    // Two native clicks run back to back with no wait between them, so the second arrives before
    // the sheet has gone. The result must still be reported once.
    confirm.click();
    confirm.click();
    // The provider stores maps and the result carries keys: [{ key: 'r', value: '红' }] is handed
    // back as ['r']. The field 'state', chosen before the reset, is absent.
    expect(results).toEqual([{ color: ['r'] }]);
    await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).toBeNull());

    // Opened again, the items show what the provider kept.
    await openSheet(provider);
    expect(chosenChips('color')).toEqual(['红']);
  });

  it('with allowToEmpty hands back every field, at -2 or without a value', async () => {
    // The first three fields are the ones that draw items. None is touched, so each comes back as
    // -2, where a confirm without allowToEmpty would leave them out.
    const provider = new BaseAdvancedFilterProvider({}, fields().slice(0, 3));
    await openSheet(provider, true);
    await userEvent.click(button(sheet(), '确定'));
    expect(results).toEqual([{ state: -2, color: -2, code: -2 }]);
  });

  it('closed by its button keeps what the items wrote and reports nothing', async () => {
    const provider = new BaseAdvancedFilterProvider({}, fields());
    await openSheet(provider);
    await userEvent.click(chip('state', 'A'));
    await userEvent.click(sheet().querySelector('button[aria-label="关闭"]')!);
    await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).toBeNull());
    expect(results).toEqual([]);
    // Items write to the provider at the tap, not at the confirm, so closing the sheet does not
    // undo a choice.
    expect(provider.dataSource.state).toEqual({ key: 'a', value: 'A' });
  });
});

describe('the grouped sheet', () => {
  it('shows a tab per provider, pages side by side, and merges the tabs on confirm', async () => {
    // Both providers own a field named 'b', which lets the merge on confirm be checked for a name
    // clash.
    const first = new BaseAdvancedFilterProvider({}, [
      model('a', K.InputText),
      model('b', K.SingleChoice, options(['x', 'X'])),
    ]);
    const second = new BaseAdvancedFilterProvider({}, [
      model('b', K.SingleChoice, options(['y', 'Y'])),
      model('c', K.InputText),
    ]);
    await BaseFilterUtils.showGroupAdvancedFilter([first, second], ['门店', '商品'], (r) => results.push(r));
    await vi.waitFor(() => expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(2));
    const frame = sheet().firstElementChild as HTMLElement;
    await vi.waitFor(() =>
      expect(frame.getBoundingClientRect().height).toBeCloseTo(Math.round((window.innerHeight * 3) / 5), 0),
    );
    const tabs = [...sheet().querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['门店', '商品']);
    const bar = sheet().querySelector<HTMLElement>('[role="tablist"]')!;
    // A tab takes a fifth of the bar even when there are just two tabs.
    expect(tabs[0].getBoundingClientRect().width).toBeCloseTo(bar.getBoundingClientRect().width / 5, 0);

    const panels = [...sheet().querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // Searches within one panel, because both pages are in the DOM together and the title 'b'
    // occurs in each; a lookup by title would find the first page's item alone.
    const chipIn = (panel: HTMLElement, text: string) =>
      [...panel.querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
        (b) => b.textContent === text,
      )!;
    await userEvent.click(chipIn(panels[0], 'X'));
    await userEvent.click(tabs[1]);
    await vi.waitFor(() => expect(tabs[1].getAttribute('aria-selected')).toBe('true'));
    // The tab is marked selected before the page need have arrived, so the tap on Y waits until
    // the second page's left edge meets the frame's.
    await vi.waitFor(() =>
      expect(panels[1].getBoundingClientRect().left).toBeCloseTo(frame.getBoundingClientRect().left, 0),
    );
    await userEvent.click(chipIn(panels[1], 'Y'));
    // Only the text field "c" of the second tab is left empty, not at -2.
    second.dataSource.c = '';
    await userEvent.click(button(sheet(), '确定'));
    // For 'b' the later provider wins, 'y' over 'x'. The untouched 'a' is at -2 and is left out,
    // while the empty string of 'c' is kept.
    expect(results).toEqual([{ b: 'y', c: '' }]);
  });

  it('resets every provider', async () => {
    const first = new BaseAdvancedFilterProvider({}, [model('a', K.SingleChoice, options(['x', 'X']))]);
    const second = new BaseAdvancedFilterProvider({}, [model('c', K.SingleChoice, options(['y', 'Y']))]);
    await BaseFilterUtils.showGroupAdvancedFilter([first, second], ['一', '二'], (r) => results.push(r));
    await vi.waitFor(() => expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(2));
    const chipX = [...sheet().querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
      (b) => b.textContent === 'X',
    )!;
    await userEvent.click(chipX);
    await userEvent.click(button(sheet(), '重置'));
    expect(first.dataSource).toEqual({});
    expect(second.dataSource).toEqual({});
    // The button found before the reset is read again, so this also needs the chip to keep its DOM
    // element; a replaced one would leave the old element pressed.
    await vi.waitFor(() => expect(chipX.getAttribute('aria-pressed')).toBe('false'));
    await userEvent.click(button(sheet(), '确定'));
    // A confirm with nothing chosen still reports, with an empty map.
    expect(results).toEqual([{}]);
  });

  it('without providers shows only "暂无数据"', async () => {
    await BaseFilterUtils.showGroupAdvancedFilter([], [], (r) => results.push(r));
    // There is no tab panel or item to wait for here, so the text itself tells that the sheet is
    // up.
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('暂无数据'));
    // The empty sheet has neither reset nor confirm, so it offers no button that could report a
    // result.
    expect(sheet().querySelectorAll('button')).toHaveLength(0);
  });
});
