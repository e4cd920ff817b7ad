/*
 * Joins a member's summary, a short table of matched products and the follow-up buttons in one
 * memoised card. The model picks the button labels from the catalogue and the row, and ROUTES
 * turns a label into the page to open. Removing a product in the table and coming back from a page
 * both call the same refresh.
 */
import { type BaseHttpResponseModel, BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { memo } from 'react';
import { mergedArguments, vipCardButtons } from '../models/matchcloth_model.ts';
import styles from './matchcloth.module.css';
import { MatchclothVipInfo } from './matchcloth_vip_info.tsx';
import { MatchclothVipItemTable } from './matchcloth_vip_item_table.tsx';

/**
 * Keyed by the exact button texts that vipCardButtons returns. A label added or reworded there
 * needs the same change here, or the press finds no route.
 */
const ROUTES: Record<string, string> = {
  查看更多: 'MatchclothVipMore',
  制作盒子: 'MatchclothVipMakeBox',
  添加商品: 'MatchclothVipAddShop',
};

/**
 * Compared by reference in the memo, so the list must keep row, catalogue, columns and refresh
 * identical between renders for a shown card to be skipped.
 */
export interface MatchclothVipItemProps {
  row: Record<string, unknown>;
  catalogue: Record<string, unknown>;
  columns: readonly BaseHttpResponseModel[];
  /** Reloads the member list from its first page. */
  refresh: () => void;
}

/**
 * A member of the customisation list: the member, the products matched so far, and what comes next. A
 * card already shown is not drawn again when a further page arrives.
 */
export const MatchclothVipItem = memo(function MatchclothVipItem({
  row,
  catalogue,
  columns,
  refresh,
}: MatchclothVipItemProps) {
  // With no labels, the divider and the button row are both left out.
  const buttons = vipCardButtons(catalogue, row);
  return (
    <article aria-label={keyText(row, 'vipName')} data-vip-id={keyText(row, 'vipId')}>
      <BaseCardComponent>
        <MatchclothVipInfo data={row} />
        <MatchclothVipItemTable
          catalogue={catalogue}
          row={row}
          columns={columns}
          rowLimit={4}
          equalCut={5}
          refresh={refresh}
        />
        {buttons.length > 0 ? (
          <>
            <div style={{ paddingTop: 12 }}>{BaseComponentUtils.buildHorizontalDivider()}</div>
            <div className={styles.buttonRow} data-card-buttons>
              {buttons.map((text) => (
                <BaseButton
                  key={text}
                  text={text}
                  filled={false}
                  width={88}
                  height={32}
                  onPressed={async () => {
                    // The non-null mark only quiets the type checker; it does not check the label
                    // at run time.
                    await BaseRouterUtil.pushNamed(ROUTES[text]!, {
                      arguments: mergedArguments(catalogue, row),
                    });
                    // Runs after the opened page is done, so changes made there can show in the
                    // reloaded list.
                    refresh();
                  }}
                />
              ))}
            </div>
          </>
        ) : null}
      </BaseCardComponent>
    </article>
  );
});
