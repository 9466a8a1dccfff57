import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

export default [
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    rules: {
      // A component's name is its file's name, lower-case hyphenated, so either leads to the other.
      'vue/component-definition-name-casing': ['error', 'kebab-case'],
      'vue/match-component-file-name': ['error', { extensions: ['vue'], shouldMatchCase: false }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // Every server operation is a named function of the catalogue, so a reader finds it there.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/api/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='api'][callee.property.name='call']",
          message: 'Add the operation to src/core/api/ and call it by its name.',
        },
      ],
    },
  },
  {
    // Page-storage keys are one table, read and written through its helpers.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/pageStorage.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use the helpers and keys of src/core/pageStorage.ts.' }],
    },
  },
  {
    // Shared components reach dialogs through rootMembers' confirmAction and alertText.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/components/rootMembers.ts', 'src/components/photo/photoPick.ts', 'src/components/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='$dialogs']", message: 'Use confirmAction or alertText from rootMembers.' },
        {
          selector: "CallExpression[callee.object.name='api'][callee.property.name='call']",
          message: 'Add the operation to src/core/api/ and call it by its name.',
        },
      ],
    },
  },
]
