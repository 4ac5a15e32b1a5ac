// Writes the app theme's custom properties (the `--kalvu-*` tokens and Ionic's `--ion-*` ones) to
// src/ui/themes/theme_root.css, which `ThemeProvider` brings in: working out the theme's text
// shades takes a noticeable while on a phone, so the app starts with them already written.
//
//   npx tsx scripts/generate_theme_stylesheet.ts
//
// Run it after every change of the theme or the brand's colours and commit the result; a unit
// test fails while the committed file differs from what this writes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type * as LightTheme from '../src/ui/themes/light_theme';
import type * as ThemeStylesheet from '../src/ui/themes/theme_stylesheet';
import type * as ThemeTokens from '../src/ui/themes/theme_tokens';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputPath = join(root, 'src', 'ui', 'themes', 'theme_root.css');

// The theme imports the brand layer (its pictures too), so it is loaded the way the app's build
// resolves it.
const server = await createServer({
  configFile: join(root, 'vite.config.ts'),
  root,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { lightTheme } = (await server.ssrLoadModule('/src/ui/themes/light_theme.ts')) as typeof LightTheme;
  const { themeRootProperties } = (await server.ssrLoadModule(
    '/src/ui/themes/theme_tokens.ts',
  )) as typeof ThemeTokens;
  const { themeStylesheet } = (await server.ssrLoadModule(
    '/src/ui/themes/theme_stylesheet.ts',
  )) as typeof ThemeStylesheet;
  writeFileSync(outputPath, themeStylesheet(themeRootProperties(lightTheme())));
  console.log(`Wrote ${outputPath}`);
} finally {
  await server.close();
}
