/**
 * How many of a goods one purchase may hold: at least 1 and the goods' least quantity, at most the stock
 * and its purchase limit. The variant window, the cart and the stand-in's order all count by these rules.
 */

export interface QuantityRules {
  /** what is in stock; no number (unknown) sets no cap */
  stock: number
  /** least quantity per purchase */
  minQty?: number
  /** most per purchase; 0 for none */
  limit?: number
}

/** The goods' purchase limit: `limit_num` while `limit_type` is above 0 (1 per order, 2 for ever), else none (0). */
export function purchaseLimit(goods: { limit_type?: unknown; limit_num?: unknown } | null | undefined): number {
  if (!goods || !(Number(goods.limit_type) > 0)) return 0
  const n = Math.floor(Number(goods.limit_num))
  return n > 0 ? n : 0
}

/** The least and the most of one purchase; the least never above the most (both 0 when sold out). */
export function quantityRange(rules: QuantityRules): { min: number; max: number } {
  const stock = Number.isNaN(rules.stock) ? Infinity : Math.max(0, rules.stock)
  const max = Math.min(stock, rules.limit && rules.limit > 0 ? rules.limit : Infinity)
  const min = Math.max(1, Math.floor(Number(rules.minQty) || 1))
  return { min: Math.min(min, max), max }
}

/** A quantity brought within the range; anything that is no number becomes the least. */
export function clampNum(n: number, rules: QuantityRules): number {
  const { min, max } = quantityRange(rules)
  const whole = Math.floor(n)
  if (!Number.isFinite(whole)) return min
  return Math.max(Math.min(whole, max), min)
}
