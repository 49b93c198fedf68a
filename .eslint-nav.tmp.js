import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const NAV = '/^(navigateBack|navigateTo|redirectTo|reLaunch|switchTab|back)$/'

const TIMER_NAV_RULES = [
  {
    selector: `CallExpression[callee.name=/^(setTimeout|setInterval)$/] CallExpression[callee.name=${NAV}]`,
    message: 'Navigate after a wait through useNavigateLater(), never inside a timer.',
  },
  {
    selector: `CallExpression[callee.name=/^(setTimeout|setInterval)$/] > Identifier[name=${NAV}]`,
    message: 'Navigate after a wait through useNavigateLater(), never inside a timer.',
  },
]

// A code the server sends (status, kind, role, level) is compared by name through
// src/utils/kinds.ts: a bare `=== 1` also misses the same code sent as text "1".
const CODE_FIELD = '/^(status|type|mtype|role|level)$/'
// 1, 1.5, '1', "1" and -1, '-1'
const BARE_NUMBER = `:matches([type='Literal'][raw=/^(\\d[\\d.]*|'-?\\d+'|"-?\\d+")$/], [type='UnaryExpression'][operator='-'][argument.type='Literal'])`
const CODE_MESSAGE = 'Compare a code by name (isStatus/isKind/… in src/utils/kinds.ts), not with a bare number.'
/** `x.status`, `x?.status`, or one of them wrapped in Number(…)/String(…)/text(…). */
function codeSides(side) {
  return [
    `[${side}.type='MemberExpression'][${side}.property.name=${CODE_FIELD}]`,
    `[${side}.type='ChainExpression'][${side}.expression.property.name=${CODE_FIELD}]`,
    `[${side}.type='CallExpression'][${side}.callee.name=/^(Number|String|text)$/][${side}.arguments.0.property.name=${CODE_FIELD}]`,
    `[${side}.type='CallExpression'][${side}.callee.name=/^(Number|String|text)$/][${side}.arguments.0.expression.property.name=${CODE_FIELD}]`,
  ]
}
const BARE_CODE_RULES = [
  ...codeSides('left').map((code) => `BinaryExpression[operator=/^[!=]==?$/]${code} > ${BARE_NUMBER}.right`),
  ...codeSides('right').map((code) => `BinaryExpression[operator=/^[!=]==?$/]${code} > ${BARE_NUMBER}.left`),
  `SwitchStatement[discriminant.property.name=${CODE_FIELD}] > SwitchCase > ${BARE_NUMBER}.test`,
  `SwitchStatement[discriminant.expression.property.name=${CODE_FIELD}] > SwitchCase > ${BARE_NUMBER}.test`,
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

const PAGE_LITERAL_RULES = [
  {
    selector: 'Literal[value=/^\\/?pages\\//]',
    message: "Take a page's address from the route table: routes.<name>(query) from '@/routes'.",
  },
  {
    selector: 'TemplateElement[value.raw=/^\\/?pages\\//]',
    message: "Take a page's address from the route table: routes.<name>(query) from '@/routes'.",
  },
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
      'vue/no-v-html': 'off',
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // Pages and widgets reach the browser only through src/platform.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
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
      // a navigation after a toast goes through useNavigateLater, which the page host
      // drops when the page goes; a bare timer outlives its page and pops the wrong one
      'no-restricted-syntax': ['error', ...TIMER_NAV_RULES, ...BARE_CODE_RULES, ...PAGE_LITERAL_RULES],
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
    rules: { 'no-restricted-syntax': ['error', ...TIMER_NAV_RULES] },
  },
  {
    // a part whose code comes later goes through lazyPart, which says when that code
    // did not arrive and asks again on "重新加载"; a bare async component stays blank
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/components/widgets/lazyPart/index.ts', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...LAZY_IMPORTS, ...NAV_IMPORTS] }] },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { paths: LAZY_IMPORTS }] },
  },
  {
    // a page's address comes from the route table (src/routes.ts), so a renamed or misspelt page fails to
    // compile; tests and the stand-in's fixtures write addresses as the service and the phone send them
    files: ['src/**/*.{ts,vue}'],
    // (pages and components have the rule beside their others, above)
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
