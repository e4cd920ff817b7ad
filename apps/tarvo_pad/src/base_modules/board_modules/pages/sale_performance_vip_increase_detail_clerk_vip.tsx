/*
 * Shows one clerk's members as a refreshable list of cards under a search bar. The route arguments
 * serve as the list's standing parameters and supply the name in the title. The search bar does
 * not change those parameters; it reaches the list through the refresh controller, with the search
 * key as an extra parameter.
 */
import { textForm, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useMemo } from 'react';
import { boardPageArguments } from '../components/board_detail_page.tsx';
import { SalePerformanceVipIncreaseDetailClerkVipInfo } from '../components/sale_performance_vip_increase_detail_clerk_vip_info.tsx';
import { VIP_GROWTH_CLERK_LIST_PATH } from '../services/board_service.ts';
import styles from './sale_performance_vip_increase_detail_clerk_vip.module.css';

export const CLERK_VIP_SEARCH_HINT = '请输入姓名/手机号/VIP卡号';

/** `buildVipInfo`: one member row as its card. */
export const buildVipInfo = (row: Record<string, unknown>) => (
  <SalePerformanceVipIncreaseDetailClerkVipInfo data={row} />
);

/**
 * One clerk's members over the period passed down, searched by name, phone or card number, typed or
 * scanned; the search stays in force for later pages until another replaces it.
 */
export function SalePerformanceVipIncreaseDetailClerkVip() {
  const raw = useRouteArguments();
  // Memoised so the list gets the same `params` object while the route arguments are unchanged;
  // otherwise each render would call `boardPageArguments` again and could hand over a new one.
  const args = useMemo(() => boardPageArguments(raw), [raw]);
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // Both controllers come from one call, so after this check the handlers below can use them
  // without testing either.
  if (!owned) return null;
  const { controller, searchText } = owned;

  // An empty text is sent as an empty `searchKey` and not left out; clearing the bar relies on
  // this to replace the search in force.
  const onEditingComplete = (text: string) =>
    controller.refresh({ isSearch: true, params: { searchKey: text } });

  // Row keys join the member id with the index, so a repeated or absent id still gives distinct
  // keys: id 7 at rows 0 and 3 gives "7-0" and "7-3".
  return (
    <BaseScaffoldComponent
      title={`${textForm(args.userName)}会员`}
      body={
        <div className={styles.body}>
          <div className={styles.search}>
            <BaseSearchFilterComponent.appBar
              hintText={CLERK_VIP_SEARCH_HINT}
              controller={searchText}
              showScanIcon
              onSubmitted={onEditingComplete}
              onClearOut={() => onEditingComplete('')}
            />
          </div>
          <BaseRefreshComponent
            url={VIP_GROWTH_CLERK_LIST_PATH}
            params={args}
            controller={controller}
            padding="0 0 12px"
            estimatedRowHeight={150}
            itemBuilder={(row, index) => (
              <div key={`${textForm(row.vipId)}-${index}`}>{buildVipInfo(row)}</div>
            )}
          />
        </div>
      }
    />
  );
}
