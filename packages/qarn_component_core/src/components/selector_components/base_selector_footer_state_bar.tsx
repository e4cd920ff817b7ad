import type { BaseStream } from 'qarn_base_core';
import { SelectionCountFooter } from '../base_components/small_parts/base_check_footer.tsx';
import type { PressAction } from '../button_components/use_guarded_press.ts';

export interface BaseSelectorFooterStateBarProps {
  /** The number of chosen entries, as it changes. */
  countStream?: BaseStream<number>;
  /** Shown until the stream delivers. */
  initialCount?: number;
  onSurePress?: PressAction;
}

/** The footer of the shop, user and member pickers: the count chosen and "确定". */
export function BaseSelectorFooterStateBar({
  countStream,
  initialCount = 0,
  onSurePress,
}: BaseSelectorFooterStateBarProps) {
  return (
    <SelectionCountFooter
      countStream={countStream}
      initialCount={initialCount}
      onSurePress={onSurePress}
      radius={3}
    />
  );
}
