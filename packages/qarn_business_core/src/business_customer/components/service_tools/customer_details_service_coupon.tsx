/*
 * Draws up to three coupon schemes of one member inside a service tool card, leaving the request,
 * its path check and its refresh to the shared list card and only supplying the parameters and the
 * row layout.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { Fragment } from 'react';
import { BusinessCustomerDetailsCouponsSchemeItem } from '../coupons/business_customer_details_coupons_item.tsx';
import styles from './customer_details_service_cards.module.css';
import { ServiceListCard, SMALL_PAGE } from './customer_details_service_list_card.tsx';

export interface CustomerDetailsServiceCouponProps {
  vipId: string;
  definition: { inputApi: string };
}

/** The member's first coupon schemes (one page of three), separated by lines. */
export function CustomerDetailsServiceCoupon({ vipId, definition }: CustomerDetailsServiceCouponProps) {
  // The params object is new on each render, but ServiceListCard compares it by its JSON text, so
  // the request is rebuilt only when vipId, the path or the method changes.
  return (
    <ServiceListCard
      inputApi={definition.inputApi}
      method={BaseHttpMethodEnum.POST}
      params={{ vipId, ...SMALL_PAGE }}
      build={(rows) => (
        <div className={styles.rows}>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
            <Fragment key={i}>
              {i > 0 ? <div className={styles.separator} /> : null}
              <div className={styles.couponRow}>
                <BusinessCustomerDetailsCouponsSchemeItem row={row} state="0" />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    />
  );
}
