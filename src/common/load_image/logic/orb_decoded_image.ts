/** A picture decoded once and kept in memory, shown through its own object address. */
export interface OrbDecodedImage {
  /** An address only this app can read ("blob:"), valid until `release`. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** Turns image bytes into a picture; fails when the bytes are not an image it can read. */
export interface IImageCodec {
  decode(bytes: Uint8Array): Promise<OrbDecodedImage>;
}

/** The browser's own decoder, through an object address and `HTMLImageElement.decode`. */
export const browserImageCodec: IImageCodec = {
  async decode(bytes) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch (error) {
      URL.revokeObjectURL(url);
      throw new Error(`The image could not be decoded: ${String(error)}`, { cause: error });
    }
    return {
      url,
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  },
};
