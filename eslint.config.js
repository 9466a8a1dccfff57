import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// Every server operation is a named function of the catalogue, so a reader finds it there:
// no hand-built endpoint through the catalogue's call or the request helpers.
const catalogueOnly = [
  {
    selector: "CallExpression[callee.object.name='api'][callee.property.name='call']",
    message: 'Add the operation to src/core/api/ and call it by its name.',
  },
  {
    selector: "CallExpression[callee.object.property.name='$api'][callee.property.name='call']",
    message: 'Add the operation to src/core/api/ and reach it through a store action.',
  },
  {
    selector: "CallExpression[callee.object.property.name='$request'] > ObjectExpression > Property[key.name='endpoint']",
    message: 'Add the operation to src/core/api/ and reach it through a store action.',
  },
]

// Screens reach the server through store actions, whose commits drop the answers that
// arrive after an account switch. Listed with their reason: the two services that are no screen.
const storeOnlyExempt = [
  // The realtime connection reads the records a socket event names; it is a service, not a screen.
  'src/chat/chatConnection.ts',
  // A module-level service with no store: the photo goes up as multipart, and each caller's
  // success callback commits the answer.
  'src/app/frame/photoChanger.ts',
]

// A later block's no-restricted-syntax replaces an earlier one's for the files both match, so
// the selectors are named once and each block lists all that apply to its files.
const mainViewRouter = {
  selector: "MemberExpression[property.name='router'][object.property.name='main'][object.object.property.name='views']",
  message: 'Open pages through openInMainView or backInMainView from src/components/overlays.ts.',
}
// The door itself and the shell that sets up and steers the main view for everyone.
const mainViewShell = [
  'src/components/rootMembers.ts',
  'src/app/root.ts',
  'src/app/AppFrame.vue',
  'src/app/addressBar.ts',
  'src/app/services/deepLinks.ts',
]

const rootCast = {
  selector: "TSAsExpression > MemberExpression.expression[property.name='$root']",
  message: 'Reach the root through rootOf from src/app/rootOf.ts.',
}
const ownDialogs = {
  selector: "MemberExpression[property.name='$dialogs']",
  message: 'Use confirmAction, alertText or customDialog from src/components/overlays.ts.',
}
// The door itself, and the photo picker's progress dialog, which the door has no call for.
const dialogsExempt = ['src/components/overlays.ts', 'src/components/photo/photoPick.ts']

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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/api/**'],
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly] },
  },
  {
    // Tests stub the root as they need; the app reaches it typed.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/api/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast] },
  },
  {
    // Screens open pages in the main view through one door.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/api/**', 'src/**/*.test.ts', 'src/test/**', ...mainViewShell],
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, mainViewRouter] },
  },
  {
    files: ['src/{account,chat,team,dashboard}/**/*.{ts,vue}', 'src/app/frame/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', ...storeOnlyExempt],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/api', '@/core/api/*', '**/core/api', '**/core/api/*'],
              allowTypeImports: true,
              message: 'Screens reach the server through a store action.',
            },
          ],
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
    // Screens and shared components reach dialogs through the overlay door.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/api/**', 'src/**/*.test.ts', 'src/test/**', 'src/app/dialogs.ts', ...dialogsExempt],
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, mainViewRouter, ownDialogs] },
  },
  {
    // The shell that steers the main view still reaches dialogs only through the door.
    files: mainViewShell.filter((file) => !dialogsExempt.includes(file)),
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, ownDialogs] },
  },
]
