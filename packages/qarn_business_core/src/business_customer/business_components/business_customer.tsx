import { BaseUtils, keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseTextEditingController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { BusinessCustomerItem } from '../components/business_customer_item.tsx';
import {
  MEMBER_LIST_PATH,
  MEMBER_SEARCH_HINT,
  memberListInitParams,
} from '../models/business_customer_list_model.ts';
import styles from './business_customer.module.css';

export interface BusinessCustomerProps {
  /** "MyUser" for a clerk's own members, "DepotUser" for a store's. */
  queryType: string;
  /** A clerk whose members are listed: every request also carries it as "userId". */
  userId?: string;
}

/** Members page by page, searched by name, phone or card number; the search stays for later pages. */
export function BusinessCustomer({ queryType, userId }: BusinessCustomerProps) {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: memberListInitParams(queryType, userId) }),
    searchText: new BaseTextEditingController(),
  }));
  if (!owned) return null;
  const { controller, searchText } = owned;

  const onEditingComplete = (text: string) => {
    if (text === '') {
      BaseUtils.showToast(MEMBER_SEARCH_HINT);
      return;
    }
    controller.refresh({ isSearch: true, params: { searchKey: text } });
  };
  const onClearOut = () => controller.refresh({ isSearch: true, params: { searchKey: '' } });

  return (
    <div className={styles.list}>
      <div className={styles.searchBox}>
        <BaseSearchFilterComponent.appBar
          hintText={MEMBER_SEARCH_HINT}
          controller={searchText}
          onSubmitted={onEditingComplete}
          onClearOut={onClearOut}
        />
      </div>
      <BaseRefreshComponent
        url={MEMBER_LIST_PATH}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={150}
        itemBuilder={(row) => (
          <BusinessCustomerItem key={keyText(row, 'vipId')} data={row} queryType={queryType} />
        )}
      />
    </div>
  );
}
