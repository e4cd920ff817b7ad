/*
 * Shows wish cards grouped by type for one member. The page takes its title, member id and list
 * path from the route arguments and requests the card types, which become scrollable tabs. Each
 * tab pages through the shared list path, with its type id and the member id as parameters. What a
 * tap on a card does is left to the card item, which gets the row alone.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseRefreshController,
  BaseRefreshGirdViewComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerWishCardItem } from '../components/service_tools/business_customer_wish_card_item.tsx';
import { serviceToolTypesOf } from '../models/service_tool_records.ts';
import { isRelativeServicePath } from '../services/business_customer_service.ts';
import { WISH_CARD_TYPE_PATH } from '../services/customer_service_tools_service.ts';
import styles from './business_customer_service_tools.module.css';

export interface BusinessCustomerDetailsServiceXykTabProps {
  vipId: string;
  cardTypeId: string;
  /** The path of the paged card list. */
  inputApi: string;
}

/** The cards of one type in a white box: a paged grid of three columns. */
export function BusinessCustomerDetailsServiceXykTab({
  vipId,
  cardTypeId,
  inputApi,
}: BusinessCustomerDetailsServiceXykTabProps) {
  // One controller per tab, held by the tab component, so each grid refreshes and pages for
  // itself.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The object keeps its identity until one of the ids changes. The hook must stay before the
  // early return below, or the hook order would differ between renders.
  const params = useMemo(() => ({ vipId, cardTypeId }), [vipId, cardTypeId]);
  if (!owned) return null;
  // A path that isRelativeServicePath rejects is replaced by the empty string before it reaches
  // the grid.
  return (
    <div className={styles.gridBox}>
      <BaseRefreshGirdViewComponent
        url={isRelativeServicePath(inputApi) ? inputApi : ''}
        controller={owned.controller}
        params={params}
        gridLayout={{ crossAxisCount: 3, mainAxisSpacing: 12, crossAxisSpacing: 5 }}
        itemBuilder={(row) => <BusinessCustomerWishCardItem row={row} />}
      />
    </div>
  );
}

/** "心意卡": one tab of cards per card type; a card opens its poster page. */
export function BusinessCustomerDetailsServiceXyk() {
  const args = useRouteArguments();
  const title = readRouteArgument(args, 'title');
  const vipId = readRouteArgument(args, 'vipId');
  const inputApi = readRouteArgument(args, 'inputApi');
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: WISH_CARD_TYPE_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  const build = (result: BaseHttpResultModel) => {
    const types = serviceToolTypesOf(result.data);
    // An answer with no card types shows the empty view instead of a bar without tabs.
    if (types.length === 0) return <BaseEmptyComponent />;
    return (
      <BaseTabBarPage
        isScrollable
        tabs={types.map((type) => ({
          title: type.value,
          page: (
            <BusinessCustomerDetailsServiceXykTab vipId={vipId} cardTypeId={type.key} inputApi={inputApi} />
          ),
        }))}
      />
    );
  };
  return (
    <BaseScaffoldComponent
      title={title}
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
    />
  );
}
