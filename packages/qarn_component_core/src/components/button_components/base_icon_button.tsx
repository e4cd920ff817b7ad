import { CloseCircleFill, CloseOutline } from 'antd-mobile-icons';
import { argbToCss, BaseStyles } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { Icon } from '../base_components/icons/icon.tsx';
import styles from './base_icon_button.module.css';
import { type PressAction, useGuardedPress } from './use_guarded_press.ts';

const defaultIconColor = 0xffcccccc;
const transparent = 0x00000000;

export interface BaseIconButtonProps {
  /** A code point of the app's icon font, or an icon view that takes the text colour and font size. */
  icon: number | ReactNode;
  onPressed?: PressAction;
  color?: number;
  size?: number;
  iconSize?: number;
  backgroundColor?: number;
  /** Accessible name; icon buttons have no caption. */
  label?: string;
  className?: string;
}

/** A round flat button of `size`, the icon centred in it. */
export function BaseIconButton({
  icon,
  onPressed,
  color = defaultIconColor,
  size = 24,
  iconSize = 20,
  backgroundColor = BaseStyles.white,
  label,
  className,
}: BaseIconButtonProps) {
  const { press } = useGuardedPress(onPressed);
  return (
    <button
      type="button"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      style={{ width: size, height: size, background: argbToCss(backgroundColor), color: argbToCss(color) }}
      aria-label={label}
      onClick={press}
    >
      {typeof icon === 'number' ? (
        <Icon codePoint={icon} size={iconSize} />
      ) : (
        <span className={styles.glyph} style={{ fontSize: iconSize }}>
          {icon}
        </span>
      )}
    </button>
  );
}

export interface BaseCloseButtonProps {
  onPressed?: PressAction;
  color?: number;
  iconSize?: number;
  className?: string;
}

export function BaseCloseButton({
  onPressed,
  color = defaultIconColor,
  iconSize = 18,
  className,
}: BaseCloseButtonProps) {
  return (
    <BaseIconButton
      icon={<CloseOutline />}
      onPressed={onPressed}
      color={color}
      size={24}
      iconSize={iconSize}
      backgroundColor={transparent}
      label="关闭"
      className={className}
    />
  );
}

/** The round clear cross of text fields. */
export function BaseClearButton({ onPressed }: { onPressed?: PressAction }) {
  return (
    <BaseIconButton
      icon={<CloseCircleFill />}
      onPressed={onPressed}
      size={24}
      iconSize={18}
      backgroundColor={transparent}
      label="清除"
    />
  );
}
