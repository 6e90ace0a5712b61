export interface SplashRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const heightToWidth = 1.952;

/** The splash picture covers the whole area at its own proportions, cut off on one axis. */
export function calculateSplashRect(width: number, height: number): SplashRect {
  const [w, h] =
    height / width > heightToWidth ? [height / heightToWidth, height] : [width, width * heightToWidth];
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}
