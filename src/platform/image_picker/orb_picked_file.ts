/**
 * A picked photo. In a browser there is no path, so features take the file itself; on a phone the
 * device path comes along for the uploads that stream from disk.
 */
export interface OrbPickedFile {
  readonly file: File;
  readonly path: string | null;
}
