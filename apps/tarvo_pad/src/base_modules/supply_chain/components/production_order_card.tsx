import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import {
  isSupplyChainDocSubmitted,
  SubmittedStamp,
} from '../business_components/supply_chain_doc_detail/submitted_stamp.tsx';
import cardText from './order_card_texts.module.css';
import styles from './production_order_card.module.css';

// The cards of the supply-chain modules: production orders and the documents recorded against them.

/** The card's classes, for views that draw an order the way the card does. */
export const productionOrderCardStyles: Readonly<Record<string, string>> = {
  ...styles,
  texts: cardText.texts,
};

/** "[" + code + "]" + name, the brackets shown also when both are missing. */
export const codedText = (row: unknown, code: string, name: string) =>
  `[${keyText(row, code)}]${keyText(row, name)}`;

/** A service date as a card shows it (yyyy-MM-dd HH:mm:ss); an unreadable text unchanged. */
export const cardDateOf = (row: unknown, key: string) =>
  BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, key));

/** A label in the secondary style, then its value. */
export function LabelledLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <span>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </span>
  );
}

/** A card's first line: the number on the left, its date on the right. */
export function ProductionOrderTitle({ row, idKey }: { row: unknown; idKey: string }) {
  return (
    <div className={styles.titleLine}>
      <span className={styles.orderId}>{keyText(row, idKey)}</span>
      <span className={styles.date}>{cardDateOf(row, 'createDate')}</span>
    </div>
  );
}

export interface ProductionOrderLinesProps {
  row: unknown;
  /** The row key of the picture: "styleImg" or "clothingImg". */
  imageKey: string;
  /** Lines after the style, supplier and workshop. */
  more?: ReactNode;
}

/** A production order's picture beside its style, supplier and workshop (and the lines given). */
export function ProductionOrderLines({ row, imageKey, more }: ProductionOrderLinesProps) {
  return (
    <div className={styles.lines}>
      <BaseImageComponent
        image={keyText(row, imageKey)}
        width={88}
        height={104}
        circular={4}
        placeholderName={keyText(row, 'styleName')}
      />
      <div className={cardText.texts}>
        <span className={styles.value}>{codedText(row, 'styleId', 'styleName')}</span>
        <LabelledLine label="供应商:" value={codedText(row, 'setdepotId', 'setdepotName')} />
        <LabelledLine label="车间:" value={codedText(row, 'getdepotId', 'getdepotName')} />
        {more}
      </div>
    </div>
  );
}

/** The order's counts, spread evenly: each label followed by the row's value. */
export function ProductionOrderCounts({
  row,
  counts,
}: {
  row: unknown;
  counts: readonly (readonly [string, string])[];
}) {
  return (
    <div className={styles.counts}>
      {counts.map(([label, key]) => (
        <span key={key}>
          {label}
          {keyText(row, key)}
        </span>
      ))}
    </div>
  );
}

/**
 * A document of a production order: its number and date, a grey box of figures (each value over its
 * label) with the stamp once submitted, and who submitted it when.
 */
export function SupplyChainDocItem({
  row,
  figures,
}: {
  row: Record<string, unknown>;
  figures: readonly (readonly [string, string])[];
}) {
  return (
    <BaseCardComponent>
      <ProductionOrderTitle row={row} idKey="billsId" />
      <div className={styles.figures}>
        {figures.map(([key, label]) => (
          <span key={key} className={styles.figure}>
            <span className={styles.figureValue}>{keyText(row, key)}</span>
            <span className={styles.label}>{label}</span>
          </span>
        ))}
        {isSupplyChainDocSubmitted(BaseUtils.getKeyData(row, 'successSure')) ? (
          <span className={styles.stampPlace}>
            <SubmittedStamp />
          </span>
        ) : null}
      </div>
      <div className={styles.sure}>
        {keyText(row, 'sureUsername')} {cardDateOf(row, 'sureDate')}
      </div>
    </BaseCardComponent>
  );
}
