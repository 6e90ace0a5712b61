import type { OrbPickedFile } from './orb_picked_file';

export type ImageSource = 'gallery' | 'camera';

export const ImagePickerErrorCode = {
  photoAccessDenied: 'photo_access_denied',
  cameraAccessDenied: 'camera_access_denied',
} as const;
export type ImagePickerErrorCode = (typeof ImagePickerErrorCode)[keyof typeof ImagePickerErrorCode];

/** The user has refused the app the photos or the camera. */
export class ImagePickerAccessError extends Error {
  constructor(readonly code: ImagePickerErrorCode) {
    super(code);
    this.name = 'ImagePickerAccessError';
  }
}

/** The system's photo picker and camera. */
export interface IImagePickerPlatform {
  /** One photo, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<OrbPickedFile | null>;
}
