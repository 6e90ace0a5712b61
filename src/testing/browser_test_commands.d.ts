declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Starts a fresh log of every request the test page makes, frames included. */
    startRequestLog: () => Promise<void>;
    takeRequestLog: () => Promise<string[]>;
    /** Frames of an opaque origin made afterwards record their `__xssHit` calls. */
    probeOpaqueFrames: () => Promise<void>;
    /** Focuses and clicks everything in the frame of that title; what ran there. */
    touchEverythingInFrame: (title: string) => Promise<number[]>;
    frameText: (title: string) => Promise<string>;
    /** Focuses the link of that text in the frame and presses Enter. */
    followLinkInFrame: (title: string, text: string) => Promise<void>;
    /** A one-finger touch swipe along y, in the test frame's coordinates. */
    swipeByTouch: (fromX: number, toX: number, y: number) => Promise<void>;
    /** Starts a fresh log of the console of the test page and its frames. */
    startConsoleLog: () => Promise<void>;
    takeConsoleLog: () => Promise<string[]>;
    /** Each picture of the frame of that title: its loaded address and its drawn width. */
    framePictures: (title: string) => Promise<{ src: string; naturalWidth: number }[]>;
  }
}

export {};
