import { BaseHttpErrorModel } from '../base_models/base_http_error_model.ts';
import type { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseStream } from './base_stream.ts';
import { BaseUtils } from './base_utils.ts';
import { numberText } from './text_form.ts';

/** Messages of the HTTP statuses that the back office answers with a body. */
export const errorCode: Readonly<Record<number, string>> = Object.freeze({
  400: '错误请求,请求参数有误',
  401: '未授权，访问被拒绝',
  402: '需要付费',
  403: '身份认证已失效,请重新登陆',
  404: '未找到，服务器找不到指定的资源，文档不存在',
  405: '方法不允许，请求方法（GET、POST、HEAD、Delete、PUT、TRACE等）对指定的资源不适用，用来访问本页面的 HTTP 谓词不被允许（方法不被允许）',
  406: '不接受，请求的资源的内容特性无法满足请求头中的条件，因而无法生成响应实体',
  407: '需要代理认证，与401响应类似，只不过客户端必须在代理服务器上进行身份验证。代理服务器必须返回一个 Proxy-Authenticate 用以进行身份询问',
  408: '请求超时，客户端没有在服务器预备等待的时间内完成一个请求的发送。客户端可以随时再次提交这一请求而无需进行任何更改',
  409: '冲突，通常和PUT请求有关。由于请求和资源的当前状态相冲突，因此请求不能成功',
  410: '失败，被请求的资源在服务器上已经不再可用，而且没有任何已知的转发地址。这样的状况应当被认为是永久性的',
  411: '需要长度，服务器拒绝在没有定义 Content-Length 头的情况下接受请求',
  412: '前提条件失败，服务器在验证在请求的头字段中给出先决条件时，没能满足其中的一个或多个',
  413: '请求实体太长，服务器拒绝处理当前请求，因为该请求提交的实体数据大小超过了服务器愿意或者能够处理的范围',
  414: '请求URI太长，请求的URI 长度超过了服务器能够解释的长度',
  501: '页眉指定了未实现的配置，服务器不支持当前请求所需要的某个功能',
  502: '网关失败，作为网关或者代理工作的服务器尝试执行请求时，从上游服务器接收到无效的响应',
  503: '服务不可用，服务器由于维护或者负载过重未能应答',
  504: '网关超时，作为网关或者代理工作的服务器尝试执行请求时，未能及时从上游服务器或者辅助服务器收到响应',
  505: '服务器不支持请求中所指明的HTTP版本',
});

/**
 * The text of a scalar read from a server map: numbers written out in full, booleans as "true" or
 * "false", absent and anything else as the empty text. Used where a service key is compared or shown.
 */
export function serviceText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return numberText(value);
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** A key of a server map read with `BaseUtils.getKeyData`, as text (empty when missing). */
export function keyText(map: unknown, key: string): string {
  return serviceText(BaseUtils.getKeyData(map, key));
}

/** Like `serviceText`, but absent when the value is missing or not a scalar. */
export function optionalServiceText(value: unknown): string | undefined {
  return value === undefined || value === null || typeof value === 'object' ? undefined : serviceText(value);
}

function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (!BaseJsonUtil.isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** The maps of a list read from a server answer; anything but a list reads as no rows. */
export function mapRows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(BaseJsonUtil.isMap) : [];
}

/** The rows of a list answer: the maps of a successful list body; none for a failure or another body. */
export function resultRows(result: BaseHttpResultModel): Record<string, unknown>[] {
  return result.success ? mapRows(result.data) : [];
}

/**
 * What an action's answer (save, submit, approve, delete, book) says: done only by the action-status
 * test; a refusal carries the text to show; a failed call has been announced by the road already.
 */
export type BaseActionAnswer = { done: true } | { done: false; refusal?: string };

export interface BaseActionAnswerOptions {
  /**
   * For the services whose answer is a record without "status" (the exchange reads the HTTP result for
   * those): such a map counts as done. Anything but a map never does.
   */
  acceptMapWithoutStatus?: boolean;
}

