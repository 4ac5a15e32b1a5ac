import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';
import { spaceSteps } from './theme_tokens';

const root = join(import.meta.dirname, '../../..');

function stylesheets(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** The lines of the views' stylesheets (outside the theme) that `offends`, as "path:line: text". */
function offendingLines(offends: (line: string) => boolean): string[] {
  return [...stylesheets('src'), ...stylesheets('packages')]
    .filter((path) => !path.startsWith('src/ui/themes/'))
    .flatMap((path) =>
      readFileSync(join(root, path), 'utf8')
        .split('\n')
        .flatMap((line, index) => (offends(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
    );
}

it("the views' stylesheets write no colour of their own: each one reads a theme token", () => {
  expect(offendingLines((line) => /#[0-9a-f]{3,8}\b/i.test(line))).toEqual([]);
});

it("the views' stylesheets space with the theme's spacing steps wherever a step has the length", () => {
  const stepLengths = Object.values(spaceSteps).join('|');
  // A padding, margin or gap of a step's length in pixels (not negative, not inside a formula).
  const rawStep = new RegExp(
    String.raw`^\s*(padding|margin|gap|row-gap|column-gap)(-[a-z-]+)?\s*:(?![^;]*calc\()[^;]*(?<![-\w.])(${stepLengths})px\b`,
  );
  expect(offendingLines((line) => rawStep.test(line))).toEqual([]);
});
