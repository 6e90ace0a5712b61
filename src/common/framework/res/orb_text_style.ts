import type { CSSProperties } from 'react';
import { toCssColor } from './orb_color';
import type { OrbColor } from './orb_color';

export type OrbFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface OrbTextStyleFields {
  readonly color: OrbColor;
  readonly fontSize: number;
  readonly fontWeight: OrbFontWeight;
  /** Line height in logical pixels; kept as a factor of the size so text scaling keeps the ratio. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontFamily: string | undefined;
  readonly textDecoration: string | undefined;
}

/** A style that names no family takes the device's own system font. */
export const systemFontStack = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The CSS variable that carries the text scale in force (see OrbConstrainedScalableTextContainer). */
export const textScaleVariable = '--orb-text-scale';

/** An immutable text style; views take copies with `copyWith`, never mutate. */
export class OrbTextStyle implements OrbTextStyleFields {
  readonly color: OrbColor;
  readonly fontSize: number;
  readonly fontWeight: OrbFontWeight;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontFamily: string | undefined;
  readonly textDecoration: string | undefined;
  private _css: CSSProperties | undefined;

  constructor(fields: OrbTextStyleFields) {
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.lineHeight = fields.lineHeight;
    this.letterSpacing = fields.letterSpacing;
    this.fontFamily = fields.fontFamily;
    this.textDecoration = fields.textDecoration;
  }

  copyWith(changes: Partial<OrbTextStyleFields>): OrbTextStyle {
    return new OrbTextStyle({ ...this._fields(), ...changes });
  }

  /** Line height ÷ size: 20 px on a 15 px text is 1.3333. */
  get lineHeightFactor(): number {
    return this.lineHeight / this.fontSize;
  }

  /** Inline CSS; the size follows the text scale in force, the line height follows the size. */
  get css(): CSSProperties {
    this._css ??= Object.freeze({
      color: toCssColor(this.color),
      fontSize: `calc(${this.fontSize}px * var(${textScaleVariable}, 1))`,
      fontWeight: this.fontWeight,
      lineHeight: this.lineHeightFactor,
      letterSpacing: `${this.letterSpacing}px`,
      fontFamily: this.fontFamily === undefined ? systemFontStack : `${this.fontFamily}, sans-serif`,
      textDecoration: this.textDecoration ?? 'none',
    });
    return this._css;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrbTextStyle)) return false;
    const a = this._fields();
    const b = other._fields();
    return (Object.keys(a) as (keyof OrbTextStyleFields)[]).every((k) => a[k] === b[k]);
  }

  private _fields(): OrbTextStyleFields {
    return {
      color: this.color,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      lineHeight: this.lineHeight,
      letterSpacing: this.letterSpacing,
      fontFamily: this.fontFamily,
      textDecoration: this.textDecoration,
    };
  }
}
