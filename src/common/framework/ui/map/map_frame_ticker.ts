/** The source of animation frames the camera moves tick on; tests pass a manual one. */
export interface MapFrameTicker {
  /** Calls `onFrame` with the frame time (ms) until the returned function is called. */
  start(onFrame: (timeMs: number) => void): () => void;
}

export const animationFrameTicker: MapFrameTicker = {
  start(onFrame) {
    let id = requestAnimationFrame(function tick(time) {
      id = requestAnimationFrame(tick);
      onFrame(time);
    });
    return () => cancelAnimationFrame(id);
  },
};
