/*
 * Keeps the visibility state to itself and leaves drawing and tap handling to `BaseIconButton`.
 * The owner hears of changes through `onChange` but has no prop to set the state.
 */
import { useState } from 'react';
import { IconFont } from '../base_components/icons/icon.tsx';
import { BaseIconButton } from './base_icon_button.tsx';

export interface BaseDisplayButtonProps {
  onChange?: (args: { isDisplay: boolean }) => void;
}

/** The password eye: starts hidden, each tap switches and reports the new state. */
export function BaseDisplayButton({ onChange }: BaseDisplayButtonProps) {
  const [isDisplay, setDisplay] = useState(false);
  return (
    <BaseIconButton
      icon={isDisplay ? IconFont.shown : IconFont.hidden}
      size={24}
      iconSize={18}
      backgroundColor={0}
      label={isDisplay ? '隐藏密码' : '显示密码'}
      onPressed={() => {
        // Worked out once, so the stored and the reported state agree.
        const next = !isDisplay;
        setDisplay(next);
        onChange?.({ isDisplay: next });
      }}
    />
  );
}
