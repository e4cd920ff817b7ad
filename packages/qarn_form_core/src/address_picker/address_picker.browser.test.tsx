/*
 * Drives the region picker in a real browser, first as a sheet by itself and then through a form's
 * address field. The helpers find the sheet, its pages and its rows by their ARIA roles and
 * labels, so those attributes in the picker are part of what these tests rely on. Because the
 * sheet slides and its pages change asynchronously, steps wait with `eventually` before they tap
 * or compare. The field tests add what happens to the form's data: where a choice is stored, what
 * is reported and what stays untouched.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator } from '../../../../test_support/component_host.tsx';
import {
  closeForm,
  eventually,
  field,
  openForm,
  row,
  stackKinds,
} from '../business_components/test_form_host.tsx';
import { AddressPicker } from './address_picker.tsx';
import { AddressPickerModel } from './address_picker_model.ts';

/**
 * Looked up afresh at each call, since the sheet enters and leaves the document during a test;
 * null means no sheet is open.
 */
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="选择所在区域"]');
const page = (label: '省份' | '城市' | '区县') =>
  sheet()?.querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`) ?? undefined;
/**
 * Reads a page whether or not it is the one shown, as all three stay in the document. A missing
 * page and a page without rows both give an empty list.
 */
const rows = (label: '省份' | '城市' | '区县') =>
  [...(page(label)?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])].map((r) => r.textContent);
const marked = (label: '省份' | '城市' | '区县') =>
  page(label)?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]')?.textContent;
/**
 * The current label gets a star, so ['浙江省', '请选择*'] means two labels with the second page shown.
 */
const navLabels = () =>
  [...(sheet()?.querySelectorAll<HTMLElement>('nav button') ?? [])].map(
    (b) => `${b.textContent}${b.getAttribute('aria-current') ? '*' : ''}`,
  );
/** The page shown: the one that is not inert. */
const shownPage = () =>
  [...(sheet()?.querySelectorAll<HTMLElement>('[role="listbox"]') ?? [])]
    .find((p) => !p.inert)
    ?.getAttribute('aria-label');

/**
 * Waits for the row to exist and for its page to stop being inert, because the page of the next
 * level becomes usable only after the previous choice has been drawn. Tapping sooner could miss
 * the row.
 */
async function tapRow(label: '省份' | '城市' | '区县', name: string) {
  const find = () =>
    [...(page(label)?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])].find(
      (r) => r.textContent === name,
    );
  await eventually(() => (find() && !page(label)?.inert ? 'ready' : 'waiting')).toBe('ready');
  await userEvent.click(find()!);
}

let mounted: Mounted | undefined;
async function openPicker(model?: AddressPickerModel) {
  mounted = await mountNavigator(
    { '/': () => <div>页面</div> },
    { style: 'width:375px;height:740px;position:relative' },
  );
  // Not awaited here, since the promise settles only when the sheet closes. It is returned inside
  // an object for the same reason: an async function that returned the bare promise would wait for
  // it, and the test could never tap a row.
  const answer = AddressPicker.showAddressPicker(model);
  await eventually(() => sheet() !== null).toBe(true);
  return { answer };
}

beforeAll(() => signInBrowserRoad());
afterEach(async () => {
  // The condition never holds, so it names no route to stop at; sheets that a test left open go
  // before their host is unmounted.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  await closeForm();
});

/**
 * Builds a new model at each call, so no test sees changes made by another. It serves both as a
 * starting region and as the expected answer.
 */
const westLake = () =>
  AddressPickerModel.fromJson({
    province: '浙江省',
    provinceId: '330000',
    city: '杭州市',
    cityId: '330100',
    area: '西湖区',
    areaId: '330106',
  });

describe('the region picker', () => {
  it('answers 浙江省, 杭州市 and 西湖区 with their codes', async () => {
    const { answer } = await openPicker();
    expect(rows('省份').slice(0, 2)).toEqual(['安徽省', '澳门特别行政区']);
    expect(rows('省份')).toHaveLength(34);
    expect(navLabels()).toEqual(['请选择*']);
    await tapRow('省份', '浙江省');
    await eventually(shownPage).toBe('城市');
    expect(navLabels()).toEqual(['浙江省', '请选择*']);
    await tapRow('城市', '杭州市');
    await eventually(shownPage).toBe('区县');
    expect(navLabels()).toEqual(['浙江省', '杭州市', '请选择*']);
    await tapRow('区县', '西湖区');
    const model = await answer;
    expect(model?.toJson()).toEqual(westLake().toJson());
    // The letters are checked apart from the JSON, which does not carry them. The region table
    // holds them in lower case ("z", "h"), while the model gives capitals.
    expect([model?.province.alpha, model?.city.alpha]).toEqual(['Z', 'H']);
    await eventually(stackKinds).toBe('page');
  });

  it('clears the city and district when another province is chosen, and moves by the labels', async () => {
    await openPicker();
    await tapRow('省份', '浙江省');
    await tapRow('城市', '杭州市');
    await eventually(shownPage).toBe('区县');
    // The marked province takes no tap; its label leads back.
    await userEvent.click([...sheet()!.querySelectorAll<HTMLElement>('nav button')][0]);
    await eventually(shownPage).toBe('省份');
    // Were this tap to count as a choice, the page would move on to the cities and the chosen city
    // and district would be lost.
    await userEvent.click(page('省份')!.querySelector<HTMLElement>('[aria-selected="true"]')!);
    expect(shownPage()).toBe('省份');
    await tapRow('省份', '北京市');
    await eventually(shownPage).toBe('城市');
    expect(navLabels()).toEqual(['北京市', '请选择*']);
    expect(rows('城市')).toEqual(['北京城区']);
    // Even a sole city is not chosen for the user: the row is offered unmarked and has to be
    // tapped.
    expect(marked('城市')).toBeUndefined();
    await tapRow('城市', '北京城区');
    await eventually(() => rows('区县').length).toBe(16);
    expect(rows('区县')).toContain('延庆区');
  });

  it('starts on the district page of an initial region with the three marks', async () => {
    await openPicker(westLake());
    // Read without waiting, because the sheet's first drawing already stands on the district page.
    expect(shownPage()).toBe('区县');
    expect(navLabels()).toEqual(['浙江省', '杭州市', '西湖区*']);
    expect(marked('区县')).toContain('西湖区');
    expect(marked('城市')).toContain('杭州市');
    expect(marked('省份')).toContain('浙江省');
  });

  // The two unusual kinds of city: 台湾 has a city row but no districts, so its page shows the empty
  // notice, and 东莞市 lists township-level units in place of districts.
  it.each([
    ['台湾省', '台湾', 0],
    ['广东省', '东莞市', 35],
  ])('%s offers %s with %s rows', async (province, city, count) => {
    await openPicker();
    await tapRow('省份', province);
    await tapRow('城市', city);
    await eventually(shownPage).toBe('区县');
    expect(rows('区县')).toHaveLength(count);
    if (count === 0) expect(page('区县')?.textContent).toContain('暂无数据');
  });

  it('shows empty pages for codes the table lacks', async () => {
    await openPicker(
      AddressPickerModel.fromJson({ province: '某省', provinceId: '990000', city: '某市', cityId: '990100' }),
    );
    // The labels come from the names in the given model, so they appear even though the table
    // knows neither code; only the lists depend on the table.
    expect(navLabels()).toEqual(['某省', '某市', '请选择*']);
    expect(page('区县')?.textContent).toContain('暂无数据');
    expect(page('城市')?.textContent).toContain('暂无数据');
  });

  // A province has been chosen by then, yet the answer is undefined: a partial choice is dropped
  // on closing.
  it('answers nothing when closed by its button', async () => {
    const { answer } = await openPicker();
    await tapRow('省份', '浙江省');
    await userEvent.click(sheet()!.querySelector<HTMLElement>('button[aria-label="关闭"]')!);
    expect(await answer).toBeUndefined();
  });

  // The marked district is filtered out because it ignores taps. Two direct click() calls run back
  // to back with no wait between them, so the second arrives after the sheet was told to close;
  // the answer must still be the first row's district.
  it('answers once when a district is tapped twice while the sheet slides away', async () => {
    const { answer } = await openPicker(westLake());
    const other = [...page('区县')!.querySelectorAll<HTMLElement>('[role="option"]')].filter(
      (r) => r.getAttribute('aria-selected') !== 'true',
    );
    other[0].click();
    other[1].click();
    const model = await answer;
    expect(model?.area.name).toBe(other[0].textContent);
    await eventually(stackKinds).toBe('page');
  });
});

describe('the address field', () => {
  const addressField = (json: Record<string, unknown> = {}) =>
    field({
      fieldName: 'region',
      name: '所在地区',
      notes: '请选择省、市、区',
      inputType: 'ChooseAddress',
      ...json,
    });
  const shownNames = () =>
    [...(row('region').querySelector('[data-address]')?.children ?? [])].map((c) => c.textContent);

  // A province alone is enough to show the region, with empty city and district, but only when its
  // code is present. With the name alone the field shows its hint, which the undefined names stand
  // for.
  it.each([
    ['the top-level region', westLake().toJson(), ['浙江省', '杭州市', '西湖区']],
    ['a province without cities', { province: '浙江省', provinceId: '330000' }, ['浙江省', '', '']],
    ['a province without its code', { province: '浙江省' }, undefined],
  ])('starts from %s', async (_, data, names) => {
    await openForm([addressField()], { ...data });
    if (names) expect(shownNames()).toEqual(names);
    else expect(row('region').textContent).toContain('请选择省、市、区');
  });

  it('stores a choice under its name, leaves the top-level keys and keeps the new region through a notification', async () => {
    const top = westLake().toJson();
    const host = await openForm([addressField()], { ...top });
    await userEvent.click(row('region'));
    await eventually(shownPage).toBe('区县');
    await userEvent.click([...sheet()!.querySelectorAll<HTMLElement>('nav button')][0]);
    await tapRow('省份', '北京市');
    await tapRow('城市', '北京城区');
    await tapRow('区县', '东城区');
    await eventually(shownNames).toEqual(['北京市', '北京城区', '东城区']);
    const chosen = {
      province: '北京市',
      provinceId: '110000',
      city: '北京城区',
      cityId: '110100',
      area: '东城区',
      areaId: '110101',
    };
    // The choice goes under the field's own name as one object, while the top-level keys the field
    // started from still describe 西湖区. From here on the data holds two regions.
    expect(host.provider.dataSource.region).toEqual(chosen);
    expect(host.provider.dataSource).toMatchObject(top);
    expect(host.reports).toEqual([['region', { region: chosen }]]);
    // A notification makes the field read the data again. It has to prefer the stored region to
    // the top-level keys, or the display would jump back to 西湖区.
    host.provider.notifyListeners();
    await eventually(shownNames).toEqual(['北京市', '北京城区', '东城区']);
  });

  // Both fields start from the same top-level region, so the read-only one shows 浙江省 too, but
  // without an icon and without opening a sheet.
  it('changes nothing when the picker closes without a choice, and a read-only field opens nothing', async () => {
    const host = await openForm(
      [addressField(), addressField({ fieldName: 'fixed', accessMode: 'WebReadOnly' })],
      { ...westLake().toJson() },
    );
    await userEvent.click(row('region'));
    await eventually(() => sheet() !== null).toBe(true);
    await userEvent.click(sheet()!.querySelector<HTMLElement>('button[aria-label="关闭"]')!);
    await eventually(stackKinds).toBe('page');
    // Checks for the key itself, as comparing the value with undefined would also pass if an empty
    // entry had been written.
    expect(Object.hasOwn(host.provider.dataSource, 'region')).toBe(false);
    expect(host.reports).toEqual([]);
    expect(row('fixed').textContent).toContain('浙江省');
    expect(row('fixed').querySelector('svg')).toBeNull();
    await userEvent.click(row('fixed'));
    expect(stackKinds()).toBe('page');
  });
});
