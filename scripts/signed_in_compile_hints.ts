import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The modules whose chunks, with every chunk they import, make the signed-in app up to its first
 * screen: the signed-in routes' page, the signed-in graph and the home tab. The login page preloads
 * them while it stands idle, and nearly all of their functions run on the way to the house.
 */
export const signedInFirstScreenModules: readonly string[] = [
  'src/ui/routes/signed_in_app.tsx',
  'src/ui/tabbar/signed_in_graph.tsx',
  'src/ui/home/home_page.tsx',
];

/** V8 compiles every function of a script that starts with this comment as the script loads. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * The chunks of the signed-in app's first screen that `index.html` does not load itself: those of
 * `roots` and the chunks they import, without the entry's own chunks.
 */
export function firstScreenChunks(bundle: OutputBundle, roots: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly OutputChunk[]) => {
    const found = new Set<OutputChunk>();
    const visit = (chunk: OutputChunk) => {
      if (found.has(chunk)) return;
      found.add(chunk);
      for (const name of chunk.imports) {
        const imported = byFile.get(name);
        if (imported) visit(imported);
      }
    };
    start.forEach(visit);
    return found;
  };
  const normalised = (id: string | null) => (id ?? '').replace(/\\/g, '/');
  const initial = closure(chunks.filter((chunk) => chunk.isEntry));
  const rootChunks = chunks.filter((chunk) =>
    roots.some((root) => normalised(chunk.facadeModuleId).endsWith(`/${root}`)),
  );
  return [...closure(rootChunks)].filter((chunk) => !initial.has(chunk));
}

/**
 * Marks the signed-in app's first-screen chunks for eager compilation. Without the mark, V8
 * compiles each function on the main thread when it is first called, which is on the way from
 * Login to the house; with it, the chunks are compiled as they load, off the main thread, while
 * the login page preloads them. The first chunk stays as it is: the form's own start is not
 * made to wait for that.
 */
export function signedInCompileHints(): Plugin {
  return {
    name: 'signed-in-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own step, which puts the list of a dynamic import's files at the top of a
      // chunk: the comment counts only on the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle, signedInFirstScreenModules)) {
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          // One more line at the top: every mapping moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
