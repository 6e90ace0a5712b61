import type { IKeyboard } from '../../common/framework/ui/input/orb_keyboard';

/** The part of the window's bottom outside the visual viewport: what the keyboard covers. */
export function webViewCoveredHeight(): number {
  const viewport = window.visualViewport;
  if (viewport == null) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * A browser cannot be told to close its keyboard (blurring the field is the caller's job); what
 * the keyboard covers is the window's part outside the visual viewport.
 */
export class BrowserKeyboard implements IKeyboard {
  hide(): Promise<void> {
    return Promise.resolve();
  }

  onHeightChange(listener: (height: number) => void): () => void {
    const viewport = window.visualViewport;
    if (viewport == null) return () => {};
    const update = () => listener(webViewCoveredHeight());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }
}
