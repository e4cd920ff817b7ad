import styles from './depot_retails_style_stock_item.module.css';

export interface DepotRetailsStyleStockItemProps {
  /** Current stock. */
  nowNums: string;
  /** Available stock. */
  avaNums: string;
  /** Channel stock. */
  channelNums: string;
  /** Passed by the stock queries; the strip looks the same either way. */
  flag?: unknown;
}

const boxes = [
  { label: '可配', color: '#FCE9CB', pick: (p: DepotRetailsStyleStockItemProps) => p.avaNums },
  { label: '目前', color: '#D4F5FE', pick: (p: DepotRetailsStyleStockItemProps) => p.nowNums },
  { label: '渠道', color: '#E1EED7', pick: (p: DepotRetailsStyleStockItemProps) => p.channelNums },
];

/** Three stock figures, shown exactly as passed: available, current and channel. */
export function DepotRetailsStyleStockItem(props: DepotRetailsStyleStockItemProps) {
  return (
    <div className={styles.strip}>
      {boxes.map((box) => (
        <div key={box.label} className={styles.box} style={{ borderColor: box.color }} data-stock={box.label}>
          <span className={styles.figure}>{box.pick(props)}</span>
          <span className={styles.label} style={{ background: box.color }}>
            {box.label}
          </span>
        </div>
      ))}
    </div>
  );
}
