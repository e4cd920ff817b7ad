/*
 * Exercises the bill editor's header card, footer, drag switch and icon glyphs in a real browser
 * against the demo service. The tests mount a component, drive it through clicks, typing or the
 * stream it hands out, and then compare the screen, the callbacks and the demo's request log. The
 * log outlives a single test, so the shared mark "since" tells which entries belong to the step
 * being checked.
 */
import { BaseHttpResponseModel, type BaseStream } from 'qarn_base_core';
import { Icon, IconFont, KIT_ICON_FONT_FAMILY } from 'qarn_component_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests as demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { mountIn, phoneBox } from '../../../../../../../../test_support/component_host.tsx';
import { TarvoIcon } from '../../../../../base_constant/tarvo_icon.tsx';
import { TarvoIconFont } from '../../../../../base_constant/tarvo_icon_font.ts';
import type { CommonBillsAddFooterModel } from '../models/common_bills_add_footer_model.ts';
import { CommonBillsAddFooter, MORE_GLYPH } from './common_bills_add_footer.tsx';
import { CommonBillsAddMainContainer, type CommonBillsFormReport } from './common_bills_add_main.tsx';
import { dragSelection } from './common_bills_switch_button.tsx';

const B = '/qarn-service-bills-center/bills';
const REQUEST_DEFINITIONS = '/qarn-service-archives-center/archive/v1/request/get/list';
const QUOTA = '/mobile/business/#/mobilejxcbills/mobilejxcbillsquota';

/**
 * The display name falls back to the field name; the footer tests pass one because they find
 * buttons by it.
 */
const entry = (fieldName: string, inputApi: string, showType = 'Text', name = fieldName) =>
  BaseHttpResponseModel.fromJson({ fieldName, inputApi, showType, accessMode: 'WebReadOnly', name });
const quotaTemplate = [
  entry('queryMain', `${B}/quotas/main/query/{billsId}`),
  entry('saveBillsMainDefaultParams', `${B}/quotas/main/defaults`),
  entry('receiveInfo', `${B}/quotas/main/receiver`),
  entry('saveButton', `${B}/quotas/main/save`, 'HeaderButton'),
];

/**
 * Index into the demo's request log; entries before it are ignored. Tests move it forward to check
 * one step on its own.
 */
let since = 0;
// What this test asked of the demo, in order: "METHOD path" and the definition identifiers.
const asked = async () =>
  (await demoRequests()).slice(since).flatMap((r) => {
    // Requests outside the bill services and the definition service are dropped, so they cannot
    // upset the exact lists below.
    if (!r.path.startsWith(B) && r.path !== REQUEST_DEFINITIONS) return [];
    // Definition requests share one path, so the identifier in the body tells them apart. It is
    // the HTTP method joined to the service path: "POST" before the save path for a new bill,
    // "PUT" before it for a saved one.
    if (r.path === REQUEST_DEFINITIONS) return [`fields ${(r.body as { appApiUrlId: string }).appApiUrlId}`];
    return [`${r.method} ${r.path}`];
  });

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Taken after signing in, so the requests of the sign-in are not counted.
  since = (await demoRequests()).length;
});

