/*
 * Draws one order card from the fixed sample and, unless inert, makes the whole card a link to the
 * extraction page. The list tabs use it tappable, and the extraction page's head uses it inert, so
 * that page does not open itself again. The order number sits inside the tappable card but has its
 * own tap, so clicks and key presses are stopped at its wrapper before they bubble up to the card.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseCopiedText,
  BaseImageComponent,
} from 'qarn_component_core';
import type { SyntheticEvent } from 'react';
import { extractionOrderSample as sample } from '../material_extraction_sample.ts';
import styles from './material_extraction.module.css';

// The number copies on its own tap, not the card's.
const own = (e: SyntheticEvent) => e.stopPropagation();

/** One production order; a tap opens its material extraction unless `inert`. */
export function MaterialExtractionItem({ inert = false }: { inert?: boolean }) {
  // The name must match a key of the route table. No arguments go along, so the page opened is the
  // same whichever card was tapped.
  const onTapEvent = () => void BaseRouterUtil.pushNamed('MaterialExtractionDetails');
  // An inert card gets no handler at all, rather than one that does nothing.
  return (
    <article aria-label={sample.billNo}>
      <BaseCardComponent onTap={inert ? undefined : onTapEvent}>
        <div className={styles.head}>
          <span className={styles.grow} onClick={own} onKeyDown={own}>
            <BaseCopiedText copiedText={sample.billNo} showCopyIcon />
          </span>
          <span className={styles.small}>{sample.time}</span>
          <span className={styles.stateTag}>{sample.state}</span>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.main}>
          <BaseImageComponent image={sample.picture} width={88} height={104} />
          <div className={styles.column}>
            <div className={styles.spread}>
              <span className={styles.line}>{sample.style}</span>
              <span className={styles.blueTag}>{sample.tag}</span>
            </div>
            <div className={styles.spread}>
              <span className={styles.line}>
                <span className={styles.label}>期货:</span>
                {sample.delivery}
              </span>
              <span className={styles.line}>
                <span className={styles.label}>下单数:</span>
                {sample.orderNums}
              </span>
            </div>
            <div className={styles.spread}>
              <span className={styles.blueTag}>{sample.processing}</span>
              <span className={styles.orangeTag}>{sample.repeat}</span>
            </div>
          </div>
        </div>
      </BaseCardComponent>
    </article>
  );
}
