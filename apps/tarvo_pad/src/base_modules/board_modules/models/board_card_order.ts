import { isPlainMap, textForm } from 'qarn_base_core';

/** A board menu record as the menu service sends it, with the card's place added under "sortRid". */
export type BoardMenuRecord = Record<string, unknown>;

/** The menu ids of the twelve card kinds. */
export const BoardMenuIds = {
  mySale: '/mobile/business/#/boards/boardperformancemysale',
  totalResult: '/mobile/business/#/boards/boardperformancetotalresult',
  thisMonth: '/mobile/business/#/boards/boardperformancethismonth',
  shoppingCard: '/mobile/business/#/boards/boardperformanceshoppingcard',
  regional: '/mobile/business/#/boards/boardperformanceregional',
  brandSale: '/mobile/business/#/boards/boardperformancebrandsale',
  depotSale: '/mobile/business/#/boards/boardperformancedepotsale',
  goodsSale: '/mobile/business/#/boards/boardperformancegoodssale',
  guideSale: '/mobile/business/#/boards/boardperformanceguidesale',
  vipConsumption: '/mobile/business/#/boards/boardvipconsumption',
  vipNetGrowth: '/mobile/business/#/boards/boardvipnetgrowth',
  vipBirthday: '/mobile/business/#/boards/boardvipbirthday',
} as const;

/** Menu id to the card's place on the board, from 1. */
export const boardCardOrder: ReadonlyMap<string, number> = new Map(
  Object.values(BoardMenuIds).map((id, index) => [id, index + 1]),
);

/** A menu record's id, as text. */
export const menuIdOf = (menu: unknown): string => (isPlainMap(menu) ? textForm(menu.appMenuId) : '');

/**
 * The cards of a menu answer: a copy of each record of a known kind with its "sortRid", in the board's
 * order; records of other kinds are left out. An answer that is not a list gives no cards.
 */
export function initSortItems(data: unknown): BoardMenuRecord[] {
  if (!Array.isArray(data)) {
    console.warn('board: the menu answer is not a list');
    return [];
  }
  const cards: BoardMenuRecord[] = [];
  for (const record of data) {
    if (!isPlainMap(record)) continue;
    const sortRid = boardCardOrder.get(menuIdOf(record));
    if (sortRid !== undefined) cards.push({ ...record, sortRid });
  }
  return cards.sort((a, b) => (a.sortRid as number) - (b.sortRid as number));
}
