import { isChartRecord } from '../models/base_chart_formatter.ts';
import type { BaseChartModel } from '../models/base_chart_model.ts';
import { BaseChartStyle } from '../styles/base_chart_style.ts';

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** A value of the option document: records by their serialised form, all the way down. */
function optionValue(value: unknown): unknown {
  if (isChartRecord(value)) return optionValue(value.toJson());
  if (Array.isArray(value)) return value.map(optionValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = optionValue(entry);
    return out;
  }
  return value;
}

const defaultStyle = new BaseChartStyle({ backgroundColor: 'transparent', animation: true });

/**
 * The option document of a chart: the defaults (animation, a transparent background and the default
 * grid), then the model's option entries, then its style, each replacing by top-level key only (nested
 * maps are never merged); top-level nulls are left out, nested ones kept. Formatters stay functions or
 * template texts: nothing here is ever read as code.
 */
export function handleModel(model: BaseChartModel): Record<string, unknown> {
  const document: Record<string, unknown> = defaultStyle.toJson();
  for (const [key, value] of Object.entries(model.option)) document[key] = optionValue(value);
  if (model.style) Object.assign(document, optionValue(model.style.toJson()));
  for (const key of Object.keys(document)) if (document[key] == null) delete document[key];
  return document;
}

/** The chart part's own visibility state: whether it has been seen yet. */
export interface BaseChartVisibility {
  reloaded: boolean;
}

/**
 * The first time any part of the chart is seen, `resize` runs (when there is a chart to resize yet);
 * later changes do nothing. The flag is set either way, so this happens at most once.
 */
export function onVisibilityChanged(
  state: BaseChartVisibility,
  visibleFraction: number,
  resize?: () => void,
): void {
  if (state.reloaded || !(visibleFraction > 0)) return;
  state.reloaded = true;
  resize?.();
}
