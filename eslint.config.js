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

const A11Y_RULES = {
  'vuejs-accessibility/click-events-have-key-events': 'error',
  'vuejs-accessibility/no-static-element-interactions': 'error',
  'vuejs-accessibility/interactive-supports-focus': 'error',
  'vuejs-accessibility/alt-text': 'error',
  'vuejs-accessibility/form-control-has-label': 'error',
  'vuejs-accessibility/no-autofocus': 'error',
}

/**
 * Templates whose controls are still drawn elements with a bare click handler (or fields without
 * a name), from `npx eslint src/pages src/components` with the rules above: 122 files. They
 * are converted page by page (v-tap from src/platform/tappable.ts, a <button>, an aria-label);
 * take a file off this list once it passes, and add none.
 */
const A11Y_PENDING = [
  'src/components/ABTeamPerson/index.vue',
  'src/components/FreePK/index.vue',
  'src/components/RichText.vue',
  'src/components/awardFrame/index.vue',
  'src/components/clashPage/ClashPairing.vue',
  'src/components/clashPage/RelayScorePopup.vue',
  'src/components/clashPage/index.vue',
  'src/components/counter/CounterCourt.vue',
  'src/components/counter/CounterPause.vue',
  'src/components/cropperPic/index.vue',
  'src/components/eventPeople/PersonChip.vue',
  'src/components/lineup/LineupSlotRow.vue',
  'src/components/listComponents/communityList/index.vue',
  'src/components/listComponents/goodsList/index.vue',
  'src/components/memberInvitation/index.vue',
  'src/components/moduleTitle/index.vue',
  'src/components/multipleSelector/index.vue',
  'src/components/pageBuilder/ActivityStrip.vue',
  'src/components/pageBuilder/CategorySection.vue',
  'src/components/pageBuilder/modules/activeParty.vue',
  'src/components/pageBuilder/modules/articleList.vue',
  'src/components/pageBuilder/modules/coupon.vue',
  'src/components/pageBuilder/modules/headerSerch.vue',
  'src/components/pageBuilder/modules/menus.vue',
  'src/components/pageBuilder/modules/pictureCube.vue',
  'src/components/pageBuilder/modules/promotionList.vue',
  'src/components/pageBuilder/modules/tabNav.vue',
  'src/components/pageBuilder/modules/titles.vue',
  'src/components/personPopup/index.vue',
  'src/components/placeChoose/index.vue',
  'src/components/playerSelector/index.vue',
  'src/components/qel-upload/qel-upload.vue',
  'src/components/receiveBall/index.vue',
  'src/components/scoreEntry/DuelRow.vue',
  'src/components/scoreEntry/ScoreEntryPopup.vue',
  'src/components/searchBar/index.vue',
  'src/components/statistics/ranksList.vue',
  'src/components/statistics/singleList.vue',
  'src/components/teamPersonList/GroupHead.vue',
  'src/components/teamPersonList/index.vue',
  'src/components/trainList/index.vue',
  'src/components/training/CourseSignIn.vue',
  'src/components/training/HubTiles.vue',
  'src/components/training/clockSheet/BatchClockSheet.vue',
  'src/components/venue/VenueList.vue',
  'src/pages/admin/statistics/index.vue',
  'src/pages/community/communityDetail.vue',
  'src/pages/community/createCommunity.vue',
  'src/pages/community/index.vue',
  'src/pages/community/index/CreateSheet.vue',
  'src/pages/dateMatch/activity/activisyDetail.vue',
  'src/pages/dateMatch/activity/createActivity.vue',
  'src/pages/dateMatch/advertiserList/advertiserList.vue',
  'src/pages/dateMatch/athletesList/athletesDetail/AthleteMatches.vue',
  'src/pages/dateMatch/athletesList/athletesList.vue',
  'src/pages/dateMatch/clubList/clubCreate.vue',
  'src/pages/dateMatch/clubList/clubDetail/InvitePopup.vue',
  'src/pages/dateMatch/clubList/clubList.vue',
  'src/pages/dateMatch/createGame/components/albumTab.vue',
  'src/pages/dateMatch/createGame/components/rankingTab.vue',
  'src/pages/dateMatch/createGame/createGame.vue',
  'src/pages/dateMatch/createGame/createGameApply.vue',
  'src/pages/dateMatch/createGame/createGameApply/CombatPicker.vue',
  'src/pages/dateMatch/createGame/createGameApply2/DateTimeField.vue',
  'src/pages/dateMatch/createGame/createGameApply2/Options.vue',
  'src/pages/dateMatch/createGame/createGameApply2/StageFields.vue',
  'src/pages/dateMatch/createGame/createGameApply2/StepBasics.vue',
  'src/pages/dateMatch/createGame/createGameApply2/StepEntry.vue',
  'src/pages/dateMatch/createGame/gameDetail.vue',
  'src/pages/dateMatch/createGame/gameDetail/PeopleTab.vue',
  'src/pages/dateMatch/createGame/gameRules.vue',
  'src/pages/dateMatch/createGame/personAdmin.vue',
  'src/pages/dateMatch/createGame/personList.vue',
  'src/pages/dateMatch/league/confirmName.vue',
  'src/pages/dateMatch/league/groupInfo/AlbumTab.vue',
  'src/pages/dateMatch/league/groupInfo/ScheduleTab.vue',
  'src/pages/dateMatch/league/info.vue',
  'src/pages/dateMatch/league/matchDetail/AlbumTab.vue',
  'src/pages/dateMatch/league/matchDetail/InfoTab.vue',
  'src/pages/dateMatch/league/schedule.vue',
  'src/pages/dateMatch/league/schedule/OfficialPopup.vue',
  'src/pages/dateMatch/league/schedule/VenuePopup.vue',
  'src/pages/dateMatch/league/signUp/ChoicePopup.vue',
  'src/pages/dateMatch/league/signUp/PlayerPopup.vue',
  'src/pages/dateMatch/myGame/myGame.vue',
  'src/pages/dateMatch/schedule/clashDetail.vue',
  'src/pages/dateMatch/schedule/list.vue',
  'src/pages/dateMatch/schedule/officalManage/handleSelect.vue',
  'src/pages/dateMatch/schedule/officalManage/setMatch.vue',
  'src/pages/dateMatch/schedule/personList.vue',
  'src/pages/dateMatch/schedule/photoList.vue',
  'src/pages/dateMatch/schedule/scheduleDetail/AlbumTab.vue',
  'src/pages/dateMatch/schedule/scheduleDetail/RoundsTab.vue',
  'src/pages/dateMatch/schedule/scheduleDetail/rounds/ClashSettings.vue',
  'src/pages/dateMatch/schedule/scheduleList.vue',
  'src/pages/dateMatch/schedule/statistics/ranksDetail.vue',
  'src/pages/dateMatch/trainList/coachDetail.vue',
  'src/pages/dateMatch/trainList/trainDetail.vue',
  'src/pages/dateMatch/trainList/trainList.vue',
  'src/pages/dateMatch/trainList/training/students/AddSheet.vue',
  'src/pages/goods/goods_details_store/index.vue',
  'src/pages/goods/goods_list/index.vue',
  'src/pages/goods/order_confirm/index.vue',
  'src/pages/goods/order_confirm/index/FormRows.vue',
  'src/pages/goods/order_details/index.vue',
  'src/pages/goods/order_list/index.vue',
  'src/pages/goods_details/index.vue',
  'src/pages/order_addcart/order_addcart.vue',
  'src/pages/store/index.vue',
  'src/pages/user/index.vue',
  'src/pages/user/user_center/enterApply/formApply.vue',
  'src/pages/user/user_center/myGame/index.vue',
  'src/pages/user/user_center/myTrain/studentInfo.vue',
  'src/pages/users/InvitationCode/index.vue',
  'src/pages/users/integralShop/integralShop.vue',
  'src/pages/users/login/index.vue',
  'src/pages/users/push_info/index.vue',
  'src/pages/users/user_cash/index.vue',
  'src/pages/users/user_info/index.vue',
  'src/pages/users/user_money/index.vue',
  'src/pages/users/user_vip/index.vue',
  'src/pages/users/visit_list/index.vue',
]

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
      'no-restricted-syntax': ['error', ...TIMER_NAV_RULES, ...BARE_CODE_RULES],
      // codes by name in templates too
      'vue/no-restricted-syntax': ['error', ...BARE_CODE_RULES],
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
    // not converted yet: see A11Y_PENDING
    files: A11Y_PENDING,
    rules: Object.fromEntries(Object.keys(A11Y_RULES).map((rule) => [rule, 'off'])),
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
    ignores: ['src/components/lazyPart/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['vue', '@vue/runtime-core', '@vue/runtime-dom'].map((name) => ({
            name,
            importNames: ['defineAsyncComponent'],
            message: "Load a part lazily with lazyPart from '@/components/lazyPart'.",
          })),
        },
      ],
    },
  },
  prettier,
)
