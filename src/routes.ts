/**
 * The route table: every registered page by name, each a function of its query that gives the address to
 * open. Pages open pages only through it and the navigation calls of src/platform/navigate.ts:
 *
 *   go(routes.scheduleDetail({ id: cup.id }))
 *   goTab(routes.store())
 *
 * The names and paths are the page registry's own (`name` beside `path` in src/pageRegistry.ts); the query
 * each page reads is written below, so a renamed page, a misspelt name or a missing query key fails to
 * compile instead of leaving a tap that does nothing.
 */
import { findRoute, routes as registered } from './pageRegistry'
import { buildUrl, parseUrl } from './platform/url'

/** A query value: left out of the address when undefined or null, otherwise written as text. */
export type QueryValue = string | number | boolean | null | undefined
/** The query of a page that takes any keys. */
type Query = Record<string, QueryValue>
/** A tab page: a tab switch carries no query. */
type None = Record<string, never>
type Id = string | number

/** What each page reads from its address, by the page's name. */
export interface RouteQueries {
  /** pages/index/index */
  home: None
  /** pages/store/index */
  store: None
  /** pages/dateMatch/index */
  matches: None
  /** pages/dateMatch/payOrderStatus */
  payOrderStatus: { order_id: Id; msg?: string; type: Id }
  /** pages/community/index */
  community: Query
  /** pages/community/communityList */
  communityList: { correlation?: string; type?: Id }
  /** pages/community/communityDetail */
  communityDetail: { id: Id }
  /** pages/community/createCommunity */
  createCommunity: { type?: Id }
  /** pages/order_addcart/order_addcart */
  orderAddcart: None
  /** pages/user/index */
  me: None
  /** pages/user/attentionList */
  attentionList: Query
  /** pages/user/fansList */
  fansList: Query
  /** pages/goods_cate/goods_cate */
  goodsCate: Query
  /** pages/user/user_center/myCommunity/myCommunity */
  myCommunity: Query
  /** pages/user/user_center/myTrain/myCourse-user */
  myCourseUser: Query
  /** pages/user/user_center/myTrain/studentInfo */
  studentInfo: None
  /** pages/user/user_center/myTrain/courseList-coach */
  courseListCoach: Query
  /** pages/user/user_center/myTrain/courseListInfo */
  courseListInfo: None
  /** pages/user/user_center/myTrain/course-coach */
  courseCoach: Query
  /** pages/user/user_center/myTrain/course-student */
  courseStudent: Query
  /** pages/user/user_center/myGame/index */
  userCenterMyGame: Query
  /** pages/user/user_center/myActivity/index */
  myActivity: Query
  /** pages/user/user_center/myAdvertiser/index */
  myAdvertiser: Query
  /** pages/user/user_center/enterApply/index */
  enterApply: Query
  /** pages/user/user_center/enterApply/formApply */
  formApply: { type: Id }
  /** pages/user/user_center/enterApply/applyStatus */
  applyStatus: None
  /** pages/dateMatch/activity/activisyDetail */
  activisyDetail: { id: Id; spread?: Id }
  /** pages/dateMatch/activity/activityApply */
  activityApply: { id: Id }
  /** pages/dateMatch/activity/createActivity */
  createActivity: { id?: Id }
  /** pages/dateMatch/activity/personList */
  activityPersonList: Query
  /** pages/dateMatch/activity/myActivisyDetail */
  myActivisyDetail: None
  /** pages/dateMatch/activity/editor */
  editor: None
  /** pages/dateMatch/cashier/index */
  dateMatchCashier: Query
  /** pages/dateMatch/myGame/myGame */
  myGameMyGame: None
  /** pages/dateMatch/createGame/createGame */
  createGame: None
  /** pages/dateMatch/createGame/gameRules */
  gameRules: Query
  /** pages/dateMatch/createGame/createGameApply */
  createGameApply: { id?: Id; name?: Id; type?: Id; mtype?: Id; sponsor?: Id; rank_p_n?: Id }
  /** pages/dateMatch/createGame/createGameApply2 */
  createGameApply2: { id?: Id; parent_id?: Id; name?: string; type?: Id; mtype?: Id }
  /** pages/dateMatch/createGame/gameDetail */
  gameDetail: { id: Id; spread?: Id }
  /** pages/dateMatch/createGame/counters */
  createGameCounters: { id?: Id; info?: string; title?: string; referee?: string; gvs?: string }
  /** pages/dateMatch/createGame/components/white */
  white: None
  /** pages/dateMatch/createGame/certificate */
  certificate: { urlData: string }
  /** pages/dateMatch/createGame/personList */
  createGamePersonList: { id: Id; isAdmin?: string; status?: string }
  /** pages/dateMatch/createGame/personAdmin */
  personAdmin: Query
  /** pages/dateMatch/createGame/ClashGroup */
  ClashGroup: { gid: Id; mid: Id; title?: string; title2?: string }
  /** pages/dateMatch/createGame/submitRoll */
  createGameSubmitRoll: { data: string; clashArr?: string }
  /** pages/dateMatch/clubList/clubList */
  clubList: Query
  /** pages/dateMatch/clubList/clubMember */
  clubMember: { id: Id }
  /** pages/dateMatch/clubList/clubCreate */
  clubCreate: { id?: Id; isReturn?: 1; is_internal?: Id; club_id?: Id }
  /** pages/dateMatch/clubList/clubDetail */
  clubDetail: { id: Id }
  /** pages/dateMatch/stadium/stadiumList */
  stadiumList: Query
  /** pages/dateMatch/stadium/stadiumDetail */
  stadiumDetail: { id: Id; type?: Id }
  /** pages/dateMatch/photoAlbum/photoAlbum */
  photoAlbum: Query
  /** pages/dateMatch/advertiserList/advertiserList */
  advertiserList: Query
  /** pages/dateMatch/advertiserList/advertiserDetail */
  advertiserDetail: { id: Id }
  /** pages/dateMatch/advertiserList/sponsorDetail */
  sponsorDetail: { id: Id }
  /** pages/dateMatch/advertiserList/advertiserOrder */
  advertiserOrder: { id: Id }
  /** pages/dateMatch/trainList/trainList */
  trainList: Query
  /** pages/dateMatch/trainList/trainDetail */
  trainDetail: { id: Id }
  /** pages/dateMatch/trainList/coachDetail */
  coachDetail: { id: Id }
  /** pages/dateMatch/trainList/trainApply */
  trainApply: { id: Id }
  /** pages/dateMatch/trainList/training/course */
  course: None
  /** pages/dateMatch/trainList/training/courseEdit */
  courseEdit: Query
  /** pages/dateMatch/trainList/training/students */
  students: { id: Id; course?: string }
  /** pages/dateMatch/trainList/training/notes */
  notes: { class_id: Id; uid?: Id }
  /** pages/dateMatch/trainList/training/payNotes */
  payNotes: Query
  /** pages/dateMatch/trainList/training/payDetail */
  payDetail: { id?: Id }
  /** pages/dateMatch/trainList/training/studentEdit */
  studentEdit: Query
  /** pages/dateMatch/trainList/training/statistics */
  trainingStatistics: None
  /** pages/dateMatch/trainList/training/courseEvaluate */
  courseEvaluate: None
  /** pages/dateMatch/trainList/training/evaluateDetail */
  evaluateDetail: { id: Id; state?: Id }
  /** pages/dateMatch/trainList/training/clockStatistics */
  clockStatistics: { class_id?: Id }
  /** pages/dateMatch/schedule/list */
  list: Query
  /** pages/dateMatch/schedule/personList */
  schedulePersonList: { mid: Id; rid?: Id; clubId?: string; status?: string }
  /** pages/dateMatch/schedule/submitRoll */
  scheduleSubmitRoll: { data: string }
  /** pages/dateMatch/schedule/clashDetail */
  clashDetail: { data: string }
  /** pages/dateMatch/schedule/counters */
  scheduleCounters: Query
  /** pages/dateMatch/schedule/photoList */
  photoList: { mid: Id; gvs?: string }
  /** pages/dateMatch/schedule/scheduleList */
  scheduleList: Query
  /** pages/dateMatch/schedule/scheduleDetail */
  scheduleDetail: { id: Id; name?: string; uid?: Id; spread?: Id }
  /** pages/dateMatch/schedule/scheduleMore */
  scheduleMore: Query
  /** pages/dateMatch/schedule/officalManage/officialSelect */
  officialSelect: { id: Id; groupNum?: string; type?: string; club_id?: string; is_internal?: string; status?: string }
  /** pages/dateMatch/schedule/officalManage/handleSelect */
  handleSelect: { id: Id; groupNum?: string }
  /** pages/dateMatch/schedule/officalManage/autoSelect */
  autoSelect: { id: Id; groupNum?: string }
  /** pages/dateMatch/schedule/officalManage/setMatch */
  setMatch: Query
  /** pages/dateMatch/schedule/officalManage/setReferee */
  setReferee: Query
  /** pages/dateMatch/schedule/officalManage/setManage */
  setManage: Query
  /** pages/dateMatch/schedule/statistics/singleList */
  singleList: Query
  /** pages/dateMatch/schedule/statistics/RanksList */
  RanksList: Query
  /** pages/dateMatch/schedule/statistics/ranksDetail */
  ranksDetail: { data: string; mid: Id }
  /** pages/dateMatch/schedule/statistics/personageList */
  personageList: Query
  /** pages/dateMatch/athletesList/athletesList */
  athletesList: Query
  /** pages/dateMatch/athletesList/athletesDetail */
  athletesDetail: { id: Id }
  /** pages/dateMatch/league/schedule */
  schedule: Query
  /** pages/dateMatch/league/signUp */
  signUp: Query
  /** pages/dateMatch/league/confirmName */
  confirmName: Query
  /** pages/dateMatch/league/info */
  info: Query
  /** pages/dateMatch/league/groupInfo */
  groupInfo: { groupId: Id; groupName?: string; spread?: Id }
  /** pages/dateMatch/league/memberList */
  memberList: { teamId: Id; teamName?: string; matchId?: Id }
  /** pages/dateMatch/league/matchDetail */
  matchDetail: { matchId: Id; mid?: Id; spread?: Id }
  /** pages/extension/customer_list/chat */
  chat: Query
  /** pages/extension/news_list/index */
  newsList: Query
  /** pages/extension/news_details/index */
  newsDetails: { id: Id }
  /** pages/goods/goods_list/index */
  goodsList: Query
  /** pages/goods/goods_search/index */
  goodsSearch: Query
  /** pages/goods/order_pay_status/index */
  orderPayStatus: Query
  /** pages/goods/admin_order_detail/index */
  adminOrderDetail: Query
  /** pages/goods/goods_comment_con/index */
  goodsCommentCon: Query
  /** pages/goods/goods_comment_con/lottery_comment */
  lotteryComment: Query
  /** pages/goods/goods_comment_list/index */
  goodsCommentList: { product_id: Id }
  /** pages/goods/goods_details_store/index */
  goodsDetailsStore: None
  /** pages/goods/goods_logistics/index */
  goodsLogistics: Query
  /** pages/goods/goods_return/index */
  goodsReturn: Query
  /** pages/goods/goods_return_list/index */
  goodsReturnList: Query
  /** pages/goods/lottery/grids/index */
  grids: Query
  /** pages/goods/lottery/grids/record */
  record: Query
  /** pages/goods/order_confirm/index */
  orderConfirm: { cartId: Id; new?: 0 | 1 }
  /** pages/goods/order_details/index */
  orderDetails: { order_id: Id }
  /** pages/goods/order_list/index */
  goodsOrderList: { status?: Id }
  /** pages/goods/order_refund_goods/index */
  orderRefundGoods: Query
  /** pages/goods/cashier/index */
  goodsCashier: Query
  /** pages/users/user_vip_areer/index */
  userVipAreer: None
  /** pages/users/InvitationCode/index */
  InvitationCode: Query
  /** pages/users/privacy/index */
  privacy: { type: Id }
  /** pages/users/push_info/index */
  pushInfo: None
  /** pages/users/infoPush/index */
  infoPush: Query
  /** pages/users/user_cancellation/index */
  userCancellation: None
  /** pages/users/message_center/index */
  messageCenter: Query
  /** pages/users/message_center/messageDetail */
  messageDetail: Query
  /** pages/users/user_invoice_order/index */
  userInvoiceOrder: { order_id: Id }
  /** pages/users/scan_login/index */
  scanLogin: Query
  /** pages/users/user_invoice_list/index */
  userInvoiceList: { from?: string }
  /** pages/users/user_invoice_form/index */
  userInvoiceForm: Query
  /** pages/users/wechat_login/index */
  wechatLogin: Query
  /** pages/users/binding_phone/index */
  bindingPhone: Query
  /** pages/users/retrievePassword/index */
  retrievePassword: None
  /** pages/users/user_info/index */
  userInfo: None
  /** pages/users/user_get_coupon/index */
  userGetCoupon: Query
  /** pages/users/visit_list/index */
  visitList: Query
  /** pages/users/user_goods_collection/index */
  userGoodsCollection: Query
  /** pages/users/user_sgin/index */
  userSgin: None
  /** pages/users/user_sgin_list/index */
  userSginList: Query
  /** pages/users/user_money/index */
  userMoney: None
  /** pages/users/user_money/withdrawList */
  withdrawList: { index?: Id }
  /** pages/users/user_money/withdrawal */
  withdrawal: None
  /** pages/users/user_money/earningsList */
  earningsList: Query
  /** pages/users/user_bill/index */
  userBill: Query
  /** pages/users/user_integral/index */
  userIntegral: Query
  /** pages/users/user_coupon/index */
  userCoupon: Query
  /** pages/users/user_spread_user/index */
  userSpreadUser: Query
  /** pages/users/user_spread_code/index */
  userSpreadCode: None
  /** pages/users/user_spread_money/index */
  userSpreadMoney: Query
  /** pages/users/user_cash/index */
  userCash: None
  /** pages/users/user_vip/index */
  userVip: Query
  /** pages/users/user_distribution_level/index */
  userDistributionLevel: Query
  /** pages/users/user_address_list/index */
  userAddressList: Query
  /** pages/users/user_address/index */
  usersUserAddress: Query
  /** pages/users/user_phone/index */
  userPhone: None
  /** pages/users/user_payment/index */
  userPayment: Query
  /** pages/users/user_pwd_edit/index */
  userPwdEdit: None
  /** pages/users/promoter-list/index */
  promoterList: Query
  /** pages/users/promoter-order/index */
  promoterOrder: Query
  /** pages/users/promoter_rank/index */
  promoterRank: Query
  /** pages/users/commission_rank/index */
  commissionRank: Query
  /** pages/users/user_return_list/index */
  userReturnList: Query
  /** pages/users/login/index */
  login: None
  /** pages/users/login/register */
  register: None
  /** pages/users/payment_on_behalf/index */
  paymentOnBehalf: Query
  /** pages/users/payment_on_behalf/pay_status */
  payStatus: Query
  /** pages/users/staff_list/index */
  staffList: Query
  /** pages/users/integralShop/integralShop */
  integralShop: None
  /** pages/users/integralShop/integralList */
  integralList: None
  /** pages/goods_details/index */
  goodsDetails: { id: Id; spread?: Id }
  /** pages/activity/goods_bargain/index */
  goodsBargain: Query
  /** pages/activity/goods_bargain_details/index */
  goodsBargainDetails: { id: Id }
  /** pages/activity/goods_combination/index */
  goodsCombination: Query
  /** pages/activity/goods_combination_details/index */
  goodsCombinationDetails: { id: Id }
  /** pages/activity/goods_combination_status/index */
  goodsCombinationStatus: Query
  /** pages/activity/goods_seckill/index */
  goodsSeckill: Query
  /** pages/activity/goods_seckill_details/index */
  goodsSeckillDetails: { id: Id }
  /** pages/activity/poster-poster/index */
  posterPoster: Query
  /** pages/activity/bargain/index */
  bargain: Query
  /** pages/activity/presell/index */
  presell: Query
  /** pages/admin/custom_date/index */
  customDate: Query
  /** pages/admin/order/index */
  order: Query
  /** pages/admin/orderList/index */
  adminOrderList: Query
  /** pages/admin/orderDetail/index */
  orderDetail: Query
  /** pages/admin/delivery/index */
  delivery: Query
  /** pages/admin/statistics/index */
  adminStatistics: Query
  /** pages/admin/order_cancellation/index */
  orderCancellation: Query
  /** pages/columnGoods/HotNewGoods/index */
  HotNewGoods: Query
  /** pages/columnGoods/HotNewGoods/feedback */
  feedback: Query
  /** pages/columnGoods/live_list/index */
  liveList: Query
  /** pages/annex/web_view/index */
  webView: { url: string }
  /** pages/annex/vip_paid/index */
  vipPaid: None
  /** pages/annex/vip_coupon/index */
  vipCoupon: Query
  /** pages/annex/vip_clause/index */
  vipClause: Query
  /** pages/annex/vip_active/index */
  vipActive: Query
  /** pages/annex/offline_pay/index */
  offlinePay: Query
  /** pages/annex/offline_result/index */
  offlineResult: Query
  /** pages/annex/special/index */
  special: Query
  /** pages/annex/settled/index */
  settled: Query
  /** pages/points_mall/index */
  pointsMall: Query
  /** pages/points_mall/integral_goods_list */
  integralGoodsList: Query
  /** pages/points_mall/integral_goods_details */
  integralGoodsDetails: { id: Id }
  /** pages/points_mall/exchange_record */
  exchangeRecord: None
  /** pages/points_mall/integral_order */
  integralOrder: Query
  /** pages/points_mall/user_address */
  pointsMallUserAddress: Query
  /** pages/points_mall/integral_order_status */
  integralOrderStatus: Query
  /** pages/points_mall/integral_order_details */
  integralOrderDetails: Query
  /** pages/points_mall/logistics_details */
  logisticsDetails: Query
  /** pages/demo/matchChart */
  matchChart: Query
}

