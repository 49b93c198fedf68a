import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const NAV = '/^(navigateBack|navigateTo|redirectTo|reLaunch|switchTab|back)$/'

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
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name=/^(setTimeout|setInterval)$/] CallExpression[callee.name=${NAV}]`,
          message: 'Navigate after a wait through useNavigateLater(), never inside a timer.',
        },
        {
          selector: `CallExpression[callee.name=/^(setTimeout|setInterval)$/] > Identifier[name=${NAV}]`,
          message: 'Navigate after a wait through useNavigateLater(), never inside a timer.',
        },
      ],
    },
  },
  prettier,
)
