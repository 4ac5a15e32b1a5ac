/*
 * Checks the CSS custom properties made from the light theme, from both ends. One part looks up
 * chosen names and compares their exact text; the other scans the stylesheets on disk for the
 * names they read and requires the theme to define them. Both use one property map, built when the
 * module loads and only read afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lightTheme } from './light_theme';
import { colorProperty, colorVar, kebabCase, themeRootProperties } from './theme_tokens';

const properties = themeRootProperties(lightTheme());

/**
 * Collects the .css paths below a directory, depth first. The paths are relative to the working
 * directory, so the run has to start where src and packages lie; readdirSync throws if either is
 * absent.
 */
function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('themeRootProperties', () => {
  // CSS puts alpha last and opaque colours go without it, so 0x8a000000 becomes #0000008A. The
  // toggled tile is the primary colour at 0.15 opacity: 0.15 × 255 is 38.25, rounded to 38, or hex
  // 26.
  it.each([
    ['--kalvu-scheme-primary', '#2DCE89'],
    ['--kalvu-scheme-on-surface', '#292D32'],
    ['--kalvu-primary-color', '#2DCE89'],
    ['--kalvu-subdued-color', '#0000008A'],
    ['--kalvu-grey-swatch-300', '#E0E0E0'],
    ['--kalvu-animated-bottom-drawer-schedule-background-color', '#9EAAEF'],
    // White text on the brand violet reaches 4.5:1 only on a slightly darker shade; black text on
    // the light ones already does.
    ['--kalvu-animated-bottom-drawer-control-state-readable-background-color', '#5A6DDB'],
    ['--kalvu-animated-bottom-drawer-schedule-readable-background-color', '#9EAAEF'],
    ['--kalvu-text-h1-size', '28px'],
    ['--kalvu-text-h1-weight', '600'],
    ['--kalvu-text-body-spacing', '-0.25px'],
    ['--kalvu-text-button-small-color', 'inherit'],
    ['--kalvu-type-headline-small-size', '14px'],
    ['--kalvu-space-h4', '24px'],
    ['--kalvu-toggle-tile-toggled-color', '#2DCE8926'],
    ['--kalvu-toggle-tile-border-color', '#E9E9E9'],
    ['--kalvu-radius-card', '12px'],
    ['--kalvu-icon-button-radius', '10px'],
    ['--kalvu-icon-button-background', '#00000000'],
    ['--kalvu-shadow-card', '0 0 10px #0000000D'],
    ['--kalvu-gradient-primary-button', 'linear-gradient(40deg, #5E72E4, #825EE4)'],
    ['--ion-color-primary', '#2DCE89'],
    ['--ion-font-family', "'OpenSans', sans-serif"],
  ])('%s is %s', (name, value) => {
    expect(properties[name]).toBe(value);
  });

  it('names scheme and palette colours apart', () => {
    expect(kebabCase('surfaceContainerHigh')).toBe('surface-container-high');
    // onSurface is in the scheme's name list and gets the scheme prefix; linkColor is not, so it
    // takes the plain palette form.
    expect(colorProperty('onSurface')).toBe('--kalvu-scheme-on-surface');
    expect(colorVar('linkColor')).toBe('var(--kalvu-link-color)');
  });

  it('defines every theme property that a stylesheet reads', () => {
    // Keyed by property name, so a name read in several stylesheets keeps the last file, enough to
    // locate a failure.
    const read = new Map<string, string>();
    for (const file of [...stylesheets('src'), ...stylesheets('packages')]) {
      // Matches only names written directly after the opening bracket of var, in lower case,
      // digits and hyphens.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/var\((--(?:kalvu|ion)-[a-z0-9-]+)/g)) {
        if (name) read.set(name, file);
      }
    }
    // Without this floor, a pattern that matched nothing would leave the list of missing names
    // empty and the test would pass.
    expect(read.size).toBeGreaterThan(20);
    // --kalvu-input-* are set per field state inside ionic_theme.css itself; Ionic's own --ion-* may be unset;
    // --kalvu-snackbar-inset is set by the snackbar host while one is shown.
    const missing = [...read].filter(
      ([name]) =>
        name.startsWith('--kalvu-') && name !== '--kalvu-snackbar-inset' && properties[name] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
