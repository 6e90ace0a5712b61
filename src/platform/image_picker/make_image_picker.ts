/*
 * Chooses the photo picker by platform: the camera plug-in in a native app, a file input in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserImagePicker } from './browser_image_picker';
import { CapacitorImagePicker } from './capacitor_image_picker';
import type { IImagePickerPlatform } from './image_picker_platform';

export function makeImagePicker(): IImagePickerPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
