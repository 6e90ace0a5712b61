import { createContext, useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { textScaleVariable } from './orb_text_style';

/** The text scale in force for the views below: the system's, or a container's clamp of it. */
export const OrbTextScaleContext = createContext(1);

export function useOrbTextScale(): number {
  return useContext(OrbTextScaleContext);
}

export function clampTextScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/**
 * The user's text size setting as a factor: browsers and web views express it as the root font size
 * against the default 16 px.
 */
export function systemTextScale(root: Element = document.documentElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Puts a text scale in force for its subtree, for text styles (CSS) and for code (context) alike. */
export function OrbTextScaleProvider({ scale, children }: { scale: number; children: ReactNode }) {
  const style = { display: 'contents', [textScaleVariable]: String(scale) } as CSSProperties;
  return (
    <OrbTextScaleContext.Provider value={scale}>
      <div style={style}>{children}</div>
    </OrbTextScaleContext.Provider>
  );
}
