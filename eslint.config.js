import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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
      'no-restricted-imports': ['error', { patterns: [{ group: ['@mock/*', '**/mock/*'], message: 'src/ never imports the mock gateway (only main.ts in development).' }] }],
    },
  },
  {
    files: ['src/main.ts', 'src/test/**', 'src/**/*.test.ts', 'mock/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
