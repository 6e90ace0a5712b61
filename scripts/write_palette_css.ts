// Writes the palette's custom properties for the style sheets: npx tsx scripts/write_palette_css.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { paletteCss } from '../src/common/framework/res/orb_palette.ts';

const target = fileURLToPath(new URL('../src/common/framework/res/orb_palette.css', import.meta.url));
writeFileSync(target, paletteCss());
