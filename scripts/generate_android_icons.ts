/**
 * Draws the Android launcher icons and the launch splash from the app's own picture
 * public/assets/app_icon.svg (the icon's foreground on a 108 x 108 canvas) into android/app/src/main/res/,
 * and the web app's public/favicon.ico from the launcher icons of 48 and 96 px.
 * Chromium renders the pictures, so every density comes from the one drawing.
 * Run with `npx tsx scripts/generate_android_icons.ts`; the PNGs are committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { icoFile } from './ico_file';

const res = 'android/app/src/main/res';
const background = '#5E72E4';
const splashBackground = '#FFFFFF';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// The launch splash's sizes per density, portrait (landscape swaps them).
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const foreground = readFileSync('public/assets/app_icon.svg', 'utf8');
const foregroundUrl = `data:image/svg+xml;base64,${Buffer.from(foreground).toString('base64')}`;

/** A page that draws the icon: `shape` cuts the legacy icons, the adaptive foreground stays uncut. */
function iconHtml(size: number, shape: 'square' | 'round' | 'none'): string {
  const radius = shape === 'round' ? '50%' : shape === 'square' ? '12%' : '0';
  const fill = shape === 'none' ? 'transparent' : background;
  // Legacy icons show the whole 108 canvas cropped to its 72 safe zone, scaled up.
  const scale = shape === 'none' ? 1 : 108 / 72;
  return `<html><body style="margin:0;background:transparent">
    <div style="width:${size}px;height:${size}px;border-radius:${radius};background:${fill};overflow:hidden;position:relative">
      <img src="${foregroundUrl}" style="position:absolute;width:${size * scale}px;height:${size * scale}px;left:${(size - size * scale) / 2}px;top:${(size - size * scale) / 2}px"/>
    </div></body></html>`;
}

function splashHtml(width: number, height: number, iconSize: number): string {
  return `<html><body style="margin:0;background:${splashBackground}">
    <div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center">
      <div style="width:${iconSize}px;height:${iconSize}px;border-radius:22%;background:${background};overflow:hidden;position:relative">
        <img src="${foregroundUrl}" style="position:absolute;width:${iconSize * 1.5}px;height:${iconSize * 1.5}px;left:${-iconSize / 4}px;top:${-iconSize / 4}px"/>
      </div>
    </div></body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage();
  const shoot = async (html: string, width: number, height: number, path: string, transparent: boolean) => {
    await page.setViewportSize({ width, height });
    await page.setContent(html);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({
      path: join(res, path),
      omitBackground: transparent,
      clip: { x: 0, y: 0, width, height },
    });
  };
  for (const [density, factor] of Object.entries(densities)) {
    const legacy = Math.round(48 * factor);
    const adaptive = Math.round(108 * factor);
    await shoot(iconHtml(legacy, 'square'), legacy, legacy, `mipmap-${density}/ic_launcher.png`, true);
    await shoot(iconHtml(legacy, 'round'), legacy, legacy, `mipmap-${density}/ic_launcher_round.png`, true);
    await shoot(
      iconHtml(adaptive, 'none'),
      adaptive,
      adaptive,
      `mipmap-${density}/ic_launcher_foreground.png`,
      true,
    );
  }
  for (const [density, [width, height]] of Object.entries(splashSizes)) {
    const icon = Math.round(Math.min(width, height) * 0.3);
    await shoot(splashHtml(width, height, icon), width, height, `drawable-port-${density}/splash.png`, false);
    await shoot(splashHtml(height, width, icon), height, width, `drawable-land-${density}/splash.png`, false);
  }
  await shoot(splashHtml(480, 320, 96), 480, 320, 'drawable/splash.png', false);
  await browser.close();
  const launcher = (density: keyof typeof densities) =>
    readFileSync(join(res, `mipmap-${density}/ic_launcher.png`));
  writeFileSync(
    'public/favicon.ico',
    icoFile([
      { size: 48, png: launcher('mdpi') },
      { size: 96, png: launcher('xhdpi') },
    ]),
  );
}

await main();
