/*
 * Runs the line-entry bar in a browser against the demo server and checks what a submitted code
 * causes: requests, toasts, the text left in the field and the refresh call. The request log grows
 * across tests, so each test notes its length first and looks only at later entries. Saved lines
 * stay on the demo bill, which makes the steps of the saving test depend on their order.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { mountIn, phoneBox } from '../../../../../../../../test_support/component_host.tsx';
import { CommonBillsAddSearch } from './common_bills_add_search.tsx';

const K = '/qarn-service-bills-center/bills/inventorys';
// A draft of the shared demo that no other test file fills with lines.
const BILL = 'PD1019';
/**
 * Makes one template item that binds a field name to the service path the component should call
 * for it.
 */
const entry = (fieldName: string, inputApi: string) =>
  BaseHttpResponseModel.fromJson({ fieldName, inputApi, showType: 'Text', accessMode: 'WebReadOnly' });
/**
 * Has all the bindings the entry needs. The cases remove one by name to reach the refusal that
 * belongs to it.
 */
const full = [
  entry('subInputCheck', `${K}/subs/check`),
  entry('clothingTypeInputBoxQuery', `${K}/subs/price`),
  entry('clothingTypeSubSave', `${K}/subs/save`),
  entry('goodsTypeInputBoxQuery', `${K}/subs/style`),
  entry('goodsTypeSubSave', `${K}/subs/style/save`),
];
const without = (name: string) => full.filter((e) => e.fieldName !== name);

/**
 * Length of the request log when the current test began.
 */
let since = 0;
/**
 * Shortens the new line requests to method and path below `K`, such as `GET /subs/check`. Requests
 * to other paths are dropped.
 */
const asked = async () =>
  (await demoRequests())
    .slice(since)
    .filter((r) => r.path.startsWith(`${K}/subs/`))
    .map((r) => `${r.method} ${r.path.slice(K.length)}`);

// Signing in comes first, so its own requests lie before the mark and aren't counted.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  since = (await demoRequests()).length;
});

/**
 * Mounts the bar, types the code and presses Enter, but doesn't wait for the outcome; callers poll
 * for it. An empty `billsId` option is kept, since `??` replaces only null and undefined. `valid:
 * false` makes the form values null.
 */
async function submitIn(
  template: BaseHttpResponseModel[],
  code: string,
  options: { billsId?: string; valid?: boolean } = {},
) {
  const refresh = vi.fn();
  const mounted = await mountIn(
    <CommonBillsAddSearch
      appMenuId="/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory"
      billsId={options.billsId ?? BILL}
      template={template}
      onRefresh={refresh}
      mainValues={() => (options.valid === false ? null : { depotId: 'D001' })}
    />,
    phoneBox(60),
  );
  const field = page.getByPlaceholder('请输入款号/货号');
  await userEvent.type(field, `${code}{Enter}`);
  return { refresh, field, mounted };
}

