import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers from './lint-rules/layers.js'
import replies from './lint-rules/replies.js'
import roads from './lint-rules/roads.js'

/** What only the browser host may touch. */
const BROWSER_GLOBALS = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'history', 'location']
const RUNTIME_ONLY = 'only src/runtime/browser touches the browser; use the runtime'

const PAGE_FILES = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/ModuleA/**/*.{ts,vue}', 'src/ModuleB/**/*.{ts,vue}']

/** The app root's files, which no layer imports. */
const APP_ROOT_IMPORT = { regex: '^(@/|(\\.\\./)+)(App|createMainApp|globals|main)$', message: 'no layer imports the app root (the app, its start, its global properties)' }
/** The clients' internals, which only src/utils and src/api import. */
const CLIENT_INTERNALS_IMPORT = { regex: '^(@/|(\\.\\./)+)utils/http(/|$)', message: "only src/utils and src/api use the clients' internals; use the public clients" }

/** Main-server paths ("/<service>/front/…") and operations-server paths ("/api/…"), as selector regexes. */
const SERVER_PATHS = ['/^\\/\\w+\\/+front\\//', '/^\\/api\\//']
const SERVER_PATH_IN_API = 'server paths live only in src/api'
const SERVER_PATH_SYNTAX = SERVER_PATHS.flatMap((path) => [
  { selector: `Literal[value=${path}]`, message: SERVER_PATH_IN_API },
  { selector: `TemplateElement[value.raw=${path}]`, message: SERVER_PATH_IN_API },
])
/** The runtime's event bus is reached only through the typed table of events. */
const EVENT_BUS_SYNTAX = [
  { selector: "MemberExpression[object.name='runtime'][property.name='events']", message: 'pages send each other events through appEvents (src/domain/appEvents.ts)' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'test/lint/fixtures/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      // names such as l_btn_text, UserByAppToken and onLoad hooks are the system's own
      'vue/prop-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // only the browser host touches the browser: everything else goes through the runtime
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/browser/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: RUNTIME_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self', 'document'].flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({ object, property, message: RUNTIME_ONLY })),
        ),
      ],
    },
  },
  {
    // the app root (the app, its start, its global properties) sits above every layer
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/*.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [APP_ROOT_IMPORT] }] },
  },
  {
    // the clients' internals (send core, signing, headers) are theirs and the wrappers' alone
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/*.ts', 'src/utils/**', 'src/api/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [APP_ROOT_IMPORT, CLIENT_INTERNALS_IMPORT] }] },
  },
  {
    // pages and components reach the app through the runtime, the api wrappers and the public clients
    files: PAGE_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: APP_ROOT_IMPORT.regex, message: 'pages do not reach into the app root' },
            { regex: '^(@/|(\\.\\./)+)runtime/core(/|$)', message: 'pages use the runtime object, not its core modules' },
            { regex: '^(@/|(\\.\\./)+)utils/http(/|$)', message: 'pages use the api wrappers and the public clients, not their internals' },
          ],
        },
      ],
    },
  },
  {
    // server paths live only in the request wrappers; events go through their typed table
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SERVER_PATH_SYNTAX, ...EVENT_BUS_SYNTAX] },
  },
  {
    // the table itself sends on the runtime's bus
    files: ['src/domain/appEvents.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SERVER_PATH_SYNTAX] },
  },
  {
    // each layer imports only the layers below it
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // above the wrappers a reply is read through its `ok`: no code is tested by hand
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { replies },
    rules: { 'replies/no-code-test': 'error' },
  },
  {
    // pages reach each other through the table of page roads: no address written as a string, no
    // reach into another page's instance; the runtime's stack, the table itself and the layers below
    // it (the main client relaunches the login page on an ended session) are the exceptions
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/runtime/**', 'src/utils/**', 'src/api/**', 'src/domain/roads/**', 'src/routes.ts'],
    plugins: { roads },
    rules: { 'roads/no-page-address': 'error', 'roads/no-page-reach': 'error', 'roads/no-raw-navigation': 'error' },
  },
  {
    // the app's start relaunches the entry page the route table names; the browser checks' hook
    // opens whatever address a check asks for
    files: ['src/createMainApp.ts', 'src/browserChecks/**'],
    rules: { 'roads/no-raw-navigation': 'off' },
  },
  {
    // tests share their helpers: one of each, in test/support
    files: ['test/**/*.ts'],
    ignores: ['test/support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['bodies', 'png', 'standIn', 'standInFor', 'standIns'].flatMap((name) => [
          { selector: `VariableDeclarator[id.name=${name}] > :function.init`, message: `${name} comes from test/support` },
          { selector: `FunctionDeclaration[id.name=${name}]`, message: `${name} comes from test/support` },
        ]),
      ],
    },
  },
  {
    // the one component that renders HTML, and only after sanitising it
    files: ['src/components/content/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
