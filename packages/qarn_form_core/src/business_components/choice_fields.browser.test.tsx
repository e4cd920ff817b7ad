/*
 * Drives the choice controls of a request form in a real browser and checks what they store,
 * submit, report and show. Each test opens a form from field descriptions and optional starting
 * data, taps rows and sheets through the small helpers at the top, then reads the provider's
 * dataSource, the reports the host collected and the requests the demo back office received.
 * Options load and sheets slide asynchronously, so most checks poll through eventually. A test
 * that opens several sheets waits for the bare page between them, as a sheet still closing would
 * catch the next tap.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { choiceButtonWidth } from './base_request_form_choice_row_button.tsx';
import {
  buttonIn,
  closeForm,
  eventually,
  type FormHost,
  field,
  OPTIONS,
  openForm,
  row,
  stackKinds,
  tapSettled,
  topMask,
  topSheet,
} from './test_form_host.tsx';

beforeAll(() => signInBrowserRoad());
// The form and the clock outlive a test, so both are put back here, also after a failed one.
afterEach(async () => {
  await closeForm();
  BaseClock.resetNow();
});

/**
 * Queried anew on each call, so a polled check sees the current buttons. The blank mark or button
 * counts as a chip too, with an empty text.
 */
const chips = (fieldName: string) => [...row(fieldName).querySelectorAll<HTMLButtonElement>('button')];
const chosenTexts = (fieldName: string) =>
  chips(fieldName)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Options from an inputApi arrive after the form has opened, so the button is awaited before the
 * click.
 */
const tap = async (fieldName: string, text: string) => {
  await eventually(() => buttonIn(row(fieldName), text)).toBeTruthy();
  await userEvent.click(buttonIn(row(fieldName), text)!);
};
/** Taps an option row of the sheet on top, once it has slid in and the one before has gone. */
const tapInSheet = (text: string) =>
  tapSettled(() =>
    // Its own buttons, not the labelled close button of its title row.
    [...(topSheet()?.querySelectorAll<HTMLButtonElement>('button:not([aria-label])') ?? [])].find(
      (b) => b.textContent === text,
    ),
  );
/**
 * The rows of a multiple select are found by their checkbox role; its 完成 is an ordinary button and
 * is reached with tapInSheet.
 */
const tickInSheet = (text: string) =>
  tapSettled(() =>
    [...(topSheet()?.querySelectorAll<HTMLElement>('[role="checkbox"]') ?? [])].find(
      (t) => t.textContent === text,
    ),
  );
/** Closes the sheet on top by a tap beside it. */
const tapBeside = () => tapSettled(topMask, { position: { x: 10, y: 10 } });
/** The text a row shows beside its label. */
const shown = (fieldName: string) => {
  // With a label the content is the second child. A row with a single child has no label, so that
  // child is the content.
  const r = row(fieldName);
  return (r.children.length > 1 ? r.children[1] : r.children[0])?.textContent ?? '';
};
/**
 * The request list carries over from one test to the next. A test that needs an exact number takes
 * the length first and compares the difference.
 */
const requestsTo = async (path: string) => (await demoRequests()).filter((r) => r.path === path);
/**
 * Passes once no sheet or dialog is left above the form page.
 */
const pageOnly = () => eventually(stackKinds).toBe('page');

