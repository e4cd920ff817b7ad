import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { BaseIconButton } from 'qarn_component_core';
import styles from './base_add_subtract_num.module.css';

export interface BaseAddSubtractNumProps {
  /** The number shown; the page stores what it accepts and gives it back here. */
  value: number;
  /** Told the proposed new number on each tap. */
  onChanged: (value: number) => void;
  /** Optional limits of the page: no number beyond them is proposed. */
  min?: number;
  max?: number;
}

const iconGrey = 0xffcccccc;
const spentGrey = 0xffeeeeee;

/** A whole number: a value that is not one (NaN, a fraction) would otherwise be shown and stepped as it is. */
function wholeNumber(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function withinLimits(value: number, min: number | undefined, max: number | undefined): number {
  let kept = value;
  if (max !== undefined && Number.isFinite(max)) kept = Math.min(kept, Math.floor(max));
  if (min !== undefined && Number.isFinite(min)) kept = Math.max(kept, Math.ceil(min));
  return kept;
}

/** Minus, the number, plus: each tap proposes the number one lower or higher; the page decides. */
export function BaseAddSubtractNum({ value, onChanged, min, max }: BaseAddSubtractNumProps) {
  const shown = wholeNumber(value);
  const lower = withinLimits(shown - 1, min, max);
  const higher = withinLimits(shown + 1, min, max);
  // At a limit the step gives the same number back: nothing to propose.
  const canLower = lower < shown;
  const canRaise = higher > shown;
  const updateNum = (next: number) => onChanged(next);
  return (
    <div className={styles.stepper}>
      <div className={`${styles.box} ${styles.minus}`}>
        <BaseIconButton
          icon={<MinusOutline />}
          size={24}
          iconSize={20}
          color={canLower ? iconGrey : spentGrey}
          label="减少"
          onPressed={canLower ? () => updateNum(lower) : undefined}
        />
      </div>
      <div className={`${styles.box} ${styles.number}`} data-stepper-value>
        {shown}
      </div>
      <div className={`${styles.box} ${styles.plus}`}>
        <BaseIconButton
          icon={<AddOutline />}
          size={24}
          iconSize={20}
          color={canRaise ? iconGrey : spentGrey}
          label="增加"
          onPressed={canRaise ? () => updateNum(higher) : undefined}
        />
      </div>
    </div>
  );
}
