/** "json" bodies reach `rawResult` decoded into a `Json`; "bytes" bodies as raw bytes. */
export const ResponseType = {
  json: 'json',
  bytes: 'bytes',
} as const;
export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

export interface IBaseResponse {
  readonly responseType: ResponseType;
  /** Fills the response's own fields from the decoded body; may fail. */
  rawResult(body: unknown): void | Promise<void>;
}
