import { JsonException, type Json } from '@orbita/json';
import { valueEquals, type Equatable } from '../state/value_equals';

/** A value an event may carry: what JSON can hold. */
export type AnalyticsParamValue =
  | string
  | number
  | boolean
  | null
  | readonly AnalyticsParamValue[]
  | { readonly [key: string]: AnalyticsParamValue };

export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

function valueText(value: AnalyticsParamValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return paramsText(value as AnalyticsParams);
  return String(value);
}

function paramsText(params: AnalyticsParams): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

/**
 * One counted user action: the Russian name goes to the native statistics channel and the
 * debug toast, the alias to the outside analytics services.
 */
export class AnalyticsEvent implements Equatable {
  constructor(
    readonly name: string,
    readonly alias: string,
    readonly params: AnalyticsParams | null = null,
  ) {}

  /**
   * An event the server supplies: "params" is a text holding a JSON object. Malformed text
   * fails with `SyntaxError`, any other value with `JsonException`.
   */
  static fromJson(json: Json): AnalyticsEvent {
    const name = json.stringOf('name') ?? '';
    const alias = json.stringOf('alias') ?? '';
    const paramsNode = json.member('params');
    if (paramsNode.isEmpty) return new AnalyticsEvent(name, alias);
    const text = paramsNode.stringValue;
    const decoded: unknown = text === null ? null : JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new JsonException(
        `The "params" of the event at [${json.path || '/'}] must be a text holding a JSON object.`,
      );
    }
    return new AnalyticsEvent(name, alias, decoded as AnalyticsParams);
  }

  /** The alias is only a routing key: two events that differ only in it count as the same action. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEvent && other.name === this.name && valueEquals(other.params, this.params)
    );
  }

  toString(): string {
    return this.params === null ? this.name : `${this.name} ${paramsText(this.params)}`;
  }
}
