/*
 * Draws one return bill line with a stepper for the pieces that came back. A tap passes the
 * current and the planned count to the step function from useSavedStep, which is given one
 * callback that sends the value under the line's billsubId and another that writes the shown value
 * into the line, redraws and tells the parent.
 */
import { keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { useReducer } from 'react';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import { LineImage, Stepper } from './box_return_parts.tsx';
import styles from './box_sure_submit_item.module.css';
import { useSavedStep } from './use_saved_step.ts';

type Row = Record<string, unknown>;

/** One line of a return bill: what was planned and the pieces that actually came back. */
export function BoxSureSubmitItem({ line, onChanged }: { line: Row | undefined; onChanged: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This hook must stay above the return for a missing line, since React needs the same hooks on
  // each render. That is why its callbacks have to cope with an undefined line.
  const step = useSavedStep(
    '实际归还数不能大于计划归还数',
    (value) => BoxMainAddService.updateBackBillsAccNums(keyText(line, 'billsubId'), value),
    (shown) => {
      // The line is changed in place and before the other two calls, so both the redraw and the
      // parent's onChanged find the new count. The shown text is stored as a number: "3" becomes
      // 3.
      if (line) line.accNums = Number(shown);
      redraw();
      onChanged();
    },
  );
  if (!line) return null;
  const updateAccNums = (d: number) => step(line.accNums, line.planBackNums, d);

  return (
    <BaseCardComponent margin={{ left: 12, top: 10, right: 12, bottom: 0 }}>
      <div className={styles.card} data-line={keyText(line, 'billsubId')}>
        <div className={styles.header}>
          <LineImage line={line} />
          <div className={styles.block}>
            <span className={styles.name}>{keyText(line, 'styleName')}</span>
            <span className={styles.sub}>
              {BaseComponentUtils.buildTextSpanWidget(
                [keyText(line, 'styleId'), keyText(line, 'colorName'), keyText(line, 'sizeName')],
                { maxLines: 1 },
              )}
            </span>
            <span className={styles.between}>
              <span className={styles.sub}>{`吊牌价:¥${keyText(line, 'accJprice')}`}</span>
              <span className={styles.sub}>{`计划归还:${keyText(line, 'planBackNums')}`}</span>
            </span>
          </div>
        </div>
        <div className={styles.accRow}>
          <span>实际归还</span>
          <Stepper value={keyText(line, 'accNums')} onStep={(step) => void updateAccNums(step)} />
        </div>
      </div>
    </BaseCardComponent>
  );
}
