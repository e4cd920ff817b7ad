import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { spinnerColor, useKitTheme } from '../../theme/kit_theme.ts';
import { Icon, IconFont } from '../base_components/icons/icon.tsx';
import { BaseDotSpinner } from './base_dot_spinner.tsx';
import styles from './base_state_components.module.css';

export interface BaseLoadingComponentProps {
  hint?: string;
}

/** The waiting view: the spinner centred in the space given, with the hint under it. */
export function BaseLoadingComponent({ hint }: BaseLoadingComponentProps) {
  const theme = useKitTheme();
  const color = spinnerColor(theme);
  return (
    <div className={styles['qarn-loading']}>
      <BaseDotSpinner size={26} color={color} />
      {hint ? (
        <span className={styles['qarn-loading-hint']} style={{ color }}>
          {hint}
        </span>
      ) : null}
    </div>
  );
}

export interface BaseEmptyComponentProps {
  text?: string;
  /** Glyph and text without the space between them. */
  compact?: boolean;
}

const emptyDefaults = { text: '暂无数据', compact: false };

/** The empty view: the empty-state glyph over a grey text. */
export function BaseEmptyComponent(p: BaseEmptyComponentProps) {
  const props = { ...emptyDefaults, ...p };
  const theme = useKitTheme();
  const small = BaseStyles.subtitle2(theme);
  return (
    <div className={styles['qarn-empty']}>
      <span className={styles['qarn-empty-glyph']}>
        <Icon codePoint={IconFont.empty} size={36} color={argbToCss(small.color ?? BaseStyles.grey)} />
      </span>
      {props.compact ? null : <span className={styles['qarn-empty-gap']} />}
      <span style={textStyleToCss(small)}>{props.text}</span>
    </div>
  );
}

/** The end of a list: "没有更多数据了". */
export function BaseNoMoreComponent() {
  return <div className={styles['qarn-no-more']}>没有更多数据了</div>;
}

/** Loading the next page under a list: the spinner and "加载中". */
export function BaseBottomLoadingComponent() {
  const theme = useKitTheme();
  return (
    <div className={styles['qarn-bottom-loading']}>
      <BaseDotSpinner size={26} color={spinnerColor(theme)} />
      <span>加载中</span>
    </div>
  );
}
