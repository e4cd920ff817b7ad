import { BaseHttpInputTypeEnum as T } from 'qarn_base_core';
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

/** The read-only receipt's quantity table is cut into this many equal units. */
export const TEMPORARY_RECEIPT_DETAIL_EQUAL_CUT = 2;

const SHAPE: OrderDocMainShape = {
  dateKey: 'receiptDate',
  choices: { setdepotId: 'setdepotName', styleId: 'styleName' },
  texts: ['suppSendBillsId', 'billsTag'],
};

/** The search settings of the supplier choice (read-only in this editor). */
export const operateSetdepotIdParamEvent = () => searchSettingOf('setdepotId');
/** The search settings of the style choice (read-only in this editor). */
export const operateStyleIdParamEvent = () => searchSettingOf('styleId');

/**
 * The receipt's five fields. The supplier and the style come from the order and are never chosen; the
 * read-only page carries no search settings.
 */
export function temporaryReceiptFields({ readOnly }: { readOnly: boolean }) {
  const choice = (search: () => Record<string, unknown>) =>
    readOnly ? undefined : { inputSearchModel: search() };
  return [
    orderDocField('receiptDate', '暂收日期', T.InputDate, { required: true, readOnly }),
    orderDocField('setdepotId', '供应商', T.InputSearchSingleChoice, {
      required: true,
      readOnly: true,
      otherParam: choice(operateSetdepotIdParamEvent),
    }),
    orderDocField('styleId', '款式编号', T.InputSearchSingleChoice, {
      required: true,
      readOnly: true,
      otherParam: choice(operateStyleIdParamEvent),
    }),
    orderDocField('suppSendBillsId', '供应商送货单号', T.InputText, { readOnly }),
    orderDocField('billsTag', '备注', T.InputTextArea, { readOnly }),
  ];
}

/** The quantity table: the received quantity required, entered unless `readOnly`. */
export const temporaryReceiptColumns = ({ readOnly }: { readOnly: boolean }) =>
  orderDocColumns(
    [['makeNums', '制单数']],
    { fieldName: 'receiptNums', name: '暂收数', required: true },
    { readOnly },
  );

export const temporaryReceiptEditorValues = (answer: Record<string, unknown>) =>
  orderDocEditorValues(answer, SHAPE);
export const temporaryReceiptEditorMainRecord = (answer: Record<string, unknown>) =>
  orderDocEditorMainRecord(answer, SHAPE);
/** The main record after a change: the supplier and the style as code and name. */
export const temporaryReceiptSaveData = (values: Record<string, unknown>) =>
  flattenChoiceValues(values, SHAPE.choices);
export const temporaryReceiptDetailValues = (doc: Record<string, unknown>) =>
  orderDocDetailValues(doc, SHAPE);

/** "重载数据": every received quantity becomes the order quantity, as text. */
export const temporaryReceiptReload = (rows: readonly Record<string, unknown>[]) =>
  reloadQuantitiesFromMakeNums(rows, 'receiptNums');

/** The first check the receipt fails before it may be sent, as its message; presence of the keys only. */
export const temporaryReceiptCheck = (
  main: Record<string, unknown>,
  rows: readonly Record<string, unknown>[],
) =>
  firstMissingText(main, rows, {
    main: [
      ['receiptDate', '暂收日期'],
      ['setdepotId', '供应商'],
      ['styleId', '款式编号'],
    ],
    row: [['receiptNums', '暂收数']],
  });
