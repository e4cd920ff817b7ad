import { isJsonMap, readText, readWhole, StockRecordError } from './stock_record_readers.ts';

/** One size of a style colour. The order is carried; the columns follow the answer's order. */
export class SKCSizeModel {
  constructor(
    readonly sizeId: string,
    readonly sizeName: string,
    readonly sizeOrder = 99,
  ) {}

  static fromJson(json: unknown): SKCSizeModel {
    if (!isJsonMap(json)) throw new StockRecordError('a size is not a map');
    return new SKCSizeModel(
      readText(json, 'sizeId'),
      readText(json, 'sizeName'),
      readWhole(json, 'sizeOrder', 99),
    );
  }

  toJson(): Record<string, unknown> {
    return { sizeId: this.sizeId, sizeName: this.sizeName, sizeOrder: this.sizeOrder };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
