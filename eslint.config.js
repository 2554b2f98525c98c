import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const featureDirs = [
  'screens',
  'setup',
  'insight',
  'companions',
  'tools',
  'sleep',
  'planning',
  'reminders',
];
const above = (dirs) => dirs.flatMap((d) => [`**/${d}/**`, `**/${d}`]);
// The composition root by relative path only ("app" is also a package's last segment).
const appRoot = ['./app/*', '../app/*', '../../app/*', '../../../app/*'];
const featuresAndApp = [...above(featureDirs), ...appRoot];

/** What a file of feature folder `dir` must not import. */
function featureBoundary(dir) {
  return {
    group: [...above(featureDirs.filter((d) => d !== dir)), ...appRoot],
    message: 'A feature folder never imports another one or app/: move what two share below both.',
  };
}

/** The same boundary for `import()`, which no-restricted-imports does not see. */
function lazyBoundary(dir) {
  const others = featureDirs.filter((d) => d !== dir).join('|');
  return [
    {
      selector: `ImportExpression[source.value=/^(\\.\\.\\/)+(${others})(\\/|$)/]`,
      message: 'A feature folder never imports another one: move what two share below both.',
    },
    {
      selector: 'ImportExpression[source.value=/^(\\.\\.\\/)+app\\//]',
      message: 'A feature folder never imports app/.',
    },
  ];
}

// Descriptors are eager: they must not pull the phone's plugins or the network clients into the
// first screen (only `import()` them inside `load`).
const eagerDescriptor = {
  group: ['**/platform/native', '**/services/*', '**/services/net/*'],
  message: 'A feature descriptor loads these only inside load().',
};

const featureBlocks = featureDirs.flatMap((dir) => {
  const rule = (...more) => ({
    'no-restricted-imports': ['error', { patterns: [featureBoundary(dir), ...more] }],
    'no-restricted-syntax': ['error', ...lazyBoundary(dir)],
  });
  return [
    { files: [`src/${dir}/**/*.{ts,tsx}`], rules: rule() },
    { files: [`src/${dir}/**/feature.{ts,tsx}`], rules: rule(eagerDescriptor) },
  ];
});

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
    // Services and platform sit below every feature module, screen and the shared UI.
    files: ['src/services/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...featuresAndApp, ...above(['ui', 'shared'])],
              message: 'Services and platform never import features, screens or the UI.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared UI sits below every feature, screen and what features share.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...featuresAndApp, ...above(['shared'])],
              message: 'src/ui never imports features, screens, shared/ or the composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    // What two features share sits below every feature folder.
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: featuresAndApp,
              message: 'src/shared never imports features, screens or the composition root.',
            },
          ],
        },
      ],
    },
  },
  // Feature folders never import each other or the composition root; they meet the rest of the
  // app through src/ui (slots, modal kinds, services) and src/shared.
  ...featureBlocks,
);
