/*
 * Shows one found order as a card and opens its attachments for reading. The head comes from fixed
 * keys of the row, and the lines below from the definitions passed in, so the back office decides
 * which fields appear. The card changes nothing in the order.
 */
import {
  type BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, buildHorizontalDivider } from 'qarn_component_core';
import styles from './omni_channel_delivery.module.css';

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };
const BLUE = 0xff5cb4f0;

export interface OmniChannelSearchResultItemProps {
  row: Record<string, unknown>;
  /** The lines to show, without those of the head and the operator. */
  lines: readonly BaseHttpResponseModel[];
}

/** One pick order found: its platform number and state, the lines the back office describes, its files. */
export function OmniChannelSearchResultItem({ row, lines }: OmniChannelSearchResultItemProps) {
  const body = textStyleToCss(BaseStyles.bodyMedium());
  const showAttachments = async () => {
    // Search rows carry the id as picksub_id, but the page expects picksubId. A row without it
    // sends an empty text, and 'show' opens the files read-only where the queue's card passes
    // 'add'.
    await BaseRouterUtil.pushNamed('OmniChannelAttachmentList', {
      arguments: { picksubId: keyText(row, 'picksub_id'), actType: 'show' },
    });
  };
  // A line joins the definition's name and the row's value: name "收货人" with the value "赵磊" reads
  // "收货人:赵磊". A definition without a name or field name falls back to empty texts.
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <article
        className={styles.card}
        aria-label={keyText(row, 'billPlatFormId')}
        style={body}
        data-search-result
      >
        <div className={styles.searchHead}>
          <span className={styles.searchTitle}>{keyText(row, 'billPlatFormId')}</span>
          <span className={styles.end} style={{ color: '#ff8a00' }}>
            {keyText(row, 'stateName')}
          </span>
        </div>
        {lines.map((line) => (
          <span key={line.fieldName ?? ''} className={styles.searchLine} data-field={line.fieldName ?? ''}>
            {`${line.name ?? ''}:${keyText(row, line.fieldName ?? '')}`}
          </span>
        ))}
        {buildHorizontalDivider()}
        <div className={styles.searchFooter}>
          <BaseButton text="查看附件" width={88} height={32} color={BLUE} onPressed={showAttachments} />
        </div>
      </article>
    </BaseCardComponent>
  );
}
