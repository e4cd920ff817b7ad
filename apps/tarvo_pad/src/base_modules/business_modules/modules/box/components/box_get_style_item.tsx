import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseComponentUtils, BaseImageComponent } from 'qarn_component_core';
import { useReducer, useRef } from 'react';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import styles from './box_get.module.css';
import { useSavedStep } from './use_saved_step.ts';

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
  const plan = useRef<unknown>(line.planBackNums);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const step = useSavedStep(
    '计划归还数不能大于待归还数',
    (value) => BoxMainAddService.updateBackBillsPlanAccNums(keyText(line, 'billsubId'), value),
    (shown) => {
      plan.current = shown;
      redraw();
      onChanged();
    },
  );
  const updateAccNums = (d: number) => step(plan.current, line.diffNums, d);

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
