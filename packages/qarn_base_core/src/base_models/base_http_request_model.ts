/*
 * Turns a loosely typed server map into a form field definition and back into JSON. fromJson
 * passes each value through a small reader that answers undefined for the wrong kind, and the
 * constructor then fills in the defaults, so a bad value costs its own field and not the whole
 * definition. toJson writes absent values explicitly, and fromJson reads these forms as absent
 * again.
 */
import { BaseHttpAccessModelEnum } from '../base_enums/base_http_access_model_enum.ts';
import { BaseHttpInputTypeEnum } from '../base_enums/base_http_input_type_enum.ts';
import { BaseHttpShowTypeEnum } from '../base_enums/base_http_show_type_enum.ts';
import { isJsonMap, textOrAbsent, warnMalformed } from '../base_utils/value_kinds.ts';
import { type BaseKeyValueJson, BaseKeyValueModel } from './base_key_value_model.ts';

/** The JSON form of a field definition: the 15 keys in order; absent enumerated fields as the text "null". */
export interface BaseHttpRequestJson {
  fieldName: string;
  name: string;
  notes: string | null;
  required: boolean;
  /**
   * A plain string and not nullable, because an absent mode is written as the text "null";
   * inputType and showType do the same.
   */
  accessMode: string;
  inputApi: string | null;
  inputType: string;
  showType: string;
  defaultValue: string | null;
  value: string | null;
  webUrl: string | null;
  inputRegex: string | null;
  selectData: BaseKeyValueJson[] | null;
  labelWidth: number | null;
  otherParam: Record<string, unknown> | null;
}

/**
 * Whatever is left out takes the constructor's default: empty text for fieldName and name, false
 * for required, undefined for the rest.
 */
export interface BaseHttpRequestInit {
  fieldName?: string;
  name?: string;
  notes?: string;
  required?: boolean;
  accessMode?: BaseHttpAccessModelEnum;
  inputApi?: string;
  inputType?: BaseHttpInputTypeEnum;
  showType?: BaseHttpShowTypeEnum;
  defaultValue?: string;
  value?: string;
  webUrl?: string;
  inputRegex?: string;
  selectData?: BaseKeyValueModel[];
  labelWidth?: number;
  otherParam?: Record<string, unknown>;
}

/**
 * These lists are built once, when the module loads, and give member its allowed names.
 */
const accessModes = Object.values(BaseHttpAccessModelEnum);
const inputTypes = Object.values(BaseHttpInputTypeEnum);
const showTypes = Object.values(BaseHttpShowTypeEnum);

/** The member named exactly by the text; empty, unknown or non-text values read as absent. */
function member<T extends string>(members: readonly T[], value: unknown, key: string): T | undefined {
  // Missing and empty values are ordinary, so they return before the check that reports a
  // malformed one.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') {
    warnMalformed(`${key} is not a text`);
    return undefined;
  }
  // An unknown name, such as one the server added later, gives undefined without a warning.
  return members.find((m) => m === value);
}

/** Options of a select: an empty first option unless the field is required, then every non-empty map. */
function readSelectData(value: unknown, required: boolean): BaseKeyValueModel[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // With required false, [{ key: 1, value: '男' }] becomes two options, the first with an empty
  // text and no key; an empty list still gives that first one.
  const options: BaseKeyValueModel[] = required ? [] : [new BaseKeyValueModel({ value: '' })];
  for (const element of value) {
    // An empty map would otherwise become a second option with neither key nor value.
    if (!isJsonMap(element) || Object.keys(element).length === 0) continue;
    options.push(BaseKeyValueModel.fromJson(element));
  }
  return options;
}

/** A field's current or default value; numbers and truth values keep their text. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // NaN and the infinities are left out, so they never show up as text in a field.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Keeps false as the text 'false'; a plain truthiness test would lose it.
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** One server-described form or filter field. */
export class BaseHttpRequestModel {
  fieldName: string;
  name: string;
  notes?: string;
  required: boolean;
  accessMode?: BaseHttpAccessModelEnum;
  inputApi?: string;
  inputType?: BaseHttpInputTypeEnum;
  showType?: BaseHttpShowTypeEnum;
  defaultValue?: string;
  value?: string;
  webUrl?: string;
  inputRegex?: string;
  selectData?: BaseKeyValueModel[];
  labelWidth?: number;
  otherParam?: Record<string, unknown>;

  constructor(init: BaseHttpRequestInit = {}) {
    this.fieldName = init.fieldName ?? '';
    this.name = init.name ?? '';
    this.notes = init.notes;
    this.required = init.required ?? false;
    this.accessMode = init.accessMode;
    this.inputApi = init.inputApi;
    this.inputType = init.inputType;
    this.showType = init.showType;
    this.defaultValue = init.defaultValue;
    this.value = init.value;
    this.webUrl = init.webUrl;
    this.inputRegex = init.inputRegex;
    // The list is kept by reference, as is the otherParam map below, so later changes to either by
    // the caller show in the model.
    this.selectData = init.selectData;
    this.labelWidth = init.labelWidth;
    this.otherParam = init.otherParam;
  }

  /** Reads a server map leniently: a value of the wrong kind leaves its field absent (or empty). */
  static fromJson(json: unknown): BaseHttpRequestModel {
    // Anything but a map, a list included, gives a field with default values instead of an error.
    if (!isJsonMap(json)) return new BaseHttpRequestModel();
    // Only the boolean true counts; the text 'true' gives false. It is read first because
    // readSelectData also needs it to decide on the empty option.
    const required = json.required === true;
    const labelWidth = json.labelWidth;
    return new BaseHttpRequestModel({
      fieldName: textOrAbsent(json.fieldName) ?? '',
      name: textOrAbsent(json.name) ?? '',
      notes: textOrAbsent(json.notes),
      required,
      accessMode: member(accessModes, json.accessMode, 'accessMode'),
      inputApi: textOrAbsent(json.inputApi),
      inputType: member(inputTypes, json.inputType, 'inputType'),
      showType: member(showTypes, json.showType, 'showType'),
      defaultValue: valueText(json.defaultValue),
      value: valueText(json.value),
      webUrl: textOrAbsent(json.webUrl),
      inputRegex: textOrAbsent(json.inputRegex),
      selectData: readSelectData(json.selectData, required),
      labelWidth: typeof labelWidth === 'number' && Number.isFinite(labelWidth) ? labelWidth : undefined,
      otherParam: isJsonMap(json.otherParam) ? json.otherParam : undefined,
    });
  }

  /**
   * For a model with only fieldName and name set, accessMode becomes the text "null" and notes a
   * real null. Options are converted one by one, while otherParam is handed out as the same
   * object.
   */
  toJson(): BaseHttpRequestJson {
    return {
      fieldName: this.fieldName,
      name: this.name,
      notes: this.notes ?? null,
      required: this.required,
      accessMode: this.accessMode ?? 'null',
      inputApi: this.inputApi ?? null,
      inputType: this.inputType ?? 'null',
      showType: this.showType ?? 'null',
      defaultValue: this.defaultValue ?? null,
      value: this.value ?? null,
      webUrl: this.webUrl ?? null,
      inputRegex: this.inputRegex ?? null,
      selectData: this.selectData?.map((option) => option.toJson()) ?? null,
      labelWidth: this.labelWidth ?? null,
      otherParam: this.otherParam ?? null,
    };
  }
}