describe('a code submitted in "录入"', () => {
  // The invalid form has no toast in the table because the bar returns silently when the form
  // values are null.
  it.each([
    ['an invalid form', full, { valid: false }, undefined],
    ['a bill without id', full, { billsId: '' }, '请先保存主单信息'],
    ['no SKU save', without('clothingTypeSubSave'), {}, '当前不支持手动录入明细'],
    ['no style save', without('goodsTypeSubSave'), {}, '当前不支持手动录入明细'],
    ['no code check', without('subInputCheck'), {}, '当前没有绑定检查货号的服务'],
  ])('with %s asks nothing', async (_case, template, options, toast) => {
    const { refresh, field, mounted } = await submitIn(template, 'ST00101S', options);
    if (toast) await expect.element(page.getByText(toast)).toBeVisible();
    expect(await asked()).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
    await expect.element(field).toHaveValue('ST00101S');
    await mounted.unmount();
  });

  // The expected requests show how far each entry gets: the first two cases end after the code
  // check, the last one after the price request.
  it.each([
    ['an unknown code', full, 'NOPE1', ['GET /subs/check'], '款号或者货号不存在'],
    [
      'an SKU without price service',
      without('clothingTypeInputBoxQuery'),
      'ST00101M',
      ['GET /subs/check'],
      '当前没有绑定查询货品价格的服务',
    ],
    ['an SKU priced without quantity', full, 'ST00103XL', ['GET /subs/check', 'POST /subs/price'], undefined],
  ])('%s saves nothing and keeps the code', async (_case, template, code, requests, toast) => {
    const { refresh, field, mounted } = await submitIn(template, code);
    if (toast) await expect.element(page.getByText(toast)).toBeVisible();
    // Polled because the requests go out asynchronously after Enter, and the last case has no
    // toast to wait for.
    await expect.poll(asked).toEqual(requests);
    expect(refresh).not.toHaveBeenCalled();
    await expect.element(field).toHaveValue(code);
    await mounted.unmount();
  });

  it('saves an SKU with the priced quantity plus one, clears the field and reloads; a failed save keeps the code', async () => {
    // Lists the quantity of each save request in order. A save that fails is listed too, as it
    // still reaches the log.
    const saves = async () =>
      (await demoRequests())
        .slice(since)
        .filter((r) => r.path === `${K}/subs/save`)
        .map((r) => (r.body as Record<string, unknown>).accNums);
    let run = await submitIn(full, 'ST00102S');
    await vi.waitFor(() => expect(run.refresh).toHaveBeenCalledWith({}));
    await expect.element(run.field).toHaveValue('');
    // Not on the bill: the empty price answer counts as 0.
    expect(await saves()).toEqual([1]);
    await run.mounted.unmount();

    // The first run left a quantity of 1 on the bill, so the price answer now gives 1 and the save
    // sends 1 + 1 = 2. The list still holds the first save, hence `[1, 2]`.
    run = await submitIn(full, 'ST00102S');
    await vi.waitFor(() => expect(run.refresh).toHaveBeenCalledWith({}));
    expect(await saves()).toEqual([1, 2]);
    const check = (await demoRequests()).slice(since).find((r) => r.path === `${K}/subs/check`);
    expect(check?.query).toEqual({ code: 'ST00102S' });
    await run.mounted.unmount();

    // Armed only after the two good saves, so it hits the third.
    await armDemoFault({ path: `${K}/subs/save`, kind: 'status', status: 500, body: 'map' });
    run = await submitIn(full, 'ST00102S');
    // Waiting for the third logged save makes sure the request was really sent before the field
    // and the refresh are checked.
    await expect.poll(async () => (await saves()).length).toBe(3);
    await expect.element(run.field).toHaveValue('ST00102S');
    expect(run.refresh).not.toHaveBeenCalled();
    await run.mounted.unmount();
  });
});

describe('a second code while one is entered', () => {
  it('is refused and left in the field; the first goes on', async () => {
    // A scanner types past the loading dialog: the second Enter arrives while the check runs.
    await armDemoFault({ path: `${K}/subs/check`, kind: 'delay', delayMs: 400 });
    const { refresh, field, mounted } = await submitIn(full, 'NOPE2');
    const input = field.element() as HTMLInputElement;
    // Dispatched straight on the input, so the key press arrives whatever dialog lies above the
    // field.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(page.getByText('请等待上一个货号录入完成')).toBeVisible();
    await expect.element(page.getByText('款号或者货号不存在')).toBeVisible();
    const checks = (await demoRequests()).slice(since).filter((r) => r.path === `${K}/subs/check`);
    // One check in the log proves that the second Enter was refused before any request. The later
    // toast about the unknown code shows that the first entry ran to its end.
    expect(checks).toHaveLength(1);
    expect(input.value).toBe('NOPE2');
    expect(refresh).not.toHaveBeenCalled();
    await mounted.unmount();
  });
});

describe('"搜索"', () => {
  it('filters the lines by the code, an empty search too, without any request of its own', async () => {
    const refresh = vi.fn();
    const mounted = await mountIn(
      <CommonBillsAddSearch
        appMenuId=""
        billsId={BILL}
        template={full}
        onRefresh={refresh}
        mainValues={() => ({})}
      />,
      phoneBox(60),
    );
    // The bar starts in "录入"; one click on the switch changes it to "搜索".
    await userEvent.click(page.getByRole('switch'));
    const field = page.getByPlaceholder('请输入款号/货号');
    await userEvent.type(field, 'ST001{Enter}');
    expect(refresh).toHaveBeenLastCalledWith({ searchKey: 'ST001', clothingId: 'ST001' });
    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    // An empty text is still passed on, which lets the host drop its filter.
    expect(refresh).toHaveBeenLastCalledWith({ searchKey: '', clothingId: '' });
    expect(await asked()).toEqual([]);
    await mounted.unmount();
  });
});
