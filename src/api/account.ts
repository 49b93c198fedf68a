/**
 * Account and mall operations of the main back end: sign-in, registration,
 * the user record, role applications, wallet withdrawal, invitations, points,
 * coupons, pick-up stores and the official-event records the account module
 * keeps. One exported function per operation; pages never write a path.
 */
import request, { type RequestOptions } from '@/api/request'
import type { ListData, OfficialEvent, ResponseEnvelope } from './types'
import type {
  BrokerageSettings,
  BrowsingDay,
  CartList,
  CouponOffer,
  GoodsDetail,
  MallOrder,
  OrderCreated,
  OrderFormField,
  OrderPreview,
  PointsOrder,
  StatisticsPeriod,
  StoreFigures,
  VipSummary,
} from './mallTypes'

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

type Id = number | string
/** Back ends take more fields than the ones named; callers may send them. */
type Extra = { [k: string]: unknown }
type Empty = Record<string, never>

/** The sign-in operations run while nobody is signed in: no sign-in probe. */
const SIGNED_OUT: RequestOptions = { noAuth: true, login: false }
const SIGNED_IN: RequestOptions = { login: true }

function op<A, T>(path: string, opts: RequestOptions = SIGNED_IN) {
  return (data?: A): Promise<ResponseEnvelope<T>> => request.post<T>(path, data ?? {}, opts)
}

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

/** The payment switches of the three payment rows. */
export interface PaymentSwitches {
  pay_weixin_open: boolean | number
  ali_pay_status: boolean | number
  yue_pay_status: boolean | number
  [k: string]: unknown
}

export interface ExtractCashAnswer {
  info: {
    /** "WAIT_USER_CONFIRM": the user confirms the transfer in WeChat */
    state: string
    package_info: string
    out_bill_no: string
    [k: string]: unknown
  }
}

export interface PointsSummary {
  integral: number | string
  sum_integral: number | string
  deduction_integral: number | string
  /** signed in today */
  is_day_sgin?: boolean | number
  [k: string]: unknown
}

export interface IntegralRecord {
  title: string
  add_time: number | string
  number: number | string
  /** 1 points in, 0 points out */
  pm: number
  [k: string]: unknown
}

export interface PointsGoods {
  id: Id
  image: string
  store_name?: string
  title: string
  price: number | string
  sales: number | string
  [k: string]: unknown
}

export interface PointsGoodsQuery extends Extra {
  store_name: string
  priceOrder: string
  salesOrder: string
  page: number
  limit: number
}

export interface Coupon {
  id: Id
  [k: string]: unknown
}

export interface PickupStore {
  id: Id
  name: string
  image: string
  phone: string
  address: string
  detailed_address: string
  [k: string]: unknown
}

/** An official event as the account module lists it; with `mid` asked, the first row's `children` are its sub-events. */
export type OfficialEventRow = OfficialEvent & { children?: OfficialEvent[] }

// ---- sign-in and registration ----

export const loginH5 = op<{ account: string; password: string; spread?: unknown } & Extra, LoginAnswer>(
  ACCOUNT_PATHS.loginH5,
  SIGNED_OUT,
)

export const loginMobile = op<{ phone: string; captcha: string; spread?: unknown } & Extra, LoginAnswer>(
  ACCOUNT_PATHS.loginMobile,
  SIGNED_OUT,
)

/** `userInfo` is the phone's WeChat profile, passed on unchanged. */
export const wechatAppAuth = op<{ userInfo: unknown; phone: string; code: string } & Extra, AppAuthAnswer>(
  ACCOUNT_PATHS.wechatAppAuth,
  SIGNED_OUT,
)

/** Binds a WeChat account to the signed-in user. */
export const wechatAppAuthV2 = op<{ userInfo: unknown; phone: string } & Extra, AppAuthAnswer>(
  ACCOUNT_PATHS.wechatAppAuthV2,
)

export const appleLogin = op<{ openId: string; email: string; phone: string; captcha: string } & Extra, AppAuthAnswer>(
  ACCOUNT_PATHS.appleLogin,
  SIGNED_OUT,
)

/** The key sent along with the SMS-code request. */
export const getCodeApi = op<Empty, { key: string }>(ACCOUNT_PATHS.getCodeApi, SIGNED_OUT)

