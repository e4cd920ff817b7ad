/*
 * Fills the common member card page with shopping card content. Cards and records are both paged
 * lists, so one list component serves them, given a path and a row renderer, and the configuration
 * object joins these to the page's texts and icon.
 */
import { BaseRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { ACCOUNT_TOTAL_GLYPH } from '../components/account/member_account_icons.ts';
import { MemberCardPage, type MemberCardPageConfig } from '../components/account/member_card_page.tsx';
import { MemberCardItem, ShoppingRecordItem } from '../components/account/member_card_parts.tsx';
import { SHOPPING_CARDS_PATH, SHOPPING_RECORDS_PATH } from '../services/member_account_service.ts';
import styles from './business_customer_account_pages.module.css';

function PagedList({
  path,
  vipId,
  item,
}: {
  path: string;
  vipId: string;
  /**
   * Draws one row; it is the only part besides the path in which the two lists differ.
   */
  item: (row: unknown) => React.ReactNode;
}) {
  // Keeps one params object per member, so a new item function on a later render does not change
  // what is requested.
  const params = useMemo(() => ({ vipId }), [vipId]);
  return (
    <div className={styles.list}>
      <BaseRefreshComponent
        url={path}
        params={params}
        padding="0 0 12px"
        estimatedRowHeight={100}
        itemBuilder={(row) => item(row)}
      />
    </div>
  );
}

/**
 * Shared by all renders of the page and free of member data; the id comes in through the two
 * functions below.
 */
const shopping: MemberCardPageConfig = {
  title: '购物卡明细',
  balanceKey: 'shoppingCard',
  balanceLabel: '购物卡余额:',
  glyph: ACCOUNT_TOTAL_GLYPH,
  iconSize: 36,
  iconGap: 0,
  cardsTitle: '购物卡列表',
  cards: (vipId) => (
    <PagedList
      path={SHOPPING_CARDS_PATH}
      vipId={vipId}
      item={(row) => <MemberCardItem row={row} secondKey="ruleName" />}
    />
  ),
  records: (vipId) => (
    <PagedList path={SHOPPING_RECORDS_PATH} vipId={vipId} item={(row) => <ShoppingRecordItem row={row} />} />
  ),
};

/** "购物卡明细": the member's shopping cards and their records. */
export function BusinessCustomerDetailsVipShoppingCard() {
  return <MemberCardPage config={shopping} />;
}
