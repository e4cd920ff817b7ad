/*
 * Draws one page from two sources: a stock row the caller already holds and a paged list of stores
 * read from DEPOT_SKC_DETAIL_DEPOT_PATH. The row goes straight into the card at the top, while the
 * goods code and the search key become the params of the list. Each row that comes back is drawn
 * as one store card. A tap on the top card leaves for the style details route with the ids of the
 * row's style and colour.
 */
import { BaseRouterUtil, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCopiedText,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseScaffoldComponent,
  useKitTheme,
} from 'qarn_component_core';
import { type MouseEvent, useMemo, useRef } from 'react';
import { DEPOT_SKC_DETAIL_DEPOT_PATH, DepotRouteNames } from '../services/business_depot_service.ts';
import styles from './business_depot_stock_details.module.css';

export interface BusinessDepotStockDetailsOptions {
  /** The goods code of one size (style, colour and size). */
  clothingId: string;
  /** The stock row of the style and colour. */
  stockRow: Record<string, unknown>;
  /** "area" or "city": which stores are listed. */
  searchKey: string;
  /**
   * Shown unchanged as the page heading. It is not derived from searchKey, so the caller has to
   * keep the two in step.
   */
  title: string;
}

export interface BusinessDepotStockDetailsProps {
  options: BusinessDepotStockDetailsOptions;
}

// A copy of the style code is not a tap on the card.
const copyOnly = (event: MouseEvent) => event.stopPropagation();

/**
 * Draws only from the row passed in and sends no request of its own.
 */
function StyleCard({ row }: { row: Record<string, unknown> }) {
  const theme = useKitTheme();
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  // A ref and not state: the new value is seen at once by a second tap, even before a redraw, and
  // setting it redraws nothing.
  const opening = useRef(false);
  const onTap = async () => {
    // Taps that arrive while pushNamed is still pending are dropped, so they cannot stack a second
    // details page.
    if (opening.current) return;
    opening.current = true;
    try {
      await BaseRouterUtil.pushNamed(DepotRouteNames.styleDetails, {
        arguments: { styleId: keyText(row, 'styleId'), colorId: keyText(row, 'colorId') },
      });
    } finally {
      // In finally, so that a push that fails also frees the card; otherwise it would ignore every
      // later tap.
      opening.current = false;
    }
  };
  return (
    <BaseCardComponent onTap={() => void onTap()}>
      <div className={styles.style}>
        <BaseImageComponent image={keyText(row, 'styleSKCImg')} width={72} height={72} circular={4} />
        <div className={styles.column}>
          <span className={styles.line} onClick={copyOnly}>
            <BaseCopiedText copiedText={keyText(row, 'styleId')} copiedStyle={BaseStyles.bodyMedium(theme)} />
          </span>
          <span className={styles.line}>
            <span style={body}>{keyText(row, 'styleName')}</span>
            <span style={small}>{`${keyText(row, 'colorId')}/${keyText(row, 'colorName')}`}</span>
          </span>
          <span className={styles.line}>
            <span style={body}>吊牌价:</span>
            <span style={small}>{keyText(row, 'jprice')}</span>
          </span>
        </div>
      </div>
    </BaseCardComponent>
  );
}

/**
 * Display only, without a tap handler. The empty span stands between the two label and value pairs
 * and counts as a child in the layout of styles.figures.
 */
function DepotStockRow({ row }: { row: Record<string, unknown> }) {
  const theme = useKitTheme();
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  return (
    <BaseCardComponent>
      <div className={styles.depot}>
        <span style={textStyleToCss(BaseStyles.bodyMedium(theme))}>{keyText(row, 'depotName')}</span>
        <span className={styles.figures} style={small}>
          <span>可配:</span>
          <span>{keyText(row, 'avaStock')}</span>
          <span />
          <span>目前:</span>
          <span>{keyText(row, 'nowStock')}</span>
        </span>
      </div>
    </BaseCardComponent>
  );
}

/** The stock of one size in the stores of the same area or city, under a card of its style. */
export function BusinessDepotStockDetails({ options }: BusinessDepotStockDetailsProps) {
  // Keyed on the two strings and not on options, so a caller that builds a new options object on
  // each render still hands the list the same params object. A change of either string gives a new
  // one.
  const params = useMemo(
    () => ({ clothingId: options.clothingId, searchKey: options.searchKey }),
    [options.clothingId, options.searchKey],
  );
  return (
    <BaseScaffoldComponent
      title={options.title}
      body={
        <div className={styles.body}>
          <StyleCard row={options.stockRow} />
          <div className={styles.list}>
            <BaseRefreshComponent
              url={DEPOT_SKC_DETAIL_DEPOT_PATH}
              params={params}
              padding="0 0 12px"
              estimatedRowHeight={70}
              itemBuilder={(row) => <DepotStockRow row={row} />}
            />
          </div>
        </div>
      }
    />
  );
}
