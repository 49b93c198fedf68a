/** The cart's selection and steps as pure rules. */
import type { CartItem } from '@/api/mallTypes'
import { fenText, linesFen } from '@/utils/mallMoney'
import { isOn } from '@/utils/flags'

/** Rows that may be ticked: in the normal mode only those whose variant is still valid. */
export function tickable(row: CartItem, manage: boolean): boolean {
  return manage || isOn(row.attrStatus)
}

/** The total of the ticked rows that can be ordered, as yuan text. */
export function selectCountPrice(valid: CartItem[], selected: string[]): string {
  return fenText(linesFen(valid.filter((r) => selected.includes(String(r.id)) && isOn(r.attrStatus))))
}

/** Which steps are barred: `numSub` at a quantity of 1, `numAdd` once it reaches the stock (true greys the button). */
export function steps(row: CartItem): { numSub: boolean; numAdd: boolean } {
  const n = Number(row.cart_num) || 0
  const stock = Number(row.stock ?? row.productInfo.attrInfo?.stock ?? Infinity)
  return { numSub: n <= 1, numAdd: n >= stock }
}

/** A typed quantity brought within 1 and the stock. */
export function typedNum(v: unknown, row: CartItem): number {
  const stock = Number(row.stock ?? Infinity)
  const n = Math.floor(Number(v))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, Number.isFinite(stock) && stock > 0 ? stock : n)
}
