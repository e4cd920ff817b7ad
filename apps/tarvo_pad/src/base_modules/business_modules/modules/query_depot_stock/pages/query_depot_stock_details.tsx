/*
 * Shows which stores hold one SKU, under a card of the style colour it belongs to. The card is
 * filled from the row handed in by the list, so it needs no request; the stores are loaded page by
 * page with the SKU code and the scope as parameters. A tap on the card opens the style details
 * with just the two codes, not the whole row.
 */
import { BaseRouterUtil, keyText } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCopiedText,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseScaffoldComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/query_depot_stock.module.css';
import { DepotStockPaths } from '../services/depot_stock_service.ts';

export interface QueryDepotStockDetailsProps {
  /**
   * Can be empty, when the size line came without its code; it is then sent as an empty string all
   * the same.
   */
  clothingId: string;
  /** "area" or "city". */
  searchKey: string;
  /**
   * Comes with searchKey from the tapped column: "area" goes with 区域店铺库存详情, "city" with 城市店铺库存详情.
   */
  title: string;
  /** The style colour the SKU belongs to. */
  row: Record<string, unknown>;
}

/** The stores of the region or the city holding one SKU. */
export function QueryDepotStockDetails({ clothingId, searchKey, title, row }: QueryDepotStockDetailsProps) {
  // Taken from the first render, so redraws keep the same parameters object; other props given
  // later would not change the stores asked for.
  const [params] = useState(() => ({ clothingId, searchKey }));
  const text = (key: string) => keyText(row, key);
  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.page}>
          <BaseCardComponent
            onTap={() =>
              void BaseRouterUtil.pushNamed('BusinessStyleDetails', {
                arguments: { styleId: text('styleId'), colorId: text('colorId') },
              })
            }
          >
            <div className={styles.styleCard}>
              <BaseImageComponent image={text('styleSKCImg')} width={72} height={72} circular={4} />
              <div className={styles.styleText}>
                <BaseCopiedText copiedText={text('styleId')} />
                <span>{`${text('styleName')}  ${text('colorId')}/${text('colorName')}`}</span>
                <span>
                  <span className={styles.muted}>吊牌价:</span>
                  {text('jprice')}
                </span>
              </div>
            </div>
          </BaseCardComponent>
          <div className={styles.list}>
            <BaseRefreshComponent
              url={DepotStockPaths.depots}
              params={params}
              estimatedRowHeight={70}
              padding="0 0 12px"
              itemBuilder={(store) => (
                <BaseCardComponent>
                  <div className={styles.store} data-testid="stock-store">
                    <span className={styles.storeName}>{keyText(store, 'depotName')}</span>
                    <span className={styles.storeFigures}>
                      <span>{`可配:${keyText(store, 'avaStock')}`}</span>
                      <span>{`目前:${keyText(store, 'nowStock')}`}</span>
                    </span>
                  </div>
                </BaseCardComponent>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
