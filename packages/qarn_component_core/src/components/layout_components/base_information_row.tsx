import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import styles from './base_information_row.module.css';
import { countUpDurationMs, countUpFrameText, parseCountValue } from './count_up.ts';

const classPrefix = 'qarn-information-row';

export interface BaseInformationRowProps<T> {
  items: T[];
  itemBuilder: (item: T) => ReactNode;
}

/** One row of figures sharing the width equally, 5 apart; nothing at all without items. */
export function BaseInformationRow<T>({ items, itemBuilder }: BaseInformationRowProps<T>) {
  if (!items.length) return null;
  return (
    <div className={styles[classPrefix]}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are plain figure records without identity
        <div key={index} className={styles[`${classPrefix}-cell`]}>
          {itemBuilder(item)}
        </div>
      ))}
    </div>
  );
}

export interface BaseInformationRowItemProps {
  /** Count the number up when shown. */
  isAnimation?: boolean;
  label?: string;
  /** The figure, already formatted by the caller. */
  value: string;
  onTap?: () => void;
}

/** A figure over its label; with `isAnimation` a numeric figure counts up over 1 s and ends on its own text. */
export function BaseInformationRowItem({
  isAnimation = false,
  label,
  value,
  onTap,
}: BaseInformationRowItemProps) {
  const theme = useKitTheme();
  const shown = useCountUp(value ?? '', isAnimation);
  const small = BaseStyles.subtitle2(theme);
  return (
    <div
      className={[styles[`${classPrefix}-item`], onTap ? styles[`${classPrefix}-tappable`] : ''].join(' ')}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <span
        className={styles[`${classPrefix}-value`]}
        style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 15 }}
      >
        {shown}
      </span>
      <span
        className={styles[`${classPrefix}-label`]}
        style={{ ...textStyleToCss(small), color: argbToCss(small.color ?? BaseStyles.grey) }}
      >
        {label ?? ''}
      </span>
    </div>
  );
}

function useCountUp(value: string, animate: boolean): string {
  const parsed = animate ? parseCountValue(value) : undefined;
  const target = parsed?.value;
  // The number shown now, where a later value starts counting from.
  const current = useRef(0);
  const [frame, setFrame] = useState<string | undefined>(() => (target === undefined ? undefined : '0'));

  useEffect(() => {
    if (target === undefined) return;
    const from = current.current;
    if (from === target) {
      setFrame(undefined);
      return;
    }
    let handle = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / countUpDurationMs);
      const running = from + (target - from) * t;
      current.current = running;
      if (t >= 1) {
        current.current = target;
        // The last frame shows the caller's own text, never a floored figure.
        setFrame(undefined);
        return;
      }
      setFrame(countUpFrameText(running));
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [target]);

  if (target === undefined) return value;
  return frame ?? value;
}
