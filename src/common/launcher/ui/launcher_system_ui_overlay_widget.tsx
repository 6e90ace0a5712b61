import { useEffect, type ReactNode } from 'react';
import { reportError } from '../../framework/log/report_failure';

interface Props {
  readonly orientationHandler: { setDefaultDeviceOrientationMode(): Promise<void> };
  readonly children: ReactNode;
}

/** Fixes portrait orientation for the pages under it; the system bars keep their light style. */
export function LauncherSystemUIOverlayWidget({ orientationHandler, children }: Props) {
  useEffect(() => {
    orientationHandler.setDefaultDeviceOrientationMode().catch((error: unknown) => {
      void reportError(error);
    });
  }, [orientationHandler]);
  return <div style={{ position: 'absolute', inset: 0 }}>{children}</div>;
}
