/** The cart's selection and steps as pure rules. */
import type { CartItem } from '@/api/mall'
import { fenText, linesFen } from '@/utils/mallMoney'
import { isOn } from '@/utils/flags'
import { clampNum, purchaseLimit, quantityRange } from '@/utils/mallQuantity'

/** Rows that may be ticked: in the normal mode only those whose variant is still valid. */
export function tickable(row: CartItem, manage: boolean): boolean {
  return manage || isOn(row.attrStatus)
}

/** The total of the ticked rows that can be ordered, as yuan text. */
export function selectCountPrice(valid: CartItem[], selected: string[]): string {
  return fenText(linesFen(valid.filter((r) => selected.includes(String(r.id)) && isOn(r.attrStatus))))
}

/** The row's range: its goods' least quantity and purchase limit, and the stock of its variant. */
export function rowRange(row: CartItem): { min: number; max: number } {
  const info = row.productInfo
  return quantityRange({
    stock: Number(row.stock ?? info.attrInfo?.stock ?? NaN),
    minQty: Number(info.min_qty) || 1,
    limit: purchaseLimit({ limit_type: info.limit_type, limit_num: info.limit_num }),
  })
}

/** Which steps are barred: `numSub` at the least quantity, `numAdd` at the limit or the stock (true greys the button). */
export function steps(row: CartItem): { numSub: boolean; numAdd: boolean } {
  const n = Number(row.cart_num) || 0
  const { min, max } = rowRange(row)
  return { numSub: n <= Math.max(1, min), numAdd: n >= max }
}

/** A typed quantity brought within the row's range; a line never holds less than 1. */
export function typedNum(v: unknown, row: CartItem): number {
  const { min, max } = rowRange(row)
  return Math.max(1, clampNum(Number(v), { stock: max, minQty: min }))
}
