import type { ReactNode } from 'react';

interface Props {
  /** Every caller wraps; false shows the child alone. */
  readonly wrap?: boolean;
  readonly children: ReactNode;
  readonly onTap: () => void;
}

/** Makes any view tappable. */
export function OrbWrapInGestureDetectorWidget({ wrap = true, children, onTap }: Props) {
  if (!wrap) return <>{children}</>;
  return (
    <div onClick={onTap} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}
