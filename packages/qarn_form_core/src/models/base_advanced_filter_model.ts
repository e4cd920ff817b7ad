import type { BaseKeyValueModel } from 'qarn_base_core';
import type { BaseAdvancedFilterType } from '../enums/base_advanced_filter_type.ts';

export interface BaseAdvancedFilterInit {
  fieldName: string;
  name: string;
  note?: string;
  inputType?: BaseAdvancedFilterType;
  isExpanded?: boolean;
  hidden?: boolean;
  selectData?: BaseKeyValueModel[];
  otherParam?: Record<string, unknown>;
  required?: boolean;
}

/** One field of an advanced filter. */
export class BaseAdvancedFilterModel {
  fieldName: string;
  name: string;
  note?: string;
  /** A model without a kind is not shown. */
  inputType?: BaseAdvancedFilterType;
  /** Whether a choice item shows all its chips; the item writes it back. */
  isExpanded: boolean;
  hidden: boolean;
  selectData?: BaseKeyValueModel[];
  otherParam?: Record<string, unknown>;
  /** Carried and written; nothing checks it. */
  required: boolean;

  constructor(init: BaseAdvancedFilterInit) {
    this.fieldName = init.fieldName;
    this.name = init.name;
    this.note = init.note;
    this.inputType = init.inputType;
    this.isExpanded = init.isExpanded ?? false;
    this.hidden = init.hidden ?? false;
    this.selectData = init.selectData;
    this.otherParam = init.otherParam;
    this.required = init.required ?? false;
  }

  /** The JSON map; `otherParam` (code, callbacks) is not written. */
  toJson(): Record<string, unknown> {
    return {
      required: this.required,
      fieldName: this.fieldName,
      name: this.name,
      note: this.note ?? null,
      inputType: this.inputType ?? null,
      isExpanded: this.isExpanded,
      hidden: this.hidden,
      selectData: this.selectData?.map((option) => option.toJson()) ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
