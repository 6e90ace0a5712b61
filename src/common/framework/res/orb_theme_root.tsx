import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { OrbTheme } from './orb_theme';
import { OrbTextScaleProvider, systemTextScale } from './orb_text_scale';
import { systemFontStack } from './orb_text_style';

interface Props {
  readonly children: ReactNode;
  /** The user's text size; read from the device when not given. */
  readonly textScale?: number;
}

/** The root view's theme: page colours for our views and Ionic's, and the user's text size. */
export function OrbThemeRoot({ children, textScale }: Props) {
  const [deviceScale] = useState(() => (textScale === undefined ? systemTextScale() : textScale));
  const theme = OrbTheme.themeData;
  const style = {
    ...theme.cssVariables,
    height: '100%',
    background: 'var(--orb-page-background)',
    fontFamily: systemFontStack,
  } as CSSProperties;
  return (
    <div className="orb-theme-root" style={style}>
      <OrbTextScaleProvider scale={textScale ?? deviceScale}>{children}</OrbTextScaleProvider>
    </div>
  );
}
