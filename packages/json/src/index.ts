export { Json, type JsonValue } from './json';
export { JsonException } from './json_exception';
export type { JsonAdapter } from './json_adapter';
export { JsonKind } from './json_kind';
export { formatReal } from './json_writer';
