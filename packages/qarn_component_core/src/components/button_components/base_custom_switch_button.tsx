/*
 * Draws a pill-shaped toggle that flips itself on a tap and reports the new value, so it moves
 * even when the host never passes that value back. The host takes over again only by passing a
 * value different from the last one it passed. Track width, knob travel and caption position all
 * scale with `size`.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import styles from './base_custom_switch_button.module.css';

export interface BaseCustomSwitchButtonProps {
  /** Height of the switch. */
  size: number;
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Captions show only when both are given. */
  activeText?: string;
  inactiveText?: string;
  disabled?: boolean;
  /** Accessible name. */
  label?: string;
  className?: string;
}

const padding = 2;

export function BaseCustomSwitchButton({
  size,
  value,
  onChanged,
  activeText,
  inactiveText,
  disabled = false,
  label,
  className,
}: BaseCustomSwitchButtonProps) {
  // Own value, reset only when the host passes a different value.
  const [current, setCurrent] = useState(value);
  const [hostValue, setHostValue] = useState(value);
  let on = current;
  // Setting state while rendering makes React run the component again before painting. Storing
  // `hostValue` lets that second pass compare equal and stop.
  if (hostValue !== value) {
    setHostValue(value);
    setCurrent(value);
    on = value;
  }

  const withCaptions = activeText !== undefined && inactiveText !== undefined;
  const s = size;
  const trackStyle: CSSProperties = {
    width: (withCaptions ? 2.5 : 2) * s,
    height: s,
    borderRadius: s / 2,
    padding,
    background: on ? '#36c65a' : '#b6b6b6',
  };
  // At size 24 the knob is 20 wide and starts at 2. It travels 24, or 36 with captions, ending 2
  // short of the track's 48 or 60.
  const knobStyle: CSSProperties = {
    width: s - 4,
    height: s - 4,
    left: padding,
    top: padding,
    transform: `translateX(${on ? (withCaptions ? 1.5 : 1) * s : 0}px)`,
  };

  const onTap = () => {
    if (disabled) return;
    const next = !on;
    setCurrent(next);
    onChanged?.(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className={className ? `${styles.track} ${className}` : styles.track}
      style={trackStyle}
      onClick={onTap}
    >
      {withCaptions ? (
        <span
          className={styles.caption}
          style={{
            left: padding + (on ? 8 : s - 2),
            lineHeight: `${s}px`,
            fontSize: Math.max(9, Math.round(s * 0.45)),
          }}
        >
          {on ? activeText : inactiveText}
        </span>
      ) : null}
      <span className={styles.knob} style={knobStyle} />
    </button>
  );
}
