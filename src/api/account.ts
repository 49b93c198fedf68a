/**
 * The account layer of the main back end: sign-in and registration, the user
 * record, agreements, customer service, invitations, role applications and
 * the me tab's settings. `ACCOUNT_PATHS` holds the paths of this layer and of
 * the mall, wallet and official-event records built on it.
 */
import request from '@/api/request'
import type { ListData, ResponseEnvelope } from './common'
import { optionalOp, SIGNED_OUT, type Empty, type Extra, type Id } from './operation'

/**
 * The back end fixes no paths for this module, so these are ours, chosen once
 * here (all POST, under the main service's /api/). Change a path here only.
 */
export const ACCOUNT_PATHS = {
  // sign-in and registration
  loginH5: 'login',
  loginMobile: 'login/mobile',
  wechatAppAuth: 'wechat/app_auth',
  wechatAppAuthV2: 'wechat/app_auth_v2',
  appleLogin: 'apple_login',
  getCodeApi: 'verify_code',
  registerVerify: 'register/verify',
  register: 'register',
  registerReset: 'register/reset',
  getCaptcha: 'captcha/get',
  checkCaptcha: 'captcha/check',
  getLogo: 'login/logo',
  getLogout: 'logout',
  // the user
  getUserInfo: 'user',
  userEdit: 'user/edit',
  getUserAgreement: 'user/agreement',
  getCustomerType: 'user/customer_type',
  getInviteList: 'user/invite_list',
  userGetRoleApplication: 'user/role_application',
  userRoleApplication: 'user/role_application/apply',
  // wallet and points
  extractCash: 'extract/cash',
  extractCashOk: 'extract/cash_ok',
  postSignUser: 'sign/user',
  getIntegralList: 'integral/list',
  getStoreIntegralList: 'integral/goods',
  setSignIntegral: 'sign/integral',
  // mall
  basicConfig: 'basic_config',
  getCouponV2: 'coupon/home',
  getCouponNewUser: 'coupon/new_user',
  storeListApi: 'store/list',
  // page builder, home and mall tabs
  getDiy: 'diy/get',
  getHotProducts: 'product/hot',
  getCategoryList: 'category',
  getProductslist: 'products',
  getCartCounts: 'cart/count',
  // goods, cart and orders
  getProductDetail: 'product/detail',
  getGoodsList: 'products/list',
  collectAdd: 'collect/add',
  collectDel: 'collect/del',
  collectAll: 'collect/all',
  postCartAdd: 'cart/add',
  getCartList: 'cart/list',
  changeCartNum: 'cart/num',
  cartDel: 'cart/del',
  orderConfirm: 'order/confirm',
  orderCreate: 'order/create',
  orderPay: 'order/pay',
  getOrderList: 'order/list',
  getOrderDetail: 'order/detail',
  orderCancel: 'order/cancel',
  orderTake: 'order/take',
  // brokerage, levels, history, coupons, store figures
  getBrokerage: 'brokerage/info',
  extractBrokerage: 'brokerage/extract',
  brokerageToBalance: 'brokerage/to_balance',
  getVipLevels: 'user/level',
  getVisitList: 'visit/list',
  visitDel: 'visit/del',
  getCouponOffers: 'coupon/list',
  receiveCoupon: 'coupon/receive',
  getStoreFigures: 'admin/order_figures',
  getPointsOrderDetail: 'integral/order_detail',
  // me tab
  getMenuList: 'menu/user',
  // official-event records kept by the account module
  getOfficalMatchs: 'official/list',
  createMatch: 'official/create',
  updateMatch: 'official/update',
} as const

// ---- records ----
export interface LoginAnswer {
  token: string
  /** the token's expiry, in the cache's time unit (seconds) */
  expires_time: number
}

/** WeChat and Apple sign-in: `isbind` asks for a phone number first; otherwise a token. */
export interface AppAuthAnswer {
  isbind?: boolean
  token?: string
  expires_time?: number
  userInfo?: { uid: Id; [k: string]: unknown }
}

/** The signed-in user as the main back end keeps it. */
export interface UserInfo {
  uid: Id
  nickname: string
  avatar?: string
  phone?: string
  /** the user's WeChat binding, stored under `wechatinfo`; empty when none */
  wechat?: unknown
  /** personal balance in yuan, decimal text */
  now_money?: number | string
  /** enterprise sponsorship fund in yuan */
  sponsor_price?: number | string
  integral?: number | string
  signature?: string
  add_day?: number | string
  battle?: number | string
  vitality?: number | string
  vitality_level_img?: string
  is_money_level?: number | boolean
  svip_open?: number | boolean
  [k: string]: unknown
}

/** A slider puzzle: the background with its gap and the piece, in puzzle pixels. */
export interface CaptchaPuzzle {
  /** one-use id of this puzzle, sent back with the drop point */
  token: string
  originalImageBase64: string
  jigsawImageBase64: string
  /** size of the background */
  width: number
  height: number
  /** top of the piece */
  y: number
  /** edge length of the square piece */
  size: number
  [k: string]: unknown
}

export interface InviteRecord {
  nickname: string
  phone: string
  add_time: number | string
  [k: string]: unknown
}

export interface CustomerType {
  /** "0" chat page, "1" phone call, other: the service's address */
  customer_type: number | string
  customer_phone: string
  customer_url: string
}

/** Each role with its application `status`: -1 none, 0 applied, 1 approved. */
export interface RoleSummary {
  athletes?: { status: number; [k: string]: unknown }
  referee?: { status: number; [k: string]: unknown }
  anchor?: { status: number; [k: string]: unknown }
  photographer?: { status: number; [k: string]: unknown }
}

