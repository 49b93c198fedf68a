/**
 * Orders of the mall: confirmation, creation, payment, the order list and its
 * actions, pick-up stores, and the store's order figures.
 */
import { ACCOUNT_PATHS } from './account'
import type { ListData } from './common'
import type { CartItem, MallCoupon } from './mall'
import { optionalOp, type Extra, type Flag, type Id } from './operation'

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

export interface OrderCreated {
  order_id: string
  /** what the payment sheet pays: the order's number and amount */
  sn: string
  price: string
}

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

/** Prepares an order of cart rows (`cartId` joined by ","). */
export const orderConfirm = optionalOp<{ cartId: string; new: 0 | 1 }, OrderPreview>(ACCOUNT_PATHS.orderConfirm)
export const orderCreate = optionalOp<OrderCreateRequest, OrderCreated>(ACCOUNT_PATHS.orderCreate)
export const orderPay = optionalOp<{ paytype: string; uni: string }, { payinfo?: unknown; [k: string]: unknown }>(
  ACCOUNT_PATHS.orderPay,
)
/** `type`: the state of the tab (see ORDER_STATUS), '' for all. */
export const getOrderList = optionalOp<{ type: number | ''; page: number; limit: number }, MallOrder[]>(
  ACCOUNT_PATHS.getOrderList,
)
export const getOrderDetail = optionalOp<{ order_id: string }, MallOrder>(ACCOUNT_PATHS.getOrderDetail)
export const orderCancel = optionalOp<{ order_id: string }, unknown>(ACCOUNT_PATHS.orderCancel)
export const orderTake = optionalOp<{ order_id: string }, unknown>(ACCOUNT_PATHS.orderTake)

// ---- pick-up stores ----

export interface PickupStore {
  id: Id
  name: string
  image: string
  phone: string
  address: string
  detailed_address: string
  [k: string]: unknown
}

/** Pick-up stores near the position (empty text when unknown); the rows are `data.list`. */
export const storeListApi = optionalOp<
  { latitude: number | string; longitude: number | string; page: number; limit: number } & Extra,
  ListData<PickupStore>
>(ACCOUNT_PATHS.storeListApi)

// ---- store figures ----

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

/** `where.type` 1 turnover, else number of orders; `time` a period key or "start-end" days. */
export const getStoreFigures = optionalOp<{ type: number; period: StatisticsPeriod; time: string }, StoreFigures>(
  ACCOUNT_PATHS.getStoreFigures,
)
