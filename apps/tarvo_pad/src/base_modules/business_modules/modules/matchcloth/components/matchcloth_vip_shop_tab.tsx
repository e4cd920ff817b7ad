/*
 * Shows one tab of products as a paged list whose rows can be ticked and unfolded to a stock
 * table. The selection lives in the page: a row gets its tick as a prop and reports changes by id,
 * so a product listed in two tabs shows the same tick in both. The tab creates its list controller
 * and registers it with the page under the tab's field name. Stock is held per row; the first
 * unfolding fetches it, and later ones reuse it once it was loaded.
 */
import {
  argbToCss,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  keyText,
  mapRows,
  nexoUtil,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCustomCheckboxButton,
  BaseRefreshComponent,
  BaseRefreshController,
  ExpandComponentsTheme,
  hideLoadingDialog,
  Icon,
  Static2DSortTable,
  showLoadingDialog,
} from 'qarn_component_core';
import { memo, useEffect, useId, useRef, useState } from 'react';
import { shopTabParams, stockCellText } from '../models/matchcloth_box_model.ts';
import type { MatchclothRow } from '../models/matchcloth_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import styles from './matchcloth_custom.module.css';
import { MatchclothShopInfo } from './matchcloth_shop_info.tsx';

export interface MatchclothVipShopTabProps {
  catalogId: string;
  tab: BaseHttpResponseModel;
  stockColumns: readonly BaseHttpResponseModel[];
  /** The page's selection, which the rows' boxes show. */
  selection: ReadonlySet<string>;
  onChecked: (id: string, checked: boolean) => void;
  /** Hands the tab's list controller to the page, under the tab's key; gives the undoing. */
  register: (fieldName: string, controller: BaseRefreshController) => () => void;
}

/** One tab of products: the paged list of the tab's service. */
export function MatchclothVipShopTab({
  catalogId,
  tab,
  stockColumns,
  selection,
  onChecked,
  register,
}: MatchclothVipShopTabProps) {
  // Worked out once per mount from the first tab and catalogue; later values of these two props do
  // not reach the list's parameters.
  const [params] = useState(() => shopTabParams(tab, catalogId));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  const controller = owned?.controller;
  const fieldName = tab.fieldName ?? '';
  // The function that register returns becomes the effect's cleanup, so the controller is
  // withdrawn on unmount and before it is registered again. The page should pass a stable
  // register, as a new function on each render would undo and repeat the registration each time.
  useEffect(() => {
    if (!controller) return;
    return register(fieldName, controller);
  }, [register, fieldName, controller]);
  // Comes after the hooks, whose order must not change between renders; the list is drawn once the
  // controller exists.
  if (!controller) return null;
  return (
    <BaseRefreshComponent
      url={tab.inputApi ?? ''}
      params={params}
      controller={controller}
      padding="0 0 12px"
      estimatedRowHeight={136}
      itemBuilder={(row) => (
        <MatchclothVipShopTabItem
          key={keyText(row, 'styleSKCId')}
          row={row}
          stockColumns={stockColumns}
          checked={selection.has(keyText(row, 'styleSKCId'))}
          onChecked={onChecked}
        />
      )}
    />
  );
}

export interface MatchclothVipShopTabItemProps {
  row: MatchclothRow;
  stockColumns: readonly BaseHttpResponseModel[];
  checked: boolean;
  onChecked: (id: string, checked: boolean) => void;
}

/**
 * Loaded with zero rows differs from none: a product without stock is not asked for again, while a
 * failed request leaves none and is repeated at the next unfolding.
 */
type Stock = { state: 'none' } | { state: 'loaded'; rows: MatchclothRow[] };

/** One product: the block, its box, and its stock by size that folds out and is asked once. */
export const MatchclothVipShopTabItem = memo(function MatchclothVipShopTabItem({
  row,
  stockColumns,
  checked,
  onChecked,
}: MatchclothVipShopTabItemProps) {
  const id = keyText(row, 'styleSKCId');
  const [expanded, setExpanded] = useState(false);
  const [stock, setStock] = useState<Stock>({ state: 'none' });
  // A ref, not state, because a later tap must see the change at once and nothing drawn depends on
  // it. Unfold, fold and unfold during one slow request, and the third tap finds true and sends no
  // second request.
  const loading = useRef(false);
  const bodyId = useId();
  const theme = ExpandComponentsTheme.expandableThemeData;

  const toggle = async () => {
    // Folding changes the flag alone. Loaded stock is kept, and a request still running goes on
    // and stores its rows for the next unfolding.
    if (expanded) {
      setExpanded(false);
      return;
    }
    // Set before the request, so the table opens at once without rows and fills when the answer
    // arrives.
    setExpanded(true);
    if (stock.state === 'loaded' || loading.current) return;
    loading.current = true;
    // Not awaited, so the request below starts while the dialog is showing.
    void showLoadingDialog({ hint: '正在查询库存' });
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(MatchclothPaths.stockSkc, { params: { styleSKCId: id } });
    } finally {
      // In finally, so a request that throws also takes the dialog down and frees the flag;
      // otherwise later unfoldings would return early and never load the stock.
      hideLoadingDialog();
      loading.current = false;
    }
    // An unsuccessful answer stores nothing, so the table stays empty until the row is folded and
    // unfolded again.
    if (result.success) {
      setStock({ state: 'loaded', rows: mapRows(result.data) });
    }
  };

  return (
    <article aria-label={id} data-product={id}>
      <BaseCardComponent className={styles.productCard}>
        <div className={styles.productHeader}>
          <MatchclothShopInfo data={row} />
          <button
            type="button"
            className={styles.productArrow}
            aria-label="库存"
            aria-expanded={expanded}
            aria-controls={bodyId}
            onClick={() => void toggle()}
          >
            <Icon
              codePoint={expanded ? theme.collapseIcon : theme.expandIcon}
              size={theme.iconSize}
              color={argbToCss(theme.iconColor)}
              className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow}
            />
          </button>
        </div>
        {expanded ? (
          <div id={bodyId} className={styles.stockTable} data-stock-table="">
            <Static2DSortTable
              columns={stockColumns}
              rows={stock.state === 'loaded' ? stock.rows : []}
              equalCut={6}
              topHeaderFontSize={12}
              dataCellFontSize={12}
              dataCellBuilder={(_r, _c, _column, _row, text) =>
                text === '0' ? <span className={styles.stockCell}>{stockCellText(text)}</span> : undefined
              }
            />
          </div>
        ) : null}
        <BaseCustomCheckboxButton
          className={styles.productCheck}
          value={checked}
          label={`选择${id}`}
          onChanged={(value) => onChecked(id, value)}
        />
      </BaseCardComponent>
    </article>
  );
});
