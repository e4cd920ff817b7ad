import type { BaseDateTypeEnum } from 'qarn_base_core';

/** One period choice of the board: its kind and the label shown for it. */
export class SaleDateModel {
  readonly key: BaseDateTypeEnum;
  readonly label: string;

  constructor({ key, label }: { key: BaseDateTypeEnum; label: string }) {
    this.key = key;
    this.label = label;
  }
}
