import { BaseKeyValueModel } from 'qarn_base_core';
import { TarvoUtils } from '../../../../base_utils/tarvo_utils.ts';
import {
  kindOfLabel,
  saleDateListOfLabel,
  targetTypeOfKind,
} from '../../../board_modules/models/sale_performance_model.ts';

/** The home card's periods, in this order; it starts on 今天. */
export const homePeriods: readonly BaseKeyValueModel[] = ['昨天', '今天', '本周', '本月', '本年'].map(
  (value, key) => new BaseKeyValueModel({ key, value }),
);

/** The card's title by role. */
export function getTitle(): string {
  if (TarvoUtils.isHeadquartersManagement()) return '销售业绩';
  return TarvoUtils.isDepotManager() ? '本店销售业绩' : '我的销售业绩';
}

/** The query scope: a shop manager's shop (2), else the user's own (1), head office included. */
export const getQueryDimension = (): number => (TarvoUtils.isDepotManager() ? 2 : 1);

/** [begin, end] of a period entry, from the clock at each call. */
export const getSaleDateList = (entry: BaseKeyValueModel): string[] => saleDateListOfLabel(entry.value);

export const targetTypeOf = (entry: BaseKeyValueModel) => targetTypeOfKind(kindOfLabel(entry.value));

/** The figures' request parameters of a period entry. */
export const getRequestParam = (entry: BaseKeyValueModel) => ({
  targetType: targetTypeOf(entry),
  type: getQueryDimension(),
  saleDate: getSaleDateList(entry),
});

/** The page's reload scope: head office 3, a shop manager 2, else 1. */
export function getDetailsQueryDimension(): number {
  if (TarvoUtils.isHeadquartersManagement()) return 3;
  return TarvoUtils.isDepotManager() ? 2 : 1;
}
