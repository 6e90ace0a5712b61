/*
 * Reads one place from JSON and compares places by value. The coordinates and the colour are
 * required and make the whole place fail, while a missing address or text becomes an empty string.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedDoubleAdapter } from '../../../common/framework/json_adapters/orb_json_forced_double_adapter';
import { OrbJsonHexColorAdapter } from '../../../common/framework/json_adapters/orb_json_hex_color_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const reals = new OrbJsonForcedDoubleAdapter();
const colors = new OrbJsonHexColorAdapter();

/** One place of a field task. */
export class TaskLocation extends ValueObject {
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly address: string;
  declare readonly text: string;
  declare readonly color: OrbColor;

  constructor(fields: ValueFields<TaskLocation>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['latitude', 'longitude', 'address', 'text', 'color'];
  }

  static fromJson(json: Json): TaskLocation {
    // The members are kept in variables because requiredValue takes both the member and the value
    // read from it. A latitude of "x" or a colour that cannot be read therefore fails with the
    // path of that member, just as an absent one does.
    const latitude = json.member('latitude');
    const longitude = json.member('longitude');
    const color = json.member('color');
    return new TaskLocation({
      latitude: requiredValue(latitude, latitude.get(reals)),
      longitude: requiredValue(longitude, longitude.get(reals)),
      address: json.stringOf('address') ?? '',
      text: json.stringOf('text') ?? '',
      color: requiredValue(color, color.get(colors)),
    });
  }
}
