// The allowed import directions of the app, checked by `npm run lint`.
//
// Imports point down:
//   main.tsx (composition root) -> app/ -> ui/ (with utils/ and the brand layer) -> blocs/ -> data/
//   -> platform/, l10n/ (with generated/), shared/ -> core/
// core/ may name types from above it (type-only imports), never values. src/test/ may import
// anything; nothing but tests imports it. Circles are forbidden unless every step is type-only.
// The containers that live beside their views (src/ui/**/bloc/) import no view, page, brand or
// app code: only the plain modules of ui/ (models, rules) and the layers below.

/** The layers from the top down; a tier's layers may import each other and every tier below. */
const tiers = [
  [{ name: 'main', path: '^src/main\\.tsx$' }],
  [{ name: 'app', path: '^src/app/' }],
  [{ name: 'ui', path: '^(src/(ui|utils)/|packages/whitelabel/)' }],
  [{ name: 'blocs', path: '^src/blocs/' }],
  [{ name: 'data', path: '^src/data/' }],
  [
    { name: 'platform', path: '^src/platform/' },
    { name: 'l10n', path: '^src/(l10n|generated)/' },
    { name: 'shared', path: '^src/shared/' },
  ],
  [{ name: 'core', path: '^src/core/' }],
];

/** Each layer with the layers it must not import (values): every layer of the tiers above its own. */
const layers = Object.fromEntries(
  tiers
    .slice(1)
    .flatMap((tier, index) =>
      tier.map(({ name, path }) => [
        name,
        { path, above: tiers.slice(0, index + 1).flatMap((upper) => upper.map((layer) => layer.path)) },
      ]),
    ),
);

const testFile = '(^src/test/|\\.test\\.tsx?$)';

const upward = Object.entries(layers).map(([name, layer]) => ({
  name: `no-upward-import-from-${name}`,
  comment: `${name} imports only layers below it (type-only imports are allowed)`,
  severity: 'error',
  from: { path: layer.path, pathNot: testFile },
  to:
    name === 'core'
      ? { path: layer.above.join('|'), dependencyTypesNot: ['type-only'] }
      : { path: layer.above.join('|') },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-view-import-from-ui-blocs',
      comment: 'a container beside its views imports no view (.tsx), brand or app module',
      severity: 'error',
      from: { path: '^src/ui/.*/bloc/', pathNot: testFile },
      to: { path: '^src/(main\\.tsx$|app/)|^src/ui/.*\\.tsx$|^packages/whitelabel/' },
    },
    {
      name: 'no-circular',
      comment: 'an import circle with a value import in it',
      severity: 'error',
      from: { pathNot: testFile },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'test-helpers-only-in-tests',
      comment: 'src/test/ holds test helpers; only tests import them',
      severity: 'error',
      from: { pathNot: testFile },
      to: { path: '^src/test/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|android)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
