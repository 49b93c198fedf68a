/** The goods list's sort keys: price and sales cycle none → ascending → descending; "新品" toggles. */

export interface SortState {
  /** 1 ascending, 2 descending, 0 none */
  price: 0 | 1 | 2
  stock: 0 | 1 | 2
  nows: boolean
}

const next = (v: 0 | 1 | 2): 0 | 1 | 2 => (v === 0 ? 1 : v === 1 ? 2 : 0)

/** `set_where`: 2 price, 3 sales, 4 new. Price and sales exclude each other. */
export function setWhere(s: SortState, key: 2 | 3 | 4): SortState {
  if (key === 2) return { ...s, price: next(s.price), stock: 0 }
  if (key === 3) return { ...s, stock: next(s.stock), price: 0 }
  return { ...s, nows: !s.nows }
}

const order = (v: 0 | 1 | 2) => (v === 1 ? 'asc' : v === 2 ? 'desc' : '')

export function queryOf(s: SortState): { priceOrder: string; salesOrder: string; news: number } {
  return { priceOrder: order(s.price), salesOrder: order(s.stock), news: s.nows ? 1 : 0 }
}
