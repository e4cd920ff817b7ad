import { BaseJsonUtil, isPlainMap, keyText } from 'qarn_base_core';

/** One kind of the activity's category filter, as the analysis answers it. */
export type ClassifyEntry = Record<string, unknown>;

/** What the categories tab shows: the selected kind and every kind of the answer. */
export class ActiveDetailsClothingClassifyStream {
  constructor(
    readonly selected: ClassifyEntry,
    readonly list: readonly ClassifyEntry[],
  ) {}
}

/**
 * The filter map to analyse, from the category filter answer: the JSON map in the first row's
 * "styleModuleFilterJson". Absent when there is nothing to analyse (an empty or malformed answer).
 */
export function classifyFilterOf(body: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(body)) {
    if (body !== undefined) console.warn('The category filter answer is not a list; nothing is shown');
    return undefined;
  }
  if (body.length === 0) return undefined;
  const json = BaseJsonUtil.isMap(body[0]) ? body[0].styleModuleFilterJson : undefined;
  if (typeof json !== 'string' || json === '') return undefined;
  try {
    const map = BaseJsonUtil.decode(json);
    if (isPlainMap(map)) return map;
  } catch {
    // falls through to the warning
  }
  console.warn('The category filter is not the JSON text of a map; nothing is shown');
  return undefined;
}

/** The kinds of the analysis answer; a malformed answer gives none. */
export function classifyEntriesOf(body: unknown): ClassifyEntry[] {
  if (!Array.isArray(body)) {
    console.warn('The category analysis is not a list; nothing is shown');
    return [];
  }
  return body.filter(isPlainMap);
}

/** The "[key]value" lines of a kind: those of the first entry of its "selectType". */
export function classifyValueLines(stream: ActiveDetailsClothingClassifyStream): string[] {
  const type = keyText(stream.selected, 'selectType');
  const match = stream.list.find((entry) => keyText(entry, 'selectType') === type);
  const dataMap = match?.dataMap;
  if (!isPlainMap(dataMap)) {
    if (match && dataMap !== undefined && dataMap !== null) console.warn('A category kind has no value map');
    return [];
  }
  return Object.keys(dataMap).map((key) => `[${key}]${keyText(dataMap, key)}`);
}