export type RouteName = keyof RouteQueries
/** The tab pages: opened by goTab, never pushed. */
export type TabName = 'home' | 'store' | 'matches' | 'me'

declare const pageUrl: unique symbol
declare const tabUrl: unique symbol
/** An address of a page, made by the route table: what go() takes. */
export type PageUrl = string & { readonly [pageUrl]: true }
/** An address of a tab page: what goTab() takes. */
export type TabUrl = string & { readonly [tabUrl]: true }

type UrlOf<K extends RouteName> = K extends TabName ? TabUrl : PageUrl
type RouteFn<K extends RouteName> =
  Record<never, never> extends RouteQueries[K]
    ? (query?: RouteQueries[K]) => UrlOf<K>
    : (query: RouteQueries[K]) => UrlOf<K>

export type RouteTable = { readonly [K in RouteName]: RouteFn<K> }

export const routes = Object.fromEntries(
  registered.map((r) => [r.name, (query?: Query) => buildUrl(r.path, query ?? {})]),
) as unknown as RouteTable

/**
 * An address that came from outside the app's code (a layout's link, a message's jump, a stored return
 * address) as a page address, when it names a registered page; null otherwise.
 */
export function pageUrlOf(link: string): PageUrl | TabUrl | null {
  const { path } = parseUrl(link.trim())
  return path && findRoute(path) ? (('/' + link.trim().replace(/^\/+/, '')) as PageUrl) : null
}
