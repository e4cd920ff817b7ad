/*
 * Builds an account page entirely from its config: a total card and a paged history, each with its
 * own request. Both send the vipId found in the route arguments, so the page needs that argument
 * to be passed when it is opened.
 */
import { type BaseHttpMethodEnum, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../../business_common/utils/route_arguments.ts';
import type { AccountChange, AccountTotal } from '../../models/member_account_model.ts';
import { relativeTimeOf } from '../../models/member_account_model.ts';
import { ACCOUNT_TOTAL_GLYPH } from './member_account_icons.ts';
import { AccountColumn, AccountHistoryRow, AccountTotalCard } from './member_account_parts.tsx';

/** What tells the purse page from the points page. */
export interface MemberAccountHistoryConfig {
  title: string;
  totalPath: string;
  totalMethod: BaseHttpMethodEnum;
  /**
   * Receives the data of the total's answer untyped and has to turn it into the label and value
   * shown.
   */
  readTotal: (data: unknown) => AccountTotal;
  historyPath: string;
  /**
   * The key of a history row whose text becomes its title.
   */
  titleKey: string;
  dateKey: string;
  /**
   * Called for each row drawn: the tone picks the colour and the text stands at the right.
   */
  changeOf: (row: unknown) => AccountChange;
}

/** A member's account: the total on top, every change below it, page by page. */
export function MemberAccountHistoryPage({ config }: { config: MemberAccountHistoryConfig }) {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  // Keeps one params object while vipId is unchanged; otherwise each redraw would give the list a
  // new one.
  const params = useMemo(() => ({ vipId }), [vipId]);
  return (
    <BaseScaffoldComponent
      title={config.title}
      body={
        <AccountColumn
          top={
            <AccountTotalCard
              path={config.totalPath}
              method={config.totalMethod}
              vipId={vipId}
              read={config.readTotal}
              glyph={ACCOUNT_TOTAL_GLYPH}
            />
          }
          list={
            <BaseRefreshComponent
              url={config.historyPath}
              params={params}
              padding="0 0 12px"
              estimatedRowHeight={76}
              itemBuilder={(row) => (
                <AccountHistoryRow
                  title={keyText(row, config.titleKey)}
                  time={relativeTimeOf(row, config.dateKey)}
                  change={config.changeOf(row)}
                />
              )}
            />
          }
        />
      }
    />
  );
}
