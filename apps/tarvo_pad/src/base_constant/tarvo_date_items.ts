import { BaseDateTypeEnum } from 'qarn_base_core';
import { SaleDateModel } from '../base_modules/board_modules/models/sale_date_model.ts';

let dates: SaleDateModel[] | undefined;

/**
 * The board's eight period choices (`TarvoConstants.dateItems`); the year is "本年" here. Apart from the
 * tab table so the board's cards can read it without importing the main screen's tabs.
 */
export function tarvoDateItems(): SaleDateModel[] {
  dates ??= [
    new SaleDateModel({ key: BaseDateTypeEnum.today, label: '今天' }),
    new SaleDateModel({ key: BaseDateTypeEnum.yesterday, label: '昨天' }),
    new SaleDateModel({ key: BaseDateTypeEnum.week, label: '本周' }),
    new SaleDateModel({ key: BaseDateTypeEnum.lastWeek, label: '上周' }),
    new SaleDateModel({ key: BaseDateTypeEnum.month, label: '本月' }),
    new SaleDateModel({ key: BaseDateTypeEnum.lastMonth, label: '上月' }),
    new SaleDateModel({ key: BaseDateTypeEnum.year, label: '本年' }),
    new SaleDateModel({ key: BaseDateTypeEnum.lastYear, label: '去年' }),
  ];
  return dates;
}
