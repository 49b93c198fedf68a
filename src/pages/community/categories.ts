/** The community's four categories; new posts go to 2 to 4 only. */
export interface Category {
  type: 1 | 2 | 3 | 4
  name: string
  remark: string
  /** the create sheet's line; none for the news, which only the service writes */
  line?: string
  icon: string
  color: string
}

/** the list's `type` for posts of every category */
export const ALL_CATEGORIES = 0

export const CATEGORIES: readonly Category[] = [
  { type: 1, name: '新闻专区', remark: '官方新闻, 赛事信息发布', icon: 'newspaper-o', color: '#2f6bff' },
  { type: 2, name: '跳蚤市场', remark: '二手跳蚤转让信息发布', line: '二手转让', icon: 'shop-o', color: '#ff9f43' },
  { type: 3, name: '技术讨论', remark: '球技技术讨论专区', line: '球技互动', icon: 'chat-o', color: '#20b2aa' },
  { type: 4, name: '健康管理', remark: '运动健康恢复专家', line: '运动健康', icon: 'like-o', color: '#ff6b81' },
]

export const CREATABLE = CATEGORIES.filter((c) => c.line)

/** The category's name, or the empty text for any other value. */
export function categoryName(type: unknown): string {
  return CATEGORIES.find((c) => String(c.type) === String(type ?? ''))?.name ?? ''
}

/** The category of a query value, as a number; null when it names none. */
export function categoryType(type: unknown): Category['type'] | null {
  return CATEGORIES.find((x) => String(x.type) === String(type ?? '').trim())?.type ?? null
}

/**
 * The list's `type` from the query: '' without one, 0 for every category, 1 to 4 for one; null for a value
 * that names none ("abc", 7), which must not fall back to every category.
 */
export function listType(query: unknown): number | '' | null {
  const q = String(query ?? '').trim()
  if (q === '') return ''
  const n = Number(q)
  if (!Number.isFinite(n)) return null
  const whole = Math.trunc(n)
  return whole === ALL_CATEGORIES || categoryType(whole) !== null ? whole : null
}
