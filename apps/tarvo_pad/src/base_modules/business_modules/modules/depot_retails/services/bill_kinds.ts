// Kinds of bill and line and the store parameters: plain values, shared by the rules and the requests.

/** Kinds of bill (`systemType`) the cashier tells apart. */
export const BillKind = {
  partReturn: '1',
  wholeReturn: '3',
  returnWithoutBill: '26',
  exchangeOtherStyle: '10',
  exchangeSameStyle: '20',
  exchangeWithoutBill: '25',
} as const;

/** Kinds of bill line (`saleType`). */
export const SaleType = { sale: 0, return: 1, gift: 2 } as const;

/** Store parameters the cashier reads. */
export const StoreParam = { scanVipOnly: 'D1081', counterGroup: 'D1115', allocationMode: 'D1116' } as const;
