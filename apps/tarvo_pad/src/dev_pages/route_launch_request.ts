import { BaseJsonUtil, type BaseRouteTable } from 'qarn_base_core';

export type RouteLaunch =
  { name: string; arguments: Record<string, unknown>; error?: undefined } | { error: string };

const EXAMPLE = '{"title": "收银台"}';

/**
 * Reads the launcher's two fields: a route of the table and the arguments as a JSON map (empty = {}).
 * Integers beyond 2^53 stay exact, as text, as they would arrive from the back office.
 */
export function readRouteLaunch(name: string, argumentsText: string, routes: BaseRouteTable): RouteLaunch {
  const routeName = name.trim();
  if (!routeName) return { error: '请输入路由名称' };
  const text = argumentsText.trim();
  let parsed: unknown = {};
  if (text) {
    try {
      parsed = BaseJsonUtil.decode(text);
    } catch {
      return { error: `参数不是有效的 JSON：键和文本须加双引号，如 ${EXAMPLE}` };
    }
  }
  if (!BaseJsonUtil.isMap(parsed)) return { error: `参数须是一个 JSON 对象，如 ${EXAMPLE}` };
  if (!Object.hasOwn(routes, routeName)) return { error: `路由表中没有此路由：${routeName}` };
  return { name: routeName, arguments: parsed };
}

/** The result a route closed with, as the launcher shows it: JSON, or "undefined" for none. */
export function closedResultText(result: unknown): string {
  if (result === undefined) return 'undefined';
  try {
    const text = JSON.stringify(
      result,
      (_key, value) => (typeof value === 'bigint' ? String(value) : value),
      2,
    );
    if (text !== undefined) return text;
  } catch {
    // A cycle: shown as its text form below.
  }
  return String(result);
}
