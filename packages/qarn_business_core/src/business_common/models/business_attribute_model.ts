import type { BaseKeyValueJson, BaseKeyValueModel } from 'qarn_base_core';

export interface AttributeItemJson {
  showCopied: boolean;
  showColon: boolean;
  attribute: BaseKeyValueJson;
}

/** One label-value line of a record's attribute list. */
export class AttributeItemModel {
  /** A non-empty value can be copied: the line shows the copy icon and copies on a tap. */
  showCopied: boolean;
  /** The label stands in the shared label column, followed by "："; else label and value are one text. */
  showColon: boolean;
  /** `key` is the label, `value` the value text (may be absent). */
  attribute: BaseKeyValueModel;

  constructor(options: { showCopied: boolean; showColon: boolean; attribute: BaseKeyValueModel }) {
    this.showCopied = options.showCopied;
    this.showColon = options.showColon;
    this.attribute = options.attribute;
  }

  toJson(): AttributeItemJson {
    return { showCopied: this.showCopied, showColon: this.showColon, attribute: this.attribute.toJson() };
  }
}

export interface BusinessAttributeJson {
  title: string;
  itemList: AttributeItemJson[];
}

/** One titled section of a record's attribute list. */
export class BusinessAttributeModel {
  title: string;
  itemList: AttributeItemModel[];

  constructor(options: { title: string; itemList: AttributeItemModel[] }) {
    this.title = options.title;
    this.itemList = options.itemList;
  }

  toJson(): BusinessAttributeJson {
    return { title: this.title, itemList: this.itemList.map((item) => item.toJson()) };
  }
}
