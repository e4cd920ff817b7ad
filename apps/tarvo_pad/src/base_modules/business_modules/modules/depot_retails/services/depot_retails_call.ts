// A cashier request as a value: what it sends, how its answer reads, and the texts a page shows while it
// runs and when it is refused. The services build these and show nothing; the pages run them.
import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  keyText,
  nexoUtil,
} from 'qarn_base_core';

type Params = Record<string, unknown> | readonly unknown[];

/** What a call came to: its value, and the back office's refusal text when it refused. */
export interface CallOutcome<T> {
  readonly value: T;
  readonly refusal?: string;
}

export interface CashierCall<T> {
  /** The loading text while the call runs. */
  readonly hint: string;
  /** Codes the request carries, masked in every text the clerk sees. */
  readonly secrets: readonly unknown[];
  /** Sends the request(s); `step` names a later request of a call made of several. */
  run(step?: (hint: string) => void): Promise<CallOutcome<T>>;
}

export interface RequestOptions {
  method?: BaseHttpMethodEnum;
  secrets?: readonly unknown[];
  /** An action's refusal text when its answer gives none. */
  failureText?: string;
}

/** One request to the back office. */
export function fetchAnswer(
  path: string,
  params: Params,
  method: BaseHttpMethodEnum = BaseHttpMethodEnum.POST,
): Promise<BaseHttpResultModel> {
  return nexoUtil.fetch(path, { method, params });
}

/** A call of one request whose answer `read` turns into the call's outcome. */
export function readCall<T>(
  path: string,
  params: Params,
  hint: string,
  read: (result: BaseHttpResultModel) => CallOutcome<T>,
  options: RequestOptions = {},
): CashierCall<T> {
  return {
    hint,
    secrets: options.secrets ?? [],
    run: async () => read(await fetchAnswer(path, params, options.method)),
  };
}

/** A call whose value is the answer itself, read by its caller. */
export function requestCall(
  path: string,
  params: Params,
  hint: string,
  options: RequestOptions = {},
): CashierCall<BaseHttpResultModel> {
  return readCall(path, params, hint, (value) => ({ value }), options);
}

/** A call whose value is made from another call's value; its refusal stays. */
export function mapCall<T, U>(call: CashierCall<T>, map: (value: T) => U): CashierCall<U> {
  return {
    hint: call.hint,
    secrets: call.secrets,
    run: async (step) => {
      const outcome = await call.run(step);
      return { value: map(outcome.value), refusal: outcome.refusal };
    },
  };
}

/**
 * An action's answer through the one reader of action answers: a successful answer that is not done
 * is handed on as a failure with its refusal text, so that no caller acts as if it had succeeded. Some
 * actions answer with the saved lines: a list is their answer.
 */
export function readAction(
  result: BaseHttpResultModel,
  {
    acceptMapWithoutStatus = true,
    failureText = '操作失败',
  }: { acceptMapWithoutStatus?: boolean; failureText?: string } = {},
): CallOutcome<BaseHttpResultModel> {
  if (!result.success || Array.isArray(result.data)) return { value: result };
  const answer = BaseNexoCodeUtil.readActionAnswer(result, failureText, { acceptMapWithoutStatus });
  if (answer.done) return { value: result };
  return {
    value: new BaseHttpResultModel({ code: result.code, success: false, data: result.data }),
    refusal: answer.refusal,
  };
}

/** An action whose value is its answer, a refusal read as a failure. */
export function actionCall(
  path: string,
  params: Params,
  hint: string,
  options: RequestOptions = {},
): CashierCall<BaseHttpResultModel> {
  return readCall(
    path,
    params,
    hint,
    (result) => readAction(result, { failureText: options.failureText }),
    options,
  );
}

/** An action whose value is whether it went through. */
export function flagCall(
  path: string,
  params: Params,
  hint: string,
  options: RequestOptions = {},
): CashierCall<boolean> {
  return mapCall(actionCall(path, params, hint, options), (result) => result.success);
}

/** An action that is done only by a map whose "status" is "true" (an empty record is not). */
export function strictFlagCall(path: string, params: Params, hint: string): CashierCall<boolean> {
  return mapCall(
    readCall(path, params, hint, (result) => readAction(result, { acceptMapWithoutStatus: false })),
    (result) => result.success,
  );
}

/**
 * A failure that may have reached the back office and been carried out there: no answer, a time-out, a
 * gateway that lost the service's answer (502, 503, 504), or an accepted answer that cannot be read.
 */
export function answerLost(result: BaseHttpResultModel): boolean {
  if (result.success) return false;
  return [1000, -2, 502, 503, 504].includes(result.code) || (result.code >= 200 && result.code < 300);
}

/** JSON true and the text "true" alike. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value === 'true');
}

/** The entry of a store parameter in the parameters' answer. */
export function storeParamEntry(
  result: BaseHttpResultModel | undefined,
  paramId: string,
): Record<string, unknown> | undefined {
  if (!result?.success || !Array.isArray(result.data)) return undefined;
  for (const entry of result.data) {
    if (BaseJsonUtil.isMap(entry) && keyText(entry, 'paramId') === paramId) return entry;
  }
  return undefined;
}
