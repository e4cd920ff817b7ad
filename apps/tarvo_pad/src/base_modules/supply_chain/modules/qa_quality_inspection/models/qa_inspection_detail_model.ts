/*
 * Describes an inspection for display: which main fields the form has, which values it shows, and
 * which columns its grids get. Stored documents and configured columns go in, and new objects come
 * out, so the inputs are never changed. The quantity columns can also be built for editing; the
 * main fields and the two header functions are read-only throughout.
 */
import {
  BaseDefaultsValue,
  BaseHttpAccessModelEnum,
  BaseHttpResponseModel,
  BaseUtils,
  BaseHttpInputTypeEnum as T,
} from 'qarn_base_core';
import { orderDocField } from '../../../mixin/supply_chain_order_doc_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

/** The inspection's seven main fields, read-only. */
export function qaDetailFields() {
  const shown = (fieldName: string, name: string, inputType: T, required = false) =>
    orderDocField(fieldName, name, inputType, { required, readOnly: true });
  return [
    shown('qcDate', '质检日期', T.InputDate, true),
    shown('setdepotId', '供应商', T.InputSearchSingleChoice, true),
    shown('qcUserName', '质检员', T.InputText),
    shown('getdepotId', '质检仓库', T.InputSearchSingleChoice),
    shown('styleId', '款式编号', T.InputSearchSingleChoice, true),
    shown('qcResult', '质检结果', T.SelectDown),
    shown('billsTag', '备注', T.LinkInputTextArea),
  ];
}

/**
 * Empty text, 0 and false count as present; only a missing, undefined or null entry does not.
 */
const has = (doc: Record<string, unknown>, key: string) =>
  Object.hasOwn(doc, key) && doc[key] !== undefined && doc[key] !== null;

/** The read-only form's values: each only when the stored inspection has it. */
export function qaDetailValues(doc: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  const get = (key: string) => BaseUtils.getKeyData(doc, key);
  for (const key of ['qcDate', 'qcUserName', 'billsTag']) if (has(doc, key)) values[key] = get(key);
  // The code decides whether a choice is shown, and a name without its code is left out. With
  // setdepotId "GYS01" and setdepotName "华东" the value is { key: "GYS01", value: "华东" }.
  for (const [code, name] of [
    ['setdepotId', 'setdepotName'],
    ['getdepotId', 'getdepotName'],
    ['styleId', 'styleName'],
  ])
    if (has(doc, code)) values[code] = { key: get(code), value: get(name) };
  // The check has to come first: the default of false would otherwise show an inspection without a
  // result as "不合格".
  if (has(doc, 'qcResult'))
    values.qcResult = BaseDefaultsValue.boolDefaults(get('qcResult'), false)
      ? { key: 'true', value: '合格' }
      : { key: 'false', value: '不合格' };
  return values;
}

/**
 * Field, label and whether it is required. The received count is not among them because it stays
 * read-only even when these can be edited.
 */
const COUNTS = [
  ['accNums', '质检数量', true],
  ['zjHgNums', '质检合格', false],
  ['zjCpNums', '质检次品', false],
  ['cjNums', '抽检数量', false],
  ['cjHgNums', '抽检合格', false],
  ['cjCpNums', '抽检次品', false],
  ['returnNums', '退货数量', false],
] as const;

/** The fourteen quantity columns; the counts editable as numbers unless `readOnly`. */
export function qaQuantityColumns({ readOnly }: { readOnly: boolean }): BaseHttpResponseModel[] {
  // `more` is spread last, so the counts can replace the read-only access set here.
  const column = (fieldName: string, name: string, more: Partial<BaseHttpResponseModel> = {}) =>
    new BaseHttpResponseModel({ fieldName, name, accessMode: WebReadOnly, ...more });
  // The style columns share merge order 0 and the colour columns 1, while the sizes have none. Six
  // naming columns, the received count and the seven from COUNTS give fourteen.
  return [
    column('styleId', '款式编号', { mergeOrder: 0 }),
    column('styleName', '款式名称', { mergeOrder: 0 }),
    column('colorId', '颜色编号', { mergeOrder: 1 }),
    column('colorName', '颜色名称', { mergeOrder: 1 }),
    column('sizeId', '尺码编号'),
    column('sizeName', '尺码名称'),
    column('receiptNums', '暂收数', { required: true, rowsTotal: true }),
    ...COUNTS.map(([fieldName, name, required]) =>
      column(fieldName, name, {
        accessMode: readOnly ? WebReadOnly : WebReadWrite,
        inputType: T.InputNumber,
        rowsTotal: true,
        ...(required ? { required: true } : {}),
      }),
    ),
  ];
}

const readOnlyColumn = (column: BaseHttpResponseModel): BaseHttpResponseModel => {
  // The copy is shallow: its children are still the source's arrays until they are replaced below.
  // Locking the source itself would also lock the header for whoever else holds it.
  const copy = new BaseHttpResponseModel({ ...column });
  if (copy.accessMode === WebReadWrite) copy.accessMode = WebReadOnly;
  // Children are rows of columns, hence the two nested maps; the function calls itself, so deeper
  // levels are locked as well.
  if (column.children) copy.children = column.children.map((row) => row.map(readOnlyColumn));
  return copy;
};

/** The grid's columns with nothing editable, also among their children. */
export const readOnlyTableHeader = (columns: BaseHttpResponseModel[]) => columns.map(readOnlyColumn);

/** The subject grid's columns: read-only, without the first "operation" column. */
export function readOnlySubjectHeader(columns: BaseHttpResponseModel[]): BaseHttpResponseModel[] {
  // This is already a new array, so the splice below can't touch the caller's columns.
  const shown = readOnlyTableHeader(columns);
  const operation = shown.findIndex((column) => column.fieldName === 'operation');
  // Without an operation column the index is -1, and splice would then remove the last column.
  if (operation >= 0) shown.splice(operation, 1);
  return shown;
}
