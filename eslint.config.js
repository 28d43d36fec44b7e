import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const fencedModules = {
  patterns: [
    { group: ['react', 'react-*', 'react/*'], message: 'core and state stay framework-free.' },
    {
      group: ['@ionic/*', '@capacitor/*', 'ionicons', 'ionicons/*'],
      message: 'core and state stay framework-free.',
    },
    { group: ['node:*'], message: 'core and state run in the browser: no node modules.' },
    {
      group: ['**/server/**', '**/ui/**', '**/platform/web/**'],
      message: 'imports point ui -> state -> core.',
    },
  ],
};

const platformGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator'].map(
  (name) => ({
    name,
    message: 'Reach platform facilities through the ports in src/platform/ports.ts.',
  }),
);
const timerGlobals = ['setTimeout', 'setInterval'].map((name) => ({
  name,
  message: 'Timers come in through the platform ports.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      '**/.tmp*',
      '**/.tmp*/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Failure is the system's error record; server-backed code throws it on purpose.
      '@typescript-eslint/only-throw-error': [
        'error',
        { allow: [{ from: 'file', name: 'Failure', path: 'src/core/protocol/failure.ts' }] },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'describe', property: 'only', message: '.only is banned.' },
        { object: 'it', property: 'only', message: '.only is banned.' },
        { object: 'test', property: 'only', message: '.only is banned.' },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/state/**'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': ['error', fencedModules] },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/platform/**',
      'src/core/protocol/transport.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals, ...timerGlobals] },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/protocol/**', 'src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformGlobals,
        ...timerGlobals,
        { name: 'fetch', message: 'Only the protocol client talks to the network.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
);
