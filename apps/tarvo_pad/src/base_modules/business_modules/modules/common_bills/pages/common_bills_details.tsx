/*
 * Shows one bill read only, chosen by the menu id and bill id in the route arguments. The response
 * container supplies the template, and the body built from it stacks the header card, a pinned
 * search and the lines in one scroll view. The search reaches the lines through a refresh
 * controller that the page owns and hands to the list. On the quota menu a tab controller swaps
 * the lines for the settlement.
 */
import {
  type BaseHttpResponseModel,
  keyText,
  useListenable,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseNestedScrollView,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useState } from 'react';
import { BillsDetailsListView } from '../components/bills_details_list_view.tsx';
import styles from '../components/common_bills_details.module.css';
import { CommonBillsDetailsMain } from '../components/common_bills_details_main.tsx';
import { CommonBillsQuotaTabs } from '../components/common_bills_quota_tabs.tsx';
import { CommonBillsResponseContainer } from '../components/common_bills_response_container.tsx';
import { QuotaAccTypeTab } from '../components/quota_acc_type_tab.tsx';
import { detailPath } from '../services/common_bills_details_service.ts';
import { CommonBillsField, CommonBillsPageKey, QUOTA_MENU_ID } from '../utils/common_bills_vocabulary.ts';

/** A bill of any kind, read only: its header card and its lines; a quota bill's settlement beside. */
export function CommonBillsDetails() {
  const args = useRouteArguments();
  const appMenuId = keyText(args, 'appMenuId');
  const billsId = keyText(args, 'billsId');
  // While the controllers are not there yet, the scaffold is drawn with its title and no body.
  const owned = useOwnedControllers(() => ({
    lines: new BaseRefreshController(),
    tabs: new BaseTabController(0),
  }));
  return (
    <BaseScaffoldComponent
      title="详情"
      body={
        owned ? (
          <CommonBillsResponseContainer
            appMenuId={appMenuId}
            pageKey={CommonBillsPageKey.detail}
            builder={(template) => (
              <DetailsBody
                template={template}
                billsId={billsId}
                quota={appMenuId === QUOTA_MENU_ID}
                lines={owned.lines}
                tabs={owned.tabs}
              />
            )}
          />
        ) : null
      }
    />
  );
}

interface DetailsBodyProps {
  template: BaseHttpResponseModel[];
  billsId: string;
  quota: boolean;
  lines: BaseRefreshController;
  tabs: BaseTabController;
}

function DetailsBody({ template, billsId, quota, lines, tabs }: DetailsBodyProps) {
  useListenable(tabs);
  // Kinds without tabs are held at 0, so their search and lines are never hidden.
  const tab = quota ? tabs.index : 0;
  const [settlementShown, setSettlementShown] = useState(false);
  // Turned on by the first visit and never off again: the settlement is not mounted before it is
  // asked for, and later tab changes only hide it.
  useEffect(() => {
    if (tab === 1) setSettlementShown(true);
  }, [tab]);

  // Hidden by class rather than removed, so the typed text outlasts a tab change. Submitting
  // 'ST00102' reloads the lines with that text as both searchKey and clothingId.
  const search = (
    <div className={tab === 0 ? styles.searchBar : styles.hidden}>
      <BaseSearchFilterComponent
        hintText="请输入货号"
        onSubmitted={(text) => lines.refresh({ params: { searchKey: text, clothingId: text } })}
      />
    </div>
  );
  const pinned = quota ? (
    <div className={styles.pinned}>
      <CommonBillsQuotaTabs tabs={tabs} index={tab} />
      {search}
    </div>
  ) : (
    <div className={styles.pinned}>{search}</div>
  );
  // The pinned height must match what is drawn there: 88 for quota tabs with the search, 48 for
  // the tabs alone on tab 1, and 48 for the search alone on other kinds.
  return (
    <BaseNestedScrollView
      header={
        // A plain box: the loaders inside fill their parent's height, which here is the whole scroll view
        // and would push the search and the lines a screen down.
        <div>
          <CommonBillsDetailsMain template={template} billsId={billsId} />
        </div>
      }
      pinned={{ height: quota && tab === 1 ? 48 : quota ? 88 : 48, child: pinned }}
      body={
        <>
          <div className={tab === 0 ? undefined : styles.hidden}>
            <BillsDetailsListView
              fieldsPath={detailPath(template, CommonBillsField.showFieldsSub)}
              billsId={billsId}
              controller={lines}
              template={template}
            />
          </div>
          {quota && settlementShown && (
            <div className={tab === 1 ? undefined : styles.hidden}>
              <QuotaAccTypeTab billsId={billsId} />
            </div>
          )}
        </>
      }
    />
  );
}
