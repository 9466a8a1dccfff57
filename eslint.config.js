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
    // Any member of the catalogue on a component, not only its call: screens ask the store.
    selector: "CallExpression[callee.object.property.name='$api']",
    message: 'Reach the server through a store action.',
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
  // A link acts for the person after their yes, outside any screen and any team's data.
  'src/app/services/deepLinks.ts',
]
// Start-up: the files that build the app, hand the catalogue to the store and load the rest of it
// after the first screen, the add-on namespace and the queue that replays what was sent while offline.
const bootFiles = ['src/app/app.ts', 'src/app/boot.ts', 'src/app/wiring.ts', 'src/app/namespace.ts', 'src/app/services/requestQueue.ts']

// A later block's no-restricted-syntax replaces an earlier one's for the files both match, so
// the selectors are named once and each block lists all that apply to its files.
const mainViewRouter = {
  selector: "MemberExpression[property.name='router'][object.property.name='main'][object.object.property.name='views']",
  message: 'Open pages through openInMainView or backInMainView from src/components/overlays.ts.',
}
// The same reach through a cast: (f7 as …).views.main, or views.main of anything cast.
const mainViewCast = {
  selector: "MemberExpression[property.name='main'][object.property.name='views'][object.object.type='TSAsExpression']",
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

// Every component has the door's tooltip as a global member: no local copy under another name.
const ownTooltip = {
  selector: "Property[key.name='methods'] > ObjectExpression > Property[key.name=/^(tooltip|tip)$/]",
  message: 'Every component has tooltip(text) already; call it, or import tooltip from src/components/overlays.ts.',
}
// A prop named like a method of the global mixin clashes with it on every instance.
const mixinClash = [
  {
    selector: "Property[key.name='props'] > ObjectExpression > Property[key.name=/^(appName|contactName|formatMoney|formatDate|formatDateTime|formatTime)$/]",
    message: 'A prop named like a method of the global mixin clashes with it; choose another name.',
  },
]

// The lazy halves: code no first screen runs, each loaded by its one registry through a dynamic
// import. A static import of one anywhere else puts it on the first screen, with every test
// green; the bundle test (src/app/firstScreenBundle.test.ts) catches what slips past this.
const lazyHalves = [
  {
    // One name for a lazy half: a store module's actions, the framework's later components, the English rest.
    files: ['src/core/store/laterActions.ts', 'src/components/framework7/waiting.ts', 'src/app/locales/index.ts', 'src/app/locales/en-US/index.ts'],
    names: ['**/later', 'later'],
    what: 'a lazy half (later.ts)',
    door: "its registry (a store module's: src/core/store/laterActions.ts and the module's name list; the framework's: src/components/framework7/waiting.ts; the English rest: loadEnglishRest)",
  },
  { files: ['src/core/api/index.ts'], names: ['**/laterOperations', 'laterOperations'], what: 'the lazy part of the server catalogue', door: 'the catalogue, @/core/api' },
  { files: ['src/components/framework7/first.ts'], names: ['**/framework7/everything', './everything'], what: "the framework's whole set", door: 'installEverything' },
  { files: ['src/app/routes/screens.ts'], names: ['**/screenTable', './screenTable'], what: 'the screen table', door: 'loadScreenTable' },
]
const lazyHalfPatterns = lazyHalves.map(({ names, what, door }) => ({
  group: names,
  message: `This is ${what}, which loads after the first screen: reach it through ${door}, never by a static import.`,
}))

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
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, mainViewRouter, mainViewCast] },
  },
  {
    // Everything outside the data layer and start-up reaches the server through the store.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/**', 'src/**/*.test.ts', 'src/test/**', ...bootFiles, ...storeOnlyExempt],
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
    rules: {
      'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, mainViewRouter, mainViewCast, ownDialogs, ownTooltip, ...mixinClash],
    },
  },
  {
    // The shell that steers the main view still reaches dialogs only through the door.
    files: mainViewShell.filter((file) => !dialogsExempt.includes(file)),
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, ownDialogs, ownTooltip, ...mixinClash] },
  },
  {
    // The door's own tooltip, and the root's, which it asks.
    files: ['src/app/mixin.ts', 'src/app/app.ts'],
    rules: { 'no-restricted-syntax': ['error', ...catalogueOnly, rootCast, mainViewRouter, mainViewCast, ownDialogs, ...mixinClash] },
  },
  {
    // Tests load a lazy half as they need; the app only through its registry. A registry may
    // import its own half (and none other).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: lazyHalfPatterns }] },
  },
  ...lazyHalves.map((half, i) => ({
    files: half.files,
    rules: { 'no-restricted-imports': ['error', { patterns: lazyHalfPatterns.filter((_, j) => j !== i) }] },
  })),
]
