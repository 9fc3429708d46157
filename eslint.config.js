/*
 * Lints the code and enforces its layers: each source folder gets import rules that refuse the
 * layers above it. The feature folders are read from disk when the config loads, so a new feature
 * gets its own rule without an edit here.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Imports go downwards: app → features → core → platform. Folders reach each other through the
// layer aliases only, so no relative chain can step around these rules.
const noRelativeChains = { regex: '^\\.\\./', message: 'Reach other folders through an alias (#app, #core, #features, #platform).' };
/**
 * When several entries match a file, the later one replaces this rule's options instead of adding
 * to them, so every call repeats the ban on relative chains.
 */
const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [noRelativeChains, ...patterns] }] });
/**
 * For core this builds ^#(features|app)(/|$), which catches '#app' and '#app/x' but not '#apple'.
 */
const forbid = (layers, why) => ({ regex: `^#(${layers.join('|')})(/|$)`, message: why });

/**
 * Order matters: the general src entry precedes the narrower ones. Within the update feature,
 * '#features/brand' passes while '#features/brand/x' is refused.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'served/**', 'node_modules/**', 'coverage/**', 'public/**', 'bench/.profile/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['src/**'], rules: layerRule() },
  { files: ['src/platform/**'], rules: layerRule(forbid(['core', 'features', 'app'], 'Platform ports stand below everything else.')) },
  { files: ['src/core/**'], rules: layerRule(forbid(['features', 'app'], 'Core serves every feature and knows none of them.')) },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: layerRule(forbid(['app'], 'Nothing but the entry imports the app.'), {
      regex: `^#features/(?!${feature}/)[^/]+/`,
      message: 'Another feature is reached through its index only, never its internals.',
    }),
  })),
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
