/*
 * Draws a controlled switch over Ionic's toggle, with the look taken from the current platform and
 * the colours passed as CSS custom properties. The caller owns the value, and a change is only
 * reported through the callback.
 */
import type { CSSProperties } from 'react';
import { currentPlatformLook, PlatformLook } from '../../res/platform_look';
import { IonToggle } from './ion_toggle';
import { OrbColors } from '../../res/orb_colors';
import { toCssColor } from '../../res/orb_color';
import './orb_controls.css';

export interface OrbSwitchProps {
  enabled: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}

/** The iOS switch on iOS, the standard one elsewhere; a disabled switch keeps its value. */
export function OrbSwitch({ enabled, value, onChanged, label }: OrbSwitchProps) {
  // Read at each render and not at import, so a look set during start-up still takes effect.
  const ios = currentPlatformLook() === PlatformLook.ios;
  const style = {
    '--track-background-checked': enabled ? toCssColor(OrbColors.blue) : toCssColor(OrbColors.blue50),
    '--track-background': enabled ? toCssColor(OrbColors.pressedLight) : toCssColor(OrbColors.lightGrey),
    '--handle-background': toCssColor(OrbColors.white),
    '--handle-background-checked': toCssColor(OrbColors.white),
  } as CSSProperties;
  return (
    <IonToggle
      className="orb-switch"
      mode={ios ? 'ios' : 'md'}
      checked={value}
      disabled={!enabled}
      aria-label={label}
      style={style}
      onIonChange={(event) => {
        // The callback is required even for a disabled switch, so this check keeps it from running
        // then.
        if (enabled) onChanged(event.detail.checked);
      }}
    />
  );
}
