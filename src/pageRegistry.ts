/**
 * The page registry: every route of the app, in registry order, with its window
 * settings and flags. Data only: the page host reads it, nothing here renders.
 */

import type { RouteName } from './routes'

/**
 * One button on a page's title bar. Both fields are optional, and the table sets one at a time:
 * the four transparent bars carry `{ type: 'menu' }` without a text, and integralShop carries `{
 * text: '积分规则' }` without a type. The type does not force exactly one of them, so a reader has to
 * look at which field is present before deciding what to draw.
 */
export interface TitleNViewButton {
  /**
   * 'menu' is the one value allowed, so another built-in kind has to join this union before a
   * route can use it. When the field is left out, the button is described by its text alone.
   */
  type?: 'menu'
  /**
   * The label of a text button. Menu buttons leave it unset, and the registry test uses that to
   * tell the two apart: five routes have title-bar buttons, but its count of buttons with a
   * non-empty text comes to 1.
   */
  text?: string
}

/**
 * The settings a page writes down for itself. Every field is optional, and leaving one out is not
 * the same as giving it an empty value, because only unset fields fall back. Four fields have an
 * app-wide value in `windowDefaults`; the others are still undefined after the merge, which a
 * reader has to take as "not asked for". Omit a field instead of writing it as undefined: in the
 * spread of `windowOf` an explicit undefined would overwrite the default.
 */
export interface WindowStyle {
  /**
   * Three cases behave differently. Unset, as on goodsBargain, becomes the app name. An empty
   * string, as on privacy, stays empty, and the single space on `white` stays a space. With a
   * custom bar the value is still returned by `windowOf`, but `registeredTitle` passes over it:
   * `me` has 个人中心 here and gets null.
   */
  navigationBarTitleText?: string
  /**
   * 'custom' is the value that makes `registeredTitle` answer null; 28 routes set it. No route
   * writes 'default', and the field has no entry in `windowDefaults`, so an ordinary page shows up
   * as undefined even after the merge. Test for 'custom', not for 'default', or ordinary pages
   * will be missed.
   */
  navigationStyle?: 'custom' | 'default'
  /**
   * Becomes 'black' through `windowOf` when unset. Six routes pair 'white' with a bar colour of
   * their own, for example userVip with '#232323'. The other four that set 'white' (home, store,
   * matches and community) have a custom bar and name no bar colour, so the text style cannot be
   * worked out from the colour field.
   */
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * A hex colour in either letter case: goodsOrderList has '#2f6bff' where the tab bar writes
   * '#2F6BFF', so bring both to one case before comparing them as text. Nine routes set it. Two of
   * those, userCash and commissionRank, repeat the default '#FFFFFF'; the merged result would be
   * the same without it, but the test's tally of nine would not.
   */
  navigationBarBackgroundColor?: string
  /**
   * Separate from the navigation bar's colour above and from the tab bar's field of the same name.
   * No entry in `routes` sets it, so `windowOf` gives '#F5F5F5' for all of them until one does.
   */
  backgroundColor?: string
  /**
   * Written as true or left out; no route writes false and there is no default, so `windowOf`
   * leaves it undefined for the rest. Check whether it is truthy, as the test does with `!!` to
   * reach its 16. It does not depend on the bar style: home has it with a custom bar, clubList
   * with an ordinary one.
   */
  enablePullDownRefresh?: boolean
  /**
   * 'none' is the sole value, so leaving the field out is how a page keeps its scroll bar. It has
   * to be read per route and not guessed from other settings: home, store and matches set it,
   * while `me`, also a tab page with a custom bar, does not, and communityDetail sets it under an
   * ordinary bar.
   */
  scrollIndicator?: 'none'
  /**
   * In the table 'transparent' goes with a custom navigationStyle and a menu button, on four
   * detail pages, while 'default' appears once, on integralShop, to add a text button to an
   * ordinary bar. `buttons` may be missing even when `type` is given, so reach it with `?.`. The
   * merge in `windowOf` copies the top level only, so the object a caller gets here is the one
   * held in `routes`, and changing it changes the registry.
   */
  titleNView?: { type: 'default' | 'transparent'; buttons?: TitleNViewButton[] }
  /**
   * Set on goodsDetails alone. The other three pages with a transparent title bar
   * (goodsCombinationDetails, goodsSeckillDetails and integralGoodsDetails) leave it out, so it
   * cannot be inferred from `titleNView.type` and needs a check of its own.
   */
  transparentTitle?: 'auto'
}

/**
 * Flags about a page's role in navigation, kept apart from how its window looks. In the table both
 * flags are set to true on the four tab pages, and the remaining routes have no such object.
 */
export interface RouteMeta {
  /**
   * Has to be kept in step with `tabBar.list` by hand, since no code here derives one from the
   * other. The flag is on home, store, matches and `me`, and those same four paths are in the bar.
   * A new tab needs this flag, an entry in the list, and new expected values in the tests for
   * both.
   */
  isTabBar?: boolean
  /**
   * Set on exactly the routes that also set isTabBar, but it is a flag of its own with its own
   * tally in the test. Code that depends on it should read it directly and not take isTabBar in
   * its place, so that a page can later have one without the other.
   */
  isQuit?: boolean
}

/** Which part of the app owns the page; "shared layer" pages belong to the outside account and mall layer. */
export type RouteArea =
  | 'home tab'
  | 'mall tab'
  | 'me tab'
  | 'competitions tab'
  | 'competitions'
  | 'payment result'
  | 'competition play'
  | 'sign-in'
  | 'account'
  | 'messages'
  | 'statistics'
  | 'official events'
  | 'leagues'
  | 'training'
  | 'clubs, venues and sponsors'
  | 'activities'
  | 'community'
  | 'user centre'
  | 'mall'
  | 'shared layer'

/**
 * One page, identified in two ways for two uses: `name` serves code that builds addresses, `path`
 * serves lookup through `findRoute`. `window` holds only what the page sets for itself; pass the
 * route to `windowOf` or `registeredTitle` to get values with the fallbacks applied. The array and
 * the lookup map share the same objects, so a change to a route seen through one is seen through
 * the other: treat them as read-only.
 */
