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
  orderDocSearchSettings,
  searchSettingOf,
} from '../../../mixin/supply_chain_order_doc_model.ts';

export { businessDayStartText, nowToTheSecondText } from '../../../mixin/supply_chain_order_doc_model.ts';

/** The quantity table of a delivery note is cut into this many equal units. */
export const DELIVERY_NOTE_EQUAL_CUT = 3;

/** The search settings of the supplier and style choices (read-only on these pages). */
export const deliveryNoteChoiceSettings = {
  setdepotId: orderDocSearchSettings.setdepotId,
  styleId: orderDocSearchSettings.styleId,
} as const;

const SHAPE: OrderDocMainShape = {
  dateKey: 'sendDate',
  choices: { setdepotId: 'setdepotName', styleId: 'styleName' },
  texts: ['expressNo', 'billsTag'],
};

/**
 * The delivery note's main form: date, supplier, style, logistics number and remark. The supplier and the
 * style are never chosen here; with `readOnly` every field is read-only.
 */
export function deliveryNoteMainFields({ readOnly }: { readOnly: boolean }) {
  const choice = (key: 'setdepotId' | 'styleId') => ({ inputSearchModel: searchSettingOf(key) });
  return [
    orderDocField('sendDate', '送货日期', T.InputDate, { required: true, readOnly }),
    orderDocField('setdepotId', '供应商', T.InputSearchSingleChoice, {
      required: true,
      readOnly: true,
      otherParam: choice('setdepotId'),
    }),
    orderDocField('styleId', '款式编号', T.InputSearchSingleChoice, {
      required: true,
      readOnly: true,
      otherParam: choice('styleId'),
    }),
    orderDocField('expressNo', '物流单号', T.InputText, { readOnly }),
    orderDocField('billsTag', '备注', T.InputTextArea, { readOnly }),
  ];
}

/**
 * The quantity table: style and colour merged, the counts summed. With `readOnly` the delivered quantity
 * is read-only too; otherwise it is the required number the supplier enters.
 */
export function deliveryNoteColumns({ readOnly }: { readOnly: boolean }) {
  return orderDocColumns(
    [
      ['makeNums', '制单数'],
      ['cutNums', '裁床数'],
    ],
    { fieldName: 'sendNums', name: '送货数', required: !readOnly },
    { readOnly },
  );
}

/** The read-only form's values from a stored note's "main"; every entry made, empty when missing. */
export const deliveryNoteDetailValues = (doc: Record<string, unknown>) => orderDocDetailValues(doc, SHAPE);

/**
 * The editor's starting form values from the order's load answer: the date now; the supplier and the
 * style as {"key", "value"} only when the answer has their codes; the texts only when present.
 */
export const deliveryNoteEditorValues = (answer: Record<string, unknown>) =>
  orderDocEditorValues(answer, SHAPE);

/** The starting main record: the same data flat, codes and names. */
export const deliveryNoteEditorMainRecord = (answer: Record<string, unknown>) =>
  orderDocEditorMainRecord(answer, SHAPE);

/** The main record after a change: the chosen supplier and style as code and name. */
export const deliveryNoteSaveData = (values: Record<string, unknown>) =>
  flattenChoiceValues(values, SHAPE.choices);

/** "重载数据": every delivered quantity becomes the order quantity, as text. */
export const deliveryNoteReload = (rows: readonly Record<string, unknown>[]) =>
  reloadQuantitiesFromMakeNums(rows, 'sendNums');

/** The first check the note fails before it may be sent, as its message; presence of the keys only. */
export const deliveryNoteCheck = (main: Record<string, unknown>, rows: readonly Record<string, unknown>[]) =>
  firstMissingText(main, rows, {
    main: [
      ['sendDate', '送货日期'],
      ['setdepotId', '供应商'],
      ['styleId', '款式编号'],
    ],
    row: [['sendNums', '送货数']],
  });
