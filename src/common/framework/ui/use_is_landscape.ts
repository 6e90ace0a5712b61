import { useWindowSize, type WindowSize } from './use_window_size';

function isLandscape({ width, height }: WindowSize): boolean {
  return width > height;
}

/** Landscape when the screen is wider than it is high. */
export function useIsLandscape(): boolean {
  return useWindowSize(isLandscape);
}
