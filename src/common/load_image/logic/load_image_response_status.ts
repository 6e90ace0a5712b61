import type { Json } from '@orbita/json';
import { LoadImageResponseError } from './load_image_response_error';

/** The JSON the server sends instead of the picture while it is not ready. */
export class LoadImageResponseStatus {
  constructor(readonly error: LoadImageResponseError | null) {}

  static fromJson(json: Json): LoadImageResponseStatus {
    // "success" must be there, though its value says nothing the error does not.
    if (json.boolOf('success') === null) throw new Error(`Missing "success" at [${json.path}]`);
    const error = json.member('error');
    return new LoadImageResponseStatus(error.isEmpty ? null : LoadImageResponseError.fromJson(error));
  }
}
