import { BaseUtils, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  type BaseRefreshRow,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent, BaseSearchFilterScanType } from 'qarn_form_core';
import type { ReactNode } from 'react';
import { productionOrderCardStyles as styles } from './production_order_card.tsx';

export interface SupplyChainOrderSearchListProps {
  /** The paged list service (POST, pages of 15). */
  url: string;
  hintText: string;
  scanType?: BaseSearchFilterScanType;
  controller: BaseRefreshController;
  searchText: BaseTextEditingController;
  /** One card of a row, given the list's controller. */
  card?: SupplyChainOrderCard;
  /**
   * Stands in the list's place and builds it when it has what the cards need (an answer the cards read),
   * with the card it gives.
   */
  wrapList?: (buildList: (card: SupplyChainOrderCard) => ReactNode) => ReactNode;
}

export type SupplyChainOrderCard = (row: BaseRefreshRow, controller: BaseRefreshController) => ReactNode;

/**
 * The production orders of a module, searched or scanned: a search key stays in the controller's
 * parameters for every later page and reload; clearing the bar searches "".
 */
export function SupplyChainOrderSearchList(props: SupplyChainOrderSearchListProps) {
  const { controller } = props;
  const search = (searchKey: string) => controller.refresh({ isSearch: true, params: { searchKey } });
  const buildList = (card: SupplyChainOrderCard) => (
    <BaseRefreshComponent
      url={props.url}
      controller={controller}
      pageSize={15}
      padding="0 0 12px"
      estimatedRowHeight={196}
      itemBuilder={(row) => <div key={keyText(row, 'productionMakeBillsId')}>{card(row, controller)}</div>}
    />
  );
  return (
    <div className={styles.screen}>
      <div className={styles.searchBox}>
        <BaseSearchFilterComponent
          hintText={props.hintText}
          controller={props.searchText}
          showScanIcon
          scanType={props.scanType ?? BaseSearchFilterScanType.normal}
          onSubmitted={search}
          onClearOut={() => search('')}
        />
      </div>
      <div className={styles.orders}>
        {props.wrapList ? props.wrapList(buildList) : props.card ? buildList(props.card) : null}
      </div>
    </div>
  );
}

/** A module's entry page: its menu title over its searchable production orders. */
export function SupplyChainOrderListScreen(
  props: Omit<SupplyChainOrderSearchListProps, 'controller' | 'searchText'>,
) {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title={String(BaseUtils.getKeyData(args, 'title'))}
      body={<SupplyChainOrderSearchList {...props} {...owned} />}
    />
  );
}
