import { useEffect, useState, type ReactNode } from 'react';
import './orb_expand_animate_widget.css';

interface Props {
  readonly expanded: boolean;
  readonly children: ReactNode;
  /** ms */
  readonly duration?: number;
}

/**
 * Opens and closes its content with a vertical size animation. It is always drawn closed first,
 * so a block that is open from the start opens visibly; a change midway turns back from where it is.
 */
export function OrbExpandAnimateWidget({ expanded, children, duration = 200 }: Props) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame closed, then the requested state: the transition needs a start to run from.
    const frame = requestAnimationFrame(() => setShown(expanded));
    return () => cancelAnimationFrame(frame);
  }, [expanded]);
  return (
    <div
      className="orb-expand"
      data-expanded={shown}
      aria-hidden={!shown}
      style={{ transitionDuration: `${duration}ms` }}
    >
      <div className="orb-expand__clip">
        <div className="orb-expand__content">{children}</div>
      </div>
    </div>
  );
}
