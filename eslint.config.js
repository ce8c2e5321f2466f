import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.type='JSXIdentifier'][name.name=/^[a-z]/]",
          message: 'No DOM elements in app code: use the React Native components.',
        },
      ],
    },
  },
);
