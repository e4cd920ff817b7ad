import {
  BaseFormTransformUtil,
  type BaseHttpRequestModel,
  BaseKeyValueModel,
  BaseUtils,
  ChangeNotifier,
  isPlainMap,
  useListenable,
} from 'qarn_base_core';
import { createContext, useContext } from 'react';
import { isEmptyFormValue, patternOf, valueText } from '../utils/form_value_text.ts';

/** Hears every value stored in a form, with the field it was stored for. */
export type BaseRequestFormChangeListener = (model: BaseHttpRequestModel, value: unknown) => void;

// " " + one whitespace + one or more blanks: runs of three or more blanks that start with a blank.
const nameBlanks = / \s +/g;

/** Stores an entry as an own property, so that a field named "__proto__" is a field like any other. */
export function putEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function entryOf(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The state of one server-described form: the fields it shows (the definitions that are not hidden, in
 * the server's order) and the value of every field by its name. The field controls store what the user
 * enters without notifying, so a keystroke does not rebuild the form; the page reads the submitted keys,
 * validates before sending, and may listen to every stored change.
 */
export class BaseRequestFormProvider extends ChangeNotifier {
  /** The definitions shown, the caller's own objects; their names are cleaned here. */
  requests: BaseHttpRequestModel[];
  /** The caller's map when one was given: both sides see each other's writes. */
  dataSource: Record<string, unknown>;
  private changeListener: BaseRequestFormChangeListener | undefined;

  constructor(
    requests: readonly BaseHttpRequestModel[],
    options: { dataSource?: Record<string, unknown> } = {},
  ) {
    super();
    this.dataSource = options.dataSource ?? {};
    this.requests = BaseRequestFormProvider.shownOf(requests);
  }

  private static shownOf(requests: readonly BaseHttpRequestModel[]): BaseHttpRequestModel[] {
    const shown = BaseFormTransformUtil.getShowRequestModels(requests);
    for (const request of shown) request.name = request.name.replace(nameBlanks, '');
    return shown;
  }

  /**
   * Replaces the fields and the values (a fresh map when none is given) and redraws the form: a page
   * that keeps one provider for its life fills it from each answer.
   */
  replaceForm(
    requests: readonly BaseHttpRequestModel[],
    options: { dataSource?: Record<string, unknown> } = {},
  ): void {
    this.requests = BaseRequestFormProvider.shownOf(requests);
    this.dataSource = options.dataSource ?? {};
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * The provider of the form around the calling view (a hook: `useRequestFormProvider`). With `listen`
   * (the default) the view is rendered again whenever the provider notifies.
   */
  static of = (options: { listen?: boolean } = {}): BaseRequestFormProvider =>
    useRequestFormProvider(options);

  /** The stored value of the field; undefined when there is none. */
  getDataSource(model: BaseHttpRequestModel): unknown {
    return entryOf(this.dataSource, model.fieldName) ?? undefined;
  }

  getMapDataSource(model: BaseHttpRequestModel): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    putEntry(map, model.fieldName, this.getDataSource(model));
    return map;
  }

  /**
   * What a service receives for the field: a list as a copy of its items (unchanged), a map's "key",
   * an option model's key, anything else as it is; null where there is nothing, so the key is sent.
   */
  getDataKey(model: BaseHttpRequestModel): unknown {
    const value = this.getDataSource(model);
    if (Array.isArray(value)) return [...value];
    if (value instanceof BaseKeyValueModel) return value.key ?? null;
    if (isPlainMap(value)) return entryOf(value, 'key') ?? null;
    return value ?? null;
  }

  getDataMapKey(model: BaseHttpRequestModel): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    putEntry(map, model.fieldName, this.getDataKey(model));
    return map;
  }

  /** Every shown field's submitted key, in field order; a repeated name keeps its first place. */
  getAllDataMapKey(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const request of this.requests) putEntry(map, request.fieldName, this.getDataKey(request));
    return map;
  }

  /** Stores the value; notifies the views only when asked; the change listener always hears it. */
  setDataSource(model: BaseHttpRequestModel, value: unknown, options: { notify?: boolean } = {}): void {
    putEntry(this.dataSource, model.fieldName, value);
    if (options.notify) this.notifyListeners();
    this.emitChange(model);
  }

  emitChange(model: BaseHttpRequestModel): void {
    this.changeListener?.(model, this.getDataSource(model));
  }

  /** Replaces the change listener. */
  onChangeListener(listener: BaseRequestFormChangeListener | undefined): void {
    this.changeListener = listener;
  }

  /** One label width for every shown field; no notification. */
  setLabelWidth(width: number): void {
    for (const request of this.requests) request.labelWidth = width;
  }

  /**
   * Checks the shown fields in order and toasts the first failure: a required field left empty, or a
   * value the field's pattern does not find. True when every field passes.
   */
  validationDataSource(): boolean {
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    BaseUtils.showToast(failure);
    return false;
  }

  private firstFailure(): string | undefined {
    for (const request of this.requests) {
      const value = entryOf(this.dataSource, request.fieldName);
      const empty = isEmptyFormValue(value, { trim: true });
      if (empty) {
        if (request.required) return `${request.name}不能为空！`;
        continue;
      }
      const pattern = patternOf(request.inputRegex);
      if (pattern && !pattern.test(valueText(value))) return `${request.name}格式错误！`;
    }
    return undefined;
  }
}

export const BaseRequestFormProviderContext = createContext<BaseRequestFormProvider | undefined>(undefined);

/** The provider of the form around the calling view; see `BaseRequestFormProvider.of`. */
export function useRequestFormProvider(options: { listen?: boolean } = {}): BaseRequestFormProvider {
  const provider = useContext(BaseRequestFormProviderContext);
  useListenable(options.listen === false ? undefined : provider);
  if (!provider) throw new Error('BaseRequestFormProvider.of used outside a request form');
  return provider;
}
