/*
 * Supplies the theme colours, both as packed numbers and as CSS custom properties, and loads the
 * palette style sheet as a side effect of being imported. The object is built on first read and
 * shared afterwards.
 */
import { toHexRGBString } from './orb_color';
import type { OrbColor } from './orb_color';
import { OrbColors } from './orb_colors';
import './orb_palette.css';

export interface OrbThemeData {
  readonly primaryColor: OrbColor;
  readonly scaffoldBackgroundColor: OrbColor;
  /** CSS custom properties the root view sets, so platform widgets take the same colours. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const primaryColor: OrbColor = OrbColors.primaryYellowPressed;
const scaffoldBackgroundColor: OrbColor = OrbColors.white;

let themeData: OrbThemeData | undefined;

export const OrbTheme = {
  get themeData(): OrbThemeData {
    // Freezing is shallow, so the inner record is frozen separately. The hex text leaves out the
    // alpha byte: 0xfff9b523 becomes #f9b523.
    themeData ??= Object.freeze({
      primaryColor,
      scaffoldBackgroundColor,
      cssVariables: Object.freeze({
        '--ion-color-primary': toHexRGBString(primaryColor),
        '--ion-background-color': toHexRGBString(scaffoldBackgroundColor),
        '--orb-page-background': toHexRGBString(scaffoldBackgroundColor),
      }),
    });
    return themeData;
  },
};
