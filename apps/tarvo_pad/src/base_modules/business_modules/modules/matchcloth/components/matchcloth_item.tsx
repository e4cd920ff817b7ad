/*
 * Draws one catalogue record as a card and leads on to its member page. The record is untyped, so
 * texts and figures are read by key through keyText, while isEnded alone decides whether the card
 * carries the ended marks. The button opens the member page with the record as its arguments, and
 * the caller's refresh follows once that page is done. The card keeps no state, so new figures
 * appear only when the caller passes a new record.
 */
import { BaseImageSizeEnum, BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseComponentUtils, BaseImageComponent } from 'qarn_component_core';
import stampPicture from '../assets/images/coupon_expired.png';
import { isEnded } from '../models/matchcloth_model.ts';
import styles from './matchcloth.module.css';

export interface MatchclothItemProps {
  catalogue: Record<string, unknown>;
  /** Reloads the catalogue list once the member page closes. */
  refresh: () => void;
}

/** A marketing moment's catalogue: its picture, name, customisation figures and "按会员定制". */
export function MatchclothItem({ catalogue, refresh }: MatchclothItemProps) {
  // Drives both the stamp over the picture and the data-ended attribute on the name. The attribute
  // gets undefined instead of false because React would write a false data attribute out as the
  // text "false", which a selector on the mere presence of data-ended would still match.
  const ended = isEnded(catalogue);
  const name = keyText(catalogue, 'catalogName');
  return (
    <article aria-label={name} data-catalog-id={keyText(catalogue, 'catalogId')}>
      <BaseCardComponent>
        <div className={styles.catalogueRow}>
          <div className={styles.picture}>
            <BaseImageComponent
              image={keyText(catalogue, 'catalogIco')}
              width={88}
              height={104}
              fit="contain"
              size={BaseImageSizeEnum.original}
            />
            {ended ? <img className={styles.stamp} src={stampPicture} alt="已结束" data-stamp /> : null}
          </div>
          <div className={styles.catalogueInfo}>
            <div className={styles.nameLine}>
              <span className={styles.catalogueName} data-ended={ended || undefined}>
                {name}
              </span>
              {keyText(catalogue, 'isNew') === '1' ? <span className={styles.newBadge}>New</span> : null}
            </div>
            <span className={styles.figure}>
              商品定制:{keyText(catalogue, 'clothMatchNum')}/{keyText(catalogue, 'clothMatchTotal')}
            </span>
            <span className={styles.figure}>
              会员定制:{keyText(catalogue, 'vipMatchNum')}/{keyText(catalogue, 'vipMatchTotal')}
            </span>
            <span className={styles.figure}>商品定制率:{keyText(catalogue, 'clothMatchRate')}</span>
            <span className={styles.figure}>会员定制率:{keyText(catalogue, 'vipMatchRate')}</span>
          </div>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.buttonRow}>
          <BaseButton
            text="按会员定制"
            filled={false}
            width={102}
            height={32}
            onPressed={async () => {
              // The spread hands over a shallow copy, so top-level keys set on the arguments do
              // not reach this card's record. The await keeps the reload until after the visit; a
              // rejected push skips it.
              await BaseRouterUtil.pushNamed('MatchclothVip', { arguments: { ...catalogue } });
              refresh();
            }}
          />
        </div>
      </BaseCardComponent>
    </article>
  );
}
