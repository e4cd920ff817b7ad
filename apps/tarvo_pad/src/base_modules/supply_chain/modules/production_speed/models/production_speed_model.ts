import {
  BaseDefaultsValue,
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpResponseModel,
  BaseKeyValueModel,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import type { TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { nowToTheSecondText, orderDocField } from '../../../mixin/supply_chain_order_doc_model.ts';
import {
  PRODUCTION_DOC_KIND_PATHS,
  type ProductionDocKindPaths,
  ProductionSpeedPaths,
} from '../services/production_speed_service.ts';

const T = BaseHttpInputTypeEnum;

/** The three kinds of progress document, by their type key. */
export const PRODUCTION_DOC_TYPES: readonly BaseKeyValueModel[] = [
  new BaseKeyValueModel({ key: '0', value: '生产上线单' }),
  new BaseKeyValueModel({ key: '1', value: '生产下线单' }),
  new BaseKeyValueModel({ key: '2', value: '生产尾部单' }),
];

const typeText = (type: unknown) =>
  type === undefined || type === null || typeof type === 'object' ? '' : String(type);

/** The label of a progress document type; absent for a type the table does not hold. */
export function productionDocTypeLabel(type: unknown): string | undefined {
  const wanted = typeText(type);
  return PRODUCTION_DOC_TYPES.find((entry) => String(entry.key) === wanted)?.value;
}

/** The read-only page's title: the kind's label + "详情", "制单详情" for an unknown kind. */
export function productionMakeDetailTitle(type: unknown): string {
  const label = productionDocTypeLabel(type);
  return label ? `${label}详情` : '制单详情';
}

/** The services of a kind of document; absent for an unknown kind, which sends nothing. */
export function productionDocKindPaths(type: unknown): ProductionDocKindPaths | undefined {
  const wanted = typeText(type);
  return Object.hasOwn(PRODUCTION_DOC_KIND_PATHS, wanted) ? PRODUCTION_DOC_KIND_PATHS[wanted] : undefined;
}

/** The three document flags of a production order, with their labels. */
export const PRODUCTION_ORDER_FLAGS = [
  ['生产上线单:', 'productionOnline'],
  ['生产下线单:', 'productionOffline'],
  ['生产尾部单:', 'productionTailPacking'],
] as const;

/** "存在" when the order's flag reads true (true or "true"), else "不存在". */
export const productionFlagText = (row: unknown, key: string) =>
  BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(row, key), false) ? '存在' : '不存在';

// --- the editor ---

/** Whether the order's record holds the key at all (whatever its value). */
const has = (order: Record<string, unknown>, key: string) => Object.hasOwn(order, key);

const searchOf = (inputApi: string, childOnlyKey: string, childOnlyValue: string, param: string) => ({
  inputApi,
  childSearchKey: 'searchKey',
  childOnlyKey,
  childOnlyValue,
  method: 'POST',
  isPaging: true,
  notNeedSearch: false,
  params: { [param]: '' },
});

/** The search settings of the supplier choice. */
export const operateSupplierIdParamEvent = () =>
  searchOf(ProductionSpeedPaths.suppliers, 'setdepotId', 'setdepotName', 'supplierId');
/** The search settings of the workshop choice; the form's values, the chosen supplier too, go with it. */
export const operateSetdepotIdParamEvent = () =>
  searchOf(ProductionSpeedPaths.workshops, 'setdepotId', 'setdepotName', 'setdepotId');
/** The search settings of the style choice. */
export const operateStyleIdParamEvent = () =>
  searchOf(ProductionSpeedPaths.styles, 'styleId', 'styleName', 'styleId');

/** Asked by the workshop field before it opens: the workshops are a chosen supplier's. */
export function checkBeforeClick(values: Record<string, unknown>): boolean {
  if (keyText(values, 'supplierId') !== '') return true;
  BaseUtils.showToast('请选择供应商');
  return false;
}

/** The editor's six fields; the supplier, the style and the note are the order's where it has them. */
export function productionMakeFields(order: Record<string, unknown>) {
  const selectType = orderDocField('productionType', '单据类型', T.SelectDown, { required: true });
  selectType.selectData = PRODUCTION_DOC_TYPES.map(
    (entry) => new BaseKeyValueModel({ key: entry.key, value: entry.value }),
  );
  return [
    selectType,
    orderDocField('productionDate', '日期', T.InputDate, { required: true }),
    orderDocField('supplierId', '供应商', T.InputSearchSingleChoice, {
      required: true,
      readOnly: has(order, 'setdepotId'),
      otherParam: { inputSearchModel: operateSupplierIdParamEvent() },
    }),
    orderDocField('setdepotId', '车间', T.InputSearchSingleChoice, {
      otherParam: { inputSearchModel: operateSetdepotIdParamEvent(), checkBeforeClick },
    }),
    orderDocField('styleId', '款式', T.InputSearchSingleChoice, {
      required: true,
      readOnly: has(order, 'styleId'),
      otherParam: { inputSearchModel: operateStyleIdParamEvent() },
    }),
    orderDocField('billsTag', '备注', T.InputTextArea, { readOnly: has(order, 'billsTag') }),
  ];
}

/**
 * The form's starting values and the page's first main record: the date now; the order's supplier, style
 * and note where it has them (the supplier as the order's `setdepotId`).
 */
export function productionMakeStart(order: Record<string, unknown>) {
  const productionDate = nowToTheSecondText();
  const dataSource: Record<string, unknown> = { productionDate };
  const main: Record<string, unknown> = { productionDate };
  const get = (key: string) => BaseUtils.getKeyData(order, key);
  if (has(order, 'setdepotId')) {
    dataSource.supplierId = { key: get('setdepotId'), value: get('setdepotName') };
    main.supplierId = get('setdepotId');
  }
  if (has(order, 'styleId')) {
    dataSource.styleId = { key: get('styleId'), value: get('styleName') };
    main.styleId = get('styleId');
  }
  if (has(order, 'billsTag')) {
    dataSource.billsTag = get('billsTag');
    main.billsTag = get('billsTag');
  }
  return { dataSource, main };
}

/** The size rows' keys, with their labels and merge groups. */
const SIZE_COLUMNS: readonly (readonly [string, string, number?])[] = [
  ['clothingId', '物料编号'],
  ['clothingName', '物料名称'],
  ['styleId', '款式编号', 0],
  ['styleName', '款式名称', 0],
  ['colorId', '颜色编号', 1],
  ['colorName', '颜色名称', 1],
  ['sizeId', '尺码编号', 2],
  ['sizeName', '尺码名称', 2],
  ['makeNums', '制单数'],
];

/** The size table's nine read-only columns, the ordered quantity summed. */
export function productionMakeSizeColumns(): BaseHttpResponseModel[] {
  return SIZE_COLUMNS.map(
    ([fieldName, name, mergeOrder]) =>
      new BaseHttpResponseModel({
        fieldName,
        name,
        accessMode: BaseHttpAccessModelEnum.WebReadOnly,
        mergeOrder,
        rowsTotal: fieldName === 'makeNums' ? true : undefined,
      }),
  );
}

/** Every source row as the nine keys, each the text of its entry ("" when missing). */
export function reduceProductionMakeRows(source: unknown): TableRow[] {
  if (!Array.isArray(source)) return [];
  const rows: TableRow[] = new Array(source.length);
  let n = 0;
  for (const item of source) {
    const row: TableRow = {};
    for (const [key] of SIZE_COLUMNS) row[key] = keyText(item, key);
    rows[n++] = row;
  }
  rows.length = n;
  return rows;
}

const filled = (map: Record<string, unknown>, key: string) => {
  const value = map[key];
  if (value === undefined || value === null || typeof value === 'object') return false;
  return String(value) !== '';
};

/** Why the document may not be sent yet, in the order the checks run; absent when it may. */
export function productionMakeRefusal(
  main: Record<string, unknown> | undefined | null,
  rows: readonly Record<string, unknown>[] | undefined | null,
): string | undefined {
  if (!main || Object.keys(main).length === 0) return '主单不能为空';
  if (!rows || rows.length === 0) return '明细不能为空';
  const needs: [string, string][] = [
    ['productionType', '单据类型'],
    ['productionDate', '日期'],
    ['supplierId', '供应商'],
    ['styleId', '款式'],
  ];
  for (const [key, label] of needs) if (!filled(main, key)) return `请在主单选择【${label}】`;
  const missing = rows.findIndex((row) => !Object.hasOwn(row, 'makeNums'));
  if (missing >= 0) return `请在第【${missing + 1}】行表格检查 [makeNums]制单数`;
  return undefined;
}

/** The form and row checks after the emptiness ones; shows the first failure. */
export function preSubmitCheck(
  main: Record<string, unknown>,
  rows: readonly Record<string, unknown>[],
): boolean {
  const refusal = productionMakeRefusal(main, rows);
  if (refusal) BaseUtils.showToast(refusal);
  return refusal === undefined;
}

/** The create path of the main record's kind; absent for none. */
export const productionMakeSubmitPath = (main: Record<string, unknown>) =>
  productionDocKindPaths(main.productionType)?.create;

/** The create's body: the main record for the order, and the rows as loaded. */
export const productionMakeSubmitBody = (
  main: Record<string, unknown>,
  rows: readonly Record<string, unknown>[],
  productionMakeBillsId: unknown,
) => ({ main: { ...main, productionMakeBillsId }, subNumsList: [...rows] });

// --- the read-only page ---

const MERGES: Readonly<Record<string, number>> = {
  styleId: 0,
  styleName: 0,
  colorId: 1,
  colorName: 1,
  sizeId: 2,
  sizeName: 2,
};

/**
 * The size table's columns as the page shows them: the server's widths and locks dropped (but the
 * row number's), style, colour and size merged, the document's quantity summed.
 */
export function reConfigsTableHeader(columns: BaseHttpResponseModel[]): BaseHttpResponseModel[] {
  return columns.map((column) => {
    if (column.fieldName === 'rid') return column;
    const copy = new BaseHttpResponseModel({ ...column, width: '', columnLockType: '' });
    const name = column.fieldName ?? '';
    if (Object.hasOwn(MERGES, name)) copy.mergeOrder = MERGES[name];
    if (name === 'accNums') copy.rowsTotal = true;
    return copy;
  });
}
