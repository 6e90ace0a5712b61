/*
 * Keeps the current child and the ones it replaced in state, so old and new can overlap while CSS
 * animates them. A key change moves the last shown node to the outgoing list during render, and an
 * effect clears that list after the duration.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './orb_fade_switcher.css';

interface Props {
  /** A new key cross-fades from the old child; the same key just updates it. */
  readonly childKey: string;
  readonly duration: number;
  readonly children: ReactNode;
}

interface Outgoing {
  readonly key: string;
  readonly node: ReactNode;
  readonly serial: number;
}

/** Cross-fades between children of different keys. */
export function OrbFadeSwitcher({ childKey, duration, children }: Props) {
  const [shown, setShown] = useState({ key: childKey, node: children, fading: false });
  const [outgoing, setOutgoing] = useState<readonly Outgoing[]>([]);
  const [serial, setSerial] = useState(0);

  // Setting state during render makes React render again at once, before anything is painted. Both
  // conditions are false on that pass, which ends the loop.
  if (shown.key !== childKey) {
    setOutgoing([...outgoing, { key: shown.key, node: shown.node, serial }]);
    setSerial(serial + 1);
    setShown({ key: childKey, node: children, fading: true });
  } else if (shown.node !== children) {
    setShown({ ...shown, node: children });
  }

  // A further change restarts the timer for the whole list: with 200 ms and changes at 0 and 150,
  // both old children leave at 350.
  useEffect(() => {
    if (outgoing.length === 0) return;
    const timer = setTimeout(() => setOutgoing([]), duration);
    return () => clearTimeout(timer);
  }, [outgoing, duration]);

  return (
    <div className="orb-fade-switcher" style={{ '--orb-fade-duration': `${duration}ms` } as CSSProperties}>
      {outgoing.map((o) => (
        <div key={`out-${o.serial}`} className="orb-fade-switcher__out" aria-hidden="true" inert>
          {o.node}
        </div>
      ))}
      <div key={`in-${shown.key}`} className={shown.fading ? 'orb-fade-switcher__in' : undefined}>
        {shown.node}
      </div>
    </div>
  );
}
