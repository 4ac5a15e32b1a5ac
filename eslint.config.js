import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const argbNumber = {
  selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
  message:
    'Name the colour in the theme (src/ui/themes/palette.ts or a theme token) instead of an ARGB number.',
};

/** "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" and the functional forms, alone or opening a template. */
const cssColourPattern = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|(rgba?|hsla?|hwb)\\()/';
const cssColourString = {
  selector: `Literal[value=${cssColourPattern}], TemplateElement[value.raw=${cssColourPattern}]`,
  message:
    'Name the colour in the theme (src/ui/themes/palette.ts, then toCss or toCssRgb) instead of a CSS colour string.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Journeys wait on conditions, never on the clock, and write only into their own test output.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: "Wait on the condition it stands for (an element state, a request, the animations' end).",
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/tmp\\//], TemplateElement[value.raw=/^\\/tmp\\//]',
          message: 'Write into the test output (testInfo.outputPath or shotPath), never to a fixed path.',
        },
      ],
    },
  },
  {
    // Colours come from the theme (src/ui/themes/: its tokens and its palette) and the brand layer;
    // a view writes no colour of its own, neither as an ARGB number nor as a CSS colour string.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/themes/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', argbNumber, cssColourString] },
  },
  {
    // Colour strings allowed on purpose, ARGB numbers still not:
    // - the animations are drawings: their fills and strokes are the artwork, as in an SVG file;
    // - the web splash is painted before the theme exists (and platform/ sits below ui/): its two
    //   colours are the ones index.html's splash markup paints first.
    files: ['src/ui/shared/animations/**/*.tsx', 'src/platform/native_splash/web.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', argbNumber] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
