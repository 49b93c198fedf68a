/**
 * The wallet: the personal balance and its withdrawal, earnings, the payment
 * switches, brokerage, points and the points mall, member levels and coupons.
 */
import { ACCOUNT_PATHS } from './account'
import type { ListData } from './common'
import { op, optionalOp, type Empty, type Extra, type Flag, type Id, type Paged, type Unfixed } from './operation'

const U = 'lanyue/user/'

export interface MoneyRecord {
  title: string
  add_time: number | string
  number: number | string
  /** 1 in, 0 out */
  pm: number
  [k: string]: unknown
}

export interface FrozenEarning {
  id?: Id
  title: string
  ctime: number | string
  dtime: number | string
  number: number | string
  /** 0 frozen, 1 paid out */
  status: number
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

/** The payment switches of the three payment rows. */
export interface PaymentSwitches {
  pay_weixin_open: boolean | number
  ali_pay_status: boolean | number
  yue_pay_status: boolean | number
  [k: string]: unknown
}

export const usermoney_list = op<Paged, ListData<MoneyRecord>>(U + 'money_list')
export const userfrozen_list = op<Paged, ListData<FrozenEarning>>(U + 'frozen_list')
export const userfrozen_statistics = op<Unfixed>(U + 'frozen_statistics')

/** Starts a withdrawal of the personal balance to WeChat. */
export const extractCash = optionalOp<{ extract_type: 'weixin'; money: number | string }, ExtractCashAnswer>(
  ACCOUNT_PATHS.extractCash,
)

/** Reports the transfer the user confirmed in WeChat. */
export const extractCashOk = optionalOp<{ out_bill_no: string }, unknown>(ACCOUNT_PATHS.extractCashOk)

export const basicConfig = optionalOp<Empty, PaymentSwitches>(ACCOUNT_PATHS.basicConfig)

// ---- brokerage and member levels ----

export interface BrokerageSettings {
  commissionCount: string
  minPrice: string
  /** percent */
  withdrawal_fee: string
  brokerageType: Flag
  banks: string[]
}

export interface VipLevel {
  id: Id
  image: string
  name: string
  grade: number
  discount: number | string
  exp_num: number
  next_exp_num?: number
  [k: string]: unknown
}

export interface VipSummary {
  list: VipLevel[]
  level_info: { grade?: number | null; exp?: number; today_exp?: number }
  task: { sign?: number; sign_count?: number; order?: number; invite?: number }
  is_open_member: Flag
  illustrate: string
  user: { avatar?: string; nickname?: string }
}

export const getBrokerage = optionalOp<Empty, BrokerageSettings>(ACCOUNT_PATHS.getBrokerage)
export const extractBrokerage = optionalOp<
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
export const brokerageToBalance = optionalOp<{ money: string }, unknown>(ACCOUNT_PATHS.brokerageToBalance)

export const getVipLevels = optionalOp<Empty, VipSummary>(ACCOUNT_PATHS.getVipLevels)

// ---- points and the points mall ----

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

/** An order of the points mall. */
export interface PointsOrder {
  order_id: string
  store_name: string
  image: string
  total_num: number
  /** points paid */
  total_price: number
  /** 1 to ship, 2 shipped, 3 received */
  status: number
  add_time: string
  real_name: string
  user_phone: string
  user_address: string
}

export const postSignUser = optionalOp<{ sign: number; integral: number; all: number }, PointsSummary>(
  ACCOUNT_PATHS.postSignUser,
)

/** Today's sign-in; `integral` is the points it gave. */
export const setSignIntegral = optionalOp<Empty, { integral: number | string }>(ACCOUNT_PATHS.setSignIntegral)

export const getIntegralList = optionalOp<{ page: number; limit: number }, IntegralRecord[]>(
  ACCOUNT_PATHS.getIntegralList,
)

export const getStoreIntegralList = optionalOp<PointsGoodsQuery, PointsGoods[]>(ACCOUNT_PATHS.getStoreIntegralList)

/** An order of the points mall by its number. */
export const getPointsOrderDetail = optionalOp<{ order_id: string }, PointsOrder>(ACCOUNT_PATHS.getPointsOrderDetail)

// ---- coupons ----

export interface Coupon {
  id: Id
  [k: string]: unknown
}

export interface CouponOffer {
  id: Id
  title: string
  coupon_price: string
  use_min_price: string
  /** already taken by this user */
  is_use: Flag
  start_time?: string
  end_time?: string
  [k: string]: unknown
}

/** The coupons the home tab offers. */
export const getCouponV2 = optionalOp<Empty, { list: Coupon[]; image: string }>(ACCOUNT_PATHS.getCouponV2)

/** The new-user coupons; `show` tells whether to offer them. */
export const getCouponNewUser = optionalOp<Empty, { show: boolean | number; list: Coupon[]; image: string }>(
  ACCOUNT_PATHS.getCouponNewUser,
)

export const getCouponOffers = optionalOp<{ page: number; limit: number }, CouponOffer[]>(ACCOUNT_PATHS.getCouponOffers)
export const receiveCoupon = optionalOp<{ couponId: Id }, unknown>(ACCOUNT_PATHS.receiveCoupon)