describe('the header card', () => {
  it('builds a new bill over the defaults, reloads for editing on the first id, and asks nothing on a redraw', async () => {
    const ready = vi.fn<CommonBillsFormReport>();
    const changed = vi.fn<CommonBillsFormReport>();
    let sink: BaseStream<string> | undefined;
    // Kept in a variable because the same element is rendered again later to check that a redraw
    // costs no request.
    const card = (
      <CommonBillsAddMainContainer
        billsId=""
        appMenuId={QUOTA}
        template={quotaTemplate}
        onStreamReady={(s) => {
          sink = s;
        }}
        onFormReady={ready}
        onFormChanged={changed}
      />
    );
    const mounted = await mountIn(card, phoneBox(900));
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    const [, raw, source, provider] = ready.mock.calls[0];
    // The receiver definition replaces the save field "receiver" and moves it last; the others follow.
    expect(provider.requests.map((f) => f.fieldName)).toEqual([
      'depotId',
      'auditorId',
      'billsDate',
      'logisticsId',
      'getdepotId',
      'remark',
      'receiver',
      'receiverTel',
      'receiverAddress',
      'receiverRemark',
    ]);
    // The raw fields keep the hidden ones for the save body.
    expect(raw.map((f) => f.fieldName)).toContain('brandId');
    // The source holds the default values of a bill that has no id yet; a field without a default,
    // such as the depot, is present as null.
    expect(source).toMatchObject({ remark: '配额申请', receiverRemark: '工作日收货', depotId: null });
    // The whole list is compared, so an extra request, a missing one or another order fails the
    // test.
    expect(await asked()).toEqual([
      `fields POST${B}/quotas/main/save`,
      `GET ${B}/quotas/main/defaults`,
      `fields POST${B}/quotas/main/receiver`,
    ]);

    // The receiver cannot be picked before the receiving depot.
    await userEvent.click(page.getByRole('button', { name: '收货人 请选择收货人' }));
    await expect.element(page.getByText('请选择【收货地】')).toBeVisible();

    // The first id: the saved bill under the defaults, the fields of PUT.
    since = (await demoRequests()).length;
    // The billsId prop stays empty; the id arrives through the stream alone, and that must be
    // enough to trigger the reload.
    sink?.add('PE1001');
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(2));
    const edited = ready.mock.calls[1][2];
    // The saved remark wins over the default one seen before, while the receiver's remark reads as
    // it did for the new bill.
    expect(edited).toMatchObject({ billsId: 'PE1001', remark: '月度盘点', receiverRemark: '工作日收货' });
    // A reference field arrives as a key with its display value, not as a bare id.
    expect(edited.depotId).toEqual({ key: 'D001', value: '演示旗舰店' });
    const requests = await demoRequests();
    const query = requests.slice(since).find((r) => r.path === `${B}/quotas/main/query/PE1001`);
    // The id fills the placeholder in the path and is also sent twice in the query, as id and as
    // billsId.
    expect(query?.query).toEqual({ id: 'PE1001', billsId: 'PE1001' });
    expect(await asked()).toEqual([
      `GET ${B}/quotas/main/query/PE1001`,
      `fields PUT${B}/quotas/main/save`,
      `GET ${B}/quotas/main/defaults`,
      `fields PUT${B}/quotas/main/receiver`,
    ]);

    // A typed change is merged and reported; a redraw asks nothing and keeps it.
    const remark = page.getByRole('textbox', { name: '备注', exact: true });
    await userEvent.clear(remark);
    await userEvent.type(remark, '加急{Enter}');
    await vi.waitFor(() => expect(changed).toHaveBeenCalled());
    expect(changed.mock.lastCall?.[2].remark).toBe('加急');
    // The mark moves past the edit, so the empty list below speaks for the redraw alone.
    since = (await demoRequests()).length;
    await mounted.rerender(card);
    await expect.element(remark).toHaveValue('加急');
    expect(await asked()).toEqual([]);
    // Still two calls, one for the new bill and one for the reload: the redraw did not build the
    // form again.
    expect(ready).toHaveBeenCalledTimes(2);
    await mounted.unmount();
  });

  it('shows a failed load in place and builds no form', async () => {
    // Makes the demo answer status 500 for this one bill's query, which is the load the card needs
    // before it can build a form.
    await armDemoFault({ path: `${B}/quotas/main/query/PE1002`, kind: 'status', status: 500, body: 'map' });
    const ready = vi.fn<CommonBillsFormReport>();
    const mounted = await mountIn(
      <CommonBillsAddMainContainer
        billsId="PE1002"
        template={quotaTemplate}
        onFormReady={ready}
        onFormChanged={vi.fn()}
      />,
      phoneBox(400),
    );
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    // Checked after the error text is visible, when the load has already ended; checked earlier it
    // would pass without proving anything.
    expect(ready).not.toHaveBeenCalled();
    await mounted.unmount();
  });
});

