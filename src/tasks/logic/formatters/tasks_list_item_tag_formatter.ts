import type { OrbColor } from '../../../common/framework/res/orb_color';
import type { TaskTag } from '../entities/task_tag';
import { OrbColors } from '../../../common/framework/res/orb_colors';

const white: OrbColor = OrbColors.white;
const textById: Readonly<Record<string, OrbColor>> = { 1: OrbColors.dark, 2: white };
const backgroundById: Readonly<Record<string, OrbColor>> = {
  1: OrbColors.primaryYellowPressed,
  2: OrbColors.accent,
};

export function isTransparent(color: OrbColor): boolean {
  return ((color >>> 24) & 0xff) === 0;
}

/** The colours of one tag chip on a task card. */
export class TasksListItemTagFormatter {
  constructor(
    readonly tag: TaskTag,
    /** The card's text colour; none: the text style's own. */
    private readonly _defaultTextColor: OrbColor | null,
    private readonly _defaultBorderColor: OrbColor,
  ) {}

  get textColor(): OrbColor | null {
    return this.tag.style?.taskColor ?? textById[this.tag.id] ?? this._defaultTextColor;
  }

  get backgroundColor(): OrbColor | null {
    return this.tag.style?.taskBackground ?? backgroundById[this.tag.id] ?? null;
  }

  /** A filled chip has no border. */
  get borderColor(): OrbColor | null {
    const background = this.backgroundColor;
    return background === null || isTransparent(background) ? this._defaultBorderColor : null;
  }
}
