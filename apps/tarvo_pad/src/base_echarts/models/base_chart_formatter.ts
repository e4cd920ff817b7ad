/** A function echarts calls with its own parameters: a label's data, an axis value, the tooltip's items. */
export type BaseChartFormatterFunction = (...args: never[]) => unknown;

/**
 * A chart formatter: an echarts template text ("{b}: {c}") or a function of the app. Charts never turn
 * text into code, so a text that looks like a script stays a text.
 */
export class BaseChartFormatter {
  readonly formatter: string | BaseChartFormatterFunction;

  constructor({ formatter }: { formatter: string | BaseChartFormatterFunction }) {
    this.formatter = formatter;
  }

  /** What the option document holds: the template text or the function itself. */
  toJson(): string | BaseChartFormatterFunction {
    return this.formatter;
  }
}

/** A record of the chart kit: written into the option document by its serialised form. */
export interface BaseChartRecord {
  toJson(): unknown;
}

export const isChartRecord = (value: unknown): value is BaseChartRecord =>
  typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';

/** The map without its null and undefined entries, keys in their order. */
export function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) if (value != null) out[key] = value;
  return out;
}

/** The serialised form of an optional record or value: null when absent. */
export const jsonOrNull = (value: BaseChartRecord | null | undefined): unknown =>
  value == null ? null : value.toJson();