describe('the value each control stores', () => {
  // One field for each control under test. Season, brand and shops load their options from the
  // back office; the others carry them in selectData.
  const fields = () => [
    field({ fieldName: 'season', inputType: 'Radio', inputApi: `${OPTIONS}/seasons` }),
    field({
      fieldName: 'gender',
      inputType: 'AnOtherRadio',
      selectData: [
        { key: 'M', value: '男' },
        { key: 'F', value: '女' },
      ],
    }),
    field({
      fieldName: 'size',
      inputType: 'SingleChoiceRowButton',
      required: true,
      selectData: [
        { key: 'S', value: '小码' },
        { key: 'M', value: '中码' },
      ],
    }),
    field({
      fieldName: 'channels',
      inputType: 'MultipleChoiceRowButton',
      required: true,
      selectData: [
        { key: 'STORE', value: '门店' },
        { key: 'MALL', value: '商城' },
        { key: 'LIVE', value: '直播' },
      ],
    }),
    field({
      fieldName: 'brand',
      inputType: 'SelectDialog',
      inputApi: `${OPTIONS}/seasons`,
      notes: '请选择品牌季',
    }),
    field({
      fieldName: 'level',
      inputType: 'SelectDown',
      required: true,
      notes: '请选择等级',
      selectData: [
        { key: 'GOLD', value: '金卡' },
        { key: 'SILVER', value: '银卡' },
      ],
    }),
    field({ fieldName: 'shops', inputType: 'MultipleSelectDialog', inputApi: `${OPTIONS}/shops` }),
  ];

  // Each row gives the input type, the taps to make, the value expected in dataSource and the
  // value expected in the submitted map. Radios store the bare key. Single choices store a key and
  // value map but submit only its key, while multiple choices submit the whole list of maps.
  it.each<[string, (host: FormHost) => Promise<void>, unknown, unknown]>([
    ['Radio', () => tap('season', '秋季'), 'C', 'C'],
    ['AnOtherRadio', () => tap('gender', '女'), 'F', 'F'],
    ['SingleChoiceRowButton', () => tap('size', '中码'), { key: 'M', value: '中码' }, 'M'],
    [
      'MultipleChoiceRowButton',
      async () => {
        // Tapped against the order of the options, so the expected list proves that the order of
        // choosing is kept.
        await tap('channels', '直播');
        await tap('channels', '门店');
      },
      [
        { key: 'LIVE', value: '直播' },
        { key: 'STORE', value: '门店' },
      ],
      [
        { key: 'LIVE', value: '直播' },
        { key: 'STORE', value: '门店' },
      ],
    ],
    [
      'SelectDialog',
      async () => {
        await userEvent.click(row('brand'));
        await tapInSheet('夏季');
      },
      { key: 'B', value: '夏季' },
      'B',
    ],
    [
      'SelectDown',
      async () => {
        await userEvent.click(row('level'));
        await tapInSheet('银卡');
      },
      { key: 'SILVER', value: '银卡' },
      'SILVER',
    ],
    [
      'MultipleSelectDialog',
      async () => {
        await userEvent.click(row('shops'));
        // Ticked 02 before 01 for the same reason: the stored list must follow the ticks, not the
        // sheet.
        await tickInSheet('门店02');
        await tickInSheet('门店01');
        await tapInSheet('完成');
      },
      [
        { key: 'S02', value: '门店02' },
        { key: 'S01', value: '门店01' },
      ],
      [
        { key: 'S02', value: '门店02' },
        { key: 'S01', value: '门店01' },
      ],
    ],
  ])('%s', async (_kind, choose, stored, submitted) => {
    const host = await openForm(fields());
    // The test's title doubles as the input type to look up, which works because each type occurs
    // once in fields().
    const name = host.provider.requests.find((r) => r.inputType === _kind)!.fieldName;
    await choose(host);
    await eventually(() => host.provider.dataSource[name]).toEqual(stored);
    expect(host.provider.getAllDataMapKey()[name]).toEqual(submitted);
    // A report is a pair of the field name and a map holding just that field's new value.
    expect(host.reports.at(-1)).toEqual([name, { [name]: stored }]);
    // Every other field is still sent, as null.
    expect(Object.keys(host.provider.getAllDataMapKey())).toHaveLength(7);
    await pageOnly();
  });

  it('shows the choices made in the rows', async () => {
    await openForm(fields());
    await userEvent.click(row('brand'));
    await tapInSheet('夏季');
    await eventually(() => shown('brand')).toBe('夏季');
    await userEvent.click(row('shops'));
    await tickInSheet('门店03');
    await tickInSheet('门店01');
    await tapInSheet('完成');
    await eventually(() => shown('shops')).toContain('门店03,门店01');
    // A control nobody touched must not show a choice because of the others.
    expect(chosenTexts('season')).toEqual([]);
  });
});

