/** What a page hands the payment sheet and what the sheet reports back. */
import type { PayAnswer, PayRequest } from '@/api/common'
import type { OrderType, ResponseEnvelope } from '@/api/common'
import type { PayMethodValue } from './methods'
import type { PaidQuery } from './orderState'

/** The order to pay: what the area's create operation (or an order list row) gives. */
export interface PayableOrder {
  sn: string
  /** amount in yuan */
  price?: number | string
  [k: string]: unknown
}

/** The area's pay operation, e.g. `officialOrderPay`, `trainOrderPay`, `league_groupOrderPay`. */
export type PayOperation = (req: PayRequest) => Promise<ResponseEnvelope<PayAnswer>>

/** `resultType` of an order that opens no result page: its list reloads instead. */
export const NO_RESULT_PAGE = 0

export interface PaymentSheetProps {
  /** v-model:show */
  show: boolean
  /** the order the caller created; the sheet never creates one. null while there is none */
  order: PayableOrder | null
  /** the area's pay operation */
  pay: PayOperation
  /** the result page's order type (1 activity … 5 league); 0 opens no result page (order lists reload instead) */
  resultType?: OrderType | typeof NO_RESULT_PAGE
  /** the amount shown, when the page's own price stands for the order's */
  amount?: number | string
  /** refuse a balance payment the balance cannot cover, before anything is sent */
  checkBalance?: boolean
  /** the result page's `msg`: the pay answer's message, or "支付成功"/"支付失败" */
  resultMsg?: 'answer' | 'outcome'
  /** a caption before the amount, e.g. "支付金额：" */
  amountLabel?: string
  /** restricts the methods offered (the server's switches still apply) */
  methods?: PayMethodValue[]
  /**
   * asks whether the order is paid, after a pay call that did not say so; by
   * default the state operation of the area of `pay` (or of `resultType`)
   */
  paidState?: PaidQuery
}

/** Reported with `paid` (the order is paid) and `failed` (the phone payment failed or was cancelled). */
export interface PaymentOutcome {
  order: PayableOrder
  paytype: PayMethodValue
  /** the pay answer's message */
  msg: string
}