let bus: BaseStream<BaseHttpErrorModel> | undefined;

/** Failure codes, the error bus, the action-status test and the decoders of service answers. */
export class BaseNexoCodeUtil {
  static readonly errorCode = errorCode;

  /** The process-wide error bus; the app shell is its one listener. */
  static get eventBus(): BaseStream<BaseHttpErrorModel> {
    if (!bus) bus = new BaseStream<BaseHttpErrorModel>();
    return bus;
  }

  /** Announces a failure on the bus when a toast is wanted; returns the message unchanged. */
  static sendError(code: number, message: string | undefined, showToast: boolean): string | undefined {
    if (showToast) {
      const event = new BaseHttpErrorModel(code, message);
      const stream = BaseNexoCodeUtil.eventBus;
      // Delivered after the current task, in the order fired, like the rest of the app's events.
      queueMicrotask(() => stream.add(event));
    }
    return message;
  }

  /** True when an action succeeded: a successful answer whose map body has "status" equal to "true". */
  static getStatus(result: BaseHttpResultModel): boolean {
    if (!result.success || !BaseJsonUtil.isMap(result.data)) return false;
    if (!Object.hasOwn(result.data, 'status')) return false;
    return keyText(result.data, 'status') === 'true';
  }

  /**
   * Reads an action's answer. Anything but a map whose "status" reads "true" is not done: a refusal shows
   * the body's "errorMsg", else its "message", else `failureText` (a list, a text or no body among them).
   */
  static readActionAnswer(
    result: BaseHttpResultModel,
    failureText = '操作失败',
    { acceptMapWithoutStatus = false }: BaseActionAnswerOptions = {},
  ): BaseActionAnswer {
    if (BaseNexoCodeUtil.getStatus(result)) return { done: true };
    if (!result.success) return { done: false };
    const body = result.data;
    if (acceptMapWithoutStatus && BaseJsonUtil.isMap(body) && !Object.hasOwn(body, 'status')) {
      return { done: true };
    }
    return { done: false, refusal: keyText(body, 'errorMsg') || keyText(body, 'message') || failureText };
  }

  /** True when the action went through; otherwise its refusal is toasted (unless `showToast` is false). */
  static actionSucceeded(
    result: BaseHttpResultModel,
    {
      failureText = '操作失败',
      showToast = true,
      ...options
    }: { failureText?: string; showToast?: boolean } & BaseActionAnswerOptions = {},
  ): boolean {
    const answer = BaseNexoCodeUtil.readActionAnswer(result, failureText, options);
    if (answer.done) return true;
    if (showToast && answer.refusal) BaseUtils.showToast(answer.refusal);
    return false;
  }

  /** A JSON text of a map (or null) decoded; throws on other texts. */
  static decodeMapResult(text: string): Record<string, unknown> | undefined {
    const value = BaseJsonUtil.decode(text);
    if (value === null) return undefined;
    return mapOf(value, 'decodeMapResult: the JSON');
  }

  /** A JSON text of a list (or null) decoded; throws on other texts. */
  static decodeListResult(text: string): unknown[] | undefined {
    const value = BaseJsonUtil.decode(text);
    if (value === null) return undefined;
    if (!Array.isArray(value)) throw new TypeError('decodeListResult: the JSON is not a list');
    return value;
  }

  /** A new list of the same maps; throws when an element is not a map. */
  static dynamicListToMapList(list: readonly unknown[]): Record<string, unknown>[] {
    return list.map((item, index) => mapOf(item, `dynamicListToMapList: element ${index}`));
  }

  static dynamicListToMapListToList(list: readonly unknown[]): Record<string, unknown>[][] {
    return list.map((inner, index) => {
      if (!Array.isArray(inner))
        throw new TypeError(`dynamicListToMapListToList: element ${index} is not a list`);
      return BaseNexoCodeUtil.dynamicListToMapList(inner);
    });
  }
}