export interface PageRoute {
  /** The page's name in the route table (src/routes.ts): routes.<name>(query) is its address. */
  name: RouteName
  /**
   * Written without a leading "/", because this text becomes the key of the lookup map and
   * `findRoute` strips the slash from what it is given; a path stored with one could not be found.
   * It must be unique, and it matches letter for letter: RanksList is registered with a capital,
   * its neighbour ranksDetail without. Spellings such as officalManage are part of the key, so
   * changing one breaks every address that still uses it.
   */
  path: string
  /**
   * A missing object means both flags are off, so there is no need to write false values. Read it
   * as `route.meta?.isTabBar`: for payOrderStatus, which has no meta, that gives undefined instead
   * of throwing.
   */
  meta?: RouteMeta
  /**
   * Required even when a page has nothing to set, which lets `registeredTitle` read
   * `route.window.navigationStyle` without first checking that the object exists. goodsBargain,
   * goodsBargainDetails and goodsCombination pass `{}`, and for them every default applies.
   */
  window: WindowStyle
  /**
   * Stated per route because the path does not reveal it: pages/goods/goods_list/index is 'mall'
   * while pages/goods/goods_search/index is 'shared layer', and so is
   * pages/dateMatch/cashier/index in the middle of the competition pages. Moving a page into or
   * out of 'shared layer' changes the 88 the test expects.
   */
  area: RouteArea
}

/**
 * One tab of the bar. It carries its own label because the page's registered title would not do:
 * the fourth tab reads 我的 while its route is titled 个人中心, and the other three tab pages have an
 * empty title.
 */
export interface TabBarItem {
  /**
   * Takes the same form as `PageRoute.path`, with no leading "/", so it can be compared with a
   * route's path directly or handed to `findRoute`. To the compiler it is any string, so a
   * misspelt path is not caught when building; the test that lists the four paths is what holds it
   * in place.
   */
  pagePath: string
  /**
   * The tab's label. It is independent of the route's navigationBarTitleText, so changing one
   * leaves the other as it was.
   */
  text: string
  /**
   * Despite the name, the entries hold a bare key such as 'home', with no folder or file ending,
   * so whatever draws the bar has to turn the key into a picture. The key is not the route's name
   * either: the 约赛 tab has 'match' for the route `matches`, and 我的 has 'user' for the route `me`.
   */
  iconPath: string
  /**
   * In all four entries this is the iconPath with '-active' added, as 'store' and 'store-active'.
   * It is still stored in full, so a tab with differently named pictures would need no change to
   * the type.
   */
  selectedIconPath: string
}

/**
 * Serves twice below, as the default bar title in `windowDefaults` and as the fallback in
 * `registeredTitle`, so one edit reaches both. The title test for goodsBargain spells the name out
 * and has to follow a change.
 */
export const appname = '澜跃运动'
/**
 * Must equal the path of the first entry in `routes`; the test compares it with `routes[0].path`.
 * Putting a route ahead of home, or renaming home's path, means changing this as well. The first
 * tab's pagePath repeats the same text instead of using this constant, so it has to be edited
 * separately.
 */
export const entryPagePath = 'pages/index/index'
/**
 * A fixed value that nothing here switches while the app runs. The window defaults and the tab bar
 * each define a single set of colours, so a dark look would need a second set as well as a change
 * to this line.
 */
export const darkmode = false
/**
 * Two plain flags; no code in the registry acts on them. `const` fixes the name and not the
 * fields, and importers share this one object, so it should be read and not written to.
 */
export const splashscreen = { alwaysShowBeforeRender: false, autoclose: true }
export { networkTimeout } from './config/network'

/**
 * The values used where a route leaves a field unset. `Pick` limits the object to four fields and
 * `Required` drops their optional mark, so forgetting one is a compile error and `windowOf` can
 * promise a value for each. To give another field a default, add its name to the Pick and its
 * value to the object; the result type of `windowOf` follows through `typeof`. A route with
 * `window: {}` ends up with the title 澜跃运动, 'black' text, a '#FFFFFF' bar and '#F5F5F5' as
 * backgroundColor.
 */
export const windowDefaults: Required<
  Pick<
    WindowStyle,
    'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'
  >
> = {
  navigationBarTitleText: appname,
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F5F5F5',
}

/**
 * The order of `list` is the order of the tabs, and it is set here by hand: 首页, 约赛, 商城, 我的. It
 * cannot be taken from `routes`, where store comes before matches. Each pagePath has to be a
 * registered path, and its route should carry isTabBar; both hold for the four entries. The
 * colours are separate from `windowDefaults`, so changing the default bar colour does not touch
 * the tab bar.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#2F6BFF',
  backgroundColor: '#FFFFFF',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'home', selectedIconPath: 'home-active' },
    { pagePath: 'pages/dateMatch/index', text: '约赛', iconPath: 'match', selectedIconPath: 'match-active' },
    { pagePath: 'pages/store/index', text: '商城', iconPath: 'store', selectedIconPath: 'store-active' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'user', selectedIconPath: 'user-active' },
  ] as TabBarItem[],
}

/**
 * Home has to stay first, and each path may appear once. The annotation checks every entry, so a
 * misspelt setting, an unknown area or a name that is not a RouteName fails to compile. Neither
 * the end of a path nor a title identifies a page: pages/dateMatch/createGame/counters is
 * createGameCounters and pages/dateMatch/schedule/counters is scheduleCounters, while gameDetail,
 * clashDetail and matchDetail are all titled 比赛详情. Adding a page also means updating the tallies
 * in the registry test.
 */