/** Sends an SMS code; `type` "login" or "register", none for a password reset. */
export const registerVerify = op<
  { phone: string; type?: string; key: string; captchaType: string; captchaVerification: string } & Extra,
  unknown
>(ACCOUNT_PATHS.registerVerify, SIGNED_OUT)

export const register = op<
  { account: string; captcha: string; password: string; Invitation_number: string; gender: string | number } & Extra,
  unknown
>(ACCOUNT_PATHS.register, SIGNED_OUT)

export const registerReset = op<{ account: string; captcha: string; password: string; code: string } & Extra, unknown>(
  ACCOUNT_PATHS.registerReset,
  SIGNED_OUT,
)

/** The slider captcha's puzzle. */
export const getCaptcha = op<{ captchaType: string } & Extra, CaptchaPuzzle>(ACCOUNT_PATHS.getCaptcha, SIGNED_OUT)

/** Checks a solved puzzle; the answer carries what becomes `captchaVerification`. */
export const checkCaptcha = op<
  { captchaType: string; token: string; pointJson: string } & Extra,
  { captchaVerification: string; [k: string]: unknown }
>(ACCOUNT_PATHS.checkCaptcha, SIGNED_OUT)

/** The logo of the given kind (the sign-in page asks for 2). */
export function getLogo(type: number = 2): Promise<ResponseEnvelope<{ logo_url: string }>> {
  return request.post<{ logo_url: string }>(ACCOUNT_PATHS.getLogo, { type }, SIGNED_OUT)
}

/** Ends the session on the server; the client drops its token itself. */
export const getLogout = op<Empty, unknown>(ACCOUNT_PATHS.getLogout)

// ---- the user ----

export const getUserInfo = op<Empty, UserInfo>(ACCOUNT_PATHS.getUserInfo)

/** Saves the settings form (`nickname`, `avatar`, `gender`, …). */
export const userEdit = op<{ nickname?: string; avatar?: string; gender?: Id } & Extra, unknown>(ACCOUNT_PATHS.userEdit)

/** One agreement document by `type` (3 privacy, 4 user agreement, 6 points rules, 7 order book, 8 timetable). */
export const getUserAgreement = op<{ type: Id }, { title?: string; content: string; [k: string]: unknown }>(
  ACCOUNT_PATHS.getUserAgreement,
  { noAuth: true, login: false },
)

export const getCustomerType = op<Empty, CustomerType>(ACCOUNT_PATHS.getCustomerType, { noAuth: true, login: false })

/** The users who registered with the invitation code `serial_number`. */
export const getInviteList = op<{ page: number; limit: number; serial_number: string } & Extra, ListData<InviteRecord>>(
  ACCOUNT_PATHS.getInviteList,
)

export const userGetRoleApplication = op<Empty, RoleSummary>(ACCOUNT_PATHS.userGetRoleApplication)

export const userRoleApplication = op<RoleApplicationRequest, unknown>(ACCOUNT_PATHS.userRoleApplication)

// ---- wallet and points ----

/** Starts a withdrawal of the personal balance to WeChat. */
export const extractCash = op<{ extract_type: 'weixin'; money: number | string }, ExtractCashAnswer>(
  ACCOUNT_PATHS.extractCash,
)

/** Reports the transfer the user confirmed in WeChat. */
export const extractCashOk = op<{ out_bill_no: string }, unknown>(ACCOUNT_PATHS.extractCashOk)

export const postSignUser = op<{ sign: number; integral: number; all: number }, PointsSummary>(
  ACCOUNT_PATHS.postSignUser,
)

/** Today's sign-in; `integral` is the points it gave. */
export const setSignIntegral = op<Empty, { integral: number | string }>(ACCOUNT_PATHS.setSignIntegral)

export const getIntegralList = op<{ page: number; limit: number }, IntegralRecord[]>(ACCOUNT_PATHS.getIntegralList)

export const getStoreIntegralList = op<PointsGoodsQuery, PointsGoods[]>(ACCOUNT_PATHS.getStoreIntegralList)

// ---- mall ----

export const basicConfig = op<Empty, PaymentSwitches>(ACCOUNT_PATHS.basicConfig)

/** The coupons the home tab offers. */
export const getCouponV2 = op<Empty, { list: Coupon[]; image: string }>(ACCOUNT_PATHS.getCouponV2)