/** One application for a role, `type` "1" athlete … "5" coach. */
export interface RoleApplicationRequest extends Extra {
  type: string
  name: string
  number: string
  practice: string
  /** proof pictures joined with "," */
  prove?: string
  ext?: { phone?: string; mainlabel?: string; introduce?: string; cover?: string; club?: string }
}

// ---- sign-in and registration ----
export const loginH5 = optionalOp<{ account: string; password: string; spread?: unknown } & Extra, LoginAnswer>(
  ACCOUNT_PATHS.loginH5,
  SIGNED_OUT,
)

export const loginMobile = optionalOp<{ phone: string; captcha: string; spread?: unknown } & Extra, LoginAnswer>(
  ACCOUNT_PATHS.loginMobile,
  SIGNED_OUT,
)

/** `userInfo` is the phone's WeChat profile, passed on unchanged. */
export const wechatAppAuth = optionalOp<{ userInfo: unknown; phone: string; code: string } & Extra, AppAuthAnswer>(
  ACCOUNT_PATHS.wechatAppAuth,
  SIGNED_OUT,
)

/** Binds a WeChat account to the signed-in user. */
export const wechatAppAuthV2 = optionalOp<{ userInfo: unknown; phone: string } & Extra, AppAuthAnswer>(
  ACCOUNT_PATHS.wechatAppAuthV2,
)

export const appleLogin = optionalOp<
  { openId: string; email: string; phone: string; captcha: string } & Extra,
  AppAuthAnswer
>(ACCOUNT_PATHS.appleLogin, SIGNED_OUT)

/** The key sent along with the SMS-code request. */
export const getCodeApi = optionalOp<Empty, { key: string }>(ACCOUNT_PATHS.getCodeApi, SIGNED_OUT)

/** Sends an SMS code; `type` "login" or "register", none for a password reset. */
export const registerVerify = optionalOp<
  { phone: string; type?: string; key: string; captchaType: string; captchaVerification: string } & Extra,
  unknown
>(ACCOUNT_PATHS.registerVerify, SIGNED_OUT)

export const register = optionalOp<
  { account: string; captcha: string; password: string; Invitation_number: string; gender: string | number } & Extra,
  unknown
>(ACCOUNT_PATHS.register, SIGNED_OUT)

export const registerReset = optionalOp<
  { account: string; captcha: string; password: string; code: string } & Extra,
  unknown
>(ACCOUNT_PATHS.registerReset, SIGNED_OUT)

/** The slider captcha's puzzle. */
export const getCaptcha = optionalOp<{ captchaType: string } & Extra, CaptchaPuzzle>(
  ACCOUNT_PATHS.getCaptcha,
  SIGNED_OUT,
)

/** Checks a solved puzzle; the answer carries what becomes `captchaVerification`. */
export const checkCaptcha = optionalOp<
  { captchaType: string; token: string; pointJson: string } & Extra,
  { captchaVerification: string; [k: string]: unknown }
>(ACCOUNT_PATHS.checkCaptcha, SIGNED_OUT)

/** The logo of the given kind (the sign-in page asks for 2). */
export function getLogo(type: number = 2): Promise<ResponseEnvelope<{ logo_url: string }>> {
  return request.post<{ logo_url: string }>(ACCOUNT_PATHS.getLogo, { type }, SIGNED_OUT)
}

/** Ends the session on the server; the client drops its token itself. */
export const getLogout = optionalOp<Empty, unknown>(ACCOUNT_PATHS.getLogout)

// ---- the user ----
export const getUserInfo = optionalOp<Empty, UserInfo>(ACCOUNT_PATHS.getUserInfo)

/** Saves the settings form (`nickname`, `avatar`, `gender`, …). */
export const userEdit = optionalOp<{ nickname?: string; avatar?: string; gender?: Id } & Extra, unknown>(
  ACCOUNT_PATHS.userEdit,
)

/** One agreement document by `type` (3 privacy, 4 user agreement, 6 points rules, 7 order book, 8 timetable). */
export const getUserAgreement = optionalOp<{ type: Id }, { title?: string; content: string; [k: string]: unknown }>(
  ACCOUNT_PATHS.getUserAgreement,
  { noAuth: true, login: false },
)

export const getCustomerType = optionalOp<Empty, CustomerType>(ACCOUNT_PATHS.getCustomerType, {
  noAuth: true,
  login: false,
})

/** The users who registered with the invitation code `serial_number`. */
export const getInviteList = optionalOp<
  { page: number; limit: number; serial_number: string } & Extra,
  ListData<InviteRecord>
>(ACCOUNT_PATHS.getInviteList)

export const userGetRoleApplication = optionalOp<Empty, RoleSummary>(ACCOUNT_PATHS.userGetRoleApplication)

export const userRoleApplication = optionalOp<RoleApplicationRequest, unknown>(ACCOUNT_PATHS.userRoleApplication)

// ---- me tab ----
export interface MenuEntry {
  name: string
  pic: string
  url: string
  [k: string]: unknown
}

export interface OrderShortcut {
  title: string
  imgurl: string
  url: string
  num: number | string
  [k: string]: unknown
}

/** The me tab's service-defined parts: menus, order shortcuts, banner. */
export interface MeTabSettings {
  routine_my_menus: MenuEntry[]
  store_menu: MenuEntry[]
  order_menu: OrderShortcut[]
  routine_my_banner: { pic: string; url: string }[]
  my_banner_status: number | boolean
  /** the page builder's bottom bar replaces the tab bar */
  is_diy?: number | boolean
  [k: string]: unknown
}

export const getMenuList = optionalOp<Empty, MeTabSettings>(ACCOUNT_PATHS.getMenuList, { noAuth: true, login: false })
