/** One file as a part of a multipart upload: its bytes and the name the server is told. */
export interface OrbMultipartFile {
  readonly filename: string;
  readonly content: Blob;
}

/** A file the user attached; it is read into an upload part only when the upload is sent. */
export interface IOrbFileAttachment {
  multipartFile(): Promise<OrbMultipartFile>;
}
