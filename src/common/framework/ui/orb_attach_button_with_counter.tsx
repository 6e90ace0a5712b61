import { OrbAttachButton } from './orb_attach_button';

interface Props {
  readonly title: string;
  readonly current: number;
  readonly maximum: number;
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
}

/** The attach button with how many files are in and how many may be: "Добавить файл (2/5)". */
export function OrbAttachButtonWithCounter({ title, current, maximum, onPressed, isEnabled = true }: Props) {
  return (
    <OrbAttachButton title={`${title} (${current}/${maximum})`} onPressed={onPressed} isEnabled={isEnabled} />
  );
}
