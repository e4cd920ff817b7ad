import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseUtils,
} from 'qarn_base_core';
import type { AdvancedFilterInputSearchInit } from 'qarn_form_core';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import { keyAsText } from './qc_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;
const T = BaseHttpInputTypeEnum;

/** Toasted when the workshop is asked for before the supplier. */
export const CHOOSE_SUPPLIER_FIRST = '请选择供应商';

export interface QcHeadForm {
  fields: BaseHttpRequestModel[];
  values: Record<string, unknown>;
}

/** A text of the initial values: "" when missing, null or not a scalar. */
const textOf = (map: Record<string, unknown>, key: string) => {
  const value = BaseUtils.getKeyData(map, key);
  return value === null || typeof value === 'object' ? '' : keyAsText(value);
};

/**
 * A searchable choice's settings: the search text goes under the field's own key, laid over the form's
 * values, so the typed text wins while the other fields (the chosen supplier) stay in the request.
 */
function searchSetting(inputApi: string, key: string, name: string): AdvancedFilterInputSearchInit {
  return {
    inputApi,
    childSearchKey: key,
    childOnlyKey: key,
    childOnlyValue: name,
    method: BaseHttpMethodEnum.POST,
    isPaging: true,
    notNeedSearch: false,
    params: { [key]: '' },
  };
}

export const operateStyleParamEvent = () => searchSetting(QCPaths.styles, 'styleId', 'styleName');
export const operateSetdepotIdParamEvent = () =>
  searchSetting(QCPaths.suppliers, 'setdepotId', 'setdepotName');
export const operateGetdepotIdParamEvent = () =>
  searchSetting(QCPaths.workshops, 'getdepotId', 'getdepotName');

/** The workshop opens only once a supplier is chosen. */
export function checkBeforeClick(values: Record<string, unknown>, toast: (text: string) => void): boolean {
  const supplier = values.setdepotId;
  if (supplier !== undefined && supplier !== null && keyAsText(supplier) !== '') return true;
  toast(CHOOSE_SUPPLIER_FIRST);
  return false;
}

function field(
  fieldName: string,
  name: string,
  inputType: BaseHttpInputTypeEnum,
  editable: boolean,
  more: { required?: boolean; inputApi?: string; otherParam?: Record<string, unknown> } = {},
) {
  return new BaseHttpRequestModel({
    fieldName,
    name,
    notes: '请选择',
    required: more.required ?? false,
    accessMode: editable ? WebReadWrite : WebReadOnly,
    inputType,
    showType: BaseHttpShowTypeEnum.Text,
    inputApi: more.inputApi,
    otherParam: more.otherParam,
  });
}

/**
 * The head's nine fields and their starting values; the search settings under "inputSearchModel" are
 * plain, the view makes the form kit's models of them. The order, style and supplier given are fixed; the
 * rest can be changed only when adding.
 */
export function qcHeadForm(
  isAdd: boolean,
  initial: Record<string, unknown>,
  toast: (text: string) => void,
): QcHeadForm {
  const values: Record<string, unknown> = {};
  const pair = (key: string, name: string) => {
    const code = textOf(initial, key);
    const label = textOf(initial, name);
    return code !== '' && label !== '' ? { key: code, value: label } : undefined;
  };
  if (Object.hasOwn(initial, 'qcDate') && initial.qcDate !== undefined && initial.qcDate !== null)
    values.qcDate = textOf(initial, 'qcDate');

  const order = textOf(initial, 'productionMakeBillsId');
  if (order !== '') values.productionMakeBillsId = order;
  const style = pair('styleId', 'styleName');
  if (style) values.styleId = style;
  const supplier = pair('setdepotId', 'setdepotName');
  if (supplier) values.setdepotId = supplier;
  const workshop = pair('getdepotId', 'getdepotName');
  if (workshop) values.getdepotId = workshop;
  if (Object.hasOwn(initial, 'qcUserName') && initial.qcUserName !== undefined && initial.qcUserName !== null)
    values.qcUserName = textOf(initial, 'qcUserName');
  for (const [key, name] of [
    ['businessType', 'businessTypeName'],
    ['qcSizeType', 'qcSizeTypeName'],
    ['qcNodeType', 'qcNodeTypeName'],
  ] as const) {
    const option = pair(key, name);
    if (option) values[key] = option;
  }

  const fields = [
    field('qcDate', '质检日期', T.InputDate, isAdd, { required: true }),
    field('productionMakeBillsId', '生产制单号', T.InputText, isAdd && order === '', { required: true }),
    field('styleId', '款式', T.InputSearchSingleChoice, isAdd && !style, {
      required: true,
      otherParam: { inputSearchModel: operateStyleParamEvent() },
    }),
    field('setdepotId', '供应商', T.InputSearchSingleChoice, isAdd && !supplier, {
      required: true,
      otherParam: { inputSearchModel: operateSetdepotIdParamEvent() },
    }),
    field('getdepotId', '质检车间', T.InputSearchSingleChoice, isAdd, {
      otherParam: {
        inputSearchModel: operateGetdepotIdParamEvent(),
        checkBeforeClick: (keys: Record<string, unknown>) => checkBeforeClick(keys, toast),
      },
    }),
    field('qcUserName', '质检员', T.InputText, isAdd),
    field('businessType', '质检类型', T.SelectDialog, isAdd, { inputApi: QCPaths.qcTypes }),
    field('qcSizeType', '尺寸类型', T.SelectDialog, isAdd, { required: true, inputApi: QCPaths.sizeTypes }),
    field('qcNodeType', '质检环节', T.SelectDialog, isAdd, { required: true, inputApi: QCPaths.nodeTypes }),
  ];
  return { fields, values };
}
