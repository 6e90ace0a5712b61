/*
 * Gets a photo in three steps: settle access, let the plug-in take or choose the picture, then
 * fetch its web address to build a File.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPermissionType } from '@capacitor/camera';
import {
  ImagePickerAccessError,
  ImagePickerErrorCode,
  type IImagePickerPlatform,
  type ImageSource,
} from './image_picker_platform';
import type { OrbPickedFile } from './orb_picked_file';

type CameraApi = Pick<typeof Camera, 'getPhoto' | 'checkPermissions' | 'requestPermissions'>;

/**
 * A cancel is told from a real failure only by the message text, in any letter case: "User
 * cancelled photos app" matches.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The photo library and camera through the camera plug-in. */
export class CapacitorImagePicker implements IImagePickerPlatform {
  /**
   * The arrow calls fetch on globalThis. Stored bare and called as this._fetch, it would receive
   * the picker as `this`, which browsers refuse.
   */
  constructor(
    private readonly _camera: CameraApi = Camera,
    private readonly _fetch: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async pickImage(source: ImageSource): Promise<OrbPickedFile | null> {
    const permission: CameraPermissionType = source === 'camera' ? 'camera' : 'photos';
    await this._ensureAccess(permission);
    let photo;
    try {
      photo = await this._camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Front,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (photo.webPath === undefined) return null;
    const blob = await (await this._fetch(photo.webPath)).blob();
    const name = `photo_${Date.now()}.${photo.format}`;
    // A blob without a type falls back to the photo's format, so 'jpeg' gives 'image/jpeg'.
    return {
      file: new File([blob], name, { type: blob.type || `image/${photo.format}` }),
      path: photo.path ?? null,
    };
  }

  /**
   * Asks the user only while the answer is still open, and throws only on 'denied'; any other
   * state, such as 'limited', goes on to the picker.
   */
  private async _ensureAccess(permission: CameraPermissionType): Promise<void> {
    let status = (await this._camera.checkPermissions())[permission];
    if (status === 'prompt' || status === 'prompt-with-rationale') {
      status = (await this._camera.requestPermissions({ permissions: [permission] }))[permission];
    }
    if (status === 'denied') {
      throw new ImagePickerAccessError(
        permission === 'camera'
          ? ImagePickerErrorCode.cameraAccessDenied
          : ImagePickerErrorCode.photoAccessDenied,
      );
    }
  }
}
