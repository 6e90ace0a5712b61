/*
 * Lays out a picture, a gap as wide as the picture's own spacing value, and HTML text in one
 * inline row. The row has no click handler of its own; a tap on a link inside the text reaches the
 * owner through onTapUrl.
 */
import type { OrbTextStyle } from '../res/orb_text_style';
import { OrbButtonAccessoryView } from './orb_button_accessory';
import type { OrbButtonAccessory } from './orb_button_accessory';
import { OrbHtmlText } from './orb_html_text';
import { insetsCss, zeroInsets } from './orb_insets';
import type { OrbInsets } from './orb_insets';

interface Props {
  readonly html: string;
  readonly textStyle: OrbTextStyle;
  readonly leftAccessory: OrbButtonAccessory;
  readonly titleInset?: OrbInsets;
  readonly height?: number;
  readonly onTapUrl: (url: string) => void;
}

/**
 * Defined outside the component, so the text receives the same object on every render. The key is
 * lower case because styles are looked up by lower-case element name.
 */
const linkStyles = { a: { 'text-decoration': 'none' } };

/** A 32-high row of a picture and an HTML line whose links are the action. */
export function OrbHtmlButton({
  html,
  textStyle,
  leftAccessory,
  titleInset = zeroInsets,
  height = 32,
  onTapUrl,
}: Props) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', height, maxWidth: '100%' }}>
      <OrbButtonAccessoryView accessory={leftAccessory} />
      <span style={{ width: leftAccessory.spacing, flex: 'none' }} />
      <div style={{ minWidth: 0, flex: '0 1 auto', padding: insetsCss(titleInset) }}>
        <OrbHtmlText.styled html={html} textStyle={textStyle} stylesMap={linkStyles} onTapUrl={onTapUrl} />
      </div>
    </div>
  );
}
