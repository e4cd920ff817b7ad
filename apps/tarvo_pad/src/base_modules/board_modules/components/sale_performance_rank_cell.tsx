import styles from './sale_performance_rank_cell.module.css';

export interface SalePerformanceRankCellProps {
  /** The row's place, from 0. */
  rowIndex: number;
  onTap?: () => void;
}

/** The circles of the first three places: red at alpha 225, orange, yellow. */
export const RANK_BADGE_COLORS = ['rgba(225, 80, 63, 0.882)', '#F18F35', '#F6C042'] as const;
export const RANK_ODD_ROW = '#F5F5F5';
export const RANK_EVEN_ROW = '#FFFFFF';

/** The rank badge of the board's tables: places 1 to 3 in a coloured circle, later ones as plain numbers. */
export function SalePerformanceRankCell({ rowIndex, onTap }: SalePerformanceRankCellProps) {
  const place = rowIndex + 1;
  const badge = RANK_BADGE_COLORS[rowIndex];
  return (
    <div
      className={styles.cell}
      style={{ background: rowIndex % 2 === 1 ? RANK_ODD_ROW : RANK_EVEN_ROW }}
      data-rank={place}
      onClick={onTap}
    >
      {badge ? (
        <span className={styles.badge} style={{ background: badge }}>
          {place}
        </span>
      ) : (
        place
      )}
    </div>
  );
}
