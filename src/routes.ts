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
/** A cup's statistics page: the cup is named by `id` or, from older links, by `mid`. */
type CupIdQuery = { id: Id; mid?: Id } | { mid: Id; id?: Id }
/** A cup's role page (referees, administrators): the cup, the role, and the club an internal cup picks from. */
type EventPeopleQuery = { mid: Id; type?: Id; club_id?: Id; is_internal?: Id }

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
  community: None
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
  attentionList: None
  /** pages/user/fansList */
  fansList: None
  /** pages/goods_cate/goods_cate */
  goodsCate: None
  /** pages/user/user_center/myCommunity/myCommunity */
  myCommunity: None
  /** pages/user/user_center/myTrain/myCourse-user */
  myCourseUser: None
  /** pages/user/user_center/myTrain/studentInfo */
  studentInfo: None
  /** pages/user/user_center/myTrain/courseList-coach */
  courseListCoach: None
  /** pages/user/user_center/myTrain/courseListInfo */
  courseListInfo: None
  /** pages/user/user_center/myTrain/course-coach */
  courseCoach: { trainId: Id; orderId?: Id }
  /** pages/user/user_center/myTrain/course-student */
  courseStudent: { trainId: Id; orderId?: Id }
  /** pages/user/user_center/myGame/index */
  userCenterMyGame: None
  /** pages/user/user_center/myActivity/index */
  myActivity: None
  /** pages/user/user_center/myAdvertiser/index */
  myAdvertiser: None
  /** pages/user/user_center/enterApply/index */
  enterApply: None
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
  activityPersonList: { id: Id }
  /** pages/dateMatch/activity/myActivisyDetail */
  myActivisyDetail: None
  /** pages/dateMatch/activity/editor */
  editor: None
  /** pages/dateMatch/cashier/index */
  dateMatchCashier: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/dateMatch/myGame/myGame */
  myGameMyGame: None
  /** pages/dateMatch/createGame/createGame */
  createGame: None
  /** pages/dateMatch/createGame/gameRules */
  gameRules: None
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
  personAdmin: { id: Id }
  /** pages/dateMatch/createGame/ClashGroup */
  ClashGroup: { gid: Id; mid: Id; title?: string; title2?: string }
  /** pages/dateMatch/createGame/submitRoll */
  createGameSubmitRoll: { data: string; clashArr?: string }
  /** pages/dateMatch/clubList/clubList */
  clubList: { isMine?: 1 }
  /** pages/dateMatch/clubList/clubMember */
  clubMember: { id: Id }
  /** pages/dateMatch/clubList/clubCreate */
  clubCreate: { id?: Id; isReturn?: 1; is_internal?: Id; club_id?: Id }
  /** pages/dateMatch/clubList/clubDetail */
  clubDetail: { id: Id }
  /** pages/dateMatch/stadium/stadiumList */
  stadiumList: None
  /** pages/dateMatch/stadium/stadiumDetail */
  stadiumDetail: { id: Id; type?: Id }
  /** pages/dateMatch/photoAlbum/photoAlbum */
  photoAlbum: None
  /** pages/dateMatch/advertiserList/advertiserList */
  advertiserList: None
  /** pages/dateMatch/advertiserList/advertiserDetail */
  advertiserDetail: { id: Id }
  /** pages/dateMatch/advertiserList/sponsorDetail */
  sponsorDetail: { id: Id }
  /** pages/dateMatch/advertiserList/advertiserOrder */
  advertiserOrder: { id: Id }
  /** pages/dateMatch/trainList/trainList */
  trainList: None
  /** pages/dateMatch/trainList/trainDetail */
  trainDetail: { id: Id }
  /** pages/dateMatch/trainList/coachDetail */
  coachDetail: { id: Id }
  /** pages/dateMatch/trainList/trainApply */
  trainApply: { id: Id }
  /** pages/dateMatch/trainList/training/course */
  course: None
  /** pages/dateMatch/trainList/training/courseEdit */
  courseEdit: None
  /** pages/dateMatch/trainList/training/students */
  students: { id: Id; course?: string }
  /** pages/dateMatch/trainList/training/notes */
  notes: { class_id: Id; uid?: Id }
  /** pages/dateMatch/trainList/training/payNotes */
  payNotes: { id?: Id } // opened with the trainee's id, which the page does not read yet
  /** pages/dateMatch/trainList/training/payDetail */
  payDetail: { id?: Id }
  /** pages/dateMatch/trainList/training/studentEdit */
  studentEdit: None
  /** pages/dateMatch/trainList/training/statistics */
  trainingStatistics: None
  /** pages/dateMatch/trainList/training/courseEvaluate */
  courseEvaluate: None
  /** pages/dateMatch/trainList/training/evaluateDetail */
  evaluateDetail: { id: Id; state?: Id }
  /** pages/dateMatch/trainList/training/clockStatistics */
  clockStatistics: { class_id?: Id }
  /** pages/dateMatch/schedule/list */
  list: None
  /** pages/dateMatch/schedule/personList */
  schedulePersonList: { mid: Id; rid?: Id; clubId?: string; status?: string }
  /** pages/dateMatch/schedule/submitRoll */
  scheduleSubmitRoll: { data: string }
  /** pages/dateMatch/schedule/clashDetail */
  clashDetail: { data: string }
  /** pages/dateMatch/schedule/counters */
  scheduleCounters: { id: Id; info: string; title?: string; referee?: string; gvs?: string; roundName?: string }
  /** pages/dateMatch/schedule/photoList */
  photoList: { mid: Id; gvs?: string }
  /** pages/dateMatch/schedule/scheduleList */
  scheduleList: None
  /** pages/dateMatch/schedule/scheduleDetail */
  scheduleDetail: { id: Id; name?: string; uid?: Id; spread?: Id }
  /** pages/dateMatch/schedule/scheduleMore */
  scheduleMore: { id: Id }
  /** pages/dateMatch/schedule/officalManage/officialSelect */
  officialSelect: { id: Id; groupNum?: string; type?: string; club_id?: string; is_internal?: string; status?: string }
  /** pages/dateMatch/schedule/officalManage/handleSelect */
  handleSelect: { id: Id; groupNum?: string }
  /** pages/dateMatch/schedule/officalManage/autoSelect */
  autoSelect: { id: Id; groupNum?: string }
  /** pages/dateMatch/schedule/officalManage/setMatch */
  setMatch: { id?: Id }
  /** pages/dateMatch/schedule/officalManage/setReferee */
  setReferee: EventPeopleQuery
  /** pages/dateMatch/schedule/officalManage/setManage */
  setManage: EventPeopleQuery
  /** pages/dateMatch/schedule/statistics/singleList */
  singleList: CupIdQuery & { combat?: string; type?: Id }
  /** pages/dateMatch/schedule/statistics/RanksList */
  RanksList: CupIdQuery
  /** pages/dateMatch/schedule/statistics/ranksDetail */
  ranksDetail: { data: string; mid: Id }
  /** pages/dateMatch/schedule/statistics/personageList */
  personageList: CupIdQuery
  /** pages/dateMatch/athletesList/athletesList */
  athletesList: None
  /** pages/dateMatch/athletesList/athletesDetail */
  athletesDetail: { id: Id }
  /** pages/dateMatch/league/schedule */
  schedule: None
  /** pages/dateMatch/league/signUp */
  signUp: { leagueId?: Id; seasonName?: string } // sent by the season list; the form picks its season itself
  /** pages/dateMatch/league/confirmName */
  confirmName: {
    matchId: Id
    groupId?: Id
    baseId?: Id
    level?: Id
    teamA?: string
    teamB?: string
    startDate?: string
    startTime?: string
    venue?: string
    price?: Id
  }
  /** pages/dateMatch/league/info */
  info: None
  /** pages/dateMatch/league/groupInfo */
  groupInfo: { groupId: Id; groupName?: string; spread?: Id }
  /** pages/dateMatch/league/memberList */
  memberList: { teamId: Id; teamName?: string; matchId?: Id }
  /** pages/dateMatch/league/matchDetail */
  matchDetail: { matchId: Id; mid?: Id; spread?: Id }
  /** pages/extension/customer_list/chat */
  chat: None
  /** pages/extension/news_list/index */
  newsList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/extension/news_details/index */
  newsDetails: { id: Id }
  /** pages/goods/goods_list/index */
  goodsList: { searchValue?: string; cid?: Id }
  /** pages/goods/goods_search/index */
  goodsSearch: None
  /** pages/goods/order_pay_status/index */
  orderPayStatus: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/admin_order_detail/index */
  adminOrderDetail: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/goods_comment_con/index */
  goodsCommentCon: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/goods_comment_con/lottery_comment */
  lotteryComment: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/goods_comment_list/index */
  goodsCommentList: { product_id: Id }
  /** pages/goods/goods_details_store/index */
  goodsDetailsStore: None
  /** pages/goods/goods_logistics/index */
  goodsLogistics: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/goods_return/index */
  goodsReturn: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/goods_return_list/index */
  goodsReturnList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/lottery/grids/index */
  grids: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/lottery/grids/record */
  record: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/order_confirm/index */
  orderConfirm: { cartId: Id; new?: 0 | 1 }
  /** pages/goods/order_details/index */
  orderDetails: { order_id: Id }
  /** pages/goods/order_list/index */
  goodsOrderList: { status?: Id }
  /** pages/goods/order_refund_goods/index */
  orderRefundGoods: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/goods/cashier/index */
  goodsCashier: { order_id: Id }
  /** pages/users/user_vip_areer/index */
  userVipAreer: None
  /** pages/users/InvitationCode/index */
  InvitationCode: None
  /** pages/users/privacy/index */
  privacy: { type: Id }
  /** pages/users/push_info/index */
  pushInfo: None
  /** pages/users/infoPush/index */
  infoPush: None
  /** pages/users/user_cancellation/index */
  userCancellation: None
  /** pages/users/message_center/index */
  messageCenter: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/message_center/messageDetail */
  messageDetail: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_invoice_order/index */
  userInvoiceOrder: { order_id: Id }
  /** pages/users/scan_login/index */
  scanLogin: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_invoice_list/index */
  userInvoiceList: { from?: string }
  /** pages/users/user_invoice_form/index */
  userInvoiceForm: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/wechat_login/index */
  wechatLogin: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/binding_phone/index */
  bindingPhone: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/retrievePassword/index */
  retrievePassword: None
  /** pages/users/user_info/index */
  userInfo: None
  /** pages/users/user_get_coupon/index */
  userGetCoupon: None
  /** pages/users/visit_list/index */
  visitList: None
  /** pages/users/user_goods_collection/index */
  userGoodsCollection: None
  /** pages/users/user_sgin/index */
  userSgin: None
  /** pages/users/user_sgin_list/index */
  userSginList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_money/index */
  userMoney: None
  /** pages/users/user_money/withdrawList */
  withdrawList: { index?: Id }
  /** pages/users/user_money/withdrawal */
  withdrawal: None
  /** pages/users/user_money/earningsList */
  earningsList: None
  /** pages/users/user_bill/index */
  userBill: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_integral/index */
  userIntegral: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_coupon/index */
  userCoupon: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_spread_user/index */
  userSpreadUser: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_spread_code/index */
  userSpreadCode: None
  /** pages/users/user_spread_money/index */
  userSpreadMoney: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_cash/index */
  userCash: None
  /** pages/users/user_vip/index */
  userVip: None
  /** pages/users/user_distribution_level/index */
  userDistributionLevel: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_address_list/index */
  userAddressList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_address/index */
  usersUserAddress: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_phone/index */
  userPhone: None
  /** pages/users/user_payment/index */
  userPayment: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_pwd_edit/index */
  userPwdEdit: None
  /** pages/users/promoter-list/index */
  promoterList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/promoter-order/index */
  promoterOrder: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/promoter_rank/index */
  promoterRank: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/commission_rank/index */
  commissionRank: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/user_return_list/index */
  userReturnList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/login/index */
  login: None
  /** pages/users/login/register */
  register: None
  /** pages/users/payment_on_behalf/index */
  paymentOnBehalf: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/payment_on_behalf/pay_status */
  payStatus: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/staff_list/index */
  staffList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/users/integralShop/integralShop */
  integralShop: None
  /** pages/users/integralShop/integralList */
  integralList: None
  /** pages/goods_details/index */
  goodsDetails: { id: Id; spread?: Id }
  /** pages/activity/goods_bargain/index */
  goodsBargain: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/goods_bargain_details/index */
  goodsBargainDetails: { id: Id }
  /** pages/activity/goods_combination/index */
  goodsCombination: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/goods_combination_details/index */
  goodsCombinationDetails: { id: Id }
  /** pages/activity/goods_combination_status/index */
  goodsCombinationStatus: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/goods_seckill/index */
  goodsSeckill: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/goods_seckill_details/index */
  goodsSeckillDetails: { id: Id }
  /** pages/activity/poster-poster/index */
  posterPoster: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/bargain/index */
  bargain: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/activity/presell/index */
  presell: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/custom_date/index */
  customDate: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/order/index */
  order: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/orderList/index */
  adminOrderList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/orderDetail/index */
  orderDetail: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/delivery/index */
  delivery: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/admin/statistics/index */
  adminStatistics: { type?: Id; time?: string }
  /** pages/admin/order_cancellation/index */
  orderCancellation: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/columnGoods/HotNewGoods/index */
  HotNewGoods: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/columnGoods/HotNewGoods/feedback */
  feedback: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/columnGoods/live_list/index */
  liveList: None
  /** pages/annex/web_view/index */
  webView: { url: string }
  /** pages/annex/vip_paid/index */
  vipPaid: None
  /** pages/annex/vip_coupon/index */
  vipCoupon: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/annex/vip_clause/index */
  vipClause: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/annex/vip_active/index */
  vipActive: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/annex/offline_pay/index */
  offlinePay: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/annex/offline_result/index */
  offlineResult: { site_name?: string; price?: Id }
  /** pages/annex/special/index */
  special: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/annex/settled/index */
  settled: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/index */
  pointsMall: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/integral_goods_list */
  integralGoodsList: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/integral_goods_details */
  integralGoodsDetails: { id: Id }
  /** pages/points_mall/exchange_record */
  exchangeRecord: None
  /** pages/points_mall/integral_order */
  integralOrder: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/user_address */
  pointsMallUserAddress: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/integral_order_status */
  integralOrderStatus: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/points_mall/integral_order_details */
  integralOrderDetails: { order_id: Id }
  /** pages/points_mall/logistics_details */
  logisticsDetails: Query // never opened by the app's code, only by the service's links (read through pageUrlOf)
  /** pages/demo/matchChart */
  matchChart: { mid: Id; matchType?: Id; rankType?: Id; type?: Id }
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
