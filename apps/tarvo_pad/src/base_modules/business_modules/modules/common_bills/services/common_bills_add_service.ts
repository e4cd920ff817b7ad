import {
  BaseFormTransformUtil,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  REQUEST_DEFINITIONS_PATH,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import type { CommonBillsAddFooterModel } from '../models/common_bills_add_footer_model.ts';
import { templateEntry } from '../utils/common_bills_template.ts';
import { CommonBillsUtils, quantityFieldOf, quantityOf } from '../utils/common_bills_utils.ts';
import { CommonBillsField, CommonBillsRouteName } from '../utils/common_bills_vocabulary.ts';
import { confirmAction } from './common_bills_actions.ts';
import { handlerSubmitErrorStatus, judgeWithoutErrorPage } from './common_bills_service.ts';

/** Shown in place of the header when the template cannot load or build it. */
export const NO_MAIN_SERVICE_TEXT = '单据模板缺少主单服务';
/** A first save that succeeded without an id: the bill would be saved again as a new one. */
export const NO_BILLS_ID_TEXT = '未返回单据编号';
export const SAVE_FIRST_TEXT = '请先保存主单信息';

/** A failure shown in place of a view. */
export class CommonBillsLoadError extends Error {}

/** The text of a failed result. */
export function failureText(result: BaseHttpResultModel): string {
  if (typeof result.data === 'string') return result.data;
  if (isPlainMap(result.data)) return keyText(result.data, 'errorMsg') || keyText(result.data, 'message');
  return '请求失败';
}

/** The API identifier of a service: method, then the path with one leading "/". */
export const appApiUrlId = (method: BaseHttpMethodEnum, path: string) =>
  `${method}${path.startsWith('/') ? path : `/${path}`}`;

export const entryApi = (template: readonly BaseHttpResponseModel[], fieldName: string) =>
  templateEntry(template, fieldName)?.inputApi ?? '';

async function requestFields(method: BaseHttpMethodEnum, path: string): Promise<BaseHttpRequestModel[]> {
  const result = await nexoUtil.fetch(REQUEST_DEFINITIONS_PATH, {
    method: BaseHttpMethodEnum.POST,
    params: { appApiUrlId: appApiUrlId(method, path) },
  });
  if (!result.success) throw new CommonBillsLoadError(failureText(result));
  return BaseFormTransformUtil.transformToListRequestData(result.data);
}

async function bodyOf(path: string, method: BaseHttpMethodEnum, params: Record<string, unknown>) {
  const result = await nexoUtil.fetch(path, { method, params });
  if (!result.success) throw new CommonBillsLoadError(failureText(result));
  return isPlainMap(result.data) ? result.data : {};
}

/** The header of one bill, ready for the form. */
export interface CommonBillsMainForm {
  rawFields: BaseHttpRequestModel[];
  formFields: BaseHttpRequestModel[];
  billData: Record<string, unknown>;
}

/**
 * Loads what the header form of a bill needs, one request after the other: the saved bill, the save
 * fields (PUT for a saved bill), the defaults, the receiver fields. Throws `CommonBillsLoadError`.
 */
export async function loadMainForm(
  template: readonly BaseHttpResponseModel[],
  billsId: string,
): Promise<CommonBillsMainForm> {
  const savePath = entryApi(template, CommonBillsField.saveButton);
  const queryPath = entryApi(template, CommonBillsField.queryMain);
  if (!savePath || (billsId && !queryPath)) throw new CommonBillsLoadError(NO_MAIN_SERVICE_TEXT);
  let billData: Record<string, unknown> = {};
  if (billsId) billData = await bodyOf(queryPath, BaseHttpMethodEnum.GET, { id: billsId, billsId });
  const method = billsId ? BaseHttpMethodEnum.PUT : BaseHttpMethodEnum.POST;
  const rawFields = await requestFields(method, savePath);
  let formFields = CommonBillsUtils.initFormRequests(rawFields);
  const defaults = templateEntry(template, CommonBillsField.saveBillsMainDefaultParams);
  if (defaults) {
    const values = await bodyOf(defaults.inputApi ?? '', BaseHttpMethodEnum.GET, {});
    billData = { ...values, ...billData };
  }
  const receiver = templateEntry(template, CommonBillsField.receiveInfo);
  if (receiver) {
    const extra = CommonBillsUtils.initFormRequests(await requestFields(method, receiver.inputApi ?? ''));
    for (const field of extra) {
      const at = formFields.findIndex((f) => f.fieldName === field.fieldName);
      if (at >= 0) formFields = [...formFields.slice(0, at), ...formFields.slice(at + 1)];
      formFields = [...formFields, field];
    }
  }
  return { rawFields, formFields, billData };
}

/** Runs a call under the loading dialog with its hint. */
export async function underHint<T>(hint: string, run: () => Promise<T>): Promise<T> {
  void showLoadingDialog({ hint });
  try {
    return await run();
  } finally {
    hideLoadingDialog();
  }
}

// --- footer actions ---

export interface CommonBillsFooterHost {
  mainValues: () => Record<string, unknown> | null;
  billsIdSet: (template: BaseHttpResponseModel[], billsId: string) => void;
  linesRefresh?: () => void;
  publish: (model: CommonBillsAddFooterModel) => void;
  /** Closes the editor with its result. */
  close: (result: boolean) => void;
}

/** Save: PUT a saved bill, POST a new one; a new bill's id goes to the host. */
export async function onSave(model: CommonBillsAddFooterModel, host: CommonBillsFooterHost): Promise<void> {
  const values = host.mainValues();
  if (!values) return;
  const path = entryApi(model.template, CommonBillsField.saveButton);
  const saved = Boolean(model.billsId);
  const result = await underHint('正在保存', () =>
    nexoUtil.fetch(path, {
      method: saved ? BaseHttpMethodEnum.PUT : BaseHttpMethodEnum.POST,
      params: values,
    }),
  );
  if (!judgeWithoutErrorPage(result)) return;
  if (saved) {
    BaseUtils.showToast('保存成功');
    host.publish({ ...model, billsId: keyText(values, 'billsId') || model.billsId, changed: false });
    return;
  }
  const billsId = keyText(result.data, 'billsId');
  if (!billsId) {
    BaseUtils.showToast(NO_BILLS_ID_TEXT);
    return;
  }
  BaseUtils.showToast('保存成功');
  host.billsIdSet(model.template, billsId);
}

/** Delete or submit: asks, posts the bill id, judges; a success closes the editor with true. */
export async function onDeleteOrSubmit(
  model: CommonBillsAddFooterModel,
  host: CommonBillsFooterHost,
  fieldName: string,
): Promise<void> {
  if (!model.billsId) return;
  const submit = fieldName === CommonBillsField.submitButton;
  if (!(await confirmAction(submit ? '您确定要提交吗?' : '您确定要删除吗?'))) return;
  const path = entryApi(model.template, fieldName);
  const result = await underHint(submit ? '正在提交' : '正在删除', () =>
    nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params: { billsId: model.billsId } }),
  );
  const outcome = handlerSubmitErrorStatus(result);
  if (outcome.success) {
    host.close(true);
    return;
  }
  if (outcome.errorPage && (await outcome.errorPage) === true) host.linesRefresh?.();
}

