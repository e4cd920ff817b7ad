import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  keyText,
} from 'qarn_base_core';
import { BOX_HEADER_PATHS } from './box_header_model.ts';
import { checkAddressInfo } from './box_main_add_model.ts';

// The out-of-box screen of a mini-program box: the editor's twin with a fixed member, clerk and remark.

type Row = Record<string, unknown>;

/** How many lines a mini-program box may hold. */
export const MINI_BOX_LINE_LIMIT = 6;
export const MINI_BOX_LINE_LIMIT_TEXT = '小程序下发的盒子订单,最多只能有6件商品';

const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
  new BaseHttpRequestModel({
    accessMode: BaseHttpAccessModelEnum.WebReadOnly,
    showType: BaseHttpShowTypeEnum.Text,
    required: false,
    ...init,
  });

/** The seven header fields, in the order shown: only the two dates can be changed. */
export function outOfBoxHeaderFields(): BaseHttpRequestModel[] {
  const T = BaseHttpInputTypeEnum;
  const readWrite = BaseHttpAccessModelEnum.WebReadWrite;
  return [
    field({ fieldName: 'billsId', name: '盒子订单编号', notes: '由系统自动生成', inputType: T.InputText }),
    field({ fieldName: 'vipId', name: '会员', notes: '请选择会员', required: true, inputType: T.VipSelect }),
    field({
      fieldName: 'clerkId',
      name: '导购',
      notes: '请选择导购',
      required: true,
      inputType: T.SelectDialog,
      inputApi: BOX_HEADER_PATHS.clerks,
    }),
    field({
      fieldName: 'loanDate',
      name: '外借日期',
      notes: '请选择外借日期',
      required: true,
      accessMode: readWrite,
      inputType: T.InputDateFromNowOn,
    }),
    field({ fieldName: 'deliveryTime', name: '送达时间', notes: '...', inputType: T.InputText }),
    field({
      fieldName: 'returnDate',
      name: '预计归还日期',
      notes: '请选择预计归还日期',
      required: true,
      accessMode: readWrite,
      inputType: T.InputDateFromNowOn,
    }),
    field({ fieldName: 'billsTag', name: '备注', notes: '请输入备注', inputType: T.InputText }),
  ];
}

/**
 * Why the pick method cannot be saved, or undefined. Unlike the editor, no pick method is allowed, and
 * the courier check's first test needs the courier code only.
 */
export function checkOutOfBoxDelivery(values: Row): string | undefined {
  const mode = keyText(values, 'deliveryMode');
  if (mode === '0') return keyText(values, 'cneeTel') === '' ? '请选择会员的收货地址' : undefined;
  if (mode === '2') {
    if (keyText(values, 'logisticsId') === '') return '请选择物流公司';
    // The editor's other twenty checks, in their order; the courier's name is not asked for here.
    return checkAddressInfo({ ...values, logisticsName: keyText(values, 'logisticsName') || '-' });
  }
  return undefined;
}

/** Whether a line count answer stops a code: a list of six lines or more. Anything else lets it go on. */
export function lineLimitReached(success: boolean, body: unknown): boolean {
  if (!success) return false;
  if (!Array.isArray(body)) {
    console.warn('box lines: the count answer is not a list');
    return false;
  }
  return body.length >= MINI_BOX_LINE_LIMIT;
}
