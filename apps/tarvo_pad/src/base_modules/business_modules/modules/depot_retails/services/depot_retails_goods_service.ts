// The bill's lines and goods: lookups, new lines, quantities, prices and each line's clerk and counter.
import { BaseHttpMethodEnum, BaseStorageUtil, BaseUtils, keyText } from 'qarn_base_core';
import { SaleType } from './bill_kinds.ts';
import {
  actionCall,
  type CashierCall,
  fetchAnswer,
  flagCall,
  isTrueFlag,
  mapCall,
  readAction,
  readCall,
  requestCall,
} from './depot_retails_call.ts';
import { CURRENT_BILL_PATH } from './depot_retails_paths.ts';

type Params = Record<string, unknown>;
type Num = number | { readonly isLosslessNumber: boolean; readonly value: string };

/**
 * What a goods lookup found: its SKU (empty for a code of a whole style), no goods ('none'), or a failed
 * request ('failed', already shown).
 */
export type ClothingLookup = { clothingId: string } | 'none' | 'failed';

export interface NewBillLine {
  setdepotId: string;
  billsId: string;
  clothingId: string;
  saleType: number;
  accNums: number;
  shoppeId?: string;
  allocationMode: number;
}

/** The line map of a new bill line, keys in the order the service reads them. */
export function newBillLineMap(line: NewBillLine): Params {
  const saleType = Math.trunc(line.saleType);
  const accNums = saleType === SaleType.return ? -Math.abs(line.accNums) || 0 : line.accNums;
  const map: Params = {
    setdepotId: line.setdepotId,
    billsId: line.billsId,
    clothingId: line.clothingId,
    saleType,
    accNums,
    shoppeId: line.shoppeId ?? '',
  };
  if (line.allocationMode === 2) {
    const token = BaseStorageUtil.getTokenInfo();
    map.saleId = token.cloudErpId ?? '';
    map.saleName = token.userName ?? '';
  }
  return map;
}

export class DepotRetailsGoodsService {
  static selectTotal(billsId: string, setdepotId: string) {
    return requestCall('/retail/retails/cashier/v2/sub/page/total', { billsId, setdepotId }, '正在查询合计');
  }

  /**
   * What a code names, telling a failed request (announced by the road) from an answer naming no goods;
   * with `showMsg`, the answer's error text is the call's refusal.
   */
  static lookUpClothing(value: string, options: { showMsg?: boolean } = {}): CashierCall<ClothingLookup> {
    return readCall<ClothingLookup>(
      `/retail/retails/cashier/clothing/query/${encodeURIComponent(value)}`,
      {},
      '正在检查商品',
      (result) => {
        if (!result.success) return { value: 'failed' };
        const body = result.data;
        const message = keyText(body, 'errorMsg');
        const refusal = options.showMsg && message ? message : undefined;
        if (!isTrueFlag(BaseUtils.getKeyData(body, 'status', { defaultValue: false })))
          return { value: 'none', refusal };
        const data = BaseUtils.getKeyData(body, 'dataJson', { defaultValue: {} });
        return { value: { clothingId: keyText(data, 'clothingId') }, refusal };
      },
      { method: BaseHttpMethodEnum.GET },
    );
  }

  /** The SKU of a code, or null; an empty text for a style code. */
  static checkClothingId(value: string, options: { showMsg?: boolean } = {}): CashierCall<string | null> {
    return mapCall(DepotRetailsGoodsService.lookUpClothing(value, options), (found) =>
      typeof found === 'object' ? found.clothingId : null,
    );
  }

  static saveClothingId(line: NewBillLine) {
    return actionCall('/retail/retails/cashier/v2/sub', [newBillLineMap(line)], '正在保存商品');
  }

  static updateAccNums(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    saleType: string,
    accNums: number,
  ) {
    return actionCall(
      '/retail/retails/cashier/sub/edit/accnums',
      { billsId, billsubId, setdepotId, saleType, accNums },
      '正在修改数量',
    );
  }

  static deleteSubBills(billsId: string, billsubId: string, setdepotId: string) {
    return actionCall('/retail/retails/cashier/sub/del', { billsId, billsubId, setdepotId }, '正在删除商品');
  }

  static updateOldAccSprice(billsId: string, billsubId: string, setdepotId: string, oldAccSprice: Num) {
    return actionCall(
      '/retail/retails/cashier/v2/sub/edit/accsprice',
      { billsId, billsubId, setdepotId, oldAccSprice },
      '正在修改结算价',
    );
  }

  static updateAccDisCount(billsId: string, billsubId: string, setdepotId: string, oldAccDiscount: Num) {
    return actionCall(
      '/retail/retails/cashier/v2/sub/edit/accdiscount',
      { billsId, billsubId, setdepotId, oldAccDiscount },
      '正在修改折扣',
    );
  }

  static updateSale(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    saleId: string,
    saleType: string,
  ) {
    return flagCall(
      '/retail/retails/cashier/v2/sub/edit/saleid',
      { billsId, billsubId, setdepotId, saleId, saleType },
      '正在修改营业员',
    );
  }

  static updateShoppe(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    shoppeId: string,
    saleType: string,
  ) {
    return flagCall(
      '/retail/retails/cashier/v2/sub/edit/shoppeid',
      { billsId, billsubId, setdepotId, shoppeId, saleType },
      '正在修改购买柜组',
    );
  }

  static updateActivity(billsId: string, setdepotId: string, shopActivityId: string, billsubId: string) {
    return flagCall(
      '/retail/retails/cashier/v2/sub/edit/activity',
      { billsId, setdepotId, shopActivityId, billsubId },
      '正在修改商场活动',
    );
  }

  /** Lent-box goods into the current bill: one line map per given line, each starting with the bill. */
  static batchSaveClothingsByLoan(lines: readonly Params[]): CashierCall<boolean> {
    return {
      hint: '正在查询当前零售单',
      secrets: [],
      run: async (step) => {
        const bill = await fetchAnswer(CURRENT_BILL_PATH, {});
        if (!bill.success) return { value: false };
        const billsId = keyText(bill.data, 'billsId');
        step?.('正在保存商品');
        const saved = readAction(
          await fetchAnswer(
            '/qarn-service-retail-center/retail/retails/cashier/v2/save/loan/sub',
            lines.map((line) => ({ billsId, ...line })),
          ),
        );
        return { value: saved.value.success, refusal: saved.refusal };
      },
    };
  }
}
