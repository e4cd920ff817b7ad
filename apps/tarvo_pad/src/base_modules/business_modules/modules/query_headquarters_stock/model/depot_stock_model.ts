/*
 * Turns one store's raw answer into a typed line holding a stock record per size, with four sums
 * worked out once in the constructor. fromJson checks the shape and hands each entry to
 * StockModel, so one bad entry refuses the whole line. Table cells then read the sums or look a
 * size up through stockOf.
 */
import { StockModel } from './stock_model.ts';
import { isJsonMap, readText, StockRecordError } from './stock_record_readers.ts';

const sum = (stocks: readonly StockModel[], pick: (s: StockModel) => number) =>
  stocks.reduce((total, stock) => total + pick(stock), 0);

/** One store's line of the store-by-size table; its sums always come from its stocks. */
export class DepotStockModel {
  readonly nowNumsSum: number;
  readonly avaNumsSum: number;
  readonly getwayNums: number;
  readonly setwayNums: number;

  constructor(
    readonly depotId: string,
    readonly depotName: string,
    readonly stocks: readonly StockModel[],
  ) {
    // The sums are not worked out again, so stocks must not be changed after construction. An
    // empty list gives 0 for all four.
    this.nowNumsSum = sum(stocks, (s) => s.nowNums);
    this.avaNumsSum = sum(stocks, (s) => s.avaNums);
    this.getwayNums = sum(stocks, (s) => s.getwayNums);
    this.setwayNums = sum(stocks, (s) => s.setwayNums);
  }

  /** Sums the answer may carry are not read. Null stock entries are skipped. */
  static fromJson(json: unknown): DepotStockModel {
    if (!isJsonMap(json)) throw new StockRecordError('a store line is not a map');
    const stocks = json.stocks;
    if (!Array.isArray(stocks)) throw new StockRecordError('"stocks" is not a list');
    return new DepotStockModel(
      readText(json, 'depotId'),
      readText(json, 'depotName'),
      stocks.filter((s) => s !== null && s !== undefined).map((s) => StockModel.fromJson(s)),
    );
  }

  /** The first record of a size, if any. */
  stockOf(sizeId: string): StockModel | undefined {
    // A repeated size yields its first record only, while the sums count every record: avaNums of
    // 2 and 5 show 2 here but 7 in the total.
    return this.stocks.find((s) => s.sizeId === sizeId);
  }

  toJson(): Record<string, unknown> {
    return {
      depotId: this.depotId,
      depotName: this.depotName,
      nowNumsSum: this.nowNumsSum,
      avaNumsSum: this.avaNumsSum,
      getwayNums: this.getwayNums,
      setwayNums: this.setwayNums,
      stocks: this.stocks.map((s) => s.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
