/*
 * Draws one line of a return and, when editable, lets the user step the planned quantity. A tap
 * goes through `stepQuantity`, which decides whether the step is allowed, then through the
 * service, and only a saved value reaches the screen and the parent. The planned quantity lives in
 * a ref beside the line, so a redraw has to be asked for by hand.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, BaseUtils, keyText } from 'qarn_base_core';
import { BaseComponentUtils, BaseImageComponent } from 'qarn_component_core';
import { useReducer, useRef } from 'react';
import { stepQuantity } from '../models/box_back_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import styles from './box_get.module.css';

type Row = Record<string, unknown>;

export interface BoxGetStyleItemProps {
  line: Row;
  /** After a saved change: the totals again. */
  onChanged: () => void;
  /** A mini-program box's lines show what is out, without a stepper. */
  editable: boolean;
}

/** One line still out, with the pieces planned for this return. */
export function BoxGetStyleItem({ line, onChanged, editable }: BoxGetStyleItemProps) {
  // Taken from the line on the first draw; a later `line` prop with another `planBackNums` does
  // not change it while the component stays mounted.
  const plan = useRef<unknown>(line.planBackNums);
  // One save at a time: taps during a save are dropped, so two steps cannot both start from the
  // same old quantity.
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const updateAccNums = async (step: number) => {
    if (busy.current) return;
    // The step is -1 or 1 and the bound is `diffNums`, the amount still out. The result is either
    // nothing to do, above the bound, or a new quantity with a `value` to send and a `shown` form
    // to display.
    const next = stepQuantity(plan.current, line.diffNums, step);
    if (next.kind === 'none') return;
    if (next.kind === 'aboveBound') {
      BaseUtils.showToast('计划归还数不能大于待归还数');
      return;
    }
    busy.current = true;
    try {
      if (!(await BoxMainAddService.updateBackBillsPlanAccNums(keyText(line, 'billsubId'), next.value)))
        return;
      // Set only after the save succeeded, so a refused change keeps the old number on screen. The
      // ref must change before the redraw, which reads it.
      plan.current = next.shown;
      redraw();
      onChanged();
    } finally {
      // Released on failure too; otherwise the stepper would stay dead after one refused save.
      busy.current = false;
    }
  };

  return (
    <div className={styles.card} data-line={keyText(line, 'billsubId')}>
      <div className={styles.lineHeader}>
        <BaseImageComponent
          image={keyText(line, 'clothingImg')}
          width={72}
          height={72}
          circular={6}
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnDepot}
        />
        <div className={styles.lineBlock}>
          <span className={styles.lineName}>{keyText(line, 'styleName')}</span>
          <span className={styles.sub}>
            {BaseComponentUtils.buildTextSpanWidget(
              [keyText(line, 'styleId'), keyText(line, 'colorName'), keyText(line, 'sizeName')],
              { maxLines: 1 },
            )}
          </span>
          <span className={styles.between}>
            <span className={styles.sub}>{`吊牌价:¥${keyText(line, 'accJprice')}`}</span>
            <span className={styles.sub}>{`剩余计划归还:${keyText(line, 'diffNums')}`}</span>
          </span>
        </div>
      </div>
      <div className={styles.planRow}>
        <span>本次计划归还</span>
        {editable ? (
          <span className={styles.counter}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              onClick={() => void updateAccNums(-1)}
            >
              −
            </button>
            <span className={styles.quantity} data-plan="">
              {keyText({ v: plan.current }, 'v')}
            </span>
            <button
              type="button"
              className={styles.step}
              aria-label="增加"
              onClick={() => void updateAccNums(1)}
            >
              +
            </button>
          </span>
        ) : (
          <span data-plan="">{keyText(line, 'diffNums')}</span>
        )}
      </div>
    </div>
  );
}
