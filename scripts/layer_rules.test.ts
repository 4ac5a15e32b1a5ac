/*
 * Tests the repository's dependency-cruiser rules by running them on tiny source trees written to
 * the temp folder. A test hands its files to `violations`, which writes them, runs the command
 * line tool there and returns the names of the broken rules; the tests compare these names with
 * what they expect. The folders made are kept in `trees`, which the hook after each test removes.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = join(root, 'node_modules/.bin/depcruise');
const config = join(root, '.dependency-cruiser.cjs');
const trees: string[] = [];

/** Runs the layer rules over a small tree of files (path -> source); the rules that fail. */
function violations(files: Record<string, string>): string[] {
  // A new folder for each call keeps files of one tree out of another's result, as one test calls
  // this three times. It is noted in `trees` before anything is written, so it is removed even
  // when a later step throws.
  const tree = mkdtempSync(join(tmpdir(), 'layers-'));
  trees.push(tree);
  writeFileSync(join(tree, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), source);
  }
  // Running inside the tree makes the paths start with `src/`; the tool and its config are
  // therefore given by absolute paths. The result comes from the printed report, not the exit
  // status, and output that is no report makes the lines below throw instead of passing as no
  // violations.
  const run = spawnSync(cli, ['src', '--config', config, '--output-type', 'json'], {
    cwd: tree,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as { summary: { violations: { rule: { name: string } }[] } };
  // A rule broken twice appears twice; sorting makes the result independent of the report's order.
  return report.summary.violations.map((violation) => violation.rule.name).sort();
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const tree of trees.splice(0)) rmSync(tree, { recursive: true, force: true });
});

describe('layer rules', () => {
  it('accept imports that point down and type-only imports from core', { timeout: 30_000 }, () => {
    expect(
      violations({
        'src/app/page.ts': "import { view } from '../ui/view';\nexport const page = view;\n",
        'src/ui/view.ts': "import { bloc } from '../blocs/bloc';\nexport const view = bloc;\n",
        'src/blocs/bloc.ts': "import { client } from '../data/client';\nexport const bloc = client;\n",
        'src/data/client.ts': "import { log } from '../shared/log';\nexport const client = log;\n",
        'src/shared/log.ts': "import { base } from '../core/base';\nexport const log = base;\n",
        'src/core/base.ts': "import type { Args } from '../data/args';\nexport const base = 1 as Args;\n",
        'src/data/args.ts': 'export type Args = number;\n',
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'core imports a page',
      'src/core/router.ts',
      "import { page } from '../ui/page';",
      'no-upward-import-from-core',
    ],
    [
      'core imports the log',
      'src/core/router.ts',
      "import { page } from '../shared/page';",
      'no-upward-import-from-core',
    ],
    [
      'data imports a colour',
      'src/data/model.ts',
      "import { page } from '../ui/page';",
      'no-upward-import-from-data',
    ],
    [
      'data names a ui type',
      'src/data/model.ts',
      "import type { page } from '../ui/page';",
      'no-upward-import-from-data',
    ],
    [
      'a container imports a view',
      'src/blocs/bloc.ts',
      "import { page } from '../ui/page';",
      'no-upward-import-from-blocs',
    ],
    [
      'a platform service imports data',
      'src/platform/links.ts',
      "import { page } from '../data/page';",
      'no-upward-import-from-platform',
    ],
    [
      'a view imports a test helper',
      'src/ui/view.ts',
      "import { page } from '../test/page';",
      'test-helpers-only-in-tests',
    ],
  ])('fail when %s', { timeout: 30_000 }, (_, from, line, rule) => {
    // For "import { page } from '../ui/page';" this gives `ui/page`, so the imported file is
    // written to `src/ui/page.ts`. It works because every `from` path lies one folder below `src`.
    const target = line.match(/'\.\.\/(.+)'/)![1]!;
    expect(
      violations({
        [from]: `${line}\nexport const value = page;\n`,
        [`src/${target}.ts`]: 'export const page = 1;\n',
      }),
    ).toEqual([rule]);
  });

  it(
    'fail on an import circle with a value import, not on a type-only one or one closed by a lazy import',
    { timeout: 30_000 },
    () => {
      // `toContain` leaves open how often the circle is reported.
      expect(
        violations({
          'src/ui/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
          'src/ui/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
        }),
      ).toContain('no-circular');
      expect(
        violations({
          'src/ui/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
          'src/ui/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
        }),
      ).toEqual([]);
      // A page's chunk may import the table that loads it: the circle does not tie the order of evaluation.
      expect(
        violations({
          'src/ui/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
          'src/ui/b.ts': "export const b = () => import('./a');\n",
        }),
      ).toEqual([]);
    },
  );
});
