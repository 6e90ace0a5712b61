import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';

/** Every element through the reader; an absent list is empty, a value that is no list fails. */
export function requiredList<T>(node: Json, read: (item: Json) => T): T[] {
  return node.toObjectList(read) ?? [];
}

/** As `requiredList`, for readers that give none for a null element: such an element fails the parse. */
export function presentList<T>(node: Json, read: (item: Json) => T | null): T[] {
  return requiredList(node, (item) => requiredValue(item, read(item)));
}

/** The texts of a list; a null element is dropped, or read as `nullAs` when one is given. */
export function textList(node: Json, nullAs: string | null = null): string[] {
  const texts: string[] = [];
  for (const item of requiredList(node, (element) => element.stringValue ?? nullAs)) {
    if (item !== null) texts.push(item);
  }
  return texts;
}
