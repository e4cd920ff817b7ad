/*
 * Configures the shared account history page for the purse: where the balance and its changes are
 * loaded from, and how both are read.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import {
  type MemberAccountHistoryConfig,
  MemberAccountHistoryPage,
} from '../components/account/member_account_history_page.tsx';
import { purseChangeOf, purseTotalOf } from '../models/member_account_model.ts';
import { PURSE_HISTORY_PATH, PURSE_TOTAL_PATH } from '../services/member_account_service.ts';

/**
 * Kept at module level, so each render passes the same object; titleKey and dateKey must match the
 * field names in the history rows.
 */
const purse: MemberAccountHistoryConfig = {
  title: '钱包收支明细',
  totalPath: PURSE_TOTAL_PATH,
  totalMethod: BaseHttpMethodEnum.GET,
  readTotal: purseTotalOf,
  historyPath: PURSE_HISTORY_PATH,
  titleKey: 'rechargeTypeName',
  dateKey: 'createDate',
  changeOf: purseChangeOf,
};

/** "钱包收支明细": the member's purse balance and every change of it. */
export function BusinessCustomerDetailsPurseAmountRecord() {
  return <MemberAccountHistoryPage config={purse} />;
}