/** The new-user coupons; `show` tells whether to offer them. */
export const getCouponNewUser = op<Empty, { show: boolean | number; list: Coupon[]; image: string }>(
  ACCOUNT_PATHS.getCouponNewUser,
)

/** Pick-up stores near the position (empty text when unknown); the rows are `data.list`. */
export const storeListApi = op<
  { latitude: number | string; longitude: number | string; page: number; limit: number } & Extra,
  ListData<PickupStore>
>(ACCOUNT_PATHS.storeListApi)

/**
 * Gate before a goods page opens. The goods page itself handles marketing
 * activities, so nothing needs checking first and this resolves at once.
 */
export function goShopDetail(_item: unknown, _uid?: Id): Promise<void> {
  return Promise.resolve()
}

// ---- page builder, home and mall tabs ----

/** A marketing activity of a goods item: `type` "1" seckill, "2" bargain, "3" group buy. */
export interface GoodsActivity {
  type: string
  [k: string]: unknown
}

/** A goods item as lists and carousels carry it. */
export interface MallGoods {
  id: Id
  image: string
  store_name: string
  price: number | string
  vip_price?: number | string
  sales?: number | string
  unit_name?: string
  activity?: GoodsActivity | null
  recommend_image?: string
  stock?: number | string
  is_virtual?: number | boolean
  /** set when adding to the cart is offered */
  cart_button?: number | boolean | string
  /** set when the goods has several variants */
  spec_type?: number | boolean | string
  cart_num?: number | string
  [k: string]: unknown
}

/** A coupon of a goods item. */
export interface MallCoupon {
  use_min_price: number | string
  coupon_price: number | string
  [k: string]: unknown
}

/** One widget of a page-builder layout: `name` says which, the rest are its settings. */
export interface DiyModule {
  name: string
  [k: string]: unknown
}

/** A page-builder layout of the home or mall tab. */
export interface DiyLayout {
  styleConfig: DiyModule[]
  bgColor?: string
  bgPic?: string
  /** 2 stretched, 1 repeated down the page, other: once at the top */
  bgTabVal?: number | string
  [k: string]: unknown
}

export interface MallCategory {
  id: Id
  cate_name: string
  pic?: string
  children?: MallCategory[]
  [k: string]: unknown
}

/** `name` "home" or "store": the layout of that tab. */
export const getDiy = op<{ name: 'home' | 'store' }, DiyLayout>(ACCOUNT_PATHS.getDiy, { noAuth: true, login: false })

export const getHotProducts = op<{ page: number; limit: number }, MallGoods[]>(ACCOUNT_PATHS.getHotProducts, {
  noAuth: true,
  login: false,
})

export const getCategoryList = op<Empty, MallCategory[]>(ACCOUNT_PATHS.getCategoryList, { noAuth: true, login: false })

/** Goods of a category (`cid`), page by page. */
export const getProductslist = op<{ cid: Id; page: number; limit: number } & Extra, MallGoods[]>(
  ACCOUNT_PATHS.getProductslist,
  { noAuth: true, login: false },
)

/** The number of goods in the cart. */
export const getCartCounts = op<Empty, { count: number }>(ACCOUNT_PATHS.getCartCounts)

// ---- goods, cart and orders ----

const OPEN: RequestOptions = { noAuth: true, login: false }

/** One goods item with its variants, coupons, activities, reviews and recommendations. */
export const getProductDetail = op<{ id: Id }, GoodsDetail>(ACCOUNT_PATHS.getProductDetail)

/** Goods by keyword; `priceOrder`/`salesOrder` "asc" or "desc", `news` 1 for new goods only. */
export const getGoodsList = op<
  { keyword: string; priceOrder: string; salesOrder: string; news: number; cid?: Id; page: number; limit: number },
  MallGoods[]
>(ACCOUNT_PATHS.getGoodsList, OPEN)

export const collectAdd = op<{ id: Id }, unknown>(ACCOUNT_PATHS.collectAdd)
export const collectDel = op<{ id: Id }, unknown>(ACCOUNT_PATHS.collectDel)
/** Adds several goods to the favourites at once. */
export const collectAll = op<{ id: Id[] }, unknown>(ACCOUNT_PATHS.collectAll)

