// Builds the production bundle and checks its size: the JS that index.html loads must stay within
// 160 KiB gzipped, and every chunk loaded later within 100 KiB. Prints both figures either way and
// exits with 1 when over. `--out DIR` keeps the build there (a temporary folder otherwise).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { bytesBySource, evaluateBudget, formatReport, type BudgetReport, type BuiltChunk } from './bundle_budget';

const root = resolve(new URL('..', import.meta.url).pathname);

/** Builds the app in `mode` into `outDir` and sizes it against the budget. */
export async function buildAndMeasure(outDir: string, mode = 'production'): Promise<BudgetReport> {
  const chunks: BuiltChunk[] = [];
  const collect: Plugin = {
    name: 'bundle-budget',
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
  return evaluateBudget(chunks, readFileSync(join(outDir, 'index.html'), 'utf8'), root);
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const outFlag = process.argv.indexOf('--out');
  const kept = outFlag >= 0 ? process.argv[outFlag + 1] : undefined;
  const outDir = kept ? resolve(kept) : mkdtempSync(join(tmpdir(), 'kalvu-budget-'));
  const report = await buildAndMeasure(outDir);
  if (!kept) rmSync(outDir, { recursive: true, force: true });
  for (const line of formatReport(report)) console.log(line);
  process.exit(report.failures.length > 0 ? 1 : 0);
}
