import type { OrbColor } from '../../../common/framework/res/orb_color';
import type { TaskTag } from '../entities/task_tag';

const white: OrbColor = 0xffffffff;
const textById: Readonly<Record<string, OrbColor>> = { 1: 0xff11142d, 2: white };
const backgroundById: Readonly<Record<string, OrbColor>> = { 1: 0xfff9b523, 2: 0xffff744c };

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
