import { gzipSync } from 'node:zlib';

/** Gzipped KiB limits: what `index.html` loads, and each chunk loaded later. */
export interface Budget {
  readonly initialKiB: number;
  readonly lazyKiB: number;
}

/**
 * The first chunk aims at 150 KiB, and the check holds it at 170 KiB. The floor is the empty
 * tree-shaken Ionic React tab shell of `bench/shell/`, built with the app's configuration: what its
 * index.html loads is 116 KiB (React DOM 63, Ionic's core, its React router 12 and Ionic React 10;
 * it was 127 KiB while Ionic React brought the icon element's 6 KiB with it). The login path adds
 * the app's own fetch-based HTTP client with its interceptors (3 KiB), the start-up part of the
 * route table (the signed-in routes come with the signed-in app's page), the start-up data layer,
 * the theme and the start-up views' English texts (the others load with the lazy pages). It stands
 * at 169.1 KiB today. Ionic elements that only later pages show are defined by those pages
 * (scripts/ionic_elements_defined_later.ts, src/ui/shared/ionic/).
 */
export const budget: Budget = { initialKiB: 170, lazyKiB: 100 };

/** One JS file of a production build, with what went into it. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly code: string;
  /** The module the chunk was made for (a lazy page, the entry), when it has one. */
  readonly facadeModuleId: string | null;
  /** The chunk's minified bytes by the source file they came from (see `bytesBySource`). */
  readonly sources: ReadonlyMap<string, number>;
}

export interface SizedPart {
  readonly name: string;
  readonly gzipKiB: number;
}

export interface SizedChunk extends SizedPart {
  readonly fileName: string;
  /** The chunk's gzipped size shared out over packages and app folders, largest first. */
  readonly parts: readonly SizedPart[];
  /** The same by source file. */
  readonly sources: readonly SizedPart[];
}

export interface BudgetReport {
  readonly initial: readonly SizedChunk[];
  readonly initialKiB: number;
  /** Every chunk that `index.html` does not load, largest first. */
  readonly lazy: readonly SizedChunk[];
  readonly failures: readonly string[];
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment ("AAAA", "kBAAC", ...). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * How many bytes of `code` came from each source of its source map: every generated column
 * range up to the next mapping counts for the source of the mapping that starts it. Bytes
 * without a source (the bundler's own glue) count for "(bundler)".
 */
export function bytesBySource(
  code: string,
  map: { readonly sources: readonly (string | null)[]; readonly mappings: string },
): Map<string, number> {
  const result = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) result.set(source, (result.get(source) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = (lines[lineIndex]?.length ?? 0) + 1;
    let column = 0;
    let start = 0;
    let current = '(bundler)';
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(current, column - start);
      start = column;
      if (sourceDelta === undefined) current = '(bundler)';
      else {
        sourceIndex += sourceDelta;
        current = map.sources[sourceIndex] ?? '(bundler)';
      }
    }
    add(current, length - start);
  });
  return result;
}

const kib = (bytes: number) => bytes / 1024;
const round1 = (value: number) => Math.round(value * 10) / 10;

/** The JS files `index.html` loads: its module scripts and the module preloads. */
export function initialScripts(html: string): string[] {
  const files = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && address?.endsWith('.js')) files.add(address.replace(/^\.?\//, ''));
  }
  return [...files];
}

