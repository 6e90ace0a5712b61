/*
 * Draws a controlled check box on top of Ionic's: the caller owns the value, and a tap only
 * reports the new state through the callback. Colours and size reach the Ionic element as CSS
 * custom properties.
 */
import type { CSSProperties } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { IonCheckbox } from './ion_checkbox';
import { OrbColors } from '../../res/orb_colors';
import './orb_controls.css';

export type OrbVisualDensity = 'standard' | 'compact';

export interface OrbCheckBoxProps {
  value: boolean;
  /** Without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor?: OrbColor;
  visualDensity?: OrbVisualDensity;
  label?: string;
}

/**
 * Converted once at import, as these colours do not depend on the props.
 */
const unselected = toCssColor(OrbColors.pressedLight);
const disabledTicked = toCssColor(OrbColors.blueDisabled);

export function OrbCheckBox({
  value,
  onChanged,
  activeColor = OrbColors.blue,
  visualDensity = 'standard',
  label,
}: OrbCheckBoxProps) {
  const disabled = onChanged === undefined;
  // A disabled box ignores activeColor: ticked it takes the disabled blue, unticked the same
  // colour as its border.
  const fill = disabled ? (value ? disabledTicked : unselected) : toCssColor(activeColor);
  const style = {
    '--checkbox-background-checked': fill,
    '--border-color': unselected,
    '--border-color-checked': fill,
    '--checkmark-color': toCssColor(OrbColors.white),
    '--size': visualDensity === 'compact' ? '18px' : '20px',
  } as CSSProperties;
  return (
    <IonCheckbox
      className="orb-check-box"
      checked={value}
      disabled={disabled}
      aria-label={label}
      style={style}
      onIonChange={(event) => onChanged?.(event.detail.checked)}
    />
  );
}
