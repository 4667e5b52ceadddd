import type { CSSProperties } from 'react';
import './switch-control.css';
import { themeColor } from '@/ui/theme-colors';

export interface SwitchControlProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /** The id of the element that names the switch (a tile's title). */
  labelledBy?: string;
  /** A name of its own, when nothing on screen names it. */
  label?: string;
  /** The thumb's colour while on and while off, in every state (also disabled). */
  onThumbColor?: string;
  offThumbColor?: string;
  trackColor?: string;
}

/**
 * An on/off switch: a real checkbox with the switch role under a drawn track and thumb, so Space,
 * a tap and screen readers all work on it.
 */
export function SwitchControl({
  checked,
  onChange,
  disabled = false,
  labelledBy,
  label,
  onThumbColor = themeColor.green,
  offThumbColor = themeColor.red,
  trackColor = themeColor.navy,
}: SwitchControlProps) {
  const colours = { '--switch-thumb': checked ? onThumbColor : offThumbColor, '--switch-track': trackColor } as CSSProperties;
  return (
    <span className="switch-control" data-checked={checked} data-disabled={disabled} style={colours}>
      <input
        type="checkbox"
        role="switch"
        className="switch-control-input"
        checked={checked}
        disabled={disabled}
        aria-checked={checked}
        aria-labelledby={labelledBy}
        aria-label={label}
        onChange={(event) => {
          if (!disabled) onChange(event.target.checked);
        }}
      />
      <span className="switch-control-track" aria-hidden="true" />
      <span className="switch-control-thumb" aria-hidden="true" />
    </span>
  );
}
