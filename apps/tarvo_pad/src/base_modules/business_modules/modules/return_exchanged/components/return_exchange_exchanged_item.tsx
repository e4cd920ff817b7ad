/*
 * Draws a line of the exchange page with the shared line card, choosing its badge and adding the
 * exchange type as the extra pair.
 */
import { keyText } from 'qarn_base_core';
import { wholeCount } from '../services/return_exchanged_service.ts';
import { ReturnExchangedLineCard } from './return_exchanged_line_card.tsx';

type Row = Record<string, unknown>;

export interface ReturnExchangeExchangedItemProps {
  row: Row;
  index: number;
  onChanged: (row: Row, index: number, n: number) => void;
}

/**
 * A line without a chosen piece gets no badge, whatever its type. With `nowReturnNums` 2,
 * `saleType` "1" gives "return", "0" gives "exchange" and any other value gives none.
 */
function badgeOf(row: Row): 'return' | 'exchange' | undefined {
  if (wholeCount(row.nowReturnNums) < 1) return undefined;
  const saleType = keyText(row, 'saleType');
  if (saleType === '1') return 'return';
  return saleType === '0' ? 'exchange' : undefined;
}

/** A line of the exchange page: a piece coming back ("退") or goods handed out ("换"). */
export function ReturnExchangeExchangedItem({ row, index, onChanged }: ReturnExchangeExchangedItemProps) {
  return (
    <ReturnExchangedLineCard
      row={row}
      index={index}
      onChanged={onChanged}
      badge={badgeOf(row)}
      countLabel="本次退换货数量"
      extra={<span>{`退换货类型:${keyText(row, 'saleTypeName')}`}</span>}
    />
  );
}
