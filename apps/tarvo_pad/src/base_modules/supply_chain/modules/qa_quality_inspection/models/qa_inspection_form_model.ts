import Decimal from 'decimal.js';
import {
  BaseDefaultsValue,
  BaseHttpAccessModelEnum,
  BaseHttpMethodEnum,
  BaseHttpResponseModel,
  BaseJsonUtil,
  BaseKeyValueModel,
  BaseUtils,
  keyText,
  BaseHttpInputTypeEnum as T,
} from 'qarn_base_core';
import {
  firstMissingText,
  flattenChoiceValues,
} from '../../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import { nowToTheSecondText, orderDocField } from '../../../mixin/supply_chain_order_doc_model.ts';

// The logic of the inspection form: its fields and values, the part sizes' differences and the body it
// sends. The form's page is still to come.

const { WebReadWrite } = BaseHttpAccessModelEnum;
type Row = Record<string, unknown>;

/** The result options: the blank one, "合格" and "不合格". */
export const QA_RESULT_OPTIONS: readonly BaseKeyValueModel[] = [
  new BaseKeyValueModel({ key: '', value: '' }),
  new BaseKeyValueModel({ key: 'true', value: '合格' }),
  new BaseKeyValueModel({ key: 'false', value: '不合格' }),
];

const search = (inputApi: string, field: string, childOnlyKey: string, childOnlyValue: string) => ({
  inputApi,
  childSearchKey: 'searchKey',
  childOnlyKey,
  childOnlyValue,
  method: BaseHttpMethodEnum.POST,
  isPaging: true,
  notNeedSearch: false,
  params: { [field]: '' },
});

/** Asked by the warehouse field before it opens: the warehouses are a chosen supplier's. */
export function checkBeforeClick(values: Row): boolean {
  if (keyText(values, 'setdepotId') !== '') return true;
  BaseUtils.showToast('请选择供应商');
  return false;
}

const holdsBoth = (answer: Row, code: string, name: string) =>
  [code, name].every((key) => answer[key] !== undefined && answer[key] !== null);

/** The form's seven fields; the supplier and the style read-only when the answer fixes both their keys. */
export function qaFormFields(answer: Row) {
  const result = orderDocField('qcResult', '质检结果', T.SelectDown);
  result.selectData = QA_RESULT_OPTIONS.map((o) => new BaseKeyValueModel({ key: o.key, value: o.value }));
  return [
    orderDocField('qcDate', '质检日期', T.InputDate, { required: true }),
    orderDocField('setdepotId', '供应商', T.InputSearchSingleChoice, {
      required: true,
      readOnly: holdsBoth(answer, 'setdepotId', 'setdepotName'),
      otherParam: {
        inputSearchModel: search(
          '/qarn-service-scm-center/scmbills/cuts/add/main/setdepot',
          'setdepotId',
          'setdepotId',
          'setdepotName',
        ),
      },
    }),
    orderDocField('qcUserName', '质检员', T.InputText),
    orderDocField('getdepotId', '质检仓库', T.InputSearchSingleChoice, {
      otherParam: {
        inputSearchModel: search(
          '/qarn-service-archives-center/scm/archive/warehouse/select/module/radio/power/operate/warehouse/getdepot',
          'getdepotId',
          'getwarehouseId',
          'getwarehouseName',
        ),
        checkBeforeClick,
      },
    }),
    orderDocField('styleId', '款式编号', T.InputSearchSingleChoice, {
      required: true,
      readOnly: holdsBoth(answer, 'styleId', 'styleName'),
      otherParam: {
        inputSearchModel: search(
          '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
          'styleId',
          'styleId',
          'styleName',
        ),
      },
    }),
    result,
    orderDocField('billsTag', '备注', T.LinkInputTextArea),
  ];
}

const CHOICES = { setdepotId: 'setdepotName', getdepotId: 'getdepotName', styleId: 'styleName' } as const;
const TEXTS = ['qcUserName', 'billsTag'] as const;
const present = (map: Row, key: string) =>
  Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null;
const truth = (value: unknown) => BaseDefaultsValue.boolDefaults(value, false);

/** The form's starting values: the date now, the pairs and texts the answer has, the result as an option. */
export function qaFormStartValues(answer: Row): Row {
  const values: Row = { qcDate: nowToTheSecondText() };
  for (const [code, name] of Object.entries(CHOICES))
    if (present(answer, code))
      values[code] = { key: answer[code], value: BaseUtils.getKeyData(answer, name) };
  if (present(answer, 'qcResult'))
    values.qcResult = truth(answer.qcResult)
      ? { key: 'true', value: '合格' }
      : { key: 'false', value: '不合格' };
  for (const key of TEXTS) if (present(answer, key)) values[key] = answer[key];
  return values;
}

/** The starting main values: the same data flat, the result as a truth value. */
export function qaFormStartMain(answer: Row): Row {
  const main: Row = { qcDate: nowToTheSecondText() };
  for (const [code, name] of Object.entries(CHOICES)) {
    if (!present(answer, code)) continue;
    main[code] = answer[code];
    main[name] = BaseUtils.getKeyData(answer, name);
  }
  if (present(answer, 'qcResult')) main.qcResult = truth(answer.qcResult);
  for (const key of TEXTS) if (present(answer, key)) main[key] = answer[key];
  return main;
}

