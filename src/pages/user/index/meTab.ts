/** The me tab's small rules: which menu rows show, and the short form of large counts. */
import { formatCount } from '@/utils/format'
import type { MenuEntry } from '@/api/account'
import { pageUrlOf } from '@/routes'

/** Rows that lead nowhere in this app ("#", the old service page, any page it has not) are left out. */
export function visibleMenus<T extends Pick<MenuEntry, 'url'>>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? []).filter((r) => r && (/^https?:\/\//i.test(r.url) || pageUrlOf(r.url) !== null))
}

/** Counts of five figures and more read in ten-thousands ("1.28w"); smaller ones as they are; none as 0. */
export function shortNumber(value: unknown): string {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) return '0'
  // the app's one way to shorten a count ("1.29w"), as the athletes' figures read
  return formatCount(n)
}

/** The operator's legal notice under the menus. */
export const FOOTER_LINES = ['© 2026', '杭州澜跃体育科技有限公司 版权所有'] as const