const diffQuestions: Record<string, [string, string]> = {
  [CommonBillsField.createDiffButton]: ['您确定要生成差异吗?', '正在生成差异'],
  [CommonBillsField.sureDiffButton]: ['您确定要确认差异吗?', '正在确认差异'],
  [CommonBillsField.cancelSureDiffButton]: ['您确定要取消确认差异吗?', '正在确认差异'],
};

/** A stock-take difference action; the answer's "dataJson" gives the new difference state. */
export async function onDiffAction(
  model: CommonBillsAddFooterModel,
  button: BaseHttpResponseModel,
  current: () => CommonBillsAddFooterModel,
  publish: (model: CommonBillsAddFooterModel) => void,
): Promise<void> {
  const fieldName = button.fieldName ?? '';
  const texts = diffQuestions[fieldName];
  if (!texts) {
    BaseUtils.showToast(`无效的按钮: ${fieldName}`);
    return;
  }
  if (!(await confirmAction(texts[0]))) return;
  const result = await underHint(texts[1], () =>
    nexoUtil.fetch(button.inputApi ?? '', {
      method: BaseHttpMethodEnum.GET,
      params: { billsId: model.billsId },
    }),
  );
  const success =
    fieldName === CommonBillsField.createDiffButton
      ? handlerSubmitErrorStatus(result, { errorRoute: CommonBillsRouteName.archiveError }).success
      : judgeWithoutErrorPage(result);
  if (!success) return;
  const dataJson = isPlainMap(result.data) ? result.data.dataJson : undefined;
  if (!isPlainMap(dataJson)) return;
  publish({ ...current(), diffState: keyText(dataJson, 'diffState') });
}

