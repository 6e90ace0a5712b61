/*
 * Reads the colours of a tag from JSON into a value compared by its six colours. One small reader
 * inside fromJson serves the six keys, so they are parsed alike.
 */
import type { Json } from '@orbita/json';
import { OrbJsonHexColorAdapter } from '../../../common/framework/json_adapters/orb_json_hex_color_adapter';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const colors = new OrbJsonHexColorAdapter();

/** The colours of a tag chip and of the task card it marks; each may be missing. */
export class TaskTagStyle extends ValueObject {
  declare readonly color: OrbColor | null;
  declare readonly background: OrbColor | null;
  declare readonly colorSelected: OrbColor | null;
  declare readonly backgroundSelected: OrbColor | null;
  declare readonly taskColor: OrbColor | null;
  declare readonly taskBackground: OrbColor | null;

  constructor(fields: ValueFields<TaskTagStyle>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    // A colour added to the class must be added here too, or styles differing only in it compare
    // as equal.
    return ['color', 'background', 'colorSelected', 'backgroundSelected', 'taskColor', 'taskBackground'];
  }

  static fromJson(json: Json): TaskTagStyle | null {
    // No style at all is null, while a style with some colours missing is an object with nulls.
    // The chip formatter handles both with the same fallback.
    if (json.isEmpty) return null;
    const color = (key: string): OrbColor | null => json.member(key).get(colors);
    return new TaskTagStyle({
      color: color('color'),
      background: color('background'),
      colorSelected: color('colorSelected'),
      backgroundSelected: color('backgroundSelected'),
      taskColor: color('taskColor'),
      taskBackground: color('taskBackground'),
    });
  }
}
