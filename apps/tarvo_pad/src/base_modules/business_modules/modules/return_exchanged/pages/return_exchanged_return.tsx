/*
 * Lets the user set how many pieces of a referenced bill's lines come back, then submits them as a
 * return. The shared hook supplies the context, list parameters and controllers; this page adds
 * the return rules to the shared frame. Counts typed on a line and codes entered in the search
 * both act on the same page object.
 */
import {
  ReturnExchangedLinesFrame,
  useReturnExchangedLines,
} from '../components/return_exchanged_lines_frame.tsx';
import { ReturnExchangedReturnItem } from '../components/return_exchanged_return_item.tsx';
import { applyCount, enterReturnCode, generateReturn } from '../models/return_exchanged_flow.ts';
import { returnCountChange } from '../models/return_exchanged_rules.ts';
import { RETURN_LINES_PATH } from '../services/return_exchanged_service.ts';

type Row = Record<string, unknown>;

/** "退货": pieces of the referenced bill coming back onto the current bill. */
export function ReturnExchangedReturn() {
  const { context, params, owned, codes, page, submit } = useReturnExchangedLines();
  if (!owned || !page) return null;
  // The line is found by its index, so the row is ignored; returnCountChange is the rule applied
  // to the new count.
  const onChanged = (_row: Row, index: number, n: number) => applyCount(page, index, n, returnCountChange);
  return (
    <ReturnExchangedLinesFrame
      title="退货"
      submitText="生成退货单"
      onSubmit={() => submit((rows) => generateReturn(rows, context))}
      controller={owned.controller}
      search={owned.search}
      onCode={(text) => void codes.run(() => enterReturnCode(text, page))}
      url={RETURN_LINES_PATH}
      params={params}
      itemBuilder={(row, index) => (
        <ReturnExchangedReturnItem row={row} index={index} onChanged={onChanged} />
      )}
    />
  );
}
