/*
 * Renders the theme root with a fixed text scale and checks that the colours arrive as CSS
 * properties on its outer element and the scale through React context.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { OrbThemeRoot } from './orb_theme_root';
import { useOrbTextScale } from './orb_text_scale';
import { OrbTheme } from './orb_theme';

/**
 * Prints the scale from the context as text, so the test can look it up in the page.
 */
function Probe() {
  return <span>{useOrbTextScale()}</span>;
}

describe('OrbThemeRoot', () => {
  it('puts the theme colours and the given text scale in force', () => {
    const { container } = render(
      <OrbThemeRoot textScale={1.3}>
        <Probe />
      </OrbThemeRoot>,
    );
    // The properties sit on the outermost element, so the views inside inherit them.
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#f9b523');
    expect(root.style.getPropertyValue('--orb-page-background')).toBe('#ffffff');
    expect(screen.getByText('1.3')).toBeTruthy();
    expect(OrbTheme.themeData.primaryColor).toBe(0xfff9b523);
  });
});
