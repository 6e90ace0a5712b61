/**
 * The methods a request can name, as values and as a type.
 */
export const HttpMethod = {
  post: 'post',
  get: 'get',
  delete: 'delete',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
