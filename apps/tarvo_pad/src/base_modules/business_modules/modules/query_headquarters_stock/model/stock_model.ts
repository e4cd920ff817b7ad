/*
 * Holds one store's counts for one size and converts them from and to JSON. fromJson relies on the
 * shared readers: the five text fields are required, while the four counts fall back to 0 when
 * absent or null.
 */
import { isJsonMap, readText, readWhole, StockRecordError } from './stock_record_readers.ts';

/** The stock of one size in one store. */
export class StockModel {
  constructor(
    readonly depotId: string,
    readonly depotName: string,
    readonly clothingId: string,
    readonly sizeId: string,
    readonly sizeName: string,
    readonly nowNums = 0,
    readonly avaNums = 0,
    readonly getwayNums = 0,
    readonly setwayNums = 0,
  ) {}

  static fromJson(json: unknown): StockModel {
    if (!isJsonMap(json)) throw new StockRecordError('a stock is not a map');
    // The arguments are positional and neighbours share a type, so swapping two lines would still
    // compile and quietly mix up counts. A depotId of 12 becomes '12', and nowNums '7' becomes 7.
    return new StockModel(
      readText(json, 'depotId'),
      readText(json, 'depotName'),
      readText(json, 'clothingId'),
      readText(json, 'sizeId'),
      readText(json, 'sizeName'),
      readWhole(json, 'nowNums', 0),
      readWhole(json, 'avaNums', 0),
      readWhole(json, 'getwayNums', 0),
      readWhole(json, 'setwayNums', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      depotId: this.depotId,
      depotName: this.depotName,
      clothingId: this.clothingId,
      sizeId: this.sizeId,
      sizeName: this.sizeName,
      nowNums: this.nowNums,
      avaNums: this.avaNums,
      getwayNums: this.getwayNums,
      setwayNums: this.setwayNums,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
