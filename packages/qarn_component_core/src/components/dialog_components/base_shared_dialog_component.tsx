import { CloseOutline } from 'antd-mobile-icons';
import { BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import type { CSSProperties, ReactNode } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { BaseIconButton } from '../button_components/base_icon_button.tsx';
import styles from './base_shared_dialog_component.module.css';

export interface BaseSharedDialogComponentProps {
  title?: string;
  /** Height of the white box. */
  height?: number;
  /** The choices; each row does its own work and closes the dialog itself. */
  child: ReactNode;
}

/** The frame of a choice dialog: a title, a close button and the caller's column of choices. */
export function BaseSharedDialogComponent({ title = '', height, child }: BaseSharedDialogComponentProps) {
  const theme = useKitTheme();
  const route = useRoute();
  return (
    <div className={styles.box} data-shared-dialog style={height !== undefined ? { height } : undefined}>
      <div className={styles.head}>
        <span style={{ ...(textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties), fontSize: 15 }}>
          {title}
        </span>
        <BaseIconButton
          icon={<CloseOutline />}
          iconSize={20}
          size={24}
          color={0xffcccccc}
          label="关闭"
          onPressed={() => route?.close()}
        />
      </div>
      <div className={styles.child}>{child}</div>
    </div>
  );
}
