/** The me tab's small rules: which menu rows show, and the short form of large counts. */
import type { MenuEntry } from '@/api/account'

/** Rows that lead nowhere in this app ("#", the old service page) are left out. */
export function visibleMenus<T extends Pick<MenuEntry, 'url'>>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? []).filter((r) => r && r.url !== '#' && r.url !== '/pages/service/index')
}

/** Counts of ten thousand and more read as "1.3万"; smaller ones as they are; none as 0. */
export function shortNumber(value: unknown): string {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) return '0'
  if (Math.abs(n) < 10000) return String(n)
  const w = Math.floor((n / 10000) * 10) / 10
  return `${w}万`
}

/** The operator's legal notice under the menus. */
export const FOOTER_LINES = ['© 2026', '杭州澜跃体育科技有限公司 版权所有'] as const
