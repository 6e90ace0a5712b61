import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: packages know nothing of ours; the framework knows only itself and packages;
// other common folders know common; features know common and themselves, plus the edges below.
// One line per group of features, so adding one is a one-line change.
// prettier-ignore
const features = [
  'auth',
  'main',
  'debug',
  'about',
  'rules',
  'other_projects',
  'civ_apps',
  'tasks',
  'report_form',
  'profile',
  'history',
  'notifications',
  'news',
  'help',
];
// Cross-feature edges, each with its reason; otherwise features meet through main.tsx callbacks.
const featureEdges = {
  // The sign-in banner is drawn with the about page's banner frame, dots and card type.
  auth: ['about'],
};

const layerZones = [
  { target: './packages', from: './src', message: 'Packages import nothing of the app.' },
  { target: './packages', from: './sandbox', message: 'Packages import nothing of the sandbox.' },
  { target: './sandbox', from: './src', message: 'The sandbox is an independent model of the service.' },
  { target: './src', from: './sandbox', message: 'The app never imports the sandbox.' },
  {
    target: './src/common/framework',
    from: './src',
    except: ['./common/framework', './testing', './vite_env.d.ts'],
    message: 'The framework imports only itself and packages.',
  },
  {
    target: './src/common',
    from: './src',
    except: ['./common', './platform', './testing'],
    message: 'Common code imports only common code.',
  },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: './src',
    except: [
      './common',
      './platform',
      './testing',
      `./${f}`,
      ...(featureEdges[f] ?? []).map((e) => `./${e}`),
    ],
    message: 'A feature reaches other features only through callbacks wired in main.tsx.',
  })),
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './common/framework', './testing'],
    message: 'Platform layers import only each other and the framework.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'public/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'check-file': checkFile, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'check-file/filename-naming-convention': [
        'error',
        {
          'src/**/*.{ts,tsx}': 'SNAKE_CASE',
          'packages/**/*.{ts,tsx}': 'SNAKE_CASE',
          'sandbox/**/*.ts': 'SNAKE_CASE',
          'e2e/**/*.ts': 'SNAKE_CASE',
          'bench/**/*.ts': 'SNAKE_CASE',
        },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { 'src/**/': 'SNAKE_CASE', 'packages/**/': 'SNAKE_CASE', 'sandbox/**/': 'SNAKE_CASE' },
      ],
    },
  },
  {
    // Tests and tooling print freely and may use loose typing of fixtures.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'sandbox/**', '*.config.{ts,js}'],
    rules: { 'no-console': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // The logger is the one place that writes to the console.
    files: ['src/common/framework/log/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
