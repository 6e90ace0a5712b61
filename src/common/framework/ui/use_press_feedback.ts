import { useState } from 'react';

/**
 * Whether a finger is down on a tappable text, for its pressed colour. Leaving the view or a
 * cancelled pointer lifts it, as on the platform, so a drag off the link shows no press.
 */
export function usePressFeedback() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
