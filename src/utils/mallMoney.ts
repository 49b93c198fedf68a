/**
 * Mall money in whole fen. Prices arrive as decimal text ("29.90") or numbers;
 * they are read into integers once, summed as integers and written back as
 * text with two decimals, so no sum ever picks up floating-point dust.
 */

/** A price in yuan (text or number) as whole fen; anything unreadable is 0. */
export function toFen(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : 0
  if (typeof v !== 'string') return 0
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(v)
  if (!m || (m[2] === '' && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  // the third decimal rounds half up, as the till does
  const fen = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -fen : fen
}

/** Whole fen as yuan text with two decimals: 1990 → "19.90". */
export function fenText(fen: number): string {
  const n = Math.round(fen)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A whole quantity, never below 0. */
export function quantity(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface MoneyLine {
  /** unit price in yuan */
  truePrice: unknown
  cart_num: unknown
}

/** The goods total of some lines in fen: unit price times quantity, summed. */
export function linesFen(lines: MoneyLine[]): number {
  return lines.reduce((sum, l) => sum + toFen(l.truePrice) * quantity(l.cart_num), 0)
}

export interface OrderMoneyInput {
  lines: MoneyLine[]
  /** freight to pay, yuan: what is left after the members' freight discount */
  storePostage?: unknown
  /** what the members' freight discount took off the freight, yuan */
  storePostageDiscount?: unknown
  /** discounts by the user's level and by paid membership, yuan (0 when they do not apply) */
  levelPrice?: unknown
  memberPrice?: unknown
  /** the chosen coupon's amount off and its least order amount, yuan */
  couponPrice?: unknown
  couponMinPrice?: unknown
  /** points in use, and what one point is worth in fen */
  useIntegral?: boolean
  integral?: unknown
  integralFenPerPoint?: number
}

export interface OrderMoney {
  allPrice: number
  /** freight shown on the freight row: the freight before its discount (to pay + discount) */
  postageShown: number
  storePostageDiscount: number
  levelPrice: number
  memberPrice: number
  couponPrice: number
  integralPrice: number
  /** points the deduction uses */
  usedIntegral: number
  totalPrice: number
}

/**
 * An order's amounts in fen: goods, minus level and member discounts, minus a
 * coupon that the goods total reaches, minus points (never more than what is
 * left), plus the freight to pay. The freight row shows the freight before the
 * members' discount, which follows as its own row; a freight wholly waived for
 * members still shows both rows. The amount to pay is never below 0.
 */
export function orderMoney(input: OrderMoneyInput): OrderMoney {
  const allPrice = linesFen(input.lines)
  const postage = Math.max(0, toFen(input.storePostage))
  const postageDiscount = Math.max(0, toFen(input.storePostageDiscount))
  const levelPrice = Math.min(Math.max(0, toFen(input.levelPrice)), allPrice)
  const memberPrice = Math.min(Math.max(0, toFen(input.memberPrice)), allPrice - levelPrice)
  let goods = allPrice - levelPrice - memberPrice
  const minPrice = toFen(input.couponMinPrice)
  const couponPrice = allPrice >= minPrice ? Math.min(Math.max(0, toFen(input.couponPrice)), goods) : 0
  goods -= couponPrice
  const rate = Math.max(0, Math.floor(input.integralFenPerPoint ?? 1))
  const points = input.useIntegral ? quantity(input.integral) : 0
  const usedIntegral = rate > 0 ? Math.min(points, Math.floor(goods / rate)) : 0
  const integralPrice = usedIntegral * rate
  goods -= integralPrice
  return {
    allPrice,
    postageShown: postage + postageDiscount,
    storePostageDiscount: postageDiscount,
    levelPrice,
    memberPrice,
    couponPrice,
    integralPrice,
    usedIntegral,
    totalPrice: goods + postage,
  }
}
