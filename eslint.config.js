import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const MAX_LINES = 500;

const NO_DOM_ELEMENTS = {
  selector: "JSXOpeningElement[name.type='JSXIdentifier'][name.name=/^[a-z]/]",
  message: 'No DOM elements in app code: use the React Native components.',
};

/** Selectors for a declaration of `name`, which has one home. */
function declared(name, home) {
  const message = `${name} has one home, ${home}: import it from there.`;
  return [
    { selector: `FunctionDeclaration[id.name='${name}']`, message },
    { selector: `VariableDeclarator[id.name='${name}']`, message },
  ];
}

// The app's test for a plain object is core/records' `isRecord` (the backend has its own in
// server/services/fields.ts, beside the request readers).
const ONE_IS_RECORD = declared(
  'isRecord',
  'src/core/records.ts (below the core src/platform/records.ts, in the backend server/services/fields.ts)',
);

// Every rule here is an error: a warning that nobody has to fix is noise.
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'bench/out/', 'test-results/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    settings: { react: { version: '19' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react/prop-types': 'off',
      'react/display-name': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Text may stand only inside <Text>.
      'react-native/no-raw-text': ['error', { skip: ['CLText', 'Text.Text'] }],
      // `cond && <View/>` renders a stray "0" or "" on native: coerce strings and numbers first.
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['coerce', 'ternary'] }],
    },
  },
  {
    // The backend's request plumbing has one home: a service reads a request's fields, and checks
    // a value's kind, with the shared helpers, never with a copy of its own.
    files: ['server/**/*.ts'],
    ignores: ['server/services/requests.ts', 'server/services/fields.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['fieldsOf', 'isRecord', 'shortText'].flatMap((name) => [
          {
            selector: `FunctionDeclaration[id.name='${name}'], VariableDeclarator[id.name='${name}']`,
            message: `${name} lives in the backend's shared modules (server/services/requests.ts, fields.ts): import it.`,
          },
        ]),
      ],
    },
  },
  {
    // App code is React Native: DOM elements exist only inside the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': ['error', NO_DOM_ELEMENTS, ...ONE_IS_RECORD],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    ignores: ['src/platform/records.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_IS_RECORD] },
  },
  {
    // A mounted component listens on the bus through `useTrigger`, which removes its listener.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/*.stories.tsx', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Trigger', property: 'on', message: 'A component listens on the bus with useTrigger.' },
      ],
    },
  },
  {
    // A component loaded on first use must ask again after a failed download, which React's own
    // `lazy` never does: only the platform's loader uses it.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    ignores: ['src/platform/lazy/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'Load a component on first use with the helpers of src/core/deferred.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // Files stay small enough to read at once: split one by responsibility as it nears the ceiling.
    files: ['**/*.{ts,tsx,js}'],
    rules: { 'max-lines': ['error', { max: MAX_LINES }] },
  },
  {
    // Over the ceiling, each to be split.
    files: ['bench/startup/run.ts'],
    rules: { 'max-lines': 'off' },
  },
);
