/*
 * Lists the orders of one state, with a search above them and a card for each order. The tab owns
 * the list's controller, and a search or a changed order refreshes both this list and the page's
 * totals. A card reports a change through one shared callback, either when the page it opened
 * comes back with true or when its order button succeeded. That callback keeps one identity and
 * reads the current controller and totals function from a ref, which lets the memoised cards stay
 * as they are.
 */
import {
  type BaseHttpResponseModel,
  BaseImageSizeEnum,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  useKitTheme,
} from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { Fragment, memo, useRef, useState } from 'react';
import { orderDate, orderDescription, orderKind, orderPictures } from '../models/matchcloth_order_model.ts';
import { MatchclothOrderPaths } from '../services/matchcloth_order_service.ts';
import styles from './matchcloth_order.module.css';
import { MatchclothVipOrderButton } from './matchcloth_vip_order_button.tsx';

export interface MatchclothVipOrderTabProps {
  tab: BaseHttpResponseModel;
  /** The page's totals refresh. */
  refreshHandlerSums: () => void;
}

/** One state of the orders: a search and the paged orders of that state. */
export function MatchclothVipOrderTab({ tab, refreshHandlerSums }: MatchclothVipOrderTabProps) {
  // The initialiser runs once per mount, so the status belongs to the tab given first; a different
  // tab needs a mount of its own. A tab without a field name sends an empty status.
  const [params] = useState(() => ({ status: tab.fieldName ?? '' }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  const latest = useRef({ owned, refreshHandlerSums });
  // Written on every render, because the callback below is created once and would otherwise keep
  // the values of the first render, when the controller may still be null.
  latest.current = { owned, refreshHandlerSums };
  // One callback for the tab's life, so the cards already shown are not drawn again.
  const [changed] = useState(() => () => {
    // The list goes first, then the totals; without a controller the list step is skipped and the
    // totals are still refreshed.
    latest.current.owned?.controller.refresh();
    latest.current.refreshHandlerSums();
  });
  // Must stay below the hooks above, since React needs the same hooks to run in the same order on
  // every render.
  if (!owned) return null;
  const { controller } = owned;
  return (
    <div className={styles.orderTab}>
      <div className={styles.orderSearch}>
        <BaseSearchComponent
          hintText="请输入手机号/预约/养护/投诉/建议"
          showPrefixIcon
          onSubmitted={(searchKey) => {
            controller.refresh({ params: { searchKey } });
            refreshHandlerSums();
          }}
        />
      </div>
      <BaseRefreshComponent
        url={MatchclothOrderPaths.list}
        params={params}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={190}
        itemBuilder={(row) => (
          <MatchclothVipOrderItem key={keyText(row, 'billsId')} row={row} changed={changed} />
        )}
      />
    </div>
  );
}

/**
 * The memo compares row and changed by identity, so a card is skipped when the tab renders again
 * with the same row object. An inline callback passed as changed would defeat this.
 */
const MatchclothVipOrderItem = memo(function MatchclothVipOrderItem({
  row,
  changed,
}: {
  row: Record<string, unknown>;
  changed: () => void;
}) {
  const theme = useKitTheme();
  // The kind may be missing: the card then has no tap handler, and an empty span takes the chip's
  // place so that the date stays the second item of the head.
  const kind = orderKind(row);
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const open = async () => {
    if (!kind?.route) return;
    // The opened page gets a shallow copy, so setting a top-level field there does not alter the
    // row held by the list.
    const result = await BaseRouterUtil.pushNamed(kind.route, { arguments: { ...row } });
    // Compared strictly with true: leaving the page with no result, or with any other value,
    // refreshes nothing.
    if (result === true) changed();
  };
  return (
    <article aria-label={keyText(row, 'billsId')} data-bills-type={keyText(row, 'billsType')}>
      <BaseCardComponent onTap={kind?.route ? () => void open() : undefined}>
        <div className={styles.orderHead}>
          {kind ? <span className={styles.kindChip}>{kind.label}</span> : <span />}
          <span style={small}>{orderDate(row.billDate)}</span>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.orderDescription} style={body}>
          {orderDescription(row).map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
            <Fragment key={i}>
              {i > 0 ? <span className={styles.bar}>|</span> : null}
              <span>{part}</span>
            </Fragment>
          ))}
        </div>
        <div className={styles.orderPictures} data-order-pictures="">
          {orderPictures(row).map((img, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be listed twice
            <BaseImageComponent key={i} image={img} width={40} height={40} size={BaseImageSizeEnum.middle} />
          ))}
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        {/* The buttons take their own taps, not the card's. */}
        <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <MatchclothVipOrderButton row={row} onSuccess={changed} />
        </div>
      </BaseCardComponent>
    </article>
  );
});
