import { BaseDefaultsValue, BaseUtils, textForm } from 'qarn_base_core';

/** One figure of a card's row of figures: the answer field, its caption and how its value is shown. */
export class SaleInfoItemModel {
  readonly key: string;
  readonly label: string;
  readonly getPercentage: boolean;
  readonly getChangeUnit: boolean;

  constructor({
    key,
    label,
    getPercentage = false,
    getChangeUnit = false,
  }: {
    key: string;
    label: string;
    getPercentage?: boolean;
    getChangeUnit?: boolean;
  }) {
    this.key = key;
    this.label = label;
    this.getPercentage = getPercentage;
    this.getChangeUnit = getChangeUnit;
  }

  /** The figure's text in an answer ("" when absent). */
  valueText(data: unknown): string {
    const text = textForm(BaseUtils.getKeyData(data, this.key));
    return textForm(
      BaseDefaultsValue.transformMetadata(text, {
        getPercentage: this.getPercentage,
        getChangeUnit: this.getChangeUnit,
      }),
    );
  }
}
