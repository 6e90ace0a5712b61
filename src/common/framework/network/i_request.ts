import type { Json } from '@orbita/json';
import type { HttpMethod } from './http_method';

/** What goes out as the body: compact JSON, a multipart form, a ready text, or nothing. */
export type RawBody = Json | FormData | string | null;

/** Texts as they are, arrays repeat the key, anything else is sent as its text form. */
export type QueryParameters = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/**
 * One call to the service. Subclasses override the fields (not accessors) they change, so
 * `needsAuthorization = false` in a subclass is enough.
 */
export abstract class IRequest {
  /** The route under the base address, without a leading "/". */
  abstract readonly apiMethod: string;
  abstract readonly httpMethod: HttpMethod;
  /** Scheme and host of its own; null means the current server route's address. */
  readonly baseUrlOverride: string | null = null;
  readonly needsAuthorization: boolean = true;
  /** The answer holds a person's data (names, phone, e-mail): the log shows its status only. */
  readonly answersPersonalData: boolean = false;

  /** Added after the sender's own headers, replacing equal names; may name the content type. */
  getHeaders(): Readonly<Record<string, string>> {
    return {};
  }

  getParameters(): QueryParameters {
    return {};
  }

  abstract getRawBody(): RawBody | Promise<RawBody>;
}
