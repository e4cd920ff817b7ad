/*
 * Mounts the editable parts of a supply-chain document in a real browser and checks what each
 * hands back to its page. Every test passes a callback that collects reports into an array, then
 * edits a field or emits on the event bus and compares the reports with what the DOM shows.
 * Reports and cells are often polled for, because drawing can lag behind the input. Mounted parts
 * go into one shared list that is emptied after each test, so no live bus handler reaches the next
 * one.
 */
import { eventBusUtil } from 'qarn_base_core';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../test_support/browser_road.ts';
import { inAct, type Mounted, mountIn } from '../../../../../../../test_support/component_host.tsx';
import type { TableRow } from '../../../../base_components/table/custom_table.tsx';
import { SupplyChainDocBus } from '../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import {
  deliveryNoteColumns,
  deliveryNoteMainFields,
  deliveryNoteReload,
  deliveryNoteSaveData,
} from '../../modules/clothes_delivery/models/delivery_note_model.ts';
import { CreateOrEditCustomTable } from './create_or_edit_custom_table.tsx';
import { CreateOrEditDocDetailMainInfo } from './create_or_edit_doc_detail_main_info.tsx';
import { CreateOrEditDocDetailSubNums } from './create_or_edit_doc_detail_sub_nums.tsx';

const box = 'width:375px;height:640px;display:flex;flex-direction:column';
const mounted: Mounted[] = [];
/**
 * StrictMode runs effects twice in development, so a part that reports its start without a guard,
 * or leaves a bus handler behind, shows up as an extra report.
 */
const mount = async (node: React.ReactNode) => {
  const m = await mountIn(<StrictMode>{node}</StrictMode>, box);
  mounted.push(m);
  return m;
};
const emit = (name: string, payload: unknown) => inAct(() => eventBusUtil.emit(name, payload));

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Vitest runs a function returned from beforeEach after the test. splice(0) empties the shared
  // list while handing over its items, so nothing is unmounted again later.
  return async () => {
    for (const m of mounted.splice(0)) await m.unmount();
  };
});

/**
 * makeNums and cutNums differ in the first row (120 against 118), so a reloaded "120" can only
 * match makeNums. The second row has no sendNums, which covers an empty cell.
 */
const ROWS = [
  { styleId: 'ST1', colorId: 'C1', sizeId: 'S', makeNums: 120, cutNums: 118, sendNums: '3' },
  { styleId: 'ST1', colorId: 'C1', sizeId: 'M', makeNums: 80, cutNums: 80 },
];

/**
 * With reload false the part gets no reload operation and must ignore even a valid loadOrders
 * message.
 */
function quantityPart(reports: TableRow[][], reload = true) {
  return (
    <CreateOrEditDocDetailSubNums
      headerList={deliveryNoteColumns({ readOnly: false })}
      tableData={ROWS}
      isCard
      onRows={(rows) => reports.push(rows)}
      loadOrdersOperationEvent={reload ? deliveryNoteReload : undefined}
    />
  );
}
const sendNums = (rows: TableRow[] | undefined) => rows?.map((r) => r.sendNums);
const inputs = (m: Mounted) => [
  ...m.container.querySelectorAll<HTMLInputElement>('[data-custom-data-table] input'),
];
const cells = (m: Mounted) => inputs(m).map((i) => i.value);
/** The grid draws only the columns in view: slide it to its last, the delivered quantities. */
async function slideToEnd(m: Mounted) {
  await expect.poll(() => m.container.querySelector('[data-custom-data-table]')).not.toBeNull();
  // The wheel event is sent again on every poll, so one that comes before the grid can scroll does
  // no harm. Two inputs, one per row, mean the sendNums column is in view.
  await expect
    .poll(() => {
      m.container
        .querySelector('[data-custom-data-table]')
        ?.dispatchEvent(new WheelEvent('wheel', { deltaX: 5000, bubbles: true, cancelable: true }));
      return inputs(m).length;
    })
    .toBe(2);
}

describe('the quantity part', () => {
  it.each([
    ['{"loadOrders": true}', { loadOrders: true }, true, true],
    ['{"loadOrders": "true"}', { loadOrders: 'true' }, true, true],
    ['{"loadOrders": false}', { loadOrders: false }, true, false],
    ['a map without the key', { other: true }, true, false],
    ['a payload that is no map', 'loadOrders', true, false],
    ['a part without a reload operation', { loadOrders: true }, false, false],
  ])('on %s', async (_case, payload, hasReload, reloads) => {
    const reports: TableRow[][] = [];
    const m = await mount(quantityPart(reports, hasReload));
    await slideToEnd(m);
    // Once at the start, under StrictMode too, and a list of its own.
    expect(reports.map(sendNums)).toEqual([['3', undefined]]);
    expect(reports[0]).not.toBe(ROWS);
    // The handler reports synchronously, so the reports can be compared right after this. Exactly
    // one new report also shows that StrictMode's second effect run left a single subscription.
    await emit(SupplyChainDocBus.subNums, payload);
    if (reloads) {
      expect(reports.map(sendNums)).toEqual([
        ['3', undefined],
        ['120', '80'],
      ]);
      await expect.poll(() => cells(m)).toEqual(['120', '80']);
    } else {
      expect(reports).toHaveLength(1);
      // The missing sendNums of the second row is drawn as an empty text, not as "undefined".
      expect(cells(m)).toEqual(['3', '']);
    }
    // ROWS is shared by all cases. The part copies each row before the grid or a reload gets it,
    // so nothing written there may reach this constant.
    expect(ROWS[0].sendNums).toBe('3');
  });

  it('reports every cell edit into the rows the page holds, and the totals follow', async () => {
    const reports: TableRow[][] = [];
    const m = await mount(quantityPart(reports));
    await slideToEnd(m);
    // After the slide there is one input per row, so index 1 is the second row's sendNums.
    const input = m.container.querySelectorAll<HTMLInputElement>('[data-custom-data-table] input')[1];
    await userEvent.fill(input, '7');
    await expect.poll(() => sendNums(reports.at(-1))).toEqual(['3', '7']);
    // The page's rows are the grid's maps: an edit lands in what the page already holds.
    expect(reports[0][1].sendNums).toBe('7');
    const totals = () =>
      [...m.container.querySelectorAll('[data-table-cell^="total"]')].map((e) => e.textContent);
    // The total adds the texts as numbers: "3" and "7" give 10, not "37".
    await expect.poll(totals).toContain('10');
  });

  it('two parts: one that ends leaves the other reloading', async () => {
    const first: TableRow[][] = [];
    const second: TableRow[][] = [];
    const a = await mount(quantityPart(first));
    await mount(quantityPart(second));
    await a.unmount();
    // This part is already unmounted, so it leaves the list before the cleanup would unmount it a
    // second time.
    mounted.splice(mounted.indexOf(a), 1);
    await emit(SupplyChainDocBus.subNums, { loadOrders: true });
    // Only the starting report: the ended part's handler is off the bus, while the other part
    // still reloads.
    expect(first).toHaveLength(1);
    expect(sendNums(second.at(-1))).toEqual(['120', '80']);
  });
});

