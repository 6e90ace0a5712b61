/*
 * Fetches one picture by its address: the request carries the address, the response object turns
 * the body into a picture through the codec, and the caller gets that picture and must release it.
 */
import { ResponseLoggingLevel } from '../../framework/log/response_logging_level';
import type { RequestSender } from '../../framework/network/request_sender';
import { LoadImageRequest } from './load_image_request';
import { LoadImageResponse } from './load_image_response';
import type { IImageCodec, OrbDecodedImage } from './orb_decoded_image';

export class LoadImageRepository {
  constructor(
    private readonly _requestSender: Pick<RequestSender, 'send'>,
    private readonly _codec: IImageCodec,
  ) {}

  async loadImage(value: string): Promise<OrbDecodedImage> {
    // The body is a picture: the log gets its status and headers only.
    const response = await this._requestSender.send(
      new LoadImageRequest(value),
      new LoadImageResponse(this._codec),
      { responseLogging: ResponseLoggingLevel.header },
    );
    // The getter throws until a picture is decoded, so it is read after send.
    return response.image;
  }
}
