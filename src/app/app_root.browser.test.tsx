/*
 * Checks in a browser that the root font size reaches the text drawn under AppRoot, and that a
 * capped container limits how far it grows. Each case sets the root size, renders the same two
 * spans and compares their computed sizes.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrbTextStyles } from '../common/framework/res/orb_text_styles';
import { OrbConstrainedScalableTextContainer } from '../common/framework/ui/orb_constrained_scalable_text_container';
import { FakeHardwareBackButton } from '../platform/back_button/fake_hardware_back_button';
import { AppRoot } from './app_root';

function Texts() {
  return (
    <>
      <span style={OrbTextStyles.textBold.css}>Текст</span>
      <OrbConstrainedScalableTextContainer maxTextScaleFactor={1.2}>
        <span style={OrbTextStyles.textBold.css}>Подпись</span>
      </OrbConstrainedScalableTextContainer>
    </>
  );
}

describe('AppRoot', () => {
  afterEach(() => {
    // The root element outlives each render, so a size left on it would leak into the next case.
    document.documentElement.style.fontSize = '';
  });

  // A browser or web view hands the user's text size to the page as the root font size.
  it.each([
    ['the default text size', '16px', '15px', '15px'],
    ['a text size of 150 %', '24px', '22.5px', '18px'],
    ['a text size of 90 %', '14.4px', '13.5px', '13.5px'],
  ])('draws the pages at %s, a capped caption within its cap', (_size, rootFont, text, caption) => {
    // Set before the render, because AppRoot reads the text scale once, at its first build. With
    // 24px the scale is 1.5: 15px text becomes 22.5px, and the caption stops at 15 × 1.2 = 18px.
    document.documentElement.style.fontSize = rootFont;
    render(<AppRoot rootPage={() => <Texts />} hardwareBackButton={new FakeHardwareBackButton()} />);
    expect(getComputedStyle(screen.getByText('Текст')).fontSize).toBe(text);
    expect(getComputedStyle(screen.getByText('Подпись')).fontSize).toBe(caption);
  });
});
