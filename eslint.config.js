/*
 * Builds the lint configuration, whose main work is to hold imports to the layers of the source
 * tree. `restrict` makes one import rule from patterns, `LAYERS` applies it to the shared floors,
 * and `PAGE_GROUPS` applies it to the page folders found on disk. The exported list depends on its
 * order: for a file matched by several blocks, the last one that sets a rule decides its options.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Where imports may point (see docs/architecture.md, "Layers"). Each floor imports only the floors
// below it; a page group imports its own folder, the shared floors and src/components, never
// another group's folder.
const MOCK = { group: ['@mock/*', '**/mock/*'], message: 'src/ never imports the mock gateway (only main.ts in development).' }
/**
 * The name must end at a slash, a dot or the end of the path: `above(['store'], …)` catches
 * `@/store`, `@/store/user` and `@/store.ts`, but not `@/storefront`.
 */
const above = (names, message) => ({ regex: `^@/(${names.join('|')})(/|\\.|$)`, message })
const TOP = ['app', 'App', 'main']
const PAGES = ['pages', 'user-center']
/**
 * A later block replaces the rule's options instead of adding to them, so `MOCK` is repeated in
 * each set.
 */
const restrict = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns: [MOCK, ...patterns] }] })
const LAYERS = [
  { files: ['src/platform/**'], rules: restrict({ regex: '^@/(?!platform(/|$))', message: 'The platform layer knows nothing above itself.' }) },
  { files: ['src/config/**', 'src/api/**'], rules: restrict(above(['store', 'libs', 'mixins', 'components', 'TUIKit', ...PAGES, ...TOP], 'Configuration and API modules import only the platform, config, utils and api.')) },
  // The request layers and push reach the store inside calls (a lost login commits LOGOUT).
  { files: ['src/utils/**'], rules: restrict(above(['libs', 'components', 'TUIKit', ...PAGES, ...TOP], 'utils imports only the platform, config, utils, api and the store.'), { regex: '^@/mixins(/|$)', message: 'utils imports no mixin.', allowTypeImports: true }) },
  { files: ['src/store/**', 'src/libs/**', 'src/mixins/**'], rules: restrict({ ...above(['components', 'TUIKit', ...PAGES, ...TOP], 'Shared logic imports no views: move the logic to src/libs.'), allowTypeImports: true }) },
  { files: ['src/components/**', 'src/TUIKit/**'], rules: restrict(above([...PAGES, ...TOP], 'Shared views import no page folder: move what both need to src/libs or src/components.')) },
]

// One block per folder of a page group: its own folder by relative paths, another group never.
function folders(dir, depth = 0, out = []) {
  // The folder itself goes in with its depth below the group's root, which is 0.
  out.push([dir, depth])
  for (const entry of readdirSync(dir, { withFileTypes: true })) if (entry.isDirectory()) folders(`${dir}/${entry.name}`, depth + 1, out)
  return out
}
/**
 * Folders are read when the configuration loads, relative to the working directory, so a new group
 * needs no entry here.
 */
const groups = [
  ...readdirSync('src/pages', { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => [`src/pages/${e.name}`, `pages/${e.name}`]),
  ['src/user-center', 'user-center'],
]
/**
 * The globs cover one folder without its subfolders, so the depth is exact. In
 * `src/pages/goods/a`, depth 1, `../x` stays in the group and `../../x` is refused. `slice(6)`
 * drops `pages/` to let a group's own name through.
 */
const PAGE_GROUPS = groups.flatMap(([root, name]) =>
  folders(root).map(([dir, depth]) => ({
    files: [`${dir}/*.ts`, `${dir}/*.vue`],
    rules: restrict(
      { regex: name === 'user-center' ? '^@/pages/' : `^@/(pages/(?!${name.slice(6)}/)|user-center/)`, message: 'A page group imports only its own folder, the shared floors and src/components.' },
      { regex: `^(\\.\\./){${depth + 1},}`, message: 'A page group imports only its own folder: reach shared code through @/libs or @/components.' },
      above(TOP, 'Pages import no app object.'),
    ),
  })),
)

/**
 * The import rule is switched off last, so that it also wins over the layer and page blocks for
 * tests and `main.ts`.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'dist-bench/**', 'node_modules/**', 'public/mockServiceWorker.js', 'e2e/.out/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [MOCK] }],
    },
  },
  ...LAYERS,
  ...PAGE_GROUPS,
  {
    files: ['src/main.ts', 'src/test/**', 'src/**/*.test.ts', 'mock/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
)
