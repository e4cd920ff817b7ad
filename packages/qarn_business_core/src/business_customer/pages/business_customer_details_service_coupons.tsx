/*
 * Lists a member's coupon schemes on a page whose title, member and list path all come from the
 * route arguments. The path goes through usablePath before the list gets it, and the member id is
 * sent as the list's parameter.
 */
import { useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerDetailsCouponsSchemeItem } from '../components/coupons/business_customer_details_coupons_item.tsx';
import { usablePath } from '../models/service_tab_model.ts';
import styles from './business_customer_service_tools.module.css';

/** Every coupon scheme of the member, page by page, each on a card. */
export function BusinessCustomerDetailsServiceCoupons() {
  const args = useRouteArguments();
  const title = readRouteArgument(args, 'title');
  const vipId = readRouteArgument(args, 'vipId');
  // The opener decides which service is called, so the argument is passed through usablePath and
  // not used as the list's url directly.
  const inputApi = usablePath(readRouteArgument(args, 'inputApi'));
  // The list waits until its controller exists; the scaffold and its title are drawn meanwhile.
  // Each row is then drawn with the fixed state "0", whatever the row holds.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The same params object is kept between renders until the member id changes.
  const params = useMemo(() => ({ vipId }), [vipId]);
  return (
    <BaseScaffoldComponent
      title={title}
      body={
        owned ? (
          <div className={styles.list}>
            <BaseRefreshComponent
              url={inputApi}
              controller={owned.controller}
              params={params}
              padding="0 0 12px"
              estimatedRowHeight={110}
              itemBuilder={(row) => (
                <div className={styles.couponCard}>
                  <BusinessCustomerDetailsCouponsSchemeItem row={row} state="0" />
                </div>
              )}
            />
          </div>
        ) : null
      }
    />
  );
}
