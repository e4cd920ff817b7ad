import { keyText } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseTextEditingController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { RETAIL_ORDER_HISTORY_PATH } from '../services/business_retails_service.ts';
import styles from './business_retails_order.module.css';
import { BusinessRetailsOrderItem } from './business_retails_order_item.tsx';

export interface BusinessRetailsOrderHistoryProps {
  /** The query type of the page that places the list ("MyUser"); the list does not send it. */
  queryType?: string;
  /** A clerk whose orders are listed: every request also carries it as "userId". */
  userId?: string;
}

/** A clerk's retail orders, searched by bill number; the search stays for later pages and pulls. */
export function BusinessRetailsOrderHistory({ userId }: BusinessRetailsOrderHistoryProps) {
  const [controller] = useState(() => new BaseRefreshController({ initParams: userId ? { userId } : {} }));
  const [searchText] = useState(() => new BaseTextEditingController());
  const search = (searchKey: string) => controller.refresh({ isSearch: true, params: { searchKey } });

  return (
    <div className={styles.history}>
      <div className={styles.searchBox}>
        <BaseSearchFilterComponent.appBar
          hintText="请输入单号搜索"
          controller={searchText}
          onSubmitted={(text) => search(text)}
          onClearOut={() => search('')}
        />
      </div>
      <BaseRefreshComponent
        url={RETAIL_ORDER_HISTORY_PATH}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={260}
        itemBuilder={(row) => <BusinessRetailsOrderItem key={keyText(row, 'billsId')} data={row} />}
      />
    </div>
  );
}
