import { BaseUtils, keyText, BaseHttpInputTypeEnum as T } from 'qarn_base_core';
import {
  firstMissingText,
  flattenChoiceValues,
  reloadQuantitiesFromMakeNums,
} from '../../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import {
  type OrderDocMainShape,
  orderDocColumns,
  orderDocDetailValues,
  orderDocEditorMainRecord,
  orderDocEditorValues,
  orderDocField,
  searchSettingOf,
} from '../../../mixin/supply_chain_order_doc_model.ts';
import { CuttingBedPaths } from '../services/cutting_bed_service.ts';

/** The quantity table of a cutting note is cut into this many equal units. */
export const CUTTING_NOTE_EQUAL_CUT = 3;

const SHAPE: OrderDocMainShape = {
  dateKey: 'cutDate',
  choices: {
    setdepotId: 'setdepotName',
    getdepotId: 'getdepotName',
    styleId: 'styleName',
    orderMethod: 'orderMethodName',
    productionType: 'productionTypeName',
  },
  texts: ['billsTag'],
};

/** The search settings of the supplier choice. */
export const operateSetdepotIdParamEvent = () => searchSettingOf('setdepotId');
/** The search settings of the workshop choice: its requests carry the chosen supplier's code. */
export const operateGetdepotIdParamEvent = () => searchSettingOf('getdepotId');
/** The search settings of the style choice. */
export const operateStyleIdParamEvent = () => searchSettingOf('styleId');

/**
 * Asked by the workshop field, with the form's keys, before it opens: only a chosen supplier lets it
 * open, as the workshops are the supplier's.
 */
export function checkBeforeClick(values: Record<string, unknown>): boolean {
  if (keyText(values, 'setdepotId') !== '') return true;
  BaseUtils.showToast('请选择供应商');
  return false;
}

const holds = (answer: Record<string, unknown>, ...keys: string[]) =>
  keys.every((key) => answer[key] !== undefined && answer[key] !== null);

/**
 * The editor's seven fields. The supplier and the style are read-only when the order fixes them (its code
 * and its name), else chosen; the workshop opens only once a supplier is chosen.
 */
export function cuttingNoteEditorFields(answer: Record<string, unknown>) {
  return [
    orderDocField('cutDate', '裁床日期', T.InputDate, { required: true }),
    orderDocField('setdepotId', '供应商', T.InputSearchSingleChoice, {
      required: true,
      readOnly: holds(answer, 'setdepotId', 'setdepotName'),
      otherParam: { inputSearchModel: operateSetdepotIdParamEvent() },
    }),
    orderDocField('getdepotId', '车间', T.InputSearchSingleChoice, {
      otherParam: { inputSearchModel: operateGetdepotIdParamEvent(), checkBeforeClick },
    }),
    orderDocField('styleId', '款式', T.InputSearchSingleChoice, {
      required: true,
      readOnly: holds(answer, 'styleId', 'styleName'),
      otherParam: { inputSearchModel: operateStyleIdParamEvent() },
    }),
    orderDocField('orderMethod', '下单方式', T.SelectDialog, { inputApi: CuttingBedPaths.orderMethods }),
    orderDocField('productionType', '生产类型', T.SelectDialog, {
      inputApi: CuttingBedPaths.productionTypes,
    }),
    orderDocField('billsTag', '备注', T.InputTextArea),
  ];
}

/** The read-only page's seven fields: all required but the remark, the style labelled "款式编号". */
export function cuttingNoteDetailFields() {
  const shown = (fieldName: string, name: string, inputType: T, required = true) =>
    orderDocField(fieldName, name, inputType, { required, readOnly: true });
  return [
    shown('cutDate', '裁床日期', T.InputDate),
    shown('setdepotId', '供应商', T.InputSearchSingleChoice),
    shown('getdepotId', '车间', T.InputSearchSingleChoice),
    shown('styleId', '款式编号', T.InputSearchSingleChoice),
    shown('orderMethod', '下单方式', T.SelectDialog),
    shown('productionType', '生产类型', T.SelectDialog),
    shown('billsTag', '备注', T.InputTextArea, false),
  ];
}

/** The quantity table: the order's quantity summed, the cut quantity entered (not required). */
export const cuttingNoteColumns = ({ readOnly }: { readOnly: boolean }) =>
  orderDocColumns(
    [['makeNums', '制单数']],
    { fieldName: 'accNums', name: '裁床数', required: false },
    { readOnly },
  );

export const cuttingNoteEditorValues = (answer: Record<string, unknown>) =>
  orderDocEditorValues(answer, SHAPE);
export const cuttingNoteEditorMainRecord = (answer: Record<string, unknown>) =>
  orderDocEditorMainRecord(answer, SHAPE);
/** The main record after a change: each chosen pair as its code and its name. */
export const cuttingNoteSaveData = (values: Record<string, unknown>) =>
  flattenChoiceValues(values, SHAPE.choices);
export const cuttingNoteDetailValues = (doc: Record<string, unknown>) => orderDocDetailValues(doc, SHAPE);

/** "重载数据": every cut quantity becomes the order quantity, as text. */
export const cuttingNoteReload = (rows: readonly Record<string, unknown>[]) =>
  reloadQuantitiesFromMakeNums(rows, 'accNums');

/** The first check the note fails before it may be sent, as its message; presence of the keys only. */
export const cuttingNoteCheck = (main: Record<string, unknown>, rows: readonly Record<string, unknown>[]) =>
  firstMissingText(main, rows, {
    main: [
      ['cutDate', '裁床日期'],
      ['setdepotId', '供应商'],
      ['styleId', '款式'],
    ],
    row: [
      ['styleId', '款式编号'],
      ['styleName', '款式名称'],
      ['colorId', '颜色编号'],
      ['colorName', '颜色名称'],
      ['sizeId', '尺码编号'],
      ['sizeName', '尺码名称'],
      ['makeNums', '制单数'],
      ['accNums', '裁床数'],
    ],
  });
