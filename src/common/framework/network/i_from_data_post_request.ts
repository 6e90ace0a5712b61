import { HttpMethod } from './http_method';
import { IRequest } from './i_request';

/** A multipart POST; the subclass names "multipart/form-data" in its headers. */
export abstract class IFromDataPostRequest extends IRequest {
  readonly httpMethod: HttpMethod = HttpMethod.post;

  /** Files are read into the form here, hence asynchronous. */
  abstract getBody(): Promise<FormData>;

  getRawBody(): Promise<FormData> {
    return this.getBody();
  }
}