describe('the radio default', () => {
  // Each row gives the option list, the starting data, the value expected to be stored and the
  // chips expected to be pressed. The default '1' is written only when the data has no entry for
  // the field at all. An entry that is null or undefined counts as a deliberate blank and stays.
  it.each<[string, string, Record<string, unknown>, unknown, string[]]>([
    ['text keys, no entry', 'textFlags', {}, '1', ['是']],
    ['number keys, no entry', 'flags', {}, '1', ['是']],
    ['text keys, an empty entry', 'textFlags', { flag: null }, null, []],
    ['number keys, an empty entry', 'flags', { flag: undefined }, undefined, []],
    // Keys compare by their text: a stored number shows among text keys, and the other way round.
    ['a stored number among text keys', 'textFlags', { flag: 1 }, 1, ['是']],
    ['a stored text among number keys', 'flags', { flag: '0' }, '0', ['否']],
  ])('%s', async (_case, options, data, stored, chosen) => {
    const host = await openForm(
      [
        field({
          fieldName: 'flag',
          inputType: 'Radio',
          inputApi: `${OPTIONS}/${options}`,
          defaultValue: '1',
        }),
      ],
      data,
    );
    // Waiting for both options comes first: in the rows that expect no write, the stored value
    // would match even before the default had its chance.
    await eventually(() => chips('flag').length).toBe(2);
    await eventually(() => host.provider.dataSource.flag).toBe(stored);
    // Tells an entry holding undefined from a missing one, which reading the property cannot do.
    expect(Object.hasOwn(host.provider.dataSource, 'flag')).toBe(true);
    expect(chosenTexts('flag')).toEqual(chosen);
    // Writing the default is not a user's choice, so the host hears nothing of it.
    expect(host.reports).toEqual([]);
  });

  it('shows a choice a page handed over with its name ({"key", "value"}) as chosen, and writes no default', async () => {
    const choice = { key: '0', value: '否' };
    const host = await openForm(
      [field({ fieldName: 'flag', inputType: 'Radio', inputApi: `${OPTIONS}/textFlags`, defaultValue: '1' })],
      { flag: choice },
    );
    await eventually(() => chips('flag').length).toBe(2);
    expect(chosenTexts('flag')).toEqual(['否']);
    expect(host.provider.dataSource.flag).toEqual(choice);
    // A new field with the same fieldName is enough for the lookup; the key comes out of the
    // stored map.
    expect(host.provider.getDataKey(field({ fieldName: 'flag' }))).toBe('0');
  });

  it('writes no default when the options fail, and shows the failure', async () => {
    const host = await openForm([
      field({ fieldName: 'flag', inputType: 'Radio', inputApi: `${OPTIONS}/fail`, defaultValue: '1' }),
    ]);
    await eventually(() => shown('flag')).toBe('Error: 选项服务暂不可用');
    // The entry must be absent, not merely empty, since an empty entry would suppress the default
    // from then on.
    expect(Object.hasOwn(host.provider.dataSource, 'flag')).toBe(false);
  });

  it('writes no default for a body that is no list', async () => {
    const host = await openForm([
      field({ fieldName: 'flag', inputType: 'Radio', inputApi: `${OPTIONS}/map`, defaultValue: '1' }),
    ]);
    await eventually(async () => (await requestsTo(`${OPTIONS}/map`)).length).toBeGreaterThan(0);
    // While loading, the row has no chips either, so the next check would pass too early without
    // this wait.
    await eventually(() => row('flag').querySelector('[data-state-view], .adm-dot-loading')).toBeNull();
    expect(chips('flag')).toEqual([]);
    expect(host.provider.dataSource).toEqual({});
  });

  it('stores nothing and reports nothing on a tap on the chosen chip or mark', async () => {
    const host = await openForm(
      [
        field({ fieldName: 'season', inputType: 'Radio', inputApi: `${OPTIONS}/seasons` }),
        field({
          fieldName: 'gender',
          inputType: 'AnOtherRadio',
          selectData: [{ key: 'M', value: '男' }],
          defaultValue: 'M',
        }),
      ],
      { season: 'A' },
    );
    await tap('season', '春季');
    await tap('gender', '男');
    expect(host.reports).toEqual([]);
    // The gender 'M' here comes from the default written on opening, not from the tap. Season
    // keeps its bare key.
    expect(host.provider.dataSource).toEqual({ season: 'A', gender: 'M' });
    // A blank mark stands first when the field is not required.
    expect(chosenTexts('season')).toEqual(['春季']);
    expect(chips('gender').map((b) => b.textContent)).toEqual(['', '男']);
    expect(row('gender').querySelector('[data-mark="chosen"]')).not.toBeNull();
  });
});

