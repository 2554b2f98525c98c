import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const featureDirs = ['reminders', 'sleep', 'planning', 'insight', 'companions', 'setup', 'tools'];
const above = (dirs) => dirs.flatMap((d) => [`**/${d}/**`, `**/${d}`]);
// The composition root by relative path only ("app" is also a package's last segment).
const appRoot = ['./app/*', '../app/*', '../../app/*', '../../../app/*'];
const screensAndApp = [...above(['screens']), ...appRoot];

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
            {
              group: [...above([...featureDirs, 'ui']), ...screensAndApp],
              message: 'Services and platform never import features, screens or the UI.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared UI sits below every feature and screen.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...above(featureDirs), ...screensAndApp],
              message: 'src/ui never imports features, screens or the composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    // Feature folders never reach up into the screens or the composition root; they meet the
    // rest of the app through src/ui (slots, modal kinds, services).
    files: featureDirs.map((d) => `src/${d}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: screensAndApp,
              message: 'Features never import screens/ or app/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Descriptors are eager: they must not pull the phone's plugins or the network clients into
    // the first screen (only `import()` them inside `load`).
    files: ['src/**/feature.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/native', '**/services/*', '**/services/net/*'],
              message: 'A feature descriptor loads these only inside load().',
            },
            // The rule above for feature folders, which this block replaces for descriptors.
            { group: screensAndApp, message: 'Features never import screens/ or app/.' },
          ],
        },
      ],
    },
  },
);
