/*
 * Reads the picture files in the public folder from disk and checks their form: device icons, UI
 * icons and the two day and night pictures. The device tables drive two checks that complete each
 * other: a name without a file fails when it is read, and a file without a name fails when the
 * folder is listed. The colour checks see hex colours alone, so a named colour or "currentColor"
 * in an SVG goes unnoticed by them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allDeviceAssetFiles, deviceCategoryAssetFiles } from './extensions/device_asset_extension';
import { templateDarkHex, templateMainHex } from './kalvu_asset';

/**
 * Three levels up from src/ui/shared is the project root, so moving this test to another depth
 * breaks the path.
 */
const publicFolder = join(import.meta.dirname, '..', '..', '..', 'public');
const read = (key: string) => readFileSync(join(publicFolder, key), 'utf8');

const uiIcons = [
  'BackArrow.svg',
  'ForwardArrow.svg',
  'autarkie.svg',
  'battery-charging.svg',
  'boost-icon.svg',
  'calendar.svg',
  'clock.svg',
  'close-circle.svg',
  'driving.svg',
  'flash.svg',
  'grid-icon.svg',
  'house-icon.svg',
  'icon_notification.svg',
  'icon_settings.svg',
  'icon_smart-ai.svg',
  'lock_icon.svg',
  'mail_icon.svg',
  'people.svg',
  'share.svg',
  'sleep.svg',
  'plug-icon.svg',
  'sun-icon.svg',
  'Thunder.svg',
  'tick-circle.svg',
  'warning-2.svg',
];

/** Every colour written as "#" and hex digits, in lower case. */
const colorsOf = (svg: string) =>
  [...svg.matchAll(/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g)].map((m) => m[1]!.toLowerCase());

/** A colour whose green channel clearly leads red and blue. */
function isGreen(hex: string): boolean {
  // Short hex is doubled digit by digit, so "0a3" becomes "00aa33" and the slices below always
  // find two digits per channel.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  // Green must lead by more than 24 steps: 2dce89 is 45, 206, 137 and counts, while a grey with
  // equal channels does not.
  return g > r + 24 && g > b + 24;
}

const categoryFiles = Object.values(deviceCategoryAssetFiles);

describe('asset files', () => {
  it.each([...allDeviceAssetFiles, ...categoryFiles])(
    'device icon %s starts with "<svg" and uses only the two template greens',
    (file) => {
      const svg = read(`assets/devices/${file}`);
      expect(svg.startsWith('<svg')).toBe(true);
      const colors = colorsOf(svg);
      // The match is by exact string, so the template constants must be six lower-case digits
      // without "#", as the icons write them.
      expect(colors).toContain(templateMainHex);
      expect(colors).toContain(templateDarkHex);
      // Comparing the filtered list with an empty one, not its length with zero, makes a failure
      // print the stray greens.
      expect(colors.filter((c) => isGreen(c) && c !== templateMainHex && c !== templateDarkHex)).toEqual([]);
      expect(svg).not.toMatch(/2DCE89|088B54/);
    },
  );

  it.each(uiIcons)('UI icon %s starts with "<svg" and has one colour', (file) => {
    const svg = read(`assets/icons/${file}`);
    expect(svg.startsWith('<svg')).toBe(true);
    // An icon without any hex colour passes too, but "#fff" next to "#ffffff" counts as two
    // colours.
    expect(new Set(colorsOf(svg)).size).toBeLessThanOrEqual(1);
  });

  // Views find pictures by these keys; a missing one would show the error icon instead.
  it.each(['assets/day_night/sun.png', 'assets/day_night/moon.png'])('%s is a square PNG picture', (key) => {
    const bytes = readFileSync(join(publicFolder, key));
    // Byte 0 of the PNG signature is not a letter, so the name is read from bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The header chunk stores width at byte 16 and height at byte 20, both big-endian.
    expect(bytes.readUInt32BE(16)).toBe(bytes.readUInt32BE(20));
    expect(bytes.readUInt32BE(20)).toBeGreaterThanOrEqual(64);
  });

  it('holds no device picture that the tables do not name', () => {
    // Both sides are sorted, so order does not matter, but a name listed twice in the tables
    // fails.
    expect(readdirSync(join(publicFolder, 'assets', 'devices')).sort()).toEqual(
      [...allDeviceAssetFiles, ...categoryFiles].sort(),
    );
  });
});
