/**
 * Draws the time picker's sun and moon from the SVG drawings below into public/assets/day_night/
 * (128 px squares, shown 64 px high). Chromium renders the pictures.
 * Run with `npx tsx scripts/generate_day_night_pictures.ts`; the files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Built from the script's own location, so the pictures land in the same place whatever the
 * working directory is.
 */
const folder = join(import.meta.dirname, '..', 'public', 'assets', 'day_night');

/**
 * Twelve rays stand 30 degrees apart around the centre (64, 64). The first, at angle 0, becomes
 * "M104.00 64.00 L120.00 64.00".
 */
const rays = Array.from({ length: 12 }, (_, i) => {
  const angle = (i * Math.PI) / 6;
  const point = (r: number) =>
    `${(64 + r * Math.cos(angle)).toFixed(2)} ${(64 + r * Math.sin(angle)).toFixed(2)}`;
  // With the 7 px stroke's round caps a ray spans radius 36.5 to 59.5, which clears the disc's
  // outer edge at 32 and stays inside the 64 px half width.
  return `<path d="M${point(40)} L${point(56)}"/>`;
}).join('');

const sun = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<defs><radialGradient id="glow" cx="0.42" cy="0.38" r="0.7">
<stop offset="0" stop-color="#FFF59D"/><stop offset="0.6" stop-color="#FFD54F"/><stop offset="1" stop-color="#FFB300"/>
</radialGradient></defs>
<g stroke="#FFC107" stroke-width="7" stroke-linecap="round">${rays}</g>
<circle cx="64" cy="64" r="31" fill="url(#glow)" stroke="#FFA000" stroke-width="2"/>
</svg>`;

/**
 * White in the mask keeps the disc and the black circle cuts it to a crescent. The small stars are
 * drawn outside the masked group: the one at (112, 70) lies about 36 from the cut's centre, within
 * its radius of 38, and would vanish if masked.
 */
const moon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<defs><mask id="crescent"><rect width="128" height="128" fill="#fff"/><circle cx="84" cy="48" r="38" fill="#000"/></mask></defs>
<g fill="#FFF8E1" opacity="0.9"><circle cx="100" cy="92" r="2.5"/><circle cx="88" cy="112" r="1.8"/><circle cx="112" cy="70" r="1.6"/></g>
<g mask="url(#crescent)">
<circle cx="60" cy="66" r="44" fill="#ECEFF1" stroke="#CFD8DC" stroke-width="2"/>
<circle cx="42" cy="80" r="7" fill="#CFD8DC"/><circle cx="58" cy="98" r="4.5" fill="#CFD8DC"/><circle cx="34" cy="58" r="4" fill="#CFD8DC"/>
</g>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  mkdirSync(folder, { recursive: true });
  for (const [name, svg] of Object.entries({ 'sun.png': sun, 'moon.png': moon })) {
    // Only the first "<svg " is replaced, which is the root tag. Block display removes the inline
    // spacing that could shift the drawing, and the transparent body needs omitBackground below to
    // keep its alpha.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
    );
    writeFileSync(
      join(folder, name),
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 128, height: 128 } }),
    );
  }
  await browser.close();
}

void main();
