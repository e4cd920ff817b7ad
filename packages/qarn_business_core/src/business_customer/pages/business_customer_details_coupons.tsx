/*
 * Shows a member's coupons split into tabs by state. Data loads in two steps: a totals request
 * gives the summaries, and each summary becomes a tab whose own list then loads the coupons of
 * that state. The member id goes into both requests, while the state comes only from the totals
 * answer.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerDetailsCouponsItem } from '../components/coupons/business_customer_details_coupons_item.tsx';
import { couponSummariesOf } from '../models/member_account_model.ts';
import { COUPON_LIST_PATH, COUPON_TOTAL_PATH } from '../services/member_account_service.ts';
import styles from './business_customer_account_pages.module.css';

/** The coupons of one state, page by page. */
export function BusinessCustomerDetailsCouponsTab({
  vipId,
  couponState,
}: {
  vipId: string;
  couponState: string;
}) {
  // Keeps one params object across renders and makes a new one only when the member or the state
  // changes.
  const params = useMemo(() => ({ vipId, couponState }), [vipId, couponState]);
  return (
    <div className={styles.list}>
      <BaseRefreshComponent
        url={COUPON_LIST_PATH}
        params={params}
        padding="0 0 12px"
        estimatedRowHeight={94}
        itemBuilder={(row) => (
          <div className={styles.couponCard} data-coupon-code={keyText(row, 'couponCode')}>
            <BusinessCustomerDetailsCouponsItem row={row} state={couponState} />
          </div>
        )}
      />
    </div>
  );
}

/** "优惠券": one tab of the member's coupons per state, labelled with its count. */
export function BusinessCustomerDetailsCoupons() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  // The request model is kept until the member changes, so a plain render does not create another
  // one.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: COUPON_TOTAL_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipId },
      }),
    [vipId],
  );
  // The tabs follow the answer and are not fixed here: three summaries give three tabs, in the
  // order couponSummariesOf returns them. A summary's state serves both as the list's query
  // parameter and as the state each coupon is drawn with.
  const build = (result: BaseHttpResultModel) => {
    const summaries = couponSummariesOf(result.data);
    return (
      <BaseTabBarPage
        tabs={summaries.map((summary) => ({
          title: summary.label,
          page: <BusinessCustomerDetailsCouponsTab vipId={vipId} couponState={summary.state} />,
        }))}
      />
    );
  };
  return (
    <BaseScaffoldComponent
      title="优惠券"
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
    />
  );
}