describe('the main part', () => {
  const start = {
    sendDate: '2026-03-05T14:22:10.000+0800',
    setdepotId: { key: 'GYS01', value: '华东制衣厂' },
    styleId: { key: 'ST1', value: '衬衫' },
  };
  // The flat form the page holds at the start. It leaves out the style, so styleId and styleName
  // in a later report must come from converting the form's own values.
  const callback = { sendDate: start.sendDate, setdepotId: 'GYS01', setdepotName: '华东制衣厂' };

  it('reports its start, then every field converted after each change; a bus map merges without a report', async () => {
    const reports: Record<string, unknown>[] = [];
    const m = await mount(
      <CreateOrEditDocDetailMainInfo
        requests={deliveryNoteMainFields({ readOnly: false })}
        dataSource={start}
        callbackDataSource={callback}
        onMainValues={(main) => reports.push(main)}
        dealWithRequestSaveData={deliveryNoteSaveData}
      />,
    );
    expect(reports).toEqual([callback]);
    expect(reports[0]).not.toBe(callback);

    const express = m.container.querySelector<HTMLInputElement>('input[placeholder="物流单号"]')!;
    await userEvent.fill(express, 'SF9');
    await userEvent.click(m.container.querySelector('button[aria-expanded]')!.parentElement!);
    // Makes sure the field has lost focus, whatever the click above landed on.
    express.blur();
    // Each key and value pair is split in two: styleId { key: "ST1", value: "衬衫" } becomes styleId
    // "ST1" and styleName "衬衫".
    const converted = {
      sendDate: start.sendDate,
      setdepotId: 'GYS01',
      setdepotName: '华东制衣厂',
      styleId: 'ST1',
      styleName: '衬衫',
      expressNo: 'SF9',
    };
    await expect.poll(() => reports.at(-1)).toEqual(converted);

    // The remark's text area reports nothing itself: what is typed there still reaches the main values.
    await userEvent.fill(m.container.querySelector('textarea')!, '加急');
    await expect.poll(() => reports.at(-1)).toEqual({ ...converted, billsTag: '加急' });
    const reported = reports.length;

    // A payload that is no map must change nothing; the map sent next is the one that reaches the
    // text area.
    await emit(SupplyChainDocBus.mainInfo, 'expressNo');
    await emit(SupplyChainDocBus.mainInfo, { billsTag: '总线备注' });
    await expect.poll(() => m.container.querySelector('textarea')?.value).toBe('总线备注');
    // Counted only after the text area shows the bus value, so the merge has already happened and
    // a report caused by it would be seen.
    expect(reports).toHaveLength(reported);
  });
});

describe('the editable custom table', () => {
  it('reports its starting rows with change false, then each edit with the grid’s flag', async () => {
    const reports: [unknown[], boolean][] = [];
    const rows = [
      { store: '一店', style: 'A', qty: 1 },
      { store: '二店', style: 'B', qty: 2 },
    ];
    const m = await mount(
      <CreateOrEditCustomTable
        inputGetParams="/qarn-service-scm-center/scmbills/demo/grid/config/full"
        tableData={rows}
        dataChangeEvent={(changed, { change }) => reports.push([changed.map((r) => r.qty), change])}
      />,
    );
    expect(reports).toEqual([[[1, 2], false]]);
    await expect
      .poll(() => m.container.querySelector('[data-custom-data-table] input[inputmode="numeric"]'))
      .not.toBeNull();
    const qty = m.container.querySelector<HTMLInputElement>(
      '[data-custom-data-table] input[inputmode="numeric"]',
    )!;
    await userEvent.click(qty);
    // Selecting everything first makes the 5 replace the old 1 instead of joining it.
    await userEvent.keyboard('{Control>}a{/Control}5');
    await userEvent.keyboard('{Enter}');
    // The starting report is cut off because its own false would satisfy this check.
    expect(reports.slice(1).map(([, change]) => change)).toContain(false);
    expect(reports.at(-1)).toEqual([['5', 2], true]);
    // Unlike the quantity part, this table writes into the caller's own row maps, and the edited
    // quantity is stored as text.
    expect(rows[0].qty).toBe('5');
  });
});
