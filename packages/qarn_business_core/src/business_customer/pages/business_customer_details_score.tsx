/*
 * Configures the shared account history page for points, supplying its paths, its row field names
 * and the functions that read the total and each change.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import {
  type MemberAccountHistoryConfig,
  MemberAccountHistoryPage,
} from '../components/account/member_account_history_page.tsx';
import { pointsChangeOf, pointsTotalOf } from '../models/member_account_model.ts';
import { POINTS_HISTORY_PATH, POINTS_TOTAL_PATH } from '../services/member_account_service.ts';

/**
 * The total is requested with POST here, so the method has to be given along with the path.
 */
const points: MemberAccountHistoryConfig = {
  title: '积分',
  totalPath: POINTS_TOTAL_PATH,
  totalMethod: BaseHttpMethodEnum.POST,
  readTotal: pointsTotalOf,
  historyPath: POINTS_HISTORY_PATH,
  titleKey: 'subjectName',
  dateKey: 'scoreChangeDate',
  changeOf: pointsChangeOf,
};

/** "积分": the member's points total and every change of it. */
export function BusinessCustomerDetailsScore() {
  return <MemberAccountHistoryPage config={points} />;
}
