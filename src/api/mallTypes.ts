/**
 * Records of the mall's own pages: goods detail, cart, orders, brokerage,
 * member levels, browsing history, coupons and store figures. Operations are
 * in account.ts; these are their answer types.
 */
import type { GoodsActivity, MallCoupon, MallGoods, PickupStore } from './account'

type Id = number | string
type Flag = number | boolean | string

/** One choice group of a goods: a name and the values offered ("颜色": 红, 蓝). */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
  [k: string]: unknown
}

/** One concrete choice (a sold variant): its values joined by "," as `suk`. */
export interface ProductSku {
  suk: string
  unique: string
  price: number | string
  vip_price?: number | string
  stock: number | string
  /** presale and activity goods: what may still be bought */
  quota?: number | string
  image?: string
  [k: string]: unknown
}

/** The goods as the detail page shows it. */
export interface GoodsDetailInfo extends MallGoods {
  ot_price?: number | string
  is_vip?: Flag
  fsales?: number | string
  limit_type?: number | string
  limit_num?: number | string
  min_qty?: number | string
  slider_image: string[]
  video_link?: string
  presale?: Flag
  presale_start_time?: string
  presale_end_time?: string
  presale_day?: number | string
  presale_pay_status?: number
  userCollect?: Flag
  description?: string
  is_show?: Flag
}

export interface GoodsReply {
  nickname: string
  avatar?: string
  comment: string
  star?: number
  add_time?: string
  [k: string]: unknown
}

export interface GoodsDetail {
  storeInfo: GoodsDetailInfo
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  coupons: MallCoupon[]
  activity: GoodsActivity[]
  replyCount: number | string
  replyChance: number | string
  reply?: GoodsReply | null
  good_list: MallGoods[]
  svip_price_open?: Flag
  [k: string]: unknown
}

/** One row of the cart. */
export interface CartItem {
  id: Id
  product_id: Id
  productInfo: {
    image: string
    store_name: string
    attrInfo?: { image?: string; suk?: string; stock?: number | string } | null
    [k: string]: unknown
  }
  /** the chosen variant is still offered */
  attrStatus: Flag
  truePrice: number | string
  cart_num: number | string
  /** the server's stock of the chosen variant */
  stock?: number | string
  [k: string]: unknown
}

export interface CartList {
  valid: CartItem[]
  invalid: CartItem[]
}

export interface ShippingAddress {
  id: Id
  real_name: string
  phone: string
  is_default?: Flag
  province: string
  city: string
  district: string
  detail: string
  [k: string]: unknown
}

/** A coupon the user holds, as the order confirmation offers it. */
export interface UserCoupon extends MallCoupon {
  id: Id
  coupon_title: string
  [k: string]: unknown
}

export interface OrderFormField {
  title: string
  label: 'text' | 'number' | 'email' | 'data' | 'time' | 'id' | 'phone' | 'img' | string
  value: string | string[]
  status?: Flag
  [k: string]: unknown
}

/** What the order confirmation starts from. */
export interface OrderPreview {
  /** ties the later create to this preview */
  orderKey: string
  cartInfo: CartItem[]
  addressInfo: ShippingAddress | Record<string, never>
  addressList: ShippingAddress[]
  priceGroup: {
    storePostage: number | string
    storePostageDiscount: number | string
    levelPrice: number | string
    memberPrice: number | string
  }
  usableCoupon: UserCoupon[]
  integral: number | string
  integral_open: Flag
  /** fen one point is worth */
  integralFenPerPoint: number
  store_self_mention: Flag
  is_shipping: Flag
  invoice_func?: Flag
  special_invoice?: Flag
  virtual_type?: Flag
  storeList: PickupStore[]
  userInfo: { vip?: Flag; [k: string]: unknown }
  custom_form: OrderFormField[]
  /** HTML of a payment submission form, when the server sends one */
  formContent?: string
  [k: string]: unknown
}

/** Order states as the order list's tabs name them. */
export const ORDER_STATUS = { unpaid: 0, unshipped: 1, unreceived: 2, received: 3, cancelled: -1 } as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]
/** How an order reaches the buyer (`shipping_type`): delivered, or picked up at a store. */
export const SHIPPING = { DELIVERY: 0, PICKUP: 1 } as const

export interface MallOrder {
  id: Id
  order_id: string
  status: OrderStatus
  /** amount to pay, yuan */
  pay_price: string
  total_price: string
  total_num: number
  cartInfo: CartItem[]
  add_time: string
  shipping_type: number
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  /** pick-up code for store orders */
  verify_code?: string
  store?: PickupStore | null
  /** the invoice asked for the order, if any */
  invoice?: OrderInvoice | null
  [k: string]: unknown
}

export interface OrderInvoice {
  /** 1 personal, 2 enterprise */
  header_type: number
  name: string
  duty_number?: string
  email?: string
  /** 0 applied, 1 issued */
  is_invoice: number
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

export interface OrderCreated {
  order_id: string
  /** what the payment sheet pays: the order's number and amount */
  sn: string
  price: string
}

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

export interface VisitGoods {
  id: Id
  product_id: Id
  image: string
  stock: number | string
  is_show: Flag
  product_price: string
  [k: string]: unknown
}

export interface BrowsingDay {
  time: string
  picList: VisitGoods[]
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

export type StatisticsPeriod = 'today' | 'yesterday' | 'seven' | 'month' | 'date'

export interface TurnoverRow {
  time: string
  count: number
  price: string
}

export interface StoreFigures {
  time_price: string
  growth_rate: number | string
  increase_time: number | string
  increase_time_status: number
  chart: { x: string[]; y: number[] }
  list: TurnoverRow[]
}