describe('choice buttons', () => {
  // Required by default, which leaves out the blank first button, so the chips are exactly A to D.
  const abc = (multiple: boolean, required = true) =>
    field({
      fieldName: 'pick',
      name: 'noShowLabel',
      required,
      inputType: multiple ? 'MultipleChoiceRowButton' : 'SingleChoiceRowButton',
      selectData: [
        { key: 'A', value: 'A' },
        { key: 'B', value: 'B' },
        { key: 'C', value: 'C' },
        { key: 'D', value: 'D' },
      ],
    });
  // Reads the choice from what is painted: a button whose background is anything but white counts
  // as chosen.
  const filled = () =>
    chips('pick')
      .filter((b) => getComputedStyle(b).backgroundColor !== 'rgb(255, 255, 255)')
      .map((b) => b.textContent);
  const map = (k: string) => ({ key: k, value: k });

  it('adds and removes in the order chosen, and keeps the last one', async () => {
    const host = await openForm([abc(true)]);
    // The steps build on each other. Each gives the button to tap, the list stored afterwards and
    // the buttons filled, which are in screen order. The second tap on A removes it; the second
    // tap on C finds it alone and leaves it.
    const steps: [string, unknown[], string[]][] = [
      ['A', [map('A')], ['A']],
      ['C', [map('A'), map('C')], ['A', 'C']],
      ['A', [map('C')], ['C']],
      ['C', [map('C')], ['C']],
    ];
    for (const [text, stored, shown] of steps) {
      await tap('pick', text);
      await eventually(filled).toEqual(shown);
      expect(host.provider.dataSource.pick).toEqual(stored);
    }
    // Four taps give four reports, so the last one is reported although it left the list as it
    // was.
    expect(host.reports).toHaveLength(4);
    expect(host.reports.at(-1)).toEqual(['pick', { pick: [map('C')] }]);
  });

  it('replaces the single choice', async () => {
    const host = await openForm([abc(false)], { pick: map('A') });
    expect(filled()).toEqual(['A']);
    await tap('pick', 'B');
    await eventually(filled).toEqual(['B']);
    // The starting value is not reported, only the replacement.
    expect(host.reports).toEqual([['pick', { pick: map('B') }]]);
  });

  it('shows a stored number key among text keys', async () => {
    const five = field({
      fieldName: 'pick',
      inputType: 'SingleChoiceRowButton',
      required: true,
      selectData: [
        { key: '4', value: '四' },
        { key: '5', value: '五' },
      ],
    });
    // The stored key is the number 5 and the option's key the text '5'; they must match by their
    // text.
    await openForm([five], { pick: { key: 5, value: '五' } });
    await eventually(filled).toEqual(['五']);
  });

  it('shows two and a half buttons, (width − 16) / 2.5 wide, the fourth reached by scrolling', async () => {
    await openForm([abc(true)], {}, { width: 420 });
    // The scrolling element sits three levels above a button, so a change to the control's nesting
    // has to be followed here.
    const scroller = () => chips('pick')[0]!.parentElement!.parentElement!.parentElement!;
    await eventually(() => chips('pick').length).toBe(4);
    const width = scroller().clientWidth;
    expect(width).toBeGreaterThan(400);
    // Compared to within 0.05 of a pixel, as the division rarely gives a whole number.
    await eventually(() => chips('pick')[0]!.getBoundingClientRect().width).toBeCloseTo(
      (width - 16) / 2.5,
      1,
    );
    // The worked case: (416 − 16) / 2.5 = 160.
    expect(choiceButtonWidth(416)).toBe(160);
    // Three buttons of 160 already take 480 of 416, so the fourth starts outside the visible part.
    expect(chips('pick')[3]!.getBoundingClientRect().left).toBeGreaterThan(
      scroller().getBoundingClientRect().right,
    );
    // The browser clamps this to the furthest scroll position. The half pixel below allows for
    // fractional widths.
    scroller().scrollLeft = scroller().scrollWidth;
    await eventually(() => chips('pick')[3]!.getBoundingClientRect().right).toBeLessThanOrEqual(
      scroller().getBoundingClientRect().right + 0.5,
    );
  });

  it('offers a blank first button when not required; choosing it stores a map without key', async () => {
    const host = await openForm([abc(false, false)]);
    expect(chips('pick').map((b) => b.textContent)).toEqual(['', 'A', 'B', 'C', 'D']);
    await userEvent.click(chips('pick')[0]!);
    // The blank choice is a real entry with a null key, unlike a field never touched, which has no
    // entry.
    await eventually(() => host.provider.dataSource.pick).toEqual({ key: null, value: '' });
    expect(host.provider.validationDataSource()).toBe(true);
  });
});