// --- lines ---

/** Changes a line's quantity; the answer's fields, or undefined when it did not succeed. */
export async function changeQuantity(
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const result = await underHint('正在修改数量', () =>
    nexoUtil.fetch(path, { method: BaseHttpMethodEnum.PUT, params: body }),
  );
  if (!judgeWithoutErrorPage(result)) return undefined;
  return isPlainMap(result.data) ? result.data : {};
}

/** Deletes a line (the row is the body and fills the path); true when it went. */
export async function deleteLine(path: string, row: Record<string, unknown>): Promise<boolean> {
  if (!(await confirmAction('您确定要删除吗?'))) return false;
  const result = await underHint('正在删除', () =>
    nexoUtil.fetch(path, { method: BaseHttpMethodEnum.DELETE, params: row }),
  );
  return judgeWithoutErrorPage(result);
}

// --- the line-entry bar ---

export const BUSY_ENTRY_TEXT = '请等待上一个货号录入完成';

/** An answer body that is empty (none, or an empty text). */
const emptyBody = (data: unknown) => data === undefined || data === null || data === '';

/**
 * Adds goods by a typed code to a saved bill: checks the code, then prices and saves one SKU, or opens
 * the colour x size sheet of a style. True when goods were saved (the field then clears).
 */
export async function enterCode(options: {
  code: string;
  template: readonly BaseHttpResponseModel[];
  billsId: string;
  mainValues: Record<string, unknown>;
  /** Opens the sheet; resolves with the records to save, or undefined when it was closed. */
  openStyleSheet: (styleCode: string) => Promise<Record<string, unknown>[] | undefined>;
}): Promise<boolean> {
  const { code, template, billsId, mainValues } = options;
  const skuSave = entryApi(template, CommonBillsField.clothingTypeSubSave);
  const styleSave = entryApi(template, CommonBillsField.goodsTypeSubSave);
  if (!skuSave || !styleSave) {
    BaseUtils.showToast('当前不支持手动录入明细');
    return false;
  }
  const check = entryApi(template, CommonBillsField.subInputCheck);
  if (!check) {
    BaseUtils.showToast('当前没有绑定检查货号的服务');
    return false;
  }
  const checked = await underHint('正在检查货号', () =>
    nexoUtil.fetch(check, { method: BaseHttpMethodEnum.GET, params: { code } }),
  );
  if (!judgeWithoutErrorPage(checked)) return false;
  const goodsType = keyText(checked.data, 'goodsType');
  const goodsCode = keyText(checked.data, 'goodsCode');
  if (goodsType === '2') return enterSku(goodsCode, template, billsId, mainValues, skuSave);
  if (goodsType === '1') {
    const records = await options.openStyleSheet(goodsCode);
    if (!records) return false;
    const saved = await underHint('正在保存', () =>
      nexoUtil.fetch(styleSave, { method: BaseHttpMethodEnum.POST, params: records }),
    );
    return judgeWithoutErrorPage(saved);
  }
  BaseUtils.showToast('款号或者货号不存在');
  return false;
}

async function enterSku(
  clothingId: string,
  template: readonly BaseHttpResponseModel[],
  billsId: string,
  mainValues: Record<string, unknown>,
  savePath: string,
): Promise<boolean> {
  const pricePath = entryApi(template, CommonBillsField.clothingTypeInputBoxQuery);
  if (!pricePath) {
    BaseUtils.showToast('当前没有绑定查询货品价格的服务');
    return false;
  }
  const q = quantityFieldOf(template);
  const priced = await underHint('正在查询价格', () =>
    nexoUtil.fetch(pricePath, {
      method: BaseHttpMethodEnum.POST,
      params: { clothingId, billsId, ...mainValues },
      // Goods not yet on the bill are answered without a body.
      acceptEmptyBody: true,
    }),
  );
  if (!judgeWithoutErrorPage(priced)) return false;
  const answer: Record<string, unknown> = emptyBody(priced.data)
    ? { [q]: 0 }
    : isPlainMap(priced.data)
      ? { ...priced.data }
      : {};
  const current = quantityOf(answer[q]);
  if (current === undefined) return false;
  const line = { ...answer, billsId, clothingId, [q]: current + 1 };
  const saved = await underHint('正在保存', () =>
    nexoUtil.fetch(savePath, { method: BaseHttpMethodEnum.POST, params: line }),
  );
  return judgeWithoutErrorPage(saved);
}
