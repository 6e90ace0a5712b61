// Draws the phone apps' launcher icons from the app's logo on the splash colour, in every size the
// shells ask for. Run: npx tsx scripts/make_app_icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.ts';

const root = join(import.meta.dirname, '..');
const logo = readFileSync(join(root, 'public/assets/svg/orb_logo.svg'), 'utf8');
const splash = '#F9B523';

/** The logo centred at `logoShare` of the side, on the splash colour (or clear), clipped to a circle if asked. */
function iconPage(side: number, logoShare: number, options: { background: boolean; round: boolean }): string {
  const logoSide = Math.round(side * logoShare);
  const background = options.background ? splash : 'transparent';
  const radius = options.round ? '50%' : '0';
  return `<html><body style="margin:0;background:transparent">
    <div style="width:${side}px;height:${side}px;display:flex;align-items:center;justify-content:center;background:${background};border-radius:${radius};overflow:hidden">
      <div style="width:${logoSide}px;height:${logoSide}px">${logo.replace('<svg ', '<svg width="100%" height="100%" ')}</div>
    </div></body></html>`;
}

const densities: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
async function draw(
  path: string,
  side: number,
  logoShare: number,
  options: { background: boolean; round: boolean },
) {
  await page.setViewportSize({ width: side, height: side });
  await page.setContent(iconPage(side, logoShare, options));
  writeFileSync(join(root, path), await page.screenshot({ omitBackground: true }));
}
for (const [density, scale] of Object.entries(densities)) {
  const dir = `android/app/src/main/res/mipmap-${density}`;
  await draw(`${dir}/ic_launcher.png`, 48 * scale, 0.8, { background: true, round: false });
  await draw(`${dir}/ic_launcher_round.png`, 48 * scale, 0.8, { background: true, round: true });
  // Adaptive icons: the system masks a 108 dp layer and shows its middle 72 dp.
  await draw(`${dir}/ic_launcher_foreground.png`, 108 * scale, 0.5, { background: false, round: false });
}
await draw('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 0.8, {
  background: true,
  round: false,
});
await browser.close();
