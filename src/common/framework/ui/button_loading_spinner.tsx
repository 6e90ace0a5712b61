import { OrbLoadSpinner } from './orb_load_spinner';
import type { OrbButtonAccessory } from './orb_button_accessory';
import { OrbColors } from '../res/orb_colors';

/** The spinner that stands right of the title in loading buttons. */
export const buttonLoadingAccessory: OrbButtonAccessory = {
  view: (
    <OrbLoadSpinner
      color={OrbColors.dark}
      secondColor={OrbColors.transparent}
      strokeWidth={2}
      size={16}
      turnDuration={1200}
    />
  ),
  spacing: 10,
};
