/*
 * Reads a column definition from a server map, keeps it as optional fields and writes it back with
 * its full set of keys. fromJson goes through three key lists, one for each kind of value, and
 * leaves a mismatch undefined. Sub-columns are handled by readChildren, which calls fromJson again
 * for each map, so definitions can nest; toJson follows the same nesting on the way out.
 */
import { boolOrAbsent, intOrAbsent, isJsonMap, textOrAbsent } from '../base_utils/value_kinds.ts';

/** The JSON form of a column definition: all 24 keys, absent values as null. */
export interface BaseHttpResponseJson {
  fieldName: string | null;
  name: string | null;
  notes: string | null;
  dataType: string | null;
  inputType: string | null;
  inputApi: string | null;
  inputRegex: string | null;
  showType: string | null;
  appDisplay: string | null;
  required: boolean | null;
  length: number | null;
  hidden: boolean | null;
  accessMode: string | null;
  width: string | null;
  position: number | null;
  columnLockType: string | null;
  webUrl: string | null;
  sort: boolean | null;
  costPrice: boolean | null;
  fontColor: string | null;
  columnBaseColor: string | null;
  mergeOrder: number | null;
  rowsTotal: boolean | null;
  children: BaseHttpResponseJson[][] | null;
}

/**
 * Derived from the JSON form, with null removed and every key optional, so a key added there is
 * accepted here too. Only children differs: it holds models, not their JSON.
 */
export type BaseHttpResponseInit = Partial<
  Omit<{ [K in keyof BaseHttpResponseJson]: Exclude<BaseHttpResponseJson[K], null> }, 'children'>
> & { children?: BaseHttpResponseModel[][] };

/**
 * A text field must be listed here to be read, since fromJson visits only the listed keys. The
 * const assertion keeps the exact names, which lets the compiler check model[key] below.
 */
const TEXT_KEYS = [
  'fieldName',
  'name',
  'notes',
  'dataType',
  'inputType',
  'inputApi',
  'inputRegex',
  'showType',
  'appDisplay',
  'accessMode',
  'width',
  'columnLockType',
  'webUrl',
  'fontColor',
  'columnBaseColor',
] as const;
const BOOL_KEYS = ['required', 'hidden', 'sort', 'costPrice', 'rowsTotal'] as const;
/**
 * Whole numbers only: a length of 12.5 reads as absent.
 */
const INT_KEYS = ['length', 'position', 'mergeOrder'] as const;

/**
 * One server-described display field, table column, header button or tab. `showType`, `accessMode` and
 * `inputType` stay the server's texts.
 */
export class BaseHttpResponseModel {
  fieldName?: string;
  name?: string;
  notes?: string;
  dataType?: string;
  inputType?: string;
  inputApi?: string;
  inputRegex?: string;
  showType?: string;
  appDisplay?: string;
  required?: boolean;
  length?: number;
  hidden?: boolean;
  accessMode?: string;
  width?: string;
  position?: number;
  columnLockType?: string;
  webUrl?: string;
  sort?: boolean;
  costPrice?: boolean;
  fontColor?: string;
  columnBaseColor?: string;
  mergeOrder?: number;
  rowsTotal?: boolean;
  children?: BaseHttpResponseModel[][];

  constructor(init: BaseHttpResponseInit = {}) {
    // Copies just the keys that were given, so the others stay undefined; children keeps the
    // caller's own lists.
    Object.assign(this, init);
  }

  /** Takes each key only when its value is of the field's kind; never throws. */
  static fromJson(json: unknown): BaseHttpResponseModel {
    const model = new BaseHttpResponseModel();
    // A text, a list or null gives an empty model, so callers need no check of their own.
    if (!isJsonMap(json)) return model;
    // A width of 100 is a number and is dropped, while '100px' is kept.
    for (const key of TEXT_KEYS) model[key] = textOrAbsent(json[key]);
    for (const key of BOOL_KEYS) model[key] = boolOrAbsent(json[key]);
    for (const key of INT_KEYS) model[key] = intOrAbsent(json[key]);
    model.children = readChildren(json.children);
    return model;
  }

  /**
   * Groups and their order are kept, and each child writes its own full set of keys, down to the
   * deepest level.
   */
  toJson(): BaseHttpResponseJson {
    return {
      fieldName: this.fieldName ?? null,
      name: this.name ?? null,
      notes: this.notes ?? null,
      dataType: this.dataType ?? null,
      inputType: this.inputType ?? null,
      inputApi: this.inputApi ?? null,
      inputRegex: this.inputRegex ?? null,
      showType: this.showType ?? null,
      appDisplay: this.appDisplay ?? null,
      required: this.required ?? null,
      length: this.length ?? null,
      hidden: this.hidden ?? null,
      accessMode: this.accessMode ?? null,
      width: this.width ?? null,
      position: this.position ?? null,
      columnLockType: this.columnLockType ?? null,
      webUrl: this.webUrl ?? null,
      sort: this.sort ?? null,
      costPrice: this.costPrice ?? null,
      fontColor: this.fontColor ?? null,
      columnBaseColor: this.columnBaseColor ?? null,
      mergeOrder: this.mergeOrder ?? null,
      rowsTotal: this.rowsTotal ?? null,
      children: this.children?.map((group) => group.map((child) => child.toJson())) ?? null,
    };
  }
}

/** Sub-columns from a list of lists of column definitions or of their maps; anything else is absent. */
function readChildren(value: unknown): BaseHttpResponseModel[][] | undefined {
  // One element that is not a list rejects the whole value, so a flat list of columns is not taken
  // for a single group. An empty list passes and stays empty.
  if (!Array.isArray(value) || !value.every(Array.isArray)) return undefined;
  return value.map((group: unknown[]) =>
    group.flatMap((child) => {
      // A ready-made model is reused, not copied. Returning a list lets flatMap drop a child by
      // giving an empty one, so [{ fieldName: 'l' }, 7] keeps one column.
      if (child instanceof BaseHttpResponseModel) return [child];
      return isJsonMap(child) ? [BaseHttpResponseModel.fromJson(child)] : [];
    }),
  );
}
