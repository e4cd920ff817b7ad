import { BaseHttpMethodEnum } from 'qarn_base_core';
import { BusinessCustomerWishCardItem } from './business_customer_wish_card_item.tsx';
import styles from './customer_details_service_cards.module.css';
import { ServiceListCard, SMALL_PAGE } from './customer_details_service_list_card.tsx';

export interface CustomerDetailsServiceXykProps {
  vipId: string;
  definition: { inputApi: string };
}

/** The first greeting cards (one page of three) in one row; a card opens its poster page. */
export function CustomerDetailsServiceXyk({ vipId, definition }: CustomerDetailsServiceXykProps) {
  return (
    <ServiceListCard
      inputApi={definition.inputApi}
      method={BaseHttpMethodEnum.POST}
      params={{ vipId, ...SMALL_PAGE }}
      build={(rows) => (
        <div className={styles.wishCards}>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
            <div key={i} className={styles.wishCard}>
              <BusinessCustomerWishCardItem row={row} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
