import { wholeCount } from '../services/return_exchanged_service.ts';
import { ReturnExchangedLineCard } from './return_exchanged_line_card.tsx';

type Row = Record<string, unknown>;

export interface ReturnExchangedReturnItemProps {
  row: Row;
  index: number;
  onChanged: (row: Row, index: number, n: number) => void;
}

/** A line of the return page; the red "退" marks a line with pieces chosen. */
export function ReturnExchangedReturnItem({ row, index, onChanged }: ReturnExchangedReturnItemProps) {
  return (
    <ReturnExchangedLineCard
      row={row}
      index={index}
      onChanged={onChanged}
      badge={wholeCount(row.nowReturnNums) >= 1 ? 'return' : undefined}
      countLabel="本次退货数量"
    />
  );
}
