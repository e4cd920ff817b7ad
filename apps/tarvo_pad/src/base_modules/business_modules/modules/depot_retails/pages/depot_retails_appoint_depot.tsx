/*
 * Lists depots, narrows them by a search text, and saves the tapped one for the bill named in the
 * route arguments. The search box and the list are joined by one refresh controller: submitting a
 * text refreshes the list with it as searchKey. A tap sends the bill id and the row's depotId, and
 * a non-null answer closes the page as its result.
 */
import { BaseJsonUtil, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
import styles from './depot_retails_appoint_depot.module.css';

export const DEPOTS_PATH = '/retail/retails/cashier/v2/select/depot';

/** "选择店铺": the store the customer picks the goods up from; a tap saves it. */
export function DepotRetailsAppointDepot() {
  const route = useRoute();
  const args = useRouteArguments();
  const billsId = keyText(args, 'billsId');
  const owned = useOwnedControllers(() => ({ depots: new BaseRefreshController() }));
  // The controllers may not exist yet on a render, so hooks belong above this return, where they
  // run every time, and code below can use the controller without a check.
  if (!owned) return null;

  const savePickMethodByAppointDepot = async (row: unknown) => {
    const address = await runCall(
      DepotRetailsSubmitService.savePickMethodByAppointDepot(billsId, keyText(row, 'depotId')),
    );
    // Null keeps the list open, so the same depot or another can be tapped next.
    if (address !== null) route?.close(address);
  };

  // Rows that are not maps draw nothing, so the tap handler and the labels get only maps.
  const body = (
    <div className={styles.page}>
      <BaseSearchFilterComponent
        hintText="请输入店铺名称"
        onSubmitted={(text) => owned.depots.refresh({ isSearch: true, params: { searchKey: text } })}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={DEPOTS_PATH}
          controller={owned.depots}
          itemBuilder={(row) =>
            BaseJsonUtil.isMap(row) ? (
              <BaseCardComponent
                onTap={() => void savePickMethodByAppointDepot(row)}
                child={
                  <div className={styles.depot} data-depot={keyText(row, 'depotId')}>
                    <span>
                      <span className={styles.label}>店铺名称:</span>
                      {keyText(row, 'depotName')}
                    </span>
                    <span>
                      <span className={styles.label}>店铺地址:</span>
                      {keyText(row, 'areaAddress')}
                    </span>
                  </div>
                }
              />
            ) : null
          }
        />
      </div>
    </div>
  );
  return <BaseScaffoldComponent title="选择店铺" body={body} />;
}
