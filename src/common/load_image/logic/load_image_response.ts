import { Json } from '@orbita/json';
import { ServerMessageException } from '../../framework/network/exceptions/server_message_exception';
import { ResponseType, type IBaseResponse } from '../../framework/network/i_base_response';
import { LoadImageResponseStatus } from './load_image_response_status';
import type { IImageCodec, OrbDecodedImage } from './orb_decoded_image';

const openingBrace = 123;

/** The picture's bytes, or the JSON status the server sends while the picture is not ready. */
export class LoadImageResponse implements IBaseResponse {
  readonly responseType = ResponseType.bytes;
  private _image: OrbDecodedImage | null = null;

  constructor(private readonly _codec: IImageCodec) {}

  get image(): OrbDecodedImage {
    if (this._image === null) throw new Error('LoadImageResponse.image read before the answer was decoded');
    return this._image;
  }

  async rawResult(body: unknown): Promise<void> {
    // Bytes may come from another realm (a worker, a test's own globals), so no `instanceof` here.
    const bytes = ArrayBuffer.isView(body)
      ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
      : new Uint8Array(0);
    const status = LoadImageResponse._tryParseResponseStatus(bytes);
    if (status !== null) {
      const error = status.error;
      if (error === null) throw new Error('The image status came without its error');
      throw new ServerMessageException(error.message, null, error.code);
    }
    this._image = await this._codec.decode(bytes);
  }

  // Only a body that reads as JSON is a status; anything else goes to the codec, which judges it.
  private static _tryParseResponseStatus(bytes: Uint8Array): LoadImageResponseStatus | null {
    if (bytes[0] !== openingBrace) return null;
    let json: Json;
    try {
      json = Json.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      return null;
    }
    return LoadImageResponseStatus.fromJson(json);
  }
}
