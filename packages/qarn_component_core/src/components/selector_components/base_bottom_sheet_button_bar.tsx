import { BaseLightOutlineButton } from '../button_components/base_outline_buttons.tsx';
import type { PressAction } from '../button_components/use_guarded_press.ts';
import styles from './selector_components.module.css';

export interface BaseBottomSheetButtonBarProps {
  leftText?: string;
  rightText?: string;
  onLeftPress?: PressAction;
  onRightPress?: PressAction;
}

/** The two equal buttons at the foot of a sheet; neither closes the sheet by itself. */
export function BaseBottomSheetButtonBar({
  leftText = '',
  rightText = '',
  onLeftPress,
  onRightPress,
}: BaseBottomSheetButtonBarProps) {
  return (
    <div className={styles.buttonBar}>
      <BaseLightOutlineButton text={leftText} onPressed={onLeftPress} />
      <BaseLightOutlineButton text={rightText} onPressed={onRightPress} />
    </div>
  );
}
