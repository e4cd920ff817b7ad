import { argbToCss, type BaseStream, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { type CSSProperties, useEffect, useState } from 'react';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import { BaseButton } from '../../button_components/base_button.tsx';
import type { PressAction } from '../../button_components/use_guarded_press.ts';
import styles from './small_components.module.css';

export interface BaseCheckFooterProps {
  /** Shown until the stream delivers a count. */
  initialCount: number;
  /** Later counts; owned and closed by the host. */
  countStream?: BaseStream<number>;
  onSurePress?: PressAction;
}

/** The latest count of `stream`, `initial` until it delivers one. */
function useStreamCount(stream: BaseStream<number> | undefined, initial: number): number {
  const [latest, setLatest] = useState<{ stream?: BaseStream<number>; count: number }>();
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.listen((count) => setLatest({ stream, count }));
    return () => subscription.cancel();
  }, [stream]);
  return latest && latest.stream === stream ? latest.count : initial;
}

/** "已选择:" with the live count, and "确定"; always enabled, also at 0. */
export function SelectionCountFooter({
  initialCount,
  countStream,
  onSurePress,
  radius,
}: BaseCheckFooterProps & { radius: number }) {
  const theme = useKitTheme();
  const count = useStreamCount(countStream, initialCount);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  return (
    <div className={styles.checkFooter}>
      <span className={styles.checkCount}>
        <span style={body}>已选择:</span>
        <span style={{ ...body, color: argbToCss(BaseStyles.textPrimaryColor(theme)) }} data-count>
          {count}
        </span>
      </span>
      <BaseButton text="确定" width={88} height={40} radius={radius} isLargeText onPressed={onSurePress} />
    </div>
  );
}

/** The footer of a selection page: the count selected and "确定". */
export function BaseCheckFooter(props: BaseCheckFooterProps) {
  return <SelectionCountFooter {...props} radius={4} />;
}
