import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import noTimerNavigation from './eslint-rules/no-timer-navigation.js'

// a navigation after a toast goes through useNavigateLater, which the page host drops when the page goes;
// a bare timer (or an awaited sleep) outlives its page and pops the wrong one
const local = { rules: { 'no-timer-navigation': noTimerNavigation } }

// A code the server sends (status, kind, role, level, a method or rule picked, …) is compared by name through
// src/utils/kinds.ts or the code table beside its domain: a bare `=== 1` also misses the same code sent as "1".
const CODE_FIELD = '/^(status|type|mtype|role|level|method|rule|code|format|mode|usertype|roletype)$/i'
// 1, 1.5, '1', "1" and -1, '-1'
const BARE_NUMBER = `:matches([type='Literal'][raw=/^(\\d[\\d.]*|'-?\\d+'|"-?\\d+")$/], [type='UnaryExpression'][operator='-'][argument.type='Literal'])`
const CODE_MESSAGE = 'Compare a code by name (isStatus/isKind/… in src/utils/kinds.ts), not with a bare number.'
/** A code as written: `x.status`, `x?.status`, `status`, `status.value`. */
function codeForms(at) {
  return [
    `[${at}.type='MemberExpression'][${at}.property.name=${CODE_FIELD}]`,
    `[${at}.type='ChainExpression'][${at}.expression.property.name=${CODE_FIELD}]`,
    `[${at}.type='Identifier'][${at}.name=${CODE_FIELD}]`,
    `[${at}.type='MemberExpression'][${at}.property.name='value'][${at}.object.name=${CODE_FIELD}]`,
  ]
}
/** One side of a comparison: a code, or a code wrapped in Number(…)/String(…)/text(…). */
function codeSides(side) {
  return [
    ...codeForms(side),
    ...codeForms(`${side}.arguments.0`).map(
      (form) => `[${side}.type='CallExpression'][${side}.callee.name=/^(Number|String|text)$/]${form}`,
    ),
  ]
}
const BARE_CODE_RULES = [
  ...codeSides('left').map((code) => `BinaryExpression[operator=/^[!=]==?$/]${code} > ${BARE_NUMBER}.right`),
  ...codeSides('right').map((code) => `BinaryExpression[operator=/^[!=]==?$/]${code} > ${BARE_NUMBER}.left`),
  ...codeSides('discriminant').map((code) => `SwitchStatement${code} > SwitchCase > ${BARE_NUMBER}.test`),
].map((selector) => ({ selector, message: CODE_MESSAGE }))

const LAZY_IMPORTS = ['vue', '@vue/runtime-core', '@vue/runtime-dom'].map((name) => ({
  name,
  importNames: ['defineAsyncComponent'],
  message: "Load a part lazily with lazyPart from '@/components/widgets/lazyPart'.",
}))

// pages open pages through go/goTab/goBack (src/platform/navigate.ts), which say a failed navigation
const NAV_IMPORTS = [
  {
    name: '@/platform/pageHost',
    importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
    message: "Navigate with go/goTab/goBack from '@/platform/navigate' and an address from '@/routes'.",
  },
]

const PAGE_LITERAL = "Take a page's address from the route table: routes.<name>(query) from '@/routes'."
const PAGE_LITERAL_RULES = [
  { selector: 'Literal[value=/^\\/?pages\\//]', message: PAGE_LITERAL },
  { selector: 'TemplateElement[value.raw=/^\\/?pages\\//]', message: PAGE_LITERAL },
]

const A11Y_RULES = {
  'vuejs-accessibility/click-events-have-key-events': 'error',
  'vuejs-accessibility/no-static-element-interactions': 'error',
  'vuejs-accessibility/interactive-supports-focus': 'error',
  'vuejs-accessibility/alt-text': 'error',
  'vuejs-accessibility/form-control-has-label': 'error',
  'vuejs-accessibility/no-autofocus': 'error',
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'src/mocks/mockServiceWorker.js', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      // markup from the service goes through RichText, which sanitises it
      'vue/no-v-html': 'error',
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // the one place markup from the service is drawn, sanitised there before it is
    files: ['src/components/widgets/richText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Pages and widgets reach the browser only through src/platform.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    plugins: { local },
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'navigator',
        'history',
        'location',
        'alert',
        'confirm',
      ],
      'local/no-timer-navigation': 'error',
      'no-restricted-syntax': ['error', ...BARE_CODE_RULES, ...PAGE_LITERAL_RULES],
      // codes by name in templates too
      'vue/no-restricted-syntax': ['error', ...BARE_CODE_RULES, ...PAGE_LITERAL_RULES],
    },
  },
  {
    // Every control is a control: a drawn element that takes a tap is made one with v-tap
    // (src/platform/tappable.ts) or is a <button>; pictures say what they show (alt="" when they
    // show nothing), fields have a name, and nothing takes focus by itself as a page opens.
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    plugins: { 'vuejs-accessibility': pluginVueA11y },
    rules: A11Y_RULES,
  },
  {
    // a test pins the very codes the server sends and takes: a name on both sides would hide a wrong value
    files: ['src/pages/**/*.test.ts', 'src/components/**/*.test.ts'],
    // and a test waits between the steps it drives, navigations included
    rules: { 'no-restricted-syntax': 'off', 'local/no-timer-navigation': 'off' },
  },
  {
    // a part whose code comes later goes through lazyPart, which says when that code
    // did not arrive and asks again on "重新加载"; a bare async component stays blank
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/components/widgets/lazyPart/index.ts', 'src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...LAZY_IMPORTS, ...NAV_IMPORTS] }] },
  },
  {
    // the host's own code, and tests that lay out a page stack with the host's calls
    files: ['src/platform/**/*.{ts,vue}', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: LAZY_IMPORTS }] },
  },
  {
    // a page's address comes from the route table (src/routes.ts), so a renamed or misspelt page fails to
    // compile; tests and the stand-in's fixtures write addresses as the service and the phone send them
    // (pages and components have the rule beside their others, above)
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/pageRegistry.ts',
      'src/routes.ts',
      'src/**/*.test.ts',
      'src/mocks/**',
      'src/test-utils/**',
      'src/pages/**',
      'src/components/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...PAGE_LITERAL_RULES],
      'vue/no-restricted-syntax': ['error', ...PAGE_LITERAL_RULES],
    },
  },
  prettier,
)
