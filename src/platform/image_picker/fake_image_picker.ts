import type { IImagePickerPlatform, ImageSource } from './image_picker_platform';
import type { OrbPickedFile } from './orb_picked_file';

/** Answers each pick with the next queued outcome: a file, null for a cancel, or an error. */
export class FakeImagePicker implements IImagePickerPlatform {
  readonly asked: ImageSource[] = [];
  readonly outcomes: (OrbPickedFile | null | Error)[] = [];

  pickImage(source: ImageSource): Promise<OrbPickedFile | null> {
    this.asked.push(source);
    const next = this.outcomes.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