export const routes: PageRoute[] = [
  {
    name: 'home',
    path: 'pages/index/index',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      scrollIndicator: 'none',
      navigationBarTextStyle: 'white',
    },
    area: 'home tab',
  },
  {
    name: 'store',
    path: 'pages/store/index',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      scrollIndicator: 'none',
      navigationBarTextStyle: 'white',
    },
    area: 'mall tab',
  },
  {
    name: 'matches',
    path: 'pages/dateMatch/index',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      scrollIndicator: 'none',
      navigationBarTextStyle: 'white',
    },
    area: 'competitions tab',
  },
  {
    name: 'payOrderStatus',
    path: 'pages/dateMatch/payOrderStatus',
    window: { navigationBarTitleText: '支付状态' },
    area: 'payment result',
  },
  {
    name: 'community',
    path: 'pages/community/index',
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      scrollIndicator: 'none',
      navigationBarTextStyle: 'white',
    },
    area: 'community',
  },
  {
    name: 'communityList',
    path: 'pages/community/communityList',
    window: { navigationBarTitleText: '', scrollIndicator: 'none' },
    area: 'community',
  },
  {
    name: 'communityDetail',
    path: 'pages/community/communityDetail',
    window: { navigationBarTitleText: '帖子详情', scrollIndicator: 'none' },
    area: 'community',
  },
  {
    name: 'createCommunity',
    path: 'pages/community/createCommunity',
    window: { navigationBarTitleText: '发布帖子', scrollIndicator: 'none' },
    area: 'community',
  },
  {
    name: 'orderAddcart',
    path: 'pages/order_addcart/order_addcart',
    window: { navigationBarTitleText: '购物车' },
    area: 'mall',
  },
  {
    name: 'me',
    path: 'pages/user/index',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '个人中心', navigationStyle: 'custom', enablePullDownRefresh: true },
    area: 'me tab',
  },
  {
    name: 'attentionList',
    path: 'pages/user/attentionList',
    window: { navigationBarTitleText: '关注列表', enablePullDownRefresh: true },
    area: 'community',
  },
  {
    name: 'fansList',
    path: 'pages/user/fansList',
    window: { navigationBarTitleText: '粉丝列表', enablePullDownRefresh: true },
    area: 'community',
  },
  {
    name: 'goodsCate',
    path: 'pages/goods_cate/goods_cate',
    window: { navigationBarTitleText: '商品分类' },
    area: 'shared layer',
  },
  {
    name: 'myCommunity',
    path: 'pages/user/user_center/myCommunity/myCommunity',
    window: { navigationBarTitleText: '我的帖子' },
    area: 'community',
  },
  {
    name: 'myCourseUser',
    path: 'pages/user/user_center/myTrain/myCourse-user',
    window: { navigationBarTitleText: '我的班级' },
    area: 'training',
  },
  {
    name: 'studentInfo',
    path: 'pages/user/user_center/myTrain/studentInfo',
    window: { navigationBarTitleText: '资料' },
    area: 'training',
  },
  {
    name: 'courseListCoach',
    path: 'pages/user/user_center/myTrain/courseList-coach',
    window: { navigationBarTitleText: '班级教练' },
    area: 'training',
  },
  {
    name: 'courseListInfo',
    path: 'pages/user/user_center/myTrain/courseListInfo',
    window: { navigationBarTitleText: '班级列表', enablePullDownRefresh: true },
    area: 'training',
  },
  {
    name: 'courseCoach',
    path: 'pages/user/user_center/myTrain/course-coach',
    window: { navigationBarTitleText: '教练班级签到', navigationStyle: 'custom' },
    area: 'training',
  },
  {
    name: 'courseStudent',
    path: 'pages/user/user_center/myTrain/course-student',
    window: { navigationBarTitleText: '学员班级签到', navigationStyle: 'custom' },
    area: 'training',
  },
  {
    name: 'userCenterMyGame',
    path: 'pages/user/user_center/myGame/index',
    window: { navigationBarTitleText: '我的比赛' },
    area: 'competitions',
  },
  {
    name: 'myActivity',
    path: 'pages/user/user_center/myActivity/index',
    window: { navigationBarTitleText: '活动订单' },
    area: 'activities',
  },
  {
    name: 'myAdvertiser',
    path: 'pages/user/user_center/myAdvertiser/index',
    window: { navigationBarTitleText: '我的广告' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'enterApply',
    path: 'pages/user/user_center/enterApply/index',
    window: { navigationBarTitleText: '入驻申请', navigationStyle: 'custom' },
    area: 'user centre',
  },
  {
    name: 'formApply',
    path: 'pages/user/user_center/enterApply/formApply',
    window: { navigationBarTitleText: '入驻申请表' },
    area: 'user centre',
  },
  {
    name: 'applyStatus',
    path: 'pages/user/user_center/enterApply/applyStatus',
    window: { navigationBarTitleText: '入驻申请状态', navigationStyle: 'custom' },
    area: 'user centre',
  },
  {
    name: 'activisyDetail',
    path: 'pages/dateMatch/activity/activisyDetail',
    window: { navigationStyle: 'custom' },
    area: 'activities',
  },
  {
    name: 'activityApply',
    path: 'pages/dateMatch/activity/activityApply',
    window: { navigationBarTitleText: '约赛报名' },
    area: 'activities',
  },
  {
    name: 'createActivity',
    path: 'pages/dateMatch/activity/createActivity',
    window: { navigationBarTitleText: '发布活动' },
    area: 'activities',
  },
  {
    name: 'activityPersonList',
    path: 'pages/dateMatch/activity/personList',
    window: { navigationBarTitleText: '报名人员' },
    area: 'activities',
  },
  {
    name: 'myActivisyDetail',
    path: 'pages/dateMatch/activity/myActivisyDetail',
    window: { navigationBarTitleText: '我的活动', enablePullDownRefresh: true },
    area: 'activities',
  },
  {
    name: 'editor',
    path: 'pages/dateMatch/activity/editor',
    window: { navigationBarTitleText: '编辑描述' },
    area: 'activities',
  },
  {
    name: 'dateMatchCashier',
    path: 'pages/dateMatch/cashier/index',
    window: { navigationBarTitleText: '收银台' },
    area: 'shared layer',
  },
  {
    name: 'myGameMyGame',
    path: 'pages/dateMatch/myGame/myGame',
    window: { navigationBarTitleText: '我的比赛' },
    area: 'competitions',
  },
  {
    name: 'createGame',
    path: 'pages/dateMatch/createGame/createGame',
    window: { navigationBarTitleText: '组织比赛' },
    area: 'competitions',
  },
  {
    name: 'gameRules',
    path: 'pages/dateMatch/createGame/gameRules',
    window: { navigationBarTitleText: '赛事说明' },
    area: 'competitions',
  },
  {
    name: 'createGameApply',
    path: 'pages/dateMatch/createGame/createGameApply',
    window: { navigationBarTitleText: '创建比赛' },
    area: 'competitions',
  },
  {
    name: 'createGameApply2',
    path: 'pages/dateMatch/createGame/createGameApply2',
    window: { navigationBarTitleText: '创建杯赛' },
    area: 'official events',
  },
  {
    name: 'gameDetail',
    path: 'pages/dateMatch/createGame/gameDetail',
    window: { navigationBarTitleText: '比赛详情' },
    area: 'competition play',
  },
  {
    name: 'createGameCounters',
    path: 'pages/dateMatch/createGame/counters',
    window: { navigationBarTitleText: '比赛计分' },
    area: 'competition play',
  },
  {
    name: 'white',
    path: 'pages/dateMatch/createGame/components/white',
    window: { navigationBarTitleText: ' ' },
    area: 'competition play',
  },
  {
    name: 'certificate',
    path: 'pages/dateMatch/createGame/certificate',
    window: { navigationBarTitleText: '奖状' },
    area: 'competition play',
  },
  {
    name: 'createGamePersonList',
    path: 'pages/dateMatch/createGame/personList',
    window: { navigationBarTitleText: '人员列表' },
    area: 'competitions',
  },
  {
    name: 'personAdmin',
    path: 'pages/dateMatch/createGame/personAdmin',
    window: { navigationBarTitleText: '人员管理' },
    area: 'competitions',
  },
  {
    name: 'ClashGroup',
    path: 'pages/dateMatch/createGame/ClashGroup',
    window: { navigationBarTitleText: '对阵详情' },
    area: 'competition play',
  },
  {
    name: 'createGameSubmitRoll',
    path: 'pages/dateMatch/createGame/submitRoll',
    window: { navigationBarTitleText: '提交名单' },
    area: 'competitions',
  },
  {
    name: 'clubList',
    path: 'pages/dateMatch/clubList/clubList',
    window: { navigationBarTitleText: '俱乐部', enablePullDownRefresh: true },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'clubMember',
    path: 'pages/dateMatch/clubList/clubMember',
    window: { navigationBarTitleText: '俱乐部成员' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'clubCreate',
    path: 'pages/dateMatch/clubList/clubCreate',
    window: { navigationBarTitleText: '创建' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'clubDetail',
    path: 'pages/dateMatch/clubList/clubDetail',
    window: { navigationBarTitleText: '俱乐部详情', navigationStyle: 'custom' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'stadiumList',
    path: 'pages/dateMatch/stadium/stadiumList',
    window: { navigationBarTitleText: '场馆列表' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'stadiumDetail',
    path: 'pages/dateMatch/stadium/stadiumDetail',
    window: { navigationBarTitleText: '场馆详情', navigationStyle: 'custom' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'photoAlbum',
    path: 'pages/dateMatch/photoAlbum/photoAlbum',
    window: { navigationBarTitleText: '赞助企业' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'advertiserList',
    path: 'pages/dateMatch/advertiserList/advertiserList',
    window: { navigationBarTitleText: '广告位招商列表' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'advertiserDetail',
    path: 'pages/dateMatch/advertiserList/advertiserDetail',
    window: { navigationBarTitleText: '广告位招商详情', navigationStyle: 'custom' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'sponsorDetail',
    path: 'pages/dateMatch/advertiserList/sponsorDetail',
    window: { navigationBarTitleText: '企业赞助详情', navigationStyle: 'custom' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'advertiserOrder',
    path: 'pages/dateMatch/advertiserList/advertiserOrder',
    window: { navigationBarTitleText: '填写广告信息' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'trainList',
    path: 'pages/dateMatch/trainList/trainList',
    window: { navigationBarTitleText: '培训中心' },
    area: 'training',
  },
  {
    name: 'trainDetail',
    path: 'pages/dateMatch/trainList/trainDetail',
    window: { navigationBarTitleText: '培训详情', navigationStyle: 'custom' },
    area: 'training',
  },
  {
    name: 'coachDetail',
    path: 'pages/dateMatch/trainList/coachDetail',
    window: { navigationBarTitleText: '教练详情', navigationStyle: 'custom' },
    area: 'training',
  },
  {
    name: 'trainApply',
    path: 'pages/dateMatch/trainList/trainApply',
    window: { navigationBarTitleText: '填写报名信息' },
    area: 'training',
  },
  {
    name: 'course',
    path: 'pages/dateMatch/trainList/training/course',
    window: { navigationBarTitleText: '班级列表', enablePullDownRefresh: true },
    area: 'training',
  },
  {
    name: 'courseEdit',
    path: 'pages/dateMatch/trainList/training/courseEdit',
    window: { navigationBarTitleText: '班级详情' },
    area: 'training',
  },
  {
    name: 'students',
    path: 'pages/dateMatch/trainList/training/students',
    window: { navigationBarTitleText: '班级学员' },
    area: 'training',
  },
  {
    name: 'notes',
    path: 'pages/dateMatch/trainList/training/notes',
    window: { navigationBarTitleText: '班级记录', enablePullDownRefresh: true },
    area: 'training',
  },
  {
    name: 'payNotes',
    path: 'pages/dateMatch/trainList/training/payNotes',
    window: { navigationBarTitleText: '缴费记录' },
    area: 'training',
  },
  {
    name: 'payDetail',
    path: 'pages/dateMatch/trainList/training/payDetail',
    window: { navigationBarTitleText: '缴费详情' },
    area: 'training',
  },
  {
    name: 'studentEdit',
    path: 'pages/dateMatch/trainList/training/studentEdit',
    window: { navigationBarTitleText: '编辑学员' },
    area: 'training',
  },
  {
    name: 'trainingStatistics',
    path: 'pages/dateMatch/trainList/training/statistics',
    window: { navigationBarTitleText: '统计分析', enablePullDownRefresh: true },
    area: 'training',
  },
  {
    name: 'courseEvaluate',
    path: 'pages/dateMatch/trainList/training/courseEvaluate',
    window: { navigationBarTitleText: '上课评价' },
    area: 'training',
  },
  {
    name: 'evaluateDetail',
    path: 'pages/dateMatch/trainList/training/evaluateDetail',
    window: { navigationBarTitleText: '评价' },
    area: 'training',
  },
  {
    name: 'clockStatistics',
    path: 'pages/dateMatch/trainList/training/clockStatistics',
    window: { navigationBarTitleText: '打卡统计', enablePullDownRefresh: true },
    area: 'training',
  },
  {
    name: 'list',
    path: 'pages/dateMatch/schedule/list',
    window: { navigationBarTitleText: '官方赛事' },
    area: 'official events',
  },
  {
    name: 'schedulePersonList',
    path: 'pages/dateMatch/schedule/personList',
    window: { navigationBarTitleText: '人员列表' },
    area: 'official events',
  },
  {
    name: 'scheduleSubmitRoll',
    path: 'pages/dateMatch/schedule/submitRoll',
    window: { navigationBarTitleText: '提交名单' },
    area: 'official events',
  },
  {
    name: 'clashDetail',
    path: 'pages/dateMatch/schedule/clashDetail',
    window: { navigationBarTitleText: '比赛详情' },
    area: 'official events',
  },
  {
    name: 'scheduleCounters',
    path: 'pages/dateMatch/schedule/counters',
    window: { navigationBarTitleText: '杯赛计分' },
    area: 'official events',
  },
  {
    name: 'photoList',
    path: 'pages/dateMatch/schedule/photoList',
    window: { navigationBarTitleText: '比赛相册' },
    area: 'official events',
  },
  {
    name: 'scheduleList',
    path: 'pages/dateMatch/schedule/scheduleList',
    window: { navigationBarTitleText: '赛事赛程', navigationStyle: 'custom' },
    area: 'official events',
  },
  {
    name: 'scheduleDetail',
    path: 'pages/dateMatch/schedule/scheduleDetail',
    window: { navigationBarTitleText: '赛事详情' },
    area: 'official events',
  },
  {
    name: 'scheduleMore',
    path: 'pages/dateMatch/schedule/scheduleMore',
    window: { navigationBarTitleText: '赛事列表' },
    area: 'official events',
  },
  {
    name: 'officialSelect',
    path: 'pages/dateMatch/schedule/officalManage/officialSelect',
    window: { navigationBarTitleText: '赛事管理' },
    area: 'official events',
  },
  {
    name: 'handleSelect',
    path: 'pages/dateMatch/schedule/officalManage/handleSelect',
    window: { navigationBarTitleText: '手动产生赛程' },
    area: 'official events',
  },
  {
    name: 'autoSelect',
    path: 'pages/dateMatch/schedule/officalManage/autoSelect',
    window: { navigationBarTitleText: '自动产生赛程' },
    area: 'official events',
  },
  {
    name: 'setMatch',
    path: 'pages/dateMatch/schedule/officalManage/setMatch',
    window: { navigationBarTitleText: '设置赛程' },
    area: 'official events',
  },
  {
    name: 'setReferee',
    path: 'pages/dateMatch/schedule/officalManage/setReferee',
    window: { navigationBarTitleText: '设置人员' },
    area: 'official events',
  },
  {
    name: 'setManage',
    path: 'pages/dateMatch/schedule/officalManage/setManage',
    window: { navigationBarTitleText: '设置管理员' },
    area: 'official events',
  },
  {
    name: 'singleList',
    path: 'pages/dateMatch/schedule/statistics/singleList',
    window: { navigationBarTitleText: '单项统计' },
    area: 'statistics',
  },
  {
    name: 'RanksList',
    path: 'pages/dateMatch/schedule/statistics/RanksList',
    window: { navigationBarTitleText: '球队统计' },
    area: 'statistics',
  },
  {
    name: 'ranksDetail',
    path: 'pages/dateMatch/schedule/statistics/ranksDetail',
    window: { navigationBarTitleText: '球队统计' },
    area: 'statistics',
  },
  {
    name: 'personageList',
    path: 'pages/dateMatch/schedule/statistics/personageList',
    window: { navigationBarTitleText: '个人统计' },
    area: 'statistics',
  },
  {
    name: 'athletesList',
    path: 'pages/dateMatch/athletesList/athletesList',
    window: { navigationBarTitleText: '运动员列表' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'athletesDetail',
    path: 'pages/dateMatch/athletesList/athletesDetail',
    window: { navigationBarTitleText: '运动员详情', navigationStyle: 'custom' },
    area: 'clubs, venues and sponsors',
  },
  {
    name: 'schedule',
    path: 'pages/dateMatch/league/schedule',
    window: { navigationBarTitleText: '联赛日程' },
    area: 'leagues',
  },
  {
    name: 'signUp',
    path: 'pages/dateMatch/league/signUp',
    window: { navigationBarTitleText: '联赛报名' },
    area: 'leagues',
  },
  {
    name: 'confirmName',
    path: 'pages/dateMatch/league/confirmName',
    window: { navigationBarTitleText: '确认名单' },
    area: 'leagues',
  },
  {
    name: 'info',
    path: 'pages/dateMatch/league/info',
    window: { navigationBarTitleText: '联赛详情' },
    area: 'leagues',
  },
  {
    name: 'groupInfo',
    path: 'pages/dateMatch/league/groupInfo',
    window: { navigationBarTitleText: '分组详情' },
    area: 'leagues',
  },
  {
    name: 'memberList',
    path: 'pages/dateMatch/league/memberList',
    window: { navigationBarTitleText: '成员列表', navigationStyle: 'custom' },
    area: 'leagues',
  },
  {
    name: 'matchDetail',
    path: 'pages/dateMatch/league/matchDetail',
    window: { navigationBarTitleText: '比赛详情' },
    area: 'leagues',
  },
  {
    name: 'chat',
    path: 'pages/extension/customer_list/chat',
    window: {
      navigationBarTitleText: '对话详情',
      navigationBarBackgroundColor: '#3875EA',
      navigationBarTextStyle: 'white',
    },
    area: 'shared layer',
  },
  {
    name: 'newsList',
    path: 'pages/extension/news_list/index',
    window: { navigationBarTitleText: '资讯' },
    area: 'shared layer',
  },
  {
    name: 'newsDetails',
    path: 'pages/extension/news_details/index',
    window: { navigationBarTitleText: '资讯详情' },
    area: 'shared layer',
  },
  {
    name: 'goodsList',
    path: 'pages/goods/goods_list/index',
    window: { navigationBarTitleText: '商品列表' },
    area: 'mall',
  },
  {
    name: 'goodsSearch',
    path: 'pages/goods/goods_search/index',
    window: { navigationBarTitleText: '搜索商品' },
    area: 'shared layer',
  },
  {
    name: 'orderPayStatus',
    path: 'pages/goods/order_pay_status/index',
    window: { navigationBarTitleText: '支付成功' },
    area: 'shared layer',
  },
  {
    name: 'adminOrderDetail',
    path: 'pages/goods/admin_order_detail/index',
    window: { navigationBarTitleText: '订单详情' },
    area: 'shared layer',
  },
  {
    name: 'goodsCommentCon',
    path: 'pages/goods/goods_comment_con/index',
    window: { navigationBarTitleText: '商品评价' },
    area: 'shared layer',
  },
  {
    name: 'lotteryComment',
    path: 'pages/goods/goods_comment_con/lottery_comment',
    window: { navigationBarTitleText: '订单评价' },
    area: 'shared layer',
  },
  {
    name: 'goodsCommentList',
    path: 'pages/goods/goods_comment_list/index',
    window: { navigationBarTitleText: '商品评分' },
    area: 'shared layer',
  },
  {
    name: 'goodsDetailsStore',
    path: 'pages/goods/goods_details_store/index',
    window: { navigationBarTitleText: '门店列表' },
    area: 'mall',
  },
  {
    name: 'goodsLogistics',
    path: 'pages/goods/goods_logistics/index',
    window: { navigationBarTitleText: '物流信息' },
    area: 'shared layer',
  },
  {
    name: 'goodsReturn',
    path: 'pages/goods/goods_return/index',
    window: { navigationBarTitleText: '申请退货' },
    area: 'shared layer',
  },
  {
    name: 'goodsReturnList',
    path: 'pages/goods/goods_return_list/index',
    window: { navigationBarTitleText: '退货列表' },
    area: 'shared layer',
  },
  {
    name: 'grids',
    path: 'pages/goods/lottery/grids/index',
    window: { navigationBarTitleText: '抽奖活动' },
    area: 'shared layer',
  },
  {
    name: 'record',
    path: 'pages/goods/lottery/grids/record',
    window: { navigationBarTitleText: '中奖记录' },
    area: 'shared layer',
  },
  {
    name: 'orderConfirm',
    path: 'pages/goods/order_confirm/index',
    window: { navigationBarTitleText: '提交订单' },
    area: 'mall',
  },
  {
    name: 'orderDetails',
    path: 'pages/goods/order_details/index',
    window: { navigationBarTitleText: '订单详情' },
    area: 'shared layer',
  },
  {
    name: 'goodsOrderList',
    path: 'pages/goods/order_list/index',
    window: {
      navigationBarTitleText: '我的订单',
      navigationBarBackgroundColor: '#2f6bff',
      navigationBarTextStyle: 'white',
    },
    area: 'shared layer',
  },
  {
    name: 'orderRefundGoods',
    path: 'pages/goods/order_refund_goods/index',
    window: { navigationBarTitleText: '退回商品' },
    area: 'shared layer',
  },
  {
    name: 'goodsCashier',
    path: 'pages/goods/cashier/index',
    window: { navigationBarTitleText: '收银台' },
    area: 'shared layer',
  },
  {
    name: 'userVipAreer',
    path: 'pages/users/user_vip_areer/index',
    window: { navigationBarTitleText: '经验记录' },
    area: 'shared layer',
  },
  {
    name: 'InvitationCode',
    path: 'pages/users/InvitationCode/index',
    window: { navigationBarTitleText: '邀请信息', enablePullDownRefresh: true },
    area: 'account',
  },
  { name: 'privacy', path: 'pages/users/privacy/index', window: { navigationBarTitleText: '' }, area: 'account' },
  {
    name: 'pushInfo',
    path: 'pages/users/push_info/index',
    window: { navigationBarTitleText: '信息中心' },
    area: 'messages',
  },
  {
    name: 'infoPush',
    path: 'pages/users/infoPush/index',
    window: { navigationBarTitleText: '信息推送' },
    area: 'messages',
  },
  {
    name: 'userCancellation',
    path: 'pages/users/user_cancellation/index',
    window: { navigationBarTitleText: '注销协议' },
    area: 'shared layer',
  },
  {
    name: 'messageCenter',
    path: 'pages/users/message_center/index',
    window: { navigationBarTitleText: '消息中心', enablePullDownRefresh: true },
    area: 'shared layer',
  },
  {
    name: 'messageDetail',
    path: 'pages/users/message_center/messageDetail',
    window: { navigationBarTitleText: '消息详情' },
    area: 'shared layer',
  },
  {
    name: 'userInvoiceOrder',
    path: 'pages/users/user_invoice_order/index',
    window: { navigationBarTitleText: '发票详情' },
    area: 'shared layer',
  },
  {
    name: 'scanLogin',
    path: 'pages/users/scan_login/index',
    window: { navigationBarTitleText: '授权登录' },
    area: 'shared layer',
  },
  {
    name: 'userInvoiceList',
    path: 'pages/users/user_invoice_list/index',
    window: { navigationBarTitleText: '发票管理' },
    area: 'shared layer',
  },
  {
    name: 'userInvoiceForm',
    path: 'pages/users/user_invoice_form/index',
    window: { navigationBarTitleText: '添加新发票' },
    area: 'shared layer',
  },
  {
    name: 'wechatLogin',
    path: 'pages/users/wechat_login/index',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' },
    area: 'shared layer',
  },
  {
    name: 'bindingPhone',
    path: 'pages/users/binding_phone/index',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' },
    area: 'shared layer',
  },
  {
    name: 'retrievePassword',
    path: 'pages/users/retrievePassword/index',
    window: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' },
    area: 'sign-in',
  },
  {
    name: 'userInfo',
    path: 'pages/users/user_info/index',
    window: { navigationBarTitleText: '设置' },
    area: 'account',
  },
  {
    name: 'userGetCoupon',
    path: 'pages/users/user_get_coupon/index',
    window: { navigationBarTitleText: '领取优惠券' },
    area: 'shared layer',
  },
  {
    name: 'visitList',
    path: 'pages/users/visit_list/index',
    window: { navigationBarTitleText: '浏览记录' },
    area: 'mall',
  },
  {
    name: 'userGoodsCollection',
    path: 'pages/users/user_goods_collection/index',
    window: { navigationBarTitleText: '收藏商品' },
    area: 'shared layer',
  },
  {
    name: 'userSgin',
    path: 'pages/users/user_sgin/index',
    window: { navigationBarTitleText: '签到' },
    area: 'shared layer',
  },
  {
    name: 'userSginList',
    path: 'pages/users/user_sgin_list/index',
    window: { navigationBarTitleText: '签到记录' },
    area: 'shared layer',
  },
  {
    name: 'userMoney',
    path: 'pages/users/user_money/index',
    window: { navigationBarTitleText: '我的账户' },
    area: 'user centre',
  },
  {
    name: 'withdrawList',
    path: 'pages/users/user_money/withdrawList',
    window: { navigationBarTitleText: '异动明细', enablePullDownRefresh: true },
    area: 'user centre',
  },
  {
    name: 'withdrawal',
    path: 'pages/users/user_money/withdrawal',
    window: { navigationBarTitleText: '提现' },
    area: 'user centre',
  },
  {
    name: 'earningsList',
    path: 'pages/users/user_money/earningsList',
    window: { navigationBarTitleText: '收益明细' },
    area: 'user centre',
  },
  {
    name: 'userBill',
    path: 'pages/users/user_bill/index',
    window: { navigationBarTitleText: '账单明细' },
    area: 'shared layer',
  },
  {
    name: 'userIntegral',
    path: 'pages/users/user_integral/index',
    window: { navigationBarTitleText: '积分详情' },
    area: 'shared layer',
  },
  {
    name: 'userCoupon',
    path: 'pages/users/user_coupon/index',
    window: { navigationBarTitleText: '我的优惠券' },
    area: 'shared layer',
  },
  {
    name: 'userSpreadUser',
    path: 'pages/users/user_spread_user/index',
    window: { navigationBarTitleText: '我的推广' },
    area: 'shared layer',
  },
  {
    name: 'userSpreadCode',
    path: 'pages/users/user_spread_code/index',
    window: { navigationBarTitleText: '分销海报' },
    area: 'shared layer',
  },
  {
    name: 'userSpreadMoney',
    path: 'pages/users/user_spread_money/index',
    window: { navigationBarTitleText: '佣金记录' },
    area: 'shared layer',
  },
  {
    name: 'userCash',
    path: 'pages/users/user_cash/index',
    window: {
      navigationBarTitleText: '提现',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
    area: 'mall',
  },
  {
    name: 'userVip',
    path: 'pages/users/user_vip/index',
    window: {
      navigationBarTitleText: '我的等级',
      navigationBarBackgroundColor: '#232323',
      navigationBarTextStyle: 'white',
    },
    area: 'mall',
  },
  {
    name: 'userDistributionLevel',
    path: 'pages/users/user_distribution_level/index',
    window: {
      navigationBarTitleText: '分销等级',
      navigationBarBackgroundColor: '#232323',
      navigationBarTextStyle: 'white',
    },
    area: 'shared layer',
  },
  {
    name: 'userAddressList',
    path: 'pages/users/user_address_list/index',
    window: { navigationBarTitleText: '地址管理' },
    area: 'shared layer',
  },
  {
    name: 'usersUserAddress',
    path: 'pages/users/user_address/index',
    window: { navigationBarTitleText: '添加地址' },
    area: 'shared layer',
  },
  {
    name: 'userPhone',
    path: 'pages/users/user_phone/index',
    window: { navigationBarTitleText: '绑定手机' },
    area: 'shared layer',
  },
  {
    name: 'userPayment',
    path: 'pages/users/user_payment/index',
    window: { navigationBarTitleText: '余额充值' },
    area: 'shared layer',
  },
  {
    name: 'userPwdEdit',
    path: 'pages/users/user_pwd_edit/index',
    window: { navigationBarTitleText: '修改密码' },
    area: 'shared layer',
  },
  {
    name: 'promoterList',
    path: 'pages/users/promoter-list/index',
    window: { navigationBarTitleText: '推广人列表' },
    area: 'shared layer',
  },
  {
    name: 'promoterOrder',
    path: 'pages/users/promoter-order/index',
    window: { navigationBarTitleText: '推广人订单' },
    area: 'shared layer',
  },
  {
    name: 'promoterRank',
    path: 'pages/users/promoter_rank/index',
    window: { navigationBarTitleText: '推广人排行' },
    area: 'shared layer',
  },
  {
    name: 'commissionRank',
    path: 'pages/users/commission_rank/index',
    window: {
      navigationBarTitleText: '佣金排行',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
    },
    area: 'shared layer',
  },
  {
    name: 'userReturnList',
    path: 'pages/users/user_return_list/index',
    window: { navigationBarTitleText: '退货列表' },
    area: 'shared layer',
  },
  {
    name: 'login',
    path: 'pages/users/login/index',
    window: { navigationBarTitleText: '登录', navigationStyle: 'custom' },
    area: 'sign-in',
  },
  {
    name: 'register',
    path: 'pages/users/login/register',
    window: { navigationBarTitleText: '注册', navigationStyle: 'custom' },
    area: 'sign-in',
  },
  {
    name: 'paymentOnBehalf',
    path: 'pages/users/payment_on_behalf/index',
    window: { navigationBarTitleText: '好友代付' },
    area: 'shared layer',
  },
  {
    name: 'payStatus',
    path: 'pages/users/payment_on_behalf/pay_status',
    window: { navigationBarTitleText: '代付成功' },
    area: 'shared layer',
  },
  {
    name: 'staffList',
    path: 'pages/users/staff_list/index',
    window: { navigationBarTitleText: '员工列表', navigationBarBackgroundColor: '#e93323' },
    area: 'shared layer',
  },
  {
    name: 'integralShop',
    path: 'pages/users/integralShop/integralShop',
    window: { navigationBarTitleText: '积分中心', titleNView: { type: 'default', buttons: [{ text: '积分规则' }] } },
    area: 'user centre',
  },
  {
    name: 'integralList',
    path: 'pages/users/integralShop/integralList',
    window: { navigationBarTitleText: '积分记录' },
    area: 'user centre',
  },
  {
    name: 'goodsDetails',
    path: 'pages/goods_details/index',
    window: {
      navigationStyle: 'custom',
      titleNView: { type: 'transparent', buttons: [{ type: 'menu' }] },
      transparentTitle: 'auto',
    },
    area: 'mall',
  },
  { name: 'goodsBargain', path: 'pages/activity/goods_bargain/index', window: {}, area: 'shared layer' },
  { name: 'goodsBargainDetails', path: 'pages/activity/goods_bargain_details/index', window: {}, area: 'shared layer' },
  { name: 'goodsCombination', path: 'pages/activity/goods_combination/index', window: {}, area: 'shared layer' },
  {
    name: 'goodsCombinationDetails',
    path: 'pages/activity/goods_combination_details/index',
    window: { navigationStyle: 'custom', titleNView: { type: 'transparent', buttons: [{ type: 'menu' }] } },
    area: 'shared layer',
  },
  {
    name: 'goodsCombinationStatus',
    path: 'pages/activity/goods_combination_status/index',
    window: { navigationBarTitleText: '拼团' },
    area: 'shared layer',
  },
  {
    name: 'goodsSeckill',
    path: 'pages/activity/goods_seckill/index',
    window: { navigationBarTitleText: '限时秒杀' },
    area: 'shared layer',
  },
  {
    name: 'goodsSeckillDetails',
    path: 'pages/activity/goods_seckill_details/index',
    window: { navigationStyle: 'custom', titleNView: { type: 'transparent', buttons: [{ type: 'menu' }] } },
    area: 'shared layer',
  },
  {
    name: 'posterPoster',
    path: 'pages/activity/poster-poster/index',
    window: { navigationBarTitleText: '砍价海报' },
    area: 'shared layer',
  },
  {
    name: 'bargain',
    path: 'pages/activity/bargain/index',
    window: { navigationBarTitleText: '砍价记录' },
    area: 'shared layer',
  },
  {
    name: 'presell',
    path: 'pages/activity/presell/index',
    window: { navigationBarTitleText: '预售列表' },
    area: 'shared layer',
  },
  {
    name: 'customDate',
    path: 'pages/admin/custom_date/index',
    window: { navigationBarTitleText: '选择日期' },
    area: 'shared layer',
  },
  {
    name: 'order',
    path: 'pages/admin/order/index',
    window: { navigationBarTitleText: '订单统计' },
    area: 'shared layer',
  },
  {
    name: 'adminOrderList',
    path: 'pages/admin/orderList/index',
    window: { navigationBarTitleText: '订单列表' },
    area: 'shared layer',
  },
  {
    name: 'orderDetail',
    path: 'pages/admin/orderDetail/index',
    window: { navigationBarTitleText: '订单详情' },
    area: 'shared layer',
  },
  {
    name: 'delivery',
    path: 'pages/admin/delivery/index',
    window: { navigationBarTitleText: '订单发货' },
    area: 'shared layer',
  },
  {
    name: 'adminStatistics',
    path: 'pages/admin/statistics/index',
    window: { navigationBarTitleText: '订单数据统计' },
    area: 'mall',
  },
  {
    name: 'orderCancellation',
    path: 'pages/admin/order_cancellation/index',
    window: { navigationBarTitleText: '订单核销' },
    area: 'shared layer',
  },
  {
    name: 'HotNewGoods',
    path: 'pages/columnGoods/HotNewGoods/index',
    window: { navigationBarTitleText: '精品推荐' },
    area: 'shared layer',
  },
  {
    name: 'feedback',
    path: 'pages/columnGoods/HotNewGoods/feedback',
    window: {
      navigationBarTitleText: '我的客服',
      navigationBarBackgroundColor: '#3A3A3A',
      navigationBarTextStyle: 'white',
    },
    area: 'shared layer',
  },
  {
    name: 'liveList',
    path: 'pages/columnGoods/live_list/index',
    window: { navigationBarTitleText: '精彩内容' },
    area: 'mall',
  },
  { name: 'webView', path: 'pages/annex/web_view/index', window: { navigationBarTitleText: '' }, area: 'mall' },
  {
    name: 'vipPaid',
    path: 'pages/annex/vip_paid/index',
    window: { navigationBarTitleText: 'SVIP会员' },
    area: 'shared layer',
  },
  {
    name: 'vipCoupon',
    path: 'pages/annex/vip_coupon/index',
    window: { navigationBarTitleText: '会员优惠券' },
    area: 'shared layer',
  },
  {
    name: 'vipClause',
    path: 'pages/annex/vip_clause/index',
    window: { navigationBarTitleText: '会员协议' },
    area: 'shared layer',
  },
  {
    name: 'vipActive',
    path: 'pages/annex/vip_active/index',
    window: { navigationBarTitleText: '激活会员' },
    area: 'shared layer',
  },
  {
    name: 'offlinePay',
    path: 'pages/annex/offline_pay/index',
    window: { navigationBarTitleText: '支付' },
    area: 'shared layer',
  },
  {
    name: 'offlineResult',
    path: 'pages/annex/offline_result/index',
    window: { navigationBarTitleText: '支付结果' },
    area: 'mall',
  },
  {
    name: 'special',
    path: 'pages/annex/special/index',
    window: { navigationBarTitleText: '专题页' },
    area: 'shared layer',
  },
  {
    name: 'settled',
    path: 'pages/annex/settled/index',
    window: { navigationBarTitleText: '代理商申请' },
    area: 'shared layer',
  },
  {
    name: 'pointsMall',
    path: 'pages/points_mall/index',
    window: {
      navigationBarTitleText: '积分商城',
      navigationBarBackgroundColor: '#333333',
      navigationBarTextStyle: 'white',
    },
    area: 'shared layer',
  },
  {
    name: 'integralGoodsList',
    path: 'pages/points_mall/integral_goods_list',
    window: { navigationBarTitleText: '商品列表' },
    area: 'shared layer',
  },
  {
    name: 'integralGoodsDetails',
    path: 'pages/points_mall/integral_goods_details',
    window: { navigationStyle: 'custom', titleNView: { type: 'transparent', buttons: [{ type: 'menu' }] } },
    area: 'shared layer',
  },
  {
    name: 'exchangeRecord',
    path: 'pages/points_mall/exchange_record',
    window: { navigationBarTitleText: '兑换记录' },
    area: 'shared layer',
  },
  {
    name: 'integralOrder',
    path: 'pages/points_mall/integral_order',
    window: { navigationBarTitleText: '积分订单' },
    area: 'shared layer',
  },
  {
    name: 'pointsMallUserAddress',
    path: 'pages/points_mall/user_address',
    window: { navigationBarTitleText: '选择地址' },
    area: 'shared layer',
  },
  {
    name: 'integralOrderStatus',
    path: 'pages/points_mall/integral_order_status',
    window: { navigationBarTitleText: '兑换成功' },
    area: 'shared layer',
  },
  {
    name: 'integralOrderDetails',
    path: 'pages/points_mall/integral_order_details',
    window: { navigationBarTitleText: '兑换订单详情' },
    area: 'shared layer',
  },
  {
    name: 'logisticsDetails',
    path: 'pages/points_mall/logistics_details',
    window: { navigationBarTitleText: '兑换物流详情' },
    area: 'shared layer',
  },
]

// Demo builds only: a page that hosts the stage chart by address (mid, matchType, rankType, type), so the
// chart can be looked at and measured apart from the pages that place it.
if (import.meta.env.VITE_MOCK) {
  // This has to run before `pages` and `byPath` are built below, as both copy the array's contents
  // once; a route pushed later would be in `routes` but `findRoute` would not know it. Appending
  // keeps home at index 0 and leaves the other positions alone. Vite passes variables from env
  // files as strings, so '0' or 'false' also counts as set; leave the variable out or empty for a
  // build without this page. The name matchChart has to be in RouteName in every build, since
  // types are checked whatever the flag says.
  routes.push({
    name: 'matchChart',
    path: 'pages/demo/matchChart',
    window: { navigationBarTitleText: '对阵图' },
    area: 'official events',
  })
}

/**
 * The paths in registry order, without leading slashes, taken once when the module loads. It
 * therefore includes the demo page when that was pushed above, and does not follow later changes
 * to `routes`.
 */
export const pages: string[] = routes.map((r) => r.path)

/**
 * Index from path to route, so that a lookup need not search the array. The values are the same
 * objects as in `routes`, not copies. If two entries had the same path, the later one would take
 * the key and the earlier could not be found by path, although it would still stand in `routes`
 * and `pages`; the test on distinct paths rules that out.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The registered route for a path (letter-exact, with or without the leading "/"), or undefined. */
export function findRoute(path: string): PageRoute | undefined {
  // One leading slash is removed and nothing else is adjusted: '/pages/index/index' is looked up
  // as 'pages/index/index' and found, while 'pages/Index/index' is not, because case counts. A
  // query string is not cut off either, so 'pages/index/index?id=1' gives undefined; pass the bare
  // path. An empty string or a lone "/" ends up as the key '', which no route has. Callers have to
  // handle undefined for an unknown path.
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

/** The route's window settings merged over the defaults. */
export function windowOf(route: PageRoute): WindowStyle & typeof windowDefaults {
  // The route's settings are spread last so that they win over the defaults. For userVip that
  // gives its own title, '#232323' and 'white', with '#F5F5F5' filled in as backgroundColor. Each
  // call builds a new object, so setting a top-level field on the result leaves the route and the
  // defaults alone, though a nested `titleNView` is still shared. The title here is not always the
  // one to show: for activisyDetail, with its custom bar and no title, this returns the app name
  // where `registeredTitle` returns null.
  return { ...windowDefaults, ...route.window }
}

/** The title the host shows for a route before its page sets one; null on a custom bar. */
export function registeredTitle(route: PageRoute): string | null {
  // This check comes before the title is read, because many custom-bar routes register a title
  // too: login has 登录 and still gives null. Null tells the caller that there is no title for the
  // host to show, which is different from the empty string that an ordinary bar can return.
  if (route.window.navigationStyle === 'custom') return null
  // `??` falls back for an unset title only. With `||` the empty titles of privacy, communityList
  // and webView would turn into the app name. As it stands, privacy gives '', `white` gives ' ',
  // gameDetail gives 比赛详情, and goodsBargain, which sets nothing, gives 澜跃运动. The fallback is the
  // same constant that `windowDefaults` uses for its title, so for a page without a custom bar
  // this agrees with `windowOf(route).navigationBarTitleText`.
  return route.window.navigationBarTitleText ?? appname
}
