import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';
import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { keyText } from './base_nexo_code_util.ts';
import { MALFORMED_ANSWER_TEXT } from './base_nexo_parts.ts';
import { nexoUtil } from './base_nexo_util.ts';
import { BaseUtils } from './base_utils.ts';

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

/** The answer map of a gateway: the body itself when already decoded, else its JSON text decoded. */
function answerMap(data: unknown): Record<string, unknown> | undefined {
  if (BaseJsonUtil.isMap(data)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const decoded = BaseJsonUtil.decode(data);
    return BaseJsonUtil.isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function malformed(result: BaseHttpResultModel, gateway: string): BaseHttpResultModel {
  console.warn(`${gateway}: the answer is not a JSON map`);
  return new BaseHttpResultModel({ code: result.code, success: false, data: MALFORMED_ANSWER_TEXT });
}

// A failed call gives empty data, but an accepted answer the road could not read keeps its text, so
// the screen says what went wrong.
const emptyFailure = (result: BaseHttpResultModel) =>
  new BaseHttpResultModel({
    code: result.code,
    success: false,
    data: result.code === 200 || result.code === 201 ? MALFORMED_ANSWER_TEXT : '',
  });

/** The success rules of the "/mobile/api" and "/mobile/Microservice" gateways. */
function convertAnswer(result: BaseHttpResultModel, gateway: string): BaseHttpResultModel {
  if (!result.success) return emptyFailure(result);
  const map = answerMap(result.data);
  if (!map) return malformed(result, gateway);
  if (keyText(map, 'success') === 'false') {
    const msg = keyText(map, 'msg');
    return new BaseHttpResultModel({ code: 500, success: false, data: msg || keyText(map, 'error') });
  }
  if (keyText(map, 'status') === 'false') {
    return new BaseHttpResultModel({ code: 500, success: false, data: keyText(map, 'errorMsg') });
  }
  return new BaseHttpResultModel({ code: result.code, success: result.success, data: map });
}

/** The three older mobile gateways, called by method name; each answers by its own convention. */
export class BaseNexoKorvUtil {
  private static instance: BaseNexoKorvUtil | undefined;

  static getInstance(): BaseNexoKorvUtil {
    if (!BaseNexoKorvUtil.instance) BaseNexoKorvUtil.instance = new BaseNexoKorvUtil();
    return BaseNexoKorvUtil.instance;
  }

  /** "/mobile/Method": status "1" carries the answer in "obj" (a map or its JSON text). */
  async fetchXMLService(
    methodId: string,
    params: Record<string, unknown> = {},
  ): Promise<BaseHttpResultModel> {
    const body = { ...params, method_id: methodId };
    const result = await nexoUtil.fetch('/mobile/Method', {
      method: BaseHttpMethodEnum.POST,
      headers: FORM_HEADERS,
      params: body,
    });
    if (!result.success) return emptyFailure(result);
    const map = answerMap(result.data);
    if (!map) return malformed(result, '/mobile/Method');
    if (keyText(map, 'status') === '1') {
      const obj = BaseUtils.getKeyData(map, 'obj');
      // Success without an "obj" reads as an empty answer.
      if (obj === undefined || obj === null || obj === '') {
        return new BaseHttpResultModel({ code: result.code, success: result.success, data: {} });
      }
      const decoded = answerMap(obj);
      if (!decoded) return malformed(result, '/mobile/Method');
      return new BaseHttpResultModel({ code: result.code, success: result.success, data: decoded });
    }
    const msg = keyText(map, 'msg');
    BaseUtils.showToast(msg);
    return new BaseHttpResultModel({ code: result.code, success: false, data: msg });
  }

  /** "/mobile/api?method=…" with the parameters as form fields. */
  async fetchQarnPlokService(
    method: string,
    params: Record<string, unknown> = {},
  ): Promise<BaseHttpResultModel> {
    const result = await nexoUtil.fetch(`/mobile/api?method=${encodeURIComponent(method)}`, {
      method: BaseHttpMethodEnum.POST,
      headers: FORM_HEADERS,
      params: { ...params },
    });
    return convertAnswer(result, '/mobile/api');
  }

  /** "/mobile/Microservice": a service path and method carried in a JSON body. */
  async fetchKorvMicroservice(
    path: string,
    method: BaseHttpMethodEnum,
    params: Record<string, unknown> = {},
  ): Promise<BaseHttpResultModel> {
    // The fixed keys come last so that no parameter can switch off the token check.
    const body = {
      ...params,
      method_id: path.replace('/', ''),
      jumpTokenVerification: false,
      content_type: 'application/json',
      method_type: method,
    };
    const result = await nexoUtil.fetch('/mobile/Microservice', {
      method: BaseHttpMethodEnum.POST,
      params: body,
    });
    return convertAnswer(result, '/mobile/Microservice');
  }
}

export const nexoKorvUtil = BaseNexoKorvUtil.getInstance();
