import { argbToCss, BaseStyles } from 'qarn_base_core';
import { type CSSProperties, useState } from 'react';
import { Icon, IconFont } from '../base_components/icons/icon.tsx';
import styles from './base_custom_checkbox_button.module.css';
import { useButtonTheme, withOpacity } from './button_colors.ts';

const uncheckedBorder = 0xffcccccc;

export interface BaseCustomCheckboxButtonProps {
  value: boolean;
  /** The box takes no taps itself; they reach the tappable area around it. */
  disabled?: boolean;
  /** Colour of a checked box (ARGB); the theme's toggle colour without it. */
  color?: number;
  onChanged?: (value: boolean) => void;
  /** Corner radius of the 18 × 18 box; 18 makes it round. */
  radius?: number;
  /** Asked before a change; anything but true cancels it. */
  beforeChange?: () => boolean;
  /** Space on every side of the 24 × 24 tap box. */
  margin?: number;
  /** Accessible name. */
  label?: string;
  className?: string;
}

export function BaseCustomCheckboxButton(props: BaseCustomCheckboxButtonProps) {
  const {
    value,
    disabled = false,
    color,
    onChanged,
    radius = 18,
    beforeChange,
    margin = 8,
    label,
    className,
  } = props;
  const theme = useButtonTheme();
  // The box's own flip holds only until the host renders it again: the host's value then wins.
  const [flip, setFlip] = useState<{ props: BaseCustomCheckboxButtonProps; value: boolean } | null>(null);
  const checked = flip !== null && flip.props === props ? flip.value : value;

  const checkedColor = color ?? BaseStyles.textPrimaryColor(theme);
  const onTap = () => {
    if (disabled) return;
    if (beforeChange && beforeChange() !== true) return;
    const next = !checked;
    setFlip({ props, value: next });
    onChanged?.(next);
  };

  const style = {
    margin,
    '--qarn-ripple': argbToCss(withOpacity(checkedColor, 0.08)),
  } as CSSProperties;
  const boxStyle: CSSProperties = {
    borderRadius: radius,
    background: checked ? argbToCss(checkedColor) : 'transparent',
    borderColor: argbToCss(checked ? checkedColor : uncheckedBorder),
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      aria-label={label}
      tabIndex={disabled ? -1 : undefined}
      className={[styles.tapBox, disabled ? styles.disabled : '', className].filter(Boolean).join(' ')}
      style={style}
      onClick={onTap}
    >
      <span className={styles.box} style={boxStyle}>
        {checked ? <Icon codePoint={IconFont.tick} size={12} color="#fff" /> : null}
      </span>
    </button>
  );
}
