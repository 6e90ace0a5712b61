/*
 * Describes the steps of a picture load as a union told apart by kind, with a coarser type that a
 * view can switch on. Three kinds share the loading type, so a failed try looks the same as a
 * running one. Every state carries the context; only success carries the picture.
 */
import type { LoadImageContext } from './load_image_context';
import type { OrbDecodedImage } from './orb_decoded_image';

export const LoadImageStateType = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type LoadImageStateType = (typeof LoadImageStateType)[keyof typeof LoadImageStateType];

export function loadImageStateTypeText(type: LoadImageStateType): string {
  return `LoadImageStateType.${type}`;
}

export type LoadImageState =
  | { readonly kind: 'LoadImageInitial'; readonly type: 'loading'; readonly context: LoadImageContext }
  | { readonly kind: 'LoadImageInProgress'; readonly type: 'loading'; readonly context: LoadImageContext }
  /** A try failed; its owner decides whether to try again. */
  | { readonly kind: 'LoadImageTryInProgress'; readonly type: 'loading'; readonly context: LoadImageContext }
  | {
      readonly kind: 'LoadImageSuccess';
      readonly type: 'loaded';
      readonly context: LoadImageContext;
      readonly image: OrbDecodedImage;
    }
  | { readonly kind: 'LoadImageFailure'; readonly type: 'error'; readonly context: LoadImageContext };