/** The main values after a change: the pairs as code and name, a chosen result as a truth value. */
export function dealWithRequestSaveData(values: Row): Row {
  const main = flattenChoiceValues(values, CHOICES);
  const result = values.qcResult;
  if (BaseJsonUtil.isMap(result) && Object.keys(result).length > 0) main.qcResult = truth(result.key);
  return main;
}

/** The reload: every inspected quantity becomes the received one, as text. */
export const loadOrdersOperationEvent = (rows: readonly Row[]) =>
  rows.map((row) => ({ ...row, accNums: keyText(row, 'receiptNums') }));

/** Why the inspection may not be sent, in the order the checks run; absent when it may. */
export function qaFormRefusal(main: Row | undefined, rows: readonly Row[] | undefined): string | undefined {
  if (!main || Object.keys(main).length === 0) return '主单不能为空';
  if (!rows || rows.length === 0) return '明细不能为空';
  return firstMissingText(main, rows, {
    main: [
      ['qcDate', '质检日期'],
      ['setdepotId', '供应商'],
      ['styleId', '款式编号'],
    ],
    row: [['accNums', '质检数']],
  });
}

const GROUPS = ['standardSizeNums', 'realSizeNums', 'diffSizeNums'] as const;

/** A part size as a decimal; an empty, missing or unreadable entry counts 0. */
export function sizeNumber(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value !== 'string' || value.trim() === '') return new Decimal(0);
  try {
    return new Decimal(value.trim());
  } catch {
    return new Decimal(0);
  }
}

/** A part size as it is sent: the same reading, as a number. */
function sizeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

/** Writes every part row's differences: "diffSizeNums_" + size = standard − measured. */
export function partDifferences(rows: Row[], sizes: readonly BaseHttpResponseModel[]): Row[] {
  for (const row of rows) {
    for (const size of sizes) {
      const id = size.fieldName ?? '';
      row[`diffSizeNums_${id}`] = sizeNumber(row[`standardSizeNums_${id}`])
        .minus(sizeNumber(row[`realSizeNums_${id}`]))
        .toNumber();
    }
  }
  return rows;
}

/**
 * The part grid's columns: the first "realSizeNums" column and its first child row editable as numbers;
 * that child row is the size columns. Without it the columns stay and there are no sizes.
 */
export function partHeader(columns: BaseHttpResponseModel[]): {
  columns: BaseHttpResponseModel[];
  sizes: BaseHttpResponseModel[];
} {
  const index = columns.findIndex((c) => c.fieldName === 'realSizeNums');
  if (index < 0) return { columns, sizes: [] };
  const real = new BaseHttpResponseModel({ ...columns[index], accessMode: WebReadWrite });
  const [first = [], ...others] = columns[index].children ?? [];
  const sizes = first.map(
    (child) => new BaseHttpResponseModel({ ...child, accessMode: WebReadWrite, inputType: T.InputNumber }),
  );
  real.children = [sizes, ...others];
  const out = [...columns];
  out[index] = real;
  return { columns: out, sizes };
}

/**
 * The part rows as sent: one per part and size, each with its size and its three figures as numbers;
 * rows never handed over give null, and without size columns the rows go as they are.
 */
export function arrangePartsList(
  rows: readonly Row[] | undefined | null,
  sizes: readonly BaseHttpResponseModel[],
): Row[] | null {
  if (rows === undefined || rows === null) return null;
  if (sizes.length === 0) return rows.map((row) => ({ ...row }));
  const out: Row[] = [];
  for (const row of rows) {
    const base: Row = {};
    for (const [key, value] of Object.entries(row)) {
      if (key === 'mergeData' || GROUPS.some((group) => key.includes(`${group}_`))) continue;
      base[key] = value;
    }
    for (const size of sizes) {
      const id = size.fieldName ?? '';
      const copy: Row = { ...base, sizeId: id };
      for (const group of GROUPS) copy[group] = sizeValue(row[`${group}_${id}`]);
      out.push(copy);
    }
  }
  return out;
}

export interface QaSubmitParts {
  main: Row;
  rows: readonly Row[];
  parts: readonly Row[] | undefined | null;
  sizes: readonly BaseHttpResponseModel[];
  subjects: readonly Row[] | undefined | null;
  userName: string;
}

/** The body of the submit: the stamps, the main values over them, submitted, and the four lists. */
export function submitRequestParam({ main, rows, parts, sizes, subjects, userName }: QaSubmitParts): Row {
  const now = nowToTheSecondText();
  return {
    createDate: now,
    createUsername: userName,
    sureDate: now,
    sureUsername: userName,
    version: '',
    ...main,
    successSure: 1,
    subNumsList: [...rows],
    subPartsList: arrangePartsList(parts, sizes),
    subSubjectsList: subjects ? [...subjects] : null,
  };
}