describe('read-only fields', () => {
  // The access mode is spread in last, so it wins over one given in json.
  const ro = (json: Record<string, unknown>) => field({ ...json, accessMode: 'WebReadOnly' });
  const fields = () => [
    ro({ fieldName: 'season', inputType: 'Radio', inputApi: `${OPTIONS}/seasons` }),
    ro({ fieldName: 'gender', inputType: 'AnOtherRadio', selectData: [{ key: 'M', value: '男' }] }),
    ro({ fieldName: 'size', inputType: 'SingleChoiceRowButton', selectData: [{ key: 'S', value: '小码' }] }),
    ro({
      fieldName: 'channels',
      inputType: 'MultipleChoiceRowButton',
      selectData: [{ key: 'L', value: '直播' }],
    }),
    ro({ fieldName: 'brand', inputType: 'SelectDialog', inputApi: `${OPTIONS}/seasons` }),
    ro({ fieldName: 'level', inputType: 'SelectDown', selectData: [{ key: 'G', value: '金卡' }] }),
    ro({ fieldName: 'shops', inputType: 'MultipleSelectDialog', inputApi: `${OPTIONS}/shops` }),
    ro({ fieldName: 'day', inputType: 'InputDate' }),
    ro({ fieldName: 'time', inputType: 'InputTimeStamp' }),
    ro({ fieldName: 'hours', inputType: 'SelectHourPeriod' }),
    ro({ fieldName: 'pickup', inputType: 'SelectAppointmentTime' }),
  ];
  // Built anew on each call and given in the form each control stores: bare keys for the radios,
  // maps for single choices, lists of maps for multiple ones.
  const data = () => ({
    season: 'A',
    gender: 'M',
    size: { key: 'S', value: '小码' },
    channels: [{ key: 'L', value: '直播' }],
    brand: { key: 'A', value: '春季' },
    level: { key: 'G', value: '金卡' },
    shops: [{ key: 'S01', value: '门店01' }],
    day: '2024-05-03T00:00:00.000+0800',
    time: { hours: 9, minutes: 5, seconds: 0 },
    hours: { startTime: '8', endTime: '10' },
    pickup: {
      appointmentArea: '8:00~10:00',
      appointmentTime: BaseClock.fromWallClock({ year: 2024, month: 5, day: 3 }),
      logisticsCode: 'JD',
    },
  });

  it('show their values, no arrow or icon, and take no taps', async () => {
    const shopsBefore = (await requestsTo(`${OPTIONS}/shops`)).length;
    const host = await openForm(fields(), data());
    // Four chips for four seasons: Radio adds no blank one even when the field is not required,
    // unlike AnOtherRadio.
    await eventually(() => chips('season').length).toBe(4);
    // Kept as text, because a reference to the same object would change along with any write made
    // into it.
    const before = JSON.stringify(host.provider.dataSource);
    for (const r of host.provider.requests) {
      const element = row(r.fieldName);
      // The hour boxes draw their glyph whatever the access mode.
      const icon = element.querySelector('[data-drop-down-icon], [data-code-point]');
      if (r.fieldName !== 'hours') expect(icon, r.fieldName).toBeNull();
      const targets = [element, ...element.querySelectorAll<HTMLElement>('button')];
      // Without force, the click would wait for a disabled button to become enabled and time out.
      for (const target of targets) await userEvent.click(target, { force: true });
    }
    expect(stackKinds()).toBe('page');
    expect(JSON.stringify(host.provider.dataSource)).toBe(before);
    expect(host.reports).toEqual([]);
    // A tap that got through to the shops row would have loaded its options, even if no sheet were
    // seen.
    expect((await requestsTo(`${OPTIONS}/shops`)).length).toBe(shopsBefore);
    expect(shown('brand')).toBe('春季');
    expect(shown('day')).toContain('2024-05-03');
    expect(shown('time')).toContain('9时5分0秒');
    expect(shown('pickup')).toContain('2024-05-03 8:00~10:00');
  });
});

describe('a select holding a value it cannot show', () => {
  it('keeps the hint and logs the field and the kind of the value', async () => {
    // Silenced to keep the expected warning out of the output, and restored when the test ends,
    // whether it passes or fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    onTestFinished(() => warn.mockRestore());
    await openForm(
      [
        field({
          fieldName: 'level',
          inputType: 'SelectDown',
          notes: '请选择等级',
          selectData: [{ key: 'G', value: '金卡' }],
        }),
      ],
      { level: 'G' },
    );
    // The stored value is the bare key 'G', although an option with that key exists. This select
    // shows a key and value map only.
    expect(shown('level')).toBe('请选择等级');
    // The message must name the field first and then the type of the value.
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/level.*string/));
  });
});

