/*
 * Checks CapacitorImagePicker with a hand-made camera and a stubbed fetch, so neither the plug-in
 * nor a device is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Camera } from '@capacitor/camera';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { ImagePickerAccessError } from './image_picker_platform';

type Api = Pick<typeof Camera, 'getPhoto' | 'checkPermissions' | 'requestPermissions'>;

/**
 * `state` is what the permission check reports for both camera and photos. A request for access
 * always ends in 'denied', so the 'prompt' case is refused only after the picker has asked.
 */
function camera(state: string, getPhoto: Api['getPhoto']): Api {
  const status = { camera: state, photos: state } as Awaited<ReturnType<Api['checkPermissions']>>;
  return {
    getPhoto,
    checkPermissions: () => Promise.resolve(status),
    requestPermissions: () => Promise.resolve({ ...status, camera: 'denied', photos: 'denied' }),
  };
}

// The shell's file server answers the photo's web address with its bytes.
const fetchBlob = vi.fn(() =>
  Promise.resolve({ blob: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })) } as Response),
);

describe('CapacitorImagePicker', () => {
  it.each([
    ['denied', 'camera', 'camera_access_denied'],
    ['denied', 'gallery', 'photo_access_denied'],
    ['prompt', 'camera', 'camera_access_denied'],
  ] as const)('access %s for the %s fails with %s without opening it', async (state, source, code) => {
    const getPhoto = vi.fn();
    const picker = new CapacitorImagePicker(camera(state, getPhoto), fetchBlob);
    // Turns the rejection into a value, so that its class and its code can both be checked from
    // one call.
    const failure = await picker.pickImage(source).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImagePickerAccessError);
    expect((failure as ImagePickerAccessError).code).toBe(code);
    expect(getPhoto).not.toHaveBeenCalled();
  });

  it('a cancelled picker gives nothing; a shot gives the file with its device path, front camera first', async () => {
    // The plug-in's cancel arrives as a rejection; the picker knows it by the "cancel" in the
    // message and answers null.
    const cancelled = new CapacitorImagePicker(
      camera('granted', () => Promise.reject(new Error('User cancelled photos app'))),
      fetchBlob,
    );
    expect(await cancelled.pickImage('gallery')).toBeNull();

    // The web path is what gets fetched, while the device path is only passed along. The file's
    // type comes from the fetched blob.
    const getPhoto = vi.fn(() =>
      Promise.resolve({
        webPath: 'capacitor://localhost/_capacitor_file_/shot.jpeg',
        path: '/data/shot.jpeg',
        format: 'jpeg',
        saved: false,
      }),
    );
    const picked = await new CapacitorImagePicker(camera('granted', getPhoto), fetchBlob).pickImage('camera');
    expect(picked?.path).toBe('/data/shot.jpeg');
    expect(picked?.file.type).toBe('image/jpeg');
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', direction: 'FRONT' }));
  });
});
