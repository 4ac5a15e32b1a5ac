/*
 * Scans the CSS files under src and packages, outside the themes folder, and fails when a line
 * holds a hex colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '../../..');

function stylesheets(folder: string): string[] {
  // The paths are made relative to the root because the filter below compares them with a prefix
  // that starts at src.
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

it("the views' stylesheets write no colour of their own: each one reads a theme token", () => {
  const literals = [...stylesheets('src'), ...stylesheets('packages')]
    .filter((path) => !path.startsWith('src/ui/themes/'))
    .flatMap((path) =>
      readFileSync(join(root, path), 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /#[0-9a-f]{3,8}\b/i.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
  // Comparing with an empty list makes a failure print each offending line with its place.
  expect(literals).toEqual([]);
});