/** The package of a module id ("@ionic/core", "react-dom"), or its app folder ("src/ui/login"). */
export function partOf(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackages = clean.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const [first = '', second = ''] = clean.slice(inPackages + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (!clean.startsWith(root)) return clean.split('/')[0] || clean;
  const segments = clean.slice(root.length).replace(/^\//, '').split('/');
  return segments.slice(0, Math.min(3, segments.length - 1)).join('/') || segments.join('/');
}

function nameOf(chunk: BuiltChunk, root: string): string {
  if (!chunk.facadeModuleId) return chunk.fileName;
  const facade = chunk.facadeModuleId.replace(/^\0/, '');
  const relative = facade.startsWith(root) ? facade.slice(root.length).replace(/^\//, '') : facade;
  return `${chunk.fileName} (${relative})`;
}

export function sizeChunk(chunk: BuiltChunk, root: string): SizedChunk {
  const gzipKiB = kib(gzipSync(chunk.code, { level: 9 }).length);
  let total = 0;
  const byPart = new Map<string, number>();
  for (const [source, bytes] of chunk.sources) {
    const part = partOf(source, root);
    byPart.set(part, (byPart.get(part) ?? 0) + bytes);
    total += bytes;
  }
  const parts = [...byPart]
    .map(([name, length]) => ({ name, gzipKiB: total > 0 ? (gzipKiB * length) / total : 0 }))
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
  const sources = [...chunk.sources]
    .map(([name, bytes]) => ({
      name: name.startsWith(root) ? name.slice(root.length + 1) : name,
      gzipKiB: total > 0 ? (gzipKiB * bytes) / total : 0,
    }))
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
  return { name: nameOf(chunk, root), fileName: chunk.fileName, gzipKiB, parts, sources };
}

/** Adds up the parts of several chunks by name, largest first. */
export function mergeParts(chunks: readonly SizedChunk[]): SizedPart[] {
  const byName = new Map<string, number>();
  for (const chunk of chunks)
    for (const part of chunk.parts) byName.set(part.name, (byName.get(part.name) ?? 0) + part.gzipKiB);
  return [...byName].map(([name, gzipKiB]) => ({ name, gzipKiB })).sort((a, b) => b.gzipKiB - a.gzipKiB);
}

const listParts = (parts: readonly SizedPart[], count: number) =>
  parts
    .slice(0, count)
    .map((part) => `${part.name} ${round1(part.gzipKiB)}`)
    .join(', ');

/** Sizes the build's chunks and checks them against `limits`. */
export function evaluateBudget(
  chunks: readonly BuiltChunk[],
  html: string,
  root: string,
  limits: Budget = budget,
): BudgetReport {
  const initialNames = new Set(initialScripts(html));
  const sized = chunks.map((chunk) => sizeChunk(chunk, root));
  const initial = sized.filter((chunk) => initialNames.has(chunk.fileName));
  const lazy = sized
    .filter((chunk) => !initialNames.has(chunk.fileName))
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
  const initialKiB = initial.reduce((sum, chunk) => sum + chunk.gzipKiB, 0);
  const failures: string[] = [];
  const missing = [...initialNames].filter((name) => !initial.some((chunk) => chunk.fileName === name));
  if (missing.length > 0)
    failures.push(`index.html loads scripts the build did not make: ${missing.join(', ')}`);
  if (initialKiB > limits.initialKiB)
    failures.push(
      `the JS that index.html loads is ${round1(initialKiB)} KiB gzipped, over the budget of ` +
        `${limits.initialKiB} KiB; its largest parts (KiB): ${listParts(mergeParts(initial), 8)}. ` +
        'Load what the login page does not need with a dynamic import().',
    );
  for (const chunk of lazy.filter((candidate) => candidate.gzipKiB > limits.lazyKiB))
    failures.push(
      `the lazy chunk ${chunk.name} is ${round1(chunk.gzipKiB)} KiB gzipped, over the budget of ` +
        `${limits.lazyKiB} KiB; its largest parts (KiB): ${listParts(chunk.parts, 6)}. ` +
        'Split it with a dynamic import() of what its first screen does not need.',
    );
  return { initial, initialKiB, lazy, failures };
}

/** The report as printed lines: both figures always, then the failures. */
export function formatReport(report: BudgetReport, limits: Budget = budget): string[] {
  const largest = report.lazy[0];
  const lines = [
    `index.html loads ${round1(report.initialKiB)} KiB of JS gzipped (budget ${limits.initialKiB} KiB) ` +
      `in ${report.initial.length} file(s): ${report.initial.map((c) => `${c.fileName} ${round1(c.gzipKiB)}`).join(', ')}`,
    `  by package (KiB): ${listParts(mergeParts(report.initial), 12)}`,
    largest
      ? `largest lazy chunk: ${largest.name} ${round1(largest.gzipKiB)} KiB gzipped (budget ${limits.lazyKiB} KiB), ` +
        `${report.lazy.length} lazy chunks in all`
      : 'no lazy chunks',
  ];
  for (const chunk of report.lazy.slice(1, 6))
    lines.push(`  then ${chunk.name} ${round1(chunk.gzipKiB)} KiB`);
  for (const failure of report.failures) lines.push(`OVER BUDGET: ${failure}`);
  return lines;
}

/**
 * The message keys that `sources` read as members (`s.loginTitle`, `S.current.ok`). Any member
 * of that name counts, whatever object it is read from, so the answer may hold a few keys too
 * many, never one too few (the app reads no text by a computed name).
 */
export function keysReadBy(sources: Iterable<string>, keys: ReadonlySet<string>): Set<string> {
  const read = new Set<string>();
  for (const source of sources)
    for (const [, name] of source.matchAll(/\.\s*([A-Za-z_$][\w$]*)/g))
      if (name !== undefined && keys.has(name)) read.add(name);
  return read;
}

/** What the first chunk's views read that its English texts lack, as a failure line (or none). */
export function startUpTextFailures(read: ReadonlySet<string>, listed: ReadonlySet<string>): string[] {
  const missing = [...read].filter((key) => !listed.has(key)).sort();
  return missing.length === 0
    ? []
    : [
        `the first chunk reads texts that it does not carry: ${missing.join(', ')}. Run ` +
          'npx tsx scripts/check_bundle_budget.ts --write-start-up-keys, then npx tsx scripts/generate_l10n.ts.',
      ];
}
