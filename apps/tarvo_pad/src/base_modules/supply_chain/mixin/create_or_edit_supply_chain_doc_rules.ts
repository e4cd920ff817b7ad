import { BaseDefaultsValue, BaseJsonUtil, BaseUtils } from 'qarn_base_core';
import type { SupplyChainDocRow } from './supply_chain_doc_rows.ts';

/** The bus names of the editable document parts (global: no two editors are ever stacked). */
export const SupplyChainDocBus = {
  /** To the quantity part: {"loadOrders": true} overwrites its quantities from the order's. */
  subNums: 'DocDetailSubNums',
  /** To the main part: a map merged into the form's values. */
  mainInfo: 'CreateOrEditDocDetailMainInfo',
} as const;

/**
 * Whether the editor opens in create mode: "isEdit" (true or "true"; false by default) asks for edit
 * mode, else "isCreate" (true by default) decides.
 */
export function supplyChainEditorIsCreate(args: unknown): boolean {
  if (BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(args, 'isEdit'), false)) return false;
  return BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(args, 'isCreate'), true);
}

/**
 * The map the main-form hooks read: the answer itself in create mode; in edit mode its "main" when that
 * is a map (a stored document nests its main record there), else the answer itself.
 */
export function supplyChainEditorMainSource(answer: SupplyChainDocRow, isCreate: boolean): SupplyChainDocRow {
  if (isCreate) return answer;
  const main = answer.main;
  return BaseJsonUtil.isMap(main) ? main : answer;
}

/** The first refusal of the editor's own checks, before the page's: no main values, then no rows. */
export function supplyChainEditorEmptyRefusal(
  main: Record<string, unknown> | undefined,
  rows: readonly SupplyChainDocRow[] | undefined,
): string | undefined {
  if (!main || Object.keys(main).length === 0) return '主单不能为空';
  if (!rows || rows.length === 0) return '明细不能为空';
  return undefined;
}

/**
 * The submit body of an order's document: "main" holds the order number first, then every main value
 * (one of the same key replacing it); "subNumsList" the rows as they stand.
 */
export function supplyChainOrderSubmitBody(
  productionMakeBillsId: unknown,
  main: Record<string, unknown>,
  rows: readonly SupplyChainDocRow[],
): Record<string, unknown> {
  return { main: { productionMakeBillsId, ...main }, subNumsList: [...rows] };
}

/**
 * The reload of a document's quantities: a new list of copied rows in which `quantityKey` is the text of
 * the row's "makeNums" (120 gives "120", a missing one "").
 */
export function reloadQuantitiesFromMakeNums(
  rows: readonly SupplyChainDocRow[],
  quantityKey: string,
): SupplyChainDocRow[] {
  return rows.map((row) => ({ ...row, [quantityKey]: textOf(BaseUtils.getKeyData(row, 'makeNums')) }));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));

/** The main-form values of a choice: {"key": code, "value": name}. */
export const choicePair = (source: SupplyChainDocRow, codeKey: string, nameKey: string) => ({
  key: BaseUtils.getKeyData(source, codeKey),
  value: BaseUtils.getKeyData(source, nameKey),
});

/**
 * The form's values in the submit shape: a non-empty map under one of the `choices` keys becomes its code
 * under that key and its name under the paired name key; every other value stays as the form holds it.
 */
export function flattenChoiceValues(
  values: Record<string, unknown>,
  choices: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const flat: Record<string, unknown> = { ...values };
  for (const [codeKey, nameKey] of Object.entries(choices)) {
    const value = values[codeKey];
    if (!BaseJsonUtil.isMap(value) || Object.keys(value).length === 0) continue;
    flat[codeKey] = BaseUtils.getKeyData(value, 'key');
    flat[nameKey] = BaseUtils.getKeyData(value, 'value');
  }
  return flat;
}

/** Whether a map holds the key at all (an empty value counts: the checks test presence only). */
export const hasKey = (map: Record<string, unknown>, key: string) => Object.hasOwn(map, key);

/**
 * The first presence check that fails: each [key, text] of `main` in order, then each row (counted from 1)
 * for each [key, text] of `row`, the row's first missing key naming it.
 */
export function firstMissingText(
  main: Record<string, unknown>,
  rows: readonly SupplyChainDocRow[],
  checks: { main: readonly (readonly [string, string])[]; row: readonly (readonly [string, string])[] },
): string | undefined {
  for (const [key, text] of checks.main) if (!hasKey(main, key)) return `请在主单选择【${text}】`;
  for (let i = 0; i < rows.length; i += 1) {
    for (const [key, text] of checks.row) {
      if (!hasKey(rows[i], key)) return `请在第【${i + 1}】行表格检查 [${key}]${text}`;
    }
  }
  return undefined;
}

const ROW_REFUSAL = /^请在第【(\d+)】行表格检查 \[([^\]]*)\]/;

/**
 * The row and column a row check's refusal names ("请在第【n】行表格检查 [key]…"), so that the grid can
 * show that cell; absent for any other refusal.
 */
export function refusedCell(
  refusal: string,
  rows: readonly SupplyChainDocRow[],
): { row: SupplyChainDocRow; key: string } | undefined {
  const match = ROW_REFUSAL.exec(refusal);
  const row = match ? rows[Number(match[1]) - 1] : undefined;
  return match && row ? { row, key: match[2] } : undefined;
}
