/*
 * Draws the exchange page and connects its input to the flow functions. A code goes through
 * `codes` to `enterExchangeCode`, a changed count on a line goes straight to `applyCount`, and the
 * submit button hands the rows and `context` to `generateExchange`. Codes and counts change the
 * list through the same `page`, which comes from the hook along with the context. The entry mode
 * lives in a ref that the switch writes and the next code reads.
 */
import { useRef } from 'react';
import { ReturnExchangeExchangedFilter } from '../components/return_exchange_exchanged_filter.tsx';
import { ReturnExchangeExchangedItem } from '../components/return_exchange_exchanged_item.tsx';
import {
  ReturnExchangedLinesFrame,
  useReturnExchangedLines,
} from '../components/return_exchanged_lines_frame.tsx';
import {
  applyCount,
  type ExchangeMode,
  enterExchangeCode,
  generateExchange,
} from '../models/return_exchanged_flow.ts';
import { exchangeCountChange } from '../models/return_exchanged_rules.ts';
import { EXCHANGE_LINES_PATH } from '../services/return_exchanged_service.ts';
import styles from './return_exchanged_pages.module.css';

type Row = Record<string, unknown>;

/** "换货": pieces of the referenced bill coming back, and the goods handed out for them. */
export function ReturnExchangeExchanged() {
  const { context, params, owned, codes, page, submit } = useReturnExchangedLines();
  // The mode is kept without redrawing the page: only the switch shows it.
  const mode = useRef<ExchangeMode>(1);
  if (!owned || !page) return null;
  const onChanged = (_row: Row, index: number, n: number) => applyCount(page, index, n, exchangeCountChange);
  return (
    <ReturnExchangedLinesFrame
      title="换货"
      submitText="生成换货单"
      onSubmit={() => submit((rows) => generateExchange(rows, context))}
      controller={owned.controller}
      search={owned.search}
      onCode={(text) => {
        // The mode of the moment the code came in.
        const at = mode.current;
        // `at` is fixed before the task is handed over, so flipping the switch while a code waits
        // for its turn or for the server can't change how that code is counted.
        void codes.run(() => enterExchangeCode(text, at, context, page));
      }}
      url={EXCHANGE_LINES_PATH}
      params={params}
      header={
        <>
          <div className={styles.divider} />
          <ReturnExchangeExchangedFilter
            mode={mode.current}
            onChanged={(next) => {
              mode.current = next;
            }}
          />
        </>
      }
      itemBuilder={(row, index) => (
        <ReturnExchangeExchangedItem row={row} index={index} onChanged={onChanged} />
      )}
    />
  );
}
