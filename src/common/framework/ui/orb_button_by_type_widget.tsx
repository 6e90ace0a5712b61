/*
 * Maps an OrbButtonType to the matching ready-made button at full width. buttonOf picks the button
 * from the props, and the widget returns it as it is or, when animated is true, inside a fade
 * switcher.
 */
import { OrbButtonType } from './orb_button_type';
import { OrbPrimaryButton } from './orb_primary_button';
import { OrbPrimaryWithLoadingButton } from './orb_primary_with_loading_button';
import { OrbSecondaryButton } from './orb_secondary_button';
import { OrbTaskButton } from './orb_task_button';
import { OrbTertiaryButton } from './orb_tertiary_button';
import { OrbFadeSwitcher } from './orb_fade_switcher';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly type: OrbButtonType;
  readonly title: string;
  readonly height: number;
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  /** A change to another look cross-fades over 200 ms. */
  readonly animated?: boolean;
}

function buttonOf({ type, title, height, onPressed, isEnabled = true }: Props) {
  // isEnabled falls back to true here, so each button that takes these shared props gets a
  // definite value.
  const common = { title, height, width: 'full' as const, onPressed, isEnabled };
  switch (type) {
    case OrbButtonType.primary:
      return <OrbPrimaryButton {...common} />;
    case OrbButtonType.secondary:
      return <OrbSecondaryButton {...common} />;
    case OrbButtonType.task:
      return <OrbTaskButton {...common} />;
    case OrbButtonType.tertiary:
      return <OrbTertiaryButton {...common} textColor={OrbColors.blue} />;
    case OrbButtonType.primaryWithLoading:
      // The loading look takes neither onPressed nor isEnabled, so a caller's handler is not
      // passed on in this state.
      return <OrbPrimaryWithLoadingButton title={title} height={height} width="full" />;
  }
}

/** The full-width button of the look a formatter chose. */
export function OrbButtonByTypeWidget(props: Props) {
  const button = buttonOf(props);
  if (props.animated !== true) return button;
  // The key is the type alone, so a new title or isEnabled under the same type does not count as a
  // change of look.
  return (
    <OrbFadeSwitcher childKey={props.type} duration={200}>
      {button}
    </OrbFadeSwitcher>
  );
}
