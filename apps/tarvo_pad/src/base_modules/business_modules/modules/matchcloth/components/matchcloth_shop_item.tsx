/*
 * Joins a product's summary, a short table of its matches and a row of follow-up buttons in one
 * memoised card. The catalogue and the product travel together: both go to the table, both decide
 * the buttons, and both are merged into the arguments of the page a button opens. A removal in the
 * table and a return from an opened page end in the same refresh.
 */
import { type BaseHttpResponseModel, BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { memo } from 'react';
import { mergedArguments } from '../models/matchcloth_model.ts';
import { shopCardButtons } from '../models/matchcloth_shop_model.ts';
import styles from './matchcloth.module.css';
import { MatchclothShopInfo } from './matchcloth_shop_info.tsx';
import { MatchclothVipItemTable } from './matchcloth_vip_item_table.tsx';

/**
 * The memo compares these props by reference. A new refresh closure or columns array on each
 * parent render draws every card again, and a product changed in place is not noticed.
 */
export interface MatchclothShopItemProps {
  catalogue: Record<string, unknown>;
  product: Record<string, unknown>;
  columns: readonly BaseHttpResponseModel[];
  refresh: () => void;
}

/** A product with the members it was matched with, and what comes next. */
export const MatchclothShopItem = memo(function MatchclothShopItem({
  catalogue,
  product,
  columns,
  refresh,
}: MatchclothShopItemProps) {
  // Pairs of label and route name. The label is also the React key, so it must be unique within a
  // card.
  const buttons = shopCardButtons(catalogue, product);
  return (
    <article aria-label={keyText(product, 'styleSKCId')} data-shop-card="">
      <BaseCardComponent>
        <MatchclothShopInfo data={product} />
        <MatchclothVipItemTable
          catalogue={catalogue}
          row={product}
          columns={columns}
          rowLimit={4}
          equalCut={5}
          refresh={refresh}
        />
        <div style={{ padding: '12px 0' }}>{BaseComponentUtils.buildHorizontalDivider()}</div>
        <div className={styles.buttonRow} data-card-buttons="">
          {buttons.map(([label, route]) => (
            <BaseButton
              key={label}
              text={label}
              filled={false}
              width={88}
              height={32}
              onPressed={async () => {
                // The reload waits for the opened page, so it can pick up what was changed there.
                await BaseRouterUtil.pushNamed(route, { arguments: mergedArguments(catalogue, product) });
                refresh();
              }}
            />
          ))}
        </div>
      </BaseCardComponent>
    </article>
  );
});
