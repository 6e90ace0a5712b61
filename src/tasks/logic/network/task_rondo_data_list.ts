import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';

/** The items of a paged cyclic-task list: the "data" array, which must be there. */
export function requiredDataList<T>(json: Json, read: (item: Json) => T): T[] {
  const data = json.member('data');
  return requiredValue(data, data.toObjectList(read));
}
