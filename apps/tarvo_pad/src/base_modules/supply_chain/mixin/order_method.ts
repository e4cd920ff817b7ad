import { BaseJsonUtil } from 'qarn_base_core';

/** The order methods (下单方式): a list of {"key", "value"}. */
export const ORDER_METHODS_PATH = '/qarn-service-scm-center/scmbills/productionmakes/add/main/order/method';

/** The order methods of an answer: its maps, in order; anything else gives none (and is logged). */
export function orderMethodsOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) {
    if (data !== undefined && data !== null && data !== '')
      console.warn('order methods: the answer is not a list');
    return [];
  }
  return data.filter((item): item is Record<string, unknown> => BaseJsonUtil.isMap(item));
}

const keyTextOf = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * The name of an order's method: the value of the first method whose key, as text, equals the code ("" when
 * that value is null); a single blank " " when none matches.
 */
export function orderMethodName(methods: readonly Record<string, unknown>[], code: unknown): string {
  const wanted = keyTextOf(code);
  const method = methods.find((m) => keyTextOf(m.key) === wanted);
  if (!method) return ' ';
  const value = method.value;
  return value === undefined || value === null ? '' : String(value);
}
