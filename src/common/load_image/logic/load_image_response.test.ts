/*
 * Checks how a response body is sorted into a server failure, a malformed status or picture bytes,
 * and how load contexts compare. A recording codec stands in for the browser decoder, so a case
 * can see which bytes reached it without decoding a real picture.
 */
import { describe, expect, it } from 'vitest';
import { ServerMessageException } from '../../framework/network/exceptions/server_message_exception';
import { LoadImageContext } from './load_image_context';
import { LoadImageResponse } from './load_image_response';
import type { IImageCodec } from './orb_decoded_image';

/**
 * Shared by the cases below, so a case that checks it has to empty it first.
 */
const decoded: string[] = [];
const codec: IImageCodec = {
  decode(bytes) {
    decoded.push(new TextDecoder().decode(bytes));
    return Promise.resolve({ url: 'blob:x', width: 1, height: 1, release: () => undefined });
  },
};
const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('LoadImageResponse', () => {
  it('turns a JSON status into the server failure with its code and message', async () => {
    const response = new LoadImageResponse(codec);
    // Catching turns the rejection into a value, so both its class and its fields can be checked;
    // a call that resolved would give undefined and fail the first check.
    const failure = await response
      .rawResult(bytesOf('{"success": false, "error": {"message": "Нет скриншота", "code": 500}}'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerMessageException);
    expect(failure).toMatchObject({ code: 500, text: 'Нет скриншота', messageItem: null });
  });

  it.each([
    ['a status without its error', '{"success": true}'],
    ['a status without "success"', '{"error": {"message": "x", "code": 1}}'],
    ['an error without its code', '{"success": false, "error": {"message": "x"}}'],
  ])('fails on %s', async (_name, body) => {
    await expect(new LoadImageResponse(codec).rawResult(bytesOf(body))).rejects.toThrow();
  });

  it('hands bytes that only start like JSON to the image codec', async () => {
    decoded.length = 0;
    const response = new LoadImageResponse(codec);
    // The opening brace passes the first-byte check, parsing then fails, and the same bytes go on
    // to the codec.
    await response.rawResult(bytesOf('{not json'));
    expect(decoded).toEqual(['{not json']);
    expect(response.image.url).toBe('blob:x');
  });
});

describe('LoadImageContext', () => {
  it('compares failures by type and text, and never clears one in a copy', () => {
    // The two exceptions are separate objects, so their equality can't come from identity.
    const failed = new LoadImageContext('a', 1, new ServerMessageException('x', null, 500));
    expect(failed.equals(new LoadImageContext('a', 1, new ServerMessageException('x', null, 500)))).toBe(
      true,
    );
    expect(failed.equals(new LoadImageContext('a', 1))).toBe(false);
    expect(new LoadImageContext('a').equals(new LoadImageContext('a'))).toBe(true);
    expect(failed.withIncreasedTryCount().copyWith()).toMatchObject({
      tryCount: 2,
      exception: failed.exception,
    });
  });
});
