// Builds the production bundle and checks its size: the JS that index.html loads must stay within
// its budget (see `budget` in bundle_budget.ts), and every chunk loaded later within 100 KiB. Prints both figures either way and
// exits with 1 when over. `--out DIR` keeps the build there (a temporary folder otherwise). It also
// fails when a view of the first chunk reads a text that the first chunk's English texts lack;
// `--write-start-up-keys` writes the keys it found to scripts/l10n_start_up_keys.json.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import type { PluginContext } from 'rolldown';
import {
  bytesBySource,
  evaluateBudget,
  formatReport,
  initialScripts,
  keysReadBy,
  startUpTextFailures,
  type BudgetReport,
  type BuiltChunk,
} from './bundle_budget';
import { readManifest } from './l10n_manifest';
import { manifestPath, startUpKeysPath } from './generate_l10n';

const root = resolve(new URL('..', import.meta.url).pathname);

type ModuleGraph = Pick<PluginContext, 'getModuleIds' | 'getModuleInfo'>;

/** For each module matching `pattern`: the shortest chain of static imports that pulls it into the entry. */
function staticChains(graph: ModuleGraph, pattern: string): string[] {
  const ids = [...graph.getModuleIds()];
  const entry = ids.find((id) => graph.getModuleInfo(id)?.isEntry);
  if (!entry) return [];
  const cameFrom = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  for (let index = 0; index < queue.length; index += 1) {
    const id = queue[index]!;
    for (const next of graph.getModuleInfo(id)?.importedIds ?? [])
      if (!cameFrom.has(next)) {
        cameFrom.set(next, id);
        queue.push(next);
      }
  }
  const short = (id: string) => (id.startsWith(root) ? id.slice(root.length + 1) : id);
  return queue
    .filter((id) => id.includes(pattern))
    .map((id) => {
      const chain: string[] = [];
      for (let at: string | null = id; at !== null; at = cameFrom.get(at) ?? null) chain.unshift(short(at));
      return `why: ${chain.join(' -> ')}`;
    });
}

/**
 * Builds the app in `mode` into `outDir` and sizes it against the budget. The default mode is the
 * production build against the local backend: the same bundle without the deployment settings.
 */
export async function buildAndMeasure(
  outDir: string,
  mode = 'localhost',
  why?: string,
  writeStartUpKeys = false,
): Promise<BudgetReport> {
  const chunks: BuiltChunk[] = [];
  const collect: Plugin = {
    name: 'bundle-budget',
    generateBundle() {
      if (why) for (const line of staticChains(this, why)) console.log(line);
    },
    // After minification, so each chunk's code is what the browser fetches.
    writeBundle(_options, bundle) {
      for (const output of Object.values(bundle))
        if (output.type === 'chunk')
          chunks.push({
            fileName: output.fileName,
            code: output.code,
            facadeModuleId: output.facadeModuleId,
            sources: output.map
              ? new Map(
                  [...bytesBySource(output.code, output.map)].map(([source, bytes]) => [
                    source.startsWith('(') ? source : resolve(outDir, dirname(output.fileName), source),
                    bytes,
                  ]),
                )
              : new Map([[output.fileName, output.code.length]]),
          });
    },
  };
  await build({
    root,
    mode,
    logLevel: 'warn',
    plugins: [collect],
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', chunkSizeWarningLimit: 4096 },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const report = evaluateBudget(chunks, html, root);
  const read = startUpTextsRead(chunks, initialScripts(html));
  if (writeStartUpKeys) writeFileSync(startUpKeysPath, `${JSON.stringify([...read].sort(), null, 2)}\n`);
  const listed = new Set(JSON.parse(readFileSync(startUpKeysPath, 'utf8')) as string[]);
  return { ...report, failures: [...report.failures, ...startUpTextFailures(read, listed)] };
}

/** The message keys that the app's own modules in the files `index.html` loads read. */
function startUpTextsRead(chunks: readonly BuiltChunk[], initial: readonly string[]): Set<string> {
  const keys = new Set(
    readManifest(JSON.parse(readFileSync(manifestPath, 'utf8')) as unknown).map((entry) => entry.key),
  );
  const own = (source: string) =>
    source.startsWith(`${root}/`) &&
    !source.includes('/node_modules/') &&
    !source.startsWith(join(root, 'src', 'generated')) &&
    existsSync(source);
  const sources = chunks
    .filter((chunk) => initial.includes(chunk.fileName))
    .flatMap((chunk) => [...chunk.sources.keys()].filter(own));
  return keysReadBy(
    sources.map((source) => readFileSync(source, 'utf8')),
    keys,
  );
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const outFlag = process.argv.indexOf('--out');
  const kept = outFlag >= 0 ? process.argv[outFlag + 1] : undefined;
  const outDir = kept ? resolve(kept) : mkdtempSync(join(tmpdir(), 'kalvu-budget-'));
  const whyFlag = process.argv.indexOf('--why');
  const report = await buildAndMeasure(
    outDir,
    'localhost',
    whyFlag >= 0 ? process.argv[whyFlag + 1] : undefined,
    process.argv.includes('--write-start-up-keys'),
  );
  if (!kept) rmSync(outDir, { recursive: true, force: true });
  for (const line of formatReport(report)) console.log(line);
  if (process.argv.includes('--sources'))
    for (const chunk of report.initial)
      for (const source of chunk.sources.slice(0, Number(process.env.SOURCES ?? 60)))
        console.log(`  ${source.name} ${Math.round(source.gzipKiB * 10) / 10}`);
  process.exit(report.failures.length > 0 ? 1 : 0);
}
