/*
 * Shows a card balance above two tabs. The balance is not requested here: it arrives with the
 * route arguments, so it stays as it was when the page was opened. The config supplies the content
 * of both tabs, built from the same vipId.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import type { ReactNode } from 'react';
import { readRouteArgument } from '../../../business_common/utils/route_arguments.ts';
import styles from '../../pages/business_customer_account_pages.module.css';
import { AccountColumn, AccountTotalRow } from './member_account_parts.tsx';

/** What tells the prepaid card page from the shopping card page. */
export interface MemberCardPageConfig {
  title: string;
  /**
   * Also the name of the route argument that the balance is read from.
   */
  balanceKey: 'prepaidCard' | 'shoppingCard';
  balanceLabel: string;
  glyph: number;
  iconSize: number;
  iconGap: number;
  cardsTitle: string;
  /**
   * Called together with records on each render of the page, whichever tab is in front.
   */
  cards: (vipId: string) => ReactNode;
  records: (vipId: string) => ReactNode;
}

/** A member's cards: the balance the member page gave, then the cards and the records in two tabs. */
export function MemberCardPage({ config }: { config: MemberCardPageConfig }) {
  const args = useRouteArguments();
  const vipId = readRouteArgument(args, 'vipId');
  // With || an empty text also becomes '0', which ?? would let through: '' shows '0', while
  // '25.50' stays as it is.
  const balance = keyText(args, config.balanceKey) || '0';
  return (
    <BaseScaffoldComponent
      title={config.title}
      body={
        <AccountColumn
          top={
            <div className={styles.balance}>
              <AccountTotalRow
                total={{ label: config.balanceLabel, value: balance }}
                glyph={config.glyph}
                iconSize={config.iconSize}
                iconGap={config.iconGap}
              />
            </div>
          }
          list={
            <BaseTabBarPage
              tabs={[
                { title: config.cardsTitle, page: config.cards(vipId) },
                { title: '充值消费流水', page: config.records(vipId) },
              ]}
            />
          }
        />
      }
    />
  );
}
