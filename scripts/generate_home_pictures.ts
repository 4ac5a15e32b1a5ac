/**
 * Draws the home scene's pictures (the house front, the landscape tile and the hills) from the
 * SVG drawings below into public/assets/home/, and writes the cloud as SVG; the brand package gets
 * the same files as its fallback copies. Chromium renders the pictures.
 * Run with `npx tsx scripts/generate_home_pictures.ts`; the files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * These paths are relative to the working directory, so the script has to be started from the
 * project root.
 */
const folders = ['public/assets/home', 'public/packages/whitelabel_shared/assets/home'];

/**
 * This one is saved as text and not rendered, so it carries only a viewBox and leaves its size to
 * whoever shows it.
 */
const cloud = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path d="M16 46 C6 46 4 34 13 31 C12 22 22 17 29 22 C33 13 47 14 48 25 C57 25 60 35 54 40 C56 45 52 46 48 46 Z" fill="#FFFFFF" opacity="0.92"/>
</svg>
`;

/**
 * The drawing units are half the output size: 146 by 110 becomes 292 by 220 pixels, so a 26 by 22
 * window comes out 52 by 44. The size passed to shoot must match this width and height, or the
 * picture is cropped or padded.
 */
const house = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 146 110" width="292" height="220">
<rect width="146" height="110" fill="#F4EFE6"/>
<rect y="100" width="146" height="10" fill="#D9CFC0"/>
<g fill="#9CC9E8" stroke="#6B5B4B" stroke-width="2">
<rect x="14" y="14" width="26" height="22" rx="2"/><rect x="106" y="14" width="26" height="22" rx="2"/>
<rect x="60" y="14" width="26" height="22" rx="2"/><rect x="106" y="58" width="26" height="22" rx="2"/>
</g>
<rect x="60" y="60" width="26" height="44" rx="2" fill="#8E4A3C"/>
<circle cx="81" cy="83" r="2" fill="#F4EFE6"/>
</svg>`;

/**
 * The bushes span x 6 to 191, so none is cut at a side edge and copies can stand side by side
 * without a seam.
 */
const tile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" width="200" height="160">
<g fill="#7CC47F"><circle cx="20" cy="112" r="14"/><circle cx="44" cy="106" r="18"/><circle cx="120" cy="110" r="15"/>
<circle cx="150" cy="104" r="19"/><circle cx="178" cy="112" r="13"/></g>
<rect y="112" width="200" height="48" fill="#5DB26B"/>
<rect y="140" width="200" height="20" fill="#4FA35E"/>
</svg>`;

/**
 * Later shapes cover earlier ones, so the far ridge comes first. The front hill and the strip from
 * y 140 use the same greens and height as the landscape tile; change them together.
 */
const hills = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 160" width="480" height="160">
<path d="M0 112 C80 70 160 60 250 96 C320 60 410 52 480 90 L480 160 L0 160 Z" fill="#6CBB74"/>
<path d="M0 124 C120 104 220 100 300 118 C380 100 440 102 480 112 L480 160 L0 160 Z" fill="#5DB26B"/>
<rect y="140" width="480" height="20" fill="#4FA35E"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  // Calls share one page and must run one after another, since each replaces the size and content
  // that the one before is using.
  const shoot = async (svg: string, width: number, height: number): Promise<Buffer> => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block" `)}</body></html>`,
    );
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  // The awaits in this literal run in order, as shoot requires. All drawing is done before the
  // first write, so a failed rendering leaves both folders untouched.
  const pictures: Record<string, Buffer | string> = {
    'house_main-1592130.png': await shoot(house, 292, 220),
    'illu-top_bg-tile.png': await shoot(tile, 200, 160),
    'top-illu_bg-hills.png': await shoot(hills, 480, 160),
    'cloud.svg': cloud,
  };
  for (const folder of folders) {
    mkdirSync(folder, { recursive: true });
    for (const [name, content] of Object.entries(pictures)) writeFileSync(join(folder, name), content);
  }
  await browser.close();
}

void main();
