/*
 * Renders a development page with four tabs that mounts one section at a time: two grids
 * configured by a remote path, one grid over rows held here, and a tabbed grid view. The local
 * rows, the totals controller and the change count live in the screen, so they outlast the local
 * grid when another tab unmounts it. The button of that section edits the rows, publishes a new
 * array and then signals the controller. A second, separate page shows the bill number from its
 * route arguments.
 */
import { BaseHttpResponseModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { type CSSProperties, useState } from 'react';
import { CustomTableTabView } from '../base_components/table/component/custom_table_tab_view.tsx';
import {
  CustomTable,
  type CustomTableTotalsController,
  type TableRow,
} from '../base_components/table/custom_table.tsx';

/** The demo back office's fully described grid and its tab lists. */
const GRID = '/qarn-service-scm-center/scmbills/demo/grid';

/**
 * Borrows the parameter type from the model's constructor, so a description is checked against
 * what the model accepts. The tabs section also uses it for its entry and rights, which are not
 * columns.
 */
const column = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) =>
  new BaseHttpResponseModel(init);
/**
 * The field name doubles as the heading. The local rows keep the S value under sizes_S, which is
 * the parent's field name, an underscore and the child's; they hold no value for M or L.
 */
const sizeChild = (fieldName: string) =>
  column({ fieldName, name: fieldName, width: '40px', accessMode: 'WebReadWrite', inputType: 'InputNumber' });

/** A page's own quantity grid: merged shops, editable quantities and sizes, summed. */
const LOCAL_COLUMNS = [
  column({ fieldName: 'store', name: '店铺', width: '70px', columnLockType: 'left', mergeOrder: 0 }),
  column({ fieldName: 'style', name: '款号', width: '80px' }),
  column({
    fieldName: 'qty',
    name: '数量',
    width: '70px',
    accessMode: 'WebReadWrite',
    inputType: 'InputNumber',
    required: true,
    rowsTotal: true,
  }),
  column({
    fieldName: 'remark',
    name: '备注',
    width: '100px',
    accessMode: 'WebReadWrite',
    inputType: 'InputText',
  }),
  column({
    fieldName: 'sizes',
    name: '尺码',
    showType: 'MergeColumn',
    children: [['S', 'M', 'L'].map(sizeChild)],
  }),
  column({ fieldName: 'amount', name: '金额', width: '80px', showType: 'Amount', rowsTotal: true }),
];

/**
 * Passed to useState uncalled, so it builds the rows for the first render only, as fresh objects
 * that the button may change in place. Equal stores stand next to each other in runs of two, one
 * and three, under a column with a mergeOrder. For i = 2 the row is B店, ST303, quantity 3, sizes_S
 * 2 and amount 301.5. Over the six rows the quantities sum to 21 and the amounts to 2110.5.
 */
const localRows = (): TableRow[] =>
  ['A店', 'A店', 'B店', 'C店', 'C店', 'C店'].map((store, i) => ({
    store,
    style: `ST30${i + 1}`,
    qty: i + 1,
    remark: '',
    sizes_S: i,
    amount: 100.5 * (i + 1),
  }));

/**
 * The key decides both which tab is highlighted and which section is mounted, so a new key needs
 * an entry in SECTIONS and a branch in the screen.
 */
type Section = 'remote' | 'big' | 'local' | 'tabs';
const SECTIONS: [Section, string][] = [
  ['remote', '远程表格'],
  ['big', '大表格'],
  ['local', '本地表格'],
  ['tabs', '页签表格'],
];

/**
 * Gives the remote, big and local grids a bounded height inside a page body that grows with its
 * content; the tabs section sets its own height of 520.
 */
const box: CSSProperties = { height: 420, display: 'flex', flexDirection: 'column' };

/** Development and test page: a remote grid, a page's editable grid and the grid tabs of a document section. */
export function ReportGridDevScreen() {
  const [section, setSection] = useState<Section>('remote');
  const [rows, setRows] = useState(localRows);
  // Undefined until the local grid hands its controller over through bottomRefreshStream, which is
  // why the button calls it with an optional chain.
  const [controller, setController] = useState<CustomTableTotalsController>();
  // Counts the grid's change events. The update works from the previous count, so several events
  // before one render are each counted.
  const [changes, setChanges] = useState(0);
  return (
    <BaseScaffoldComponent
      title="报表表格"
      body={
        <div style={{ paddingBottom: 24 }}>
          <div style={{ display: 'flex', gap: 8, padding: '12px 16px 0' }} role="tablist" aria-label="示例">
            {SECTIONS.map(([key, label]) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={section === key}
                onClick={() => setSection(key)}
                style={{
                  flex: 1,
                  height: 32,
                  border: 'none',
                  borderRadius: 4,
                  background: section === key ? '#5e96f4' : '#ffffff',
                  color: section === key ? '#ffffff' : '#333333',
                }}
              >
                {label}
              </button>
            ))}
          </div>
          {section === 'remote' ? (
            <div style={box} data-section="remote">
              <CustomTable
                uniqueId="remote"
                inputGetParams={`${GRID}/config/full`}
                tableRequestRequiredParams={{ billsId: 'B1' }}
              />
            </div>
          ) : null}
          {section === 'big' ? (
            <div style={box} data-section="big">
              <CustomTable uniqueId="big" inputGetParams={`${GRID}/config/big`} />
            </div>
          ) : null}
          {section === 'local' ? (
            <div data-section="local">
              <div style={box}>
                <CustomTable
                  uniqueId="local"
                  headerList={LOCAL_COLUMNS}
                  tableData={rows}
                  bottomRefreshStream={setController}
                  dataChangeEvent={() => setChanges((n) => n + 1)}
                />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
                <BaseButton
                  text="数量全部加1"
                  width={120}
                  height={36}
                  onPressed={() => {
                    // The page changes its own rows: the grid shows them again and sums its totals.
                    for (const row of rows) row.qty = Number(row.qty) + 1;
                    // The loop changed the row objects in place, and React skips an update to the
                    // same array reference, so a copy of the array is needed to render again.
                    // Number() comes first because a quantity held as text, such as '3', would
                    // otherwise become '31' and not 4.
                    setRows([...rows]);
                    // The state update above is still pending here, but the row objects already
                    // hold the new quantities. From the starting rows the quantity total goes from
                    // 21 to 27, while the amounts stay as they were.
                    controller?.add('');
                  }}
                />
                <span data-change-count={changes}>已修改 {changes} 次</span>
              </div>
            </div>
          ) : null}
          {section === 'tabs' ? (
            <div style={{ height: 520, display: 'flex', flexDirection: 'column' }} data-section="tabs">
              <CustomTableTabView
                path={`${GRID}/tabs/five`}
                params={{ billsId: 'B1' }}
                entry={column({ fieldName: 'contentSubTitle' })}
                rights={[column({ fieldName: 'showAttachmentDetailTab' })]}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** Where a link cell of the remote grid leads: the row it was opened with. */
export function ReportGridDetail() {
  // The bill number is turned into text before it is shown, so an undefined or null value would
  // appear as that word and not as a blank.
  const row = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title="单据详情"
      body={<p style={{ padding: 16 }}>单号 {String(BaseUtils.getKeyData(row, 'billNo'))}</p>}
    />
  );
}