/** `new` 1 buys at once: the row is kept apart from the cart and only its id comes back. */
export const postCartAdd = op<{ productId: Id; cartNum: number; uniqueId: string; new: 0 | 1 }, { cartId: Id }>(
  ACCOUNT_PATHS.postCartAdd,
)
export const getCartList = op<Empty, CartList>(ACCOUNT_PATHS.getCartList)
export const changeCartNum = op<{ id: Id; number: number }, unknown>(ACCOUNT_PATHS.changeCartNum)
export const cartDel = op<{ ids: Id[] }, unknown>(ACCOUNT_PATHS.cartDel)

/** Prepares an order of cart rows (`cartId` joined by ","). */
export const orderConfirm = op<{ cartId: string; new: 0 | 1 }, OrderPreview>(ACCOUNT_PATHS.orderConfirm)

export interface OrderCreateRequest {
  orderKey: string
  /** one id per tap of "提交订单": a repeated request answers the order it already made */
  requestId: string
  addressId?: Id
  shipping_type: number
  couponId?: Id
  useIntegral: boolean
  mark: string
  store_id?: Id
  real_name?: string
  phone?: string
  custom_form: OrderFormField[]
}
export const orderCreate = op<OrderCreateRequest, OrderCreated>(ACCOUNT_PATHS.orderCreate)
export const orderPay = op<{ paytype: string; uni: string }, { payinfo?: unknown; [k: string]: unknown }>(
  ACCOUNT_PATHS.orderPay,
)
/** `type`: the state of the tab (see ORDER_STATUS), '' for all. */
export const getOrderList = op<{ type: number | ''; page: number; limit: number }, MallOrder[]>(
  ACCOUNT_PATHS.getOrderList,
)
export const getOrderDetail = op<{ order_id: string }, MallOrder>(ACCOUNT_PATHS.getOrderDetail)
export const orderCancel = op<{ order_id: string }, unknown>(ACCOUNT_PATHS.orderCancel)
export const orderTake = op<{ order_id: string }, unknown>(ACCOUNT_PATHS.orderTake)

// ---- brokerage, levels, history, coupons, store figures ----

export const getBrokerage = op<Empty, BrokerageSettings>(ACCOUNT_PATHS.getBrokerage)
export const extractBrokerage = op<
  {
    extract_type: 'bank' | 'weixin' | 'alipay'
    money: string
    name?: string
    cardnum?: string
    bankname?: string
    qrcode_url?: string
  },
  unknown
>(ACCOUNT_PATHS.extractBrokerage)
export const brokerageToBalance = op<{ money: string }, unknown>(ACCOUNT_PATHS.brokerageToBalance)

export const getVipLevels = op<Empty, VipSummary>(ACCOUNT_PATHS.getVipLevels)

export const getVisitList = op<{ page: number; limit: number }, ListData<BrowsingDay>>(ACCOUNT_PATHS.getVisitList)
/** Deletes history entries by their ids. */
export const visitDel = op<{ ids: Id[] }, unknown>(ACCOUNT_PATHS.visitDel)

export const getCouponOffers = op<{ page: number; limit: number }, CouponOffer[]>(ACCOUNT_PATHS.getCouponOffers)
export const receiveCoupon = op<{ couponId: Id }, unknown>(ACCOUNT_PATHS.receiveCoupon)

/** `where.type` 1 turnover, else number of orders; `time` a period key or "start-end" days. */
export const getStoreFigures = op<{ type: number; period: StatisticsPeriod; time: string }, StoreFigures>(
  ACCOUNT_PATHS.getStoreFigures,
)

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

export const getMenuList = op<Empty, MeTabSettings>(ACCOUNT_PATHS.getMenuList, { noAuth: true, login: false })

// ---- official-event records ----

export const getOfficalMatchs = op<
  { page: number; name: string; limit: number; mid?: Id } & Extra,
  ListData<OfficialEventRow>
>(ACCOUNT_PATHS.getOfficalMatchs)

/** Creates an official event from the whole record, whatever `id` it carries; `data.mid` is the new id. */
export const createMatch = op<Record<string, any>, { mid: Id }>(ACCOUNT_PATHS.createMatch)

/** Stores the record over the event of its `id`. */
export const updateMatch = op<{ id: Id } & Record<string, any>, unknown>(ACCOUNT_PATHS.updateMatch)

/** An order of the points mall by its number. */
export const getPointsOrderDetail = op<{ order_id: string }, PointsOrder>(ACCOUNT_PATHS.getPointsOrderDetail)
