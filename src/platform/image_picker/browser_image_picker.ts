/*
 * Wraps a hidden file input in a promise of one photo: the input stays in the page until its
 * change or cancel event removes it and settles the promise.
 */
import type { IImagePickerPlatform, ImageSource } from './image_picker_platform';
import type { OrbPickedFile } from './orb_picked_file';

/** A file input: the browser's picker, or its camera where `capture` is honoured (phone browsers). */
export class BrowserImagePicker implements IImagePickerPlatform {
  pickImage(source: ImageSource): Promise<OrbPickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file === null ? null : { file, path: null });
      };
      // A change that leaves the file list empty counts as a cancel and gives null.
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
