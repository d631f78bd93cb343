/*
 * Sets the lint rules for the whole repository as a flat list in which, where several entries
 * match a file, the later one wins. It goes from the recommended sets through the project's own
 * rules and the house style to exceptions for single folders. The last two entries guard the
 * layering by refusing imports that point upwards, with test files left out.
 */
import js from '@eslint/js'
import stylistic from '@stylistic/eslint-plugin'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * Order matters here. The first entry holds only `ignores`, which takes those paths out of linting
 * altogether; beside `files`, as further down, `ignores` merely narrows that one entry. The style
 * overrides must follow `stylistic.configs.customize`, and the `no-console` exception must follow
 * the rule it lifts. The import patterns catch `@/page/x` and `../../components/x` alike, but not
 * a path that starts with `./`.
 */
export default tseslint.config(
  { ignores: ['src/components.d.ts', 'dist/', 'dist-e2e/', 'dist-release/', 'node_modules/', '.data/', 'android/', 'e2e/artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The house style as the code has always been written, checked by lint and applied by `eslint --fix`: two spaces,
  // single quotes, no semicolons, trailing commas on multi-line lists, one-line bodies and lists wrapped by hand.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, jsx: false, braceStyle: '1tbs', commaDangle: 'always-multiline', arrowParens: true, blockSpacing: true }),
  {
    rules: {
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/quote-props': ['error', 'as-needed', { numbers: true }],
      '@stylistic/max-statements-per-line': 'off',
      '@stylistic/operator-linebreak': 'off',
      '@stylistic/multiline-ternary': 'off',
      '@stylistic/indent-binary-ops': 'off',
      '@stylistic/list-style': 'off',
      '@stylistic/member-delimiter-style': 'off',
      '@stylistic/no-mixed-operators': 'off',
    },
  },
  {
    files: ['simulator/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  // Arrows point one way: page → components → common/model → device.
  {
    files: ['src/common/**', 'src/model/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/|(\\.\\./)+)(page|components)/', message: 'common/ and model/ import no screen and no component.' }] }] },
  },
  {
    files: ['src/device/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/|(\\.\\./)+)(common|model|components|page)/', message: 'device/ imports nothing of the app above it.' }] }] },
  },
)