describe('the footer', () => {
  const template = [
    entry('saveButton', `${B}/references/main/save`, 'HeaderButton', '保存'),
    entry('submitButton', `${B}/references/main/submit`, 'HeaderButton', '提交'),
    entry('clothingTypeSubTitle', `${B}/references/subs/page`),
  ];

  it('hands a new bill its id, saves it again with PUT, and totals the bill', async () => {
    let sink: BaseStream<CommonBillsAddFooterModel> | undefined;
    const billsIdSet = vi.fn();
    // Reassigned later in the test. The footer receives a function that reads this variable, so
    // the next save sees the new values without another render.
    let values: Record<string, unknown> = { depotId: 'D001', remark: '组件测试', billsId: null };
    const mounted = await mountIn(
      <CommonBillsAddFooter
        showTotal
        onModelSinkReady={(s) => {
          sink = s;
        }}
        onBillsIdSet={billsIdSet}
        mainValues={() => values}
      />,
      phoneBox(60),
    );
    // The footer is fed only through this sink, so the test must wait until it has been handed
    // over.
    await vi.waitFor(() => expect(sink).toBeDefined());
    sink?.add({ template, billsId: null, changed: false, diffState: '0' });
    const save = page.getByRole('button', { name: '保存' });
    const submit = page.getByRole('button', { name: '提交' });
    await expect.element(page.getByText('共0件')).toBeVisible();
    // Nothing is saved yet, so there is no bill to submit.
    await expect.element(submit).toBeDisabled();
    await userEvent.click(save);
    await vi.waitFor(() => expect(billsIdSet).toHaveBeenCalled());
    // The id is the second argument of the callback.
    const billsId = billsIdSet.mock.calls[0][1] as string;
    expect(billsId).toMatch(/^PR3\d+$/);

    // Plays the editor's part: it returns the new id and marks the form as changed, which must
    // keep submitting locked until the next save.
    sink?.add({ template, billsId, changed: true, diffState: '1' });
    await expect.element(submit).toBeDisabled();
    // The demo refuses a save that lost the hidden brand.
    values = { depotId: 'D001', remark: '改过', billsId, brandId: 'BR01' };
    await userEvent.click(save);
    // Saving swaps the two buttons: submit opens and save locks until something changes again.
    await expect.element(submit).toBeEnabled();
    await expect.element(save).toBeDisabled();
    const puts = (await demoRequests())
      .slice(since)
      .filter((r) => r.method === 'PUT' && r.path === `${B}/references/main/save`);
    // Exactly one PUT is expected, carrying the current values. The first save had no id and so
    // must not appear in this list.
    expect(puts.map((r) => r.body)).toEqual([{ depotId: 'D001', remark: '改过', billsId, brandId: 'BR01' }]);
    const totals = (await demoRequests())
      .slice(since)
      .filter((r) => r.path === `${B}/references/subs/page/total`);
    // Only the last total request is checked, since totals may be asked for more than once along
    // the way.
    expect(totals.at(-1)?.body).toEqual({ billsId });
    await mounted.unmount();
  });
});

describe('the line-entry switch', () => {
  it.each([
    [8, undefined],
    [-8, undefined],
    [12, 1],
    [-12, 0],
  ])('a drag of %i selects %s', (dx, index) => {
    // A drag of 8 either way selects nothing, 12 to the right selects index 1 and 12 to the left
    // selects index 0.
    expect(dragSelection(dx)).toBe(index);
  });
});

describe('glyphs of the two fonts', () => {
  it('keeps the empty view, the document tab and "更多" apart', async () => {
    const mounted = await mountIn(
      <div>
        <span data-g="empty">
          <Icon codePoint={IconFont.empty} />
        </span>
        <span data-g="message">
          <TarvoIcon codePoint={TarvoIconFont.message} />
        </span>
        <span data-g="document">
          <TarvoIcon codePoint={TarvoIconFont.document} />
        </span>
        <span data-g="more">
          <Icon codePoint={MORE_GLYPH} fontFamily={KIT_ICON_FONT_FAMILY} />
        </span>
      </div>,
    );
    const svg = (name: string) => mounted.container.querySelector(`[data-g="${name}"] svg`)?.outerHTML;
    const drawn = ['empty', 'message', 'document', 'more'].map(svg);
    // Needed beside the size check: one missing glyph would be undefined, which the set would
    // still count as a distinct fourth value.
    expect(drawn.every(Boolean)).toBe(true);
    expect(new Set(drawn).size).toBe(4);
    await mounted.unmount();
  });
});
