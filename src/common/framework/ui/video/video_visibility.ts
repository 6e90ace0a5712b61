/** Whether the inline video counts as on screen, for pausing and resuming it. */
export const VideoVisibility = {
  /** Not yet seen on screen. */
  init: 'init',
  visible: 'visible',
  /** Paused because it left the screen. */
  invisible: 'invisible',
} as const;
export type VideoVisibility = (typeof VideoVisibility)[keyof typeof VideoVisibility];

export interface VideoVisibilityReport {
  /** Visible share of the frame, 0 to 1. */
  readonly fraction: number;
  readonly isPlaying: boolean;
  readonly isFullScreen: boolean;
}

export interface VideoVisibilityStep {
  readonly visibility: VideoVisibility;
  readonly action: 'none' | 'pause' | 'play';
}

/**
 * A started video pauses once less than half of it is on screen and plays on when half is back;
 * one the user paused stays paused, and in full screen the inline frame does not matter.
 * The first sight only arms this: nothing plays until the user presses play.
 */
export function nextVideoVisibility(
  state: VideoVisibility,
  report: VideoVisibilityReport,
): VideoVisibilityStep {
  switch (state) {
    case VideoVisibility.init:
      return report.fraction > 0.5
        ? { visibility: VideoVisibility.visible, action: 'none' }
        : { visibility: state, action: 'none' };
    case VideoVisibility.visible:
      return report.isPlaying && !report.isFullScreen && report.fraction < 0.5
        ? { visibility: VideoVisibility.invisible, action: 'pause' }
        : { visibility: state, action: 'none' };
    case VideoVisibility.invisible:
      return !report.isPlaying && report.fraction >= 0.5
        ? { visibility: VideoVisibility.visible, action: 'play' }
        : { visibility: state, action: 'none' };
  }
}

/**
 * The address with spaces and other characters a URL may not hold percent-encoded; the
 * address's own reserved characters and its existing escapes stay as they are.
 */
export function encodeFullUrl(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (character) =>
    encodeURIComponent(character),
  );
}
