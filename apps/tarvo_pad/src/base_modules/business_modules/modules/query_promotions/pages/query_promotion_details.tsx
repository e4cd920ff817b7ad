/*
 * Shows one plan: a header loaded by the plan's id, and below it a pinned tab bar with stores and
 * activities. The id and the title come from the route arguments, and header and tabs load
 * independently, so a failed header leaves the tabs usable. A tab is mounted on its first visit
 * and afterwards only hidden, which preserves its search and loaded rows.
 */
import {
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  isPlainMap,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseNestedScrollView, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import { PromotionDetailsActive } from '../components/promotion_details_active.tsx';
import { PromotionDetailsDepot } from '../components/promotion_details_depot.tsx';
import { PromotionLabelLine } from '../components/promotion_label_line.tsx';
import styles from '../components/query_promotions.module.css';
import { PROMOTION_HEADER_FIELDS, promotionMainPath } from '../services/query_promotions_service.ts';

function PromotionHeader({ billsId }: { billsId: string }) {
  // One request model per mount; building it inline would hand the refresh component a new object
  // on every render.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: promotionMainPath(billsId), method: BaseHttpMethodEnum.GET }),
  );
  return (
    <div className={styles.header} data-testid="promotion-header">
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => {
          // An answer that is not a map is treated as an empty record, so the labels still appear,
          // with empty values.
          const record = isPlainMap(result.data) ? result.data : {};
          return (
            <div className={styles.rows}>
              {PROMOTION_HEADER_FIELDS.map(({ field, label }) => (
                <PromotionLabelLine key={field} label={`${label}:`} value={keyText(record, field)} />
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

function KeptTab({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown);
  // Setting state during render makes React render again at once, and the check on seen stops that
  // from looping. Going from tab 0 to tab 1 turns seen true there and mounts it; going back only
  // sets hidden.
  if (shown && !seen) setSeen(true);
  if (!seen) return null;
  return (
    <div hidden={!shown} role="tabpanel">
      {children}
    </div>
  );
}

/**
 * The order is tied to the numbers 0 and 1 in the body below; reordering the titles alone would
 * open the wrong tab.
 */
const TABS = ['促销店铺', '促销活动'] as const;

/** One plan: its header scrolls away, the tabs of its stores and its activities stay pinned. */
export function QueryPromotionDetails() {
  const args = useRouteArguments();
  const [billsId] = useState(() => keyText(args, 'billsId'));
  const [selected, setSelected] = useState(0);
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'promotionsName')}
      body={
        <BaseNestedScrollView
          header={<PromotionHeader billsId={billsId} />}
          pinned={{
            height: 48,
            child: (
              <div className={styles.tabBar} role="tablist" aria-label="促销详情">
                {TABS.map((title, index) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={index === selected}
                    className={index === selected ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                    onClick={() => setSelected(index)}
                  >
                    {title}
                  </button>
                ))}
              </div>
            ),
          }}
          body={
            <>
              <KeptTab shown={selected === 0}>
                <PromotionDetailsDepot billsId={billsId} />
              </KeptTab>
              <KeptTab shown={selected === 1}>
                <PromotionDetailsActive billsId={billsId} />
              </KeptTab>
            </>
          }
        />
      }
    />
  );
}