describe('select dialogs against the back office', () => {
  const select = (json: Record<string, unknown> = {}) =>
    field({
      fieldName: 'brand',
      inputType: 'SelectDialog',
      inputApi: `${OPTIONS}/seasons`,
      notes: '请选择品牌季',
      ...json,
    });
  // The option rows in the order shown, without the labelled close button. With no sheet open the
  // list is empty, so an expected empty list needs its own proof that a sheet is there.
  const optionTexts = () =>
    [...(topSheet()?.querySelectorAll<HTMLButtonElement>('button:not([aria-label])') ?? [])].map(
      (b) => b.textContent ?? '',
    );

  it('asks once for two taps, under the loading dialog, and reuses the options', async () => {
    const path = `${OPTIONS}/seasons`;
    // The delay holds the first request open long enough for the second tap to fall into it and
    // for the loading dialog to be seen.
    await armDemoFault({ path, kind: 'delay', delayMs: 300 });
    const before = (await requestsTo(path)).length;
    const host = await openForm([select()]);
    // Plain DOM clicks, one straight after the other. A simulated user click would wait until the
    // row can be reached, which the loading dialog may prevent.
    row('brand').click();
    row('brand').click();
    await eventually(() => document.querySelector('[role="status"]')).not.toBeNull();
    await tapInSheet('春季');
    await pageOnly();
    await userEvent.click(row('brand'));
    await tapInSheet('冬季');
    await pageOnly();
    // One request serves both taps and the later reopening, from which 冬季 was chosen.
    expect((await requestsTo(path)).length - before).toBe(1);
    expect(host.provider.dataSource.brand).toEqual({ key: 'D', value: '冬季' });
  });

  it('puts a blank row first unless required; the blank choice shows an empty text', async () => {
    const host = await openForm([select()]);
    expect(shown('brand')).toBe('请选择品牌季');
    await userEvent.click(row('brand'));
    await eventually(() => optionTexts().slice(0, 2)).toEqual(['', '春季']);
    await tapInSheet('夏季');
    await pageOnly();
    await userEvent.click(row('brand'));
    await tapInSheet('');
    await eventually(() => host.provider.dataSource.brand).toEqual({ key: null, value: '' });
    // A blank that was chosen shows as empty, while a field without a choice shows its hint.
    expect(shown('brand')).toBe('');
    await pageOnly();

    // The first form goes before a required one opens, so the row found next belongs to the new
    // form.
    await closeForm();
    await openForm([select({ required: true })]);
    await userEvent.click(row('brand'));
    await eventually(() => optionTexts()[0]).toBe('春季');
  });

  it('holds no options after a failure, so the next tap asks again', async () => {
    const path = `${OPTIONS}/seasons`;
    // The fault hits a single request; the second one below gets its options.
    await armDemoFault({ path, kind: 'status', status: 500, body: 'map' });
    const before = (await requestsTo(path)).length;
    await openForm([select()]);
    await userEvent.click(row('brand'));
    // The request is awaited before the dialog's absence is checked, as there is no dialog yet
    // right after the tap either.
    await eventually(async () => (await requestsTo(path)).length - before).toBe(1);
    await eventually(() => document.querySelector('[role="status"]')).toBeNull();
    expect(stackKinds()).toBe('page');
    await userEvent.click(row('brand'));
    await tapInSheet('秋季');
    expect((await requestsTo(path)).length - before).toBe(2);
  });

  // Each row gives the title, whether the field is required and the option texts expected in the
  // sheet.
  it.each([
    ['not required', false, ['']],
    ['required', true, []],
  ])('opens a sheet of the blank row only for a body that is no list (%s)', async (_c, required, rows) => {
    await openForm([select({ inputApi: `${OPTIONS}/map`, required })]);
    await userEvent.click(row('brand'));
    // The notes in the sheet's title prove that it is open. For the required field the option list
    // is empty, just as with no sheet at all.
    await eventually(() => topSheet()?.textContent).toContain('请选择品牌季');
    expect(optionTexts()).toEqual(rows);
  });

  it('opens nothing for a multiple select whose body is no list, and shows 请选择 without notes', async () => {
    await openForm([
      field({
        fieldName: 'shops',
        inputType: 'MultipleSelectDialog',
        inputApi: `${OPTIONS}/map`,
        notes: '门店',
      }),
    ]);
    // The field has notes, yet its row shows the fixed hint: a multiple select does not use them
    // there.
    expect(shown('shops')).toBe('请选择');
    await userEvent.click(row('shops'));
    await eventually(async () => (await requestsTo(`${OPTIONS}/map`)).length).toBeGreaterThan(0);
    await eventually(() => document.querySelector('[role="status"]')).toBeNull();
    expect(stackKinds()).toBe('page');
  });

  it('stores the multiple choice only on 完成', async () => {
    const host = await openForm([
      field({ fieldName: 'shops', inputType: 'MultipleSelectDialog', inputApi: `${OPTIONS}/shops` }),
    ]);
    await userEvent.click(row('shops'));
    await tickInSheet('门店05');
    // Closed by a tap beside it: nothing stored, nothing shown.
    await tapBeside();
    await pageOnly();
    expect(host.provider.dataSource).toEqual({});
    expect(shown('shops')).toBe('请选择');
  });

  // Each choice slides a sheet in and out: two tests of a few sheets each, not one of many.
  const linkedFields = () => [
    field({
      fieldName: 'category',
      inputType: 'SelectDown',
      inputApi: `${OPTIONS}/categories`,
      required: true,
    }),
    field({ fieldName: 'colour', inputType: 'LinkageSelectPost', inputApi: `${OPTIONS}/linked` }),
    field({ fieldName: 'billDate', inputType: 'InputDate' }),
  ];
  // Drops the requests made before the test and keeps the method and body of the rest, in the
  // order sent.
  const linkedPosts = async (before: number) =>
    (await requestsTo(`${OPTIONS}/linked`)).slice(before).map((r) => [r.method, r.body]);

  it('posts every field for linked options, and asks again after another field changed', async () => {
    const before = (await requestsTo(`${OPTIONS}/linked`)).length;
    await openForm(linkedFields(), {}, { bills: true });

    await userEvent.click(row('colour'));
    await eventually(async () => (await linkedPosts(before)).length).toBe(1);
    // With no category chosen the back office has no linked options, so only the blank row is
    // left.
    await eventually(optionTexts).toEqual(['']);
    await tapBeside();
    await pageOnly();

    await userEvent.click(row('category'));
    await tapInSheet('上装');
    await pageOnly();
    await userEvent.click(row('colour'));
    await tapInSheet('衬衫');
    await pageOnly();

    // The body holds the submitted form of each field: the bare key 'TOP' for the category and
    // null for those without a value. The first opening chose nothing, so colour is null in both.
    expect(await linkedPosts(before)).toEqual([
      ['POST', { category: null, colour: null, billDate: null }],
      ['POST', { category: 'TOP', colour: null, billDate: null }],
    ]);
  });

  it('asks for linked options again only after another field changed, not after its own choice', async () => {
    const before = (await requestsTo(`${OPTIONS}/linked`)).length;
    const host = await openForm(linkedFields(), { category: { key: 'TOP', value: '上装' } }, { bills: true });

    await userEvent.click(row('colour'));
    await tapInSheet('衬衫');
    await pageOnly();
    // Its own choice changes nothing the options depend on.
    await userEvent.click(row('colour'));
    // Taken from the options already held; the list of posts below has no entry for this opening.
    await tapInSheet('T恤');
    await pageOnly();

    await userEvent.click(row('category'));
    await tapInSheet('下装');
    await pageOnly();
    await userEvent.click(row('colour'));
    await tapInSheet('长裤');
    await pageOnly();

    // Three openings make two posts. The second carries 'T2', the key of T恤 chosen in the second
    // opening, so changing the category does not clear the linked choice.
    expect(await linkedPosts(before)).toEqual([
      ['POST', { category: 'TOP', colour: null, billDate: null }],
      ['POST', { category: 'BOTTOM', colour: 'T2', billDate: null }],
    ]);
    // The choice of 长裤 has replaced 'T2' with 'B1'.
    expect(host.provider.getAllDataMapKey()).toEqual({ category: 'BOTTOM', colour: 'B1', billDate: null });
  });
});
