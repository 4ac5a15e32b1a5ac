/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { ionicElementsDefinedLater } from './scripts/ionic_elements_defined_later';
import { productionSettingsCheck } from './scripts/production_settings';
import { pageHeadScripts } from './scripts/page_head_scripts';
import { signedInCompileHints } from './scripts/signed_in_compile_hints';

const root = fileURLToPath(new URL('.', import.meta.url));
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/;

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    productionSettingsCheck(),
    ionicElementsDefinedLater(),
    pageHeadScripts(root),
    signedInCompileHints(),
  ],
  resolve: {
    // The bundle takes RxJS's ES2015 build: its default one is ES5, with class helpers and longer
    // code. (The tests keep their own resolution.)
    ...(command === 'build' ? { conditions: ['es2015', ...defaultClientConditions] } : {}),
    alias: {
      '@whitelabel': `${root}packages/whitelabel`,
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The app runs in Chromium and its web views, which preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic's component modules (and the shared pieces they are split into) register their
      // custom elements on import; declared free of side effects, only the components the app
      // imports stay in the bundle. Its React wrappers are made by two factories without side
      // effects, so wrappers the app never renders go too.
      treeshake: {
        moduleSideEffects: (id) => !ionicComponentModule.test(id),
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        resolve: {
          alias: {
            // Ionic's React wrappers only dispatch their custom events in jsdom
            // through the development build of @lit/react.
            '@lit/react': `${root}node_modules/@lit/react/development/index.js`,
          },
        },
        test: {
          name: 'dom',
          // Rendering under a full test run on a busy machine can take several times as long as alone.
          testTimeout: 20_000,
          hookTimeout: 20_000,
          // The kit's stylesheets apply in jsdom too (their literal values; jsdom leaves var() unresolved).
          css: { include: [/.+/] },
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts', 'packages/**/*.test.tsx'],
          setupFiles: ['src/test/setup_texts.ts', 'src/test/setup_dom.ts'],
          server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'local_backend/**/*.test.ts',
            'packages/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['src/**/*.dom.test.ts', 'node_modules/**'],
          setupFiles: ['src/test/setup_texts.ts'],
        },
      },
    ],
  },
}));
