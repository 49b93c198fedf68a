/** The searchable picker's list rules, apart from its popup. */
import { sameId } from '@/utils/id'

export interface SelectorItem {
  id: unknown
  name: string
  description?: string
  /** the sponsor mode's offer; 100 or less is no sponsorship */
  price?: number | string
  [k: string]: unknown
}

/** The picker's mode: a plain list, or enterprises offering a sponsorship. */
export const SELECTOR_MODE = { PLAIN: 0, SPONSOR: 1 } as const
export type SelectorMode = number

export const SPONSOR_LINES = ['20人以内，组织者得30元', '20-50人 ，组织者得50元', '50人以上，组织者得100元']

export function placeholderOf(mode: SelectorMode, combo?: boolean): string {
  if (mode === SELECTOR_MODE.SPONSOR) return '搜索企业名'
  return combo ? '搜索组合' : '搜索关键字'
}

/** Items whose name holds the text, ignoring case; all of them for an empty text. */
export function filterItems<T extends SelectorItem>(list: readonly T[], query: string): T[] {
  const q = query.toLowerCase()
  if (!q) return [...list]
  return list.filter((item) =>
    String(item.name ?? '')
      .toLowerCase()
      .includes(q),
  )
}

/** In the sponsor mode an offer of 100 or less can't be chosen. */
export function isRefused(mode: SelectorMode, item: SelectorItem): boolean {
  return mode === SELECTOR_MODE.SPONSOR && Number(item.price) <= 100
}

export function isSelected(item: SelectorItem, selected: SelectorItem | null | undefined): boolean {
  return !!selected && sameId(item.id, selected.id)
}
