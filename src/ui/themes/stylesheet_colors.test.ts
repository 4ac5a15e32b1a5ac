import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lightTheme } from './light_theme';
import { themeRootProperties } from './theme_tokens';

const root = join(import.meta.dirname, '../../..');
const themeFolder = 'src/ui/themes/';

function filesOf(folder: string, ending: RegExp): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && ending.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}
const stylesheets = (folder: string) => filesOf(folder, /\.css$/);
const sources = (folder: string) => filesOf(folder, /(?<!\.test)\.tsx?$/);

const sheets = [...stylesheets('src'), ...stylesheets('packages')];
const lines = (path: string) => readFileSync(join(root, path), 'utf8').split('\n');

describe("the views' stylesheets", () => {
  it('write no colour of their own: every colour is a theme token', () => {
    const literals = sheets
      .filter((path) => !path.startsWith(themeFolder))
      .flatMap((path) =>
        lines(path).flatMap((line, index) =>
          /#[0-9a-f]{3,8}\b/i.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [],
        ),
      );
    expect(literals).toEqual([]);
  });

  it('read only theme tokens that the theme defines', () => {
    const defined = new Set(Object.keys(themeRootProperties(lightTheme())));
    // Properties that views set at run time (a snackbar's inset) count as defined where they are named.
    for (const path of sources('src'))
      for (const match of readFileSync(join(root, path), 'utf8').matchAll(/'(--kalvu-[\w-]+)'/g))
        defined.add(match[1]!);
    for (const path of sheets.filter((sheet) => sheet.startsWith(themeFolder)))
      for (const match of readFileSync(join(root, path), 'utf8').matchAll(/(--kalvu-[\w-]+)\s*:/g))
        defined.add(match[1]!);
    const unknown = sheets.flatMap((path) =>
      [...readFileSync(join(root, path), 'utf8').matchAll(/var\((--kalvu-[\w-]+)/g)]
        .map((match) => match[1]!)
        .filter((name) => !defined.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
