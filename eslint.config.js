import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const featureDirs = [
  'screens',
  'reminders',
  'sleep',
  'planning',
  'insight',
  'companions',
  'setup',
  'tools',
];
const above = (dirs) => dirs.flatMap((d) => [`**/${d}/**`, `**/${d}`]);

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        localStorage: 'readonly',
        navigator: 'readonly',
        performance: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The domain core is pure: it never reaches up into the app or the platform.
    files: ['src/core/**/*.ts'],
    // Tests may use the shared fixtures in testing/; the shipped core may not.
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '!../core/*'], message: 'src/core imports only from src/core.' },
            { group: ['preact', 'preact/*', '@capacitor/*'], message: 'src/core is pure.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator'],
    },
  },
  {
    // Services and platform sit below every feature module and screen.
    files: ['src/services/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: above(featureDirs), message: 'Services and platform never import features.' },
          ],
        },
      ],
    },
  },
);
