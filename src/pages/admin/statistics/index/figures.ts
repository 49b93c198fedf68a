/** The texts of the store statistics' summary by period, kind and direction. */
import type { StatisticsPeriod } from '@/api/mallOrders'
import { isCode } from '@/utils/kinds'

/** What the figures count (`type`): the turnover or the number of orders. */
export const FIGURE = { TURNOVER: 1, ORDERS: 2 } as const
/** `increase_time_status` of a rise (anything else is a fall) */
export const RISE = 1

export const PERIODS: { key: Exclude<StatisticsPeriod, 'date'>; label: string; title: string }[] = [
  { key: 'today', label: '今天', title: '今日' },
  { key: 'yesterday', label: '昨天', title: '昨日' },
  { key: 'seven', label: '最近7天', title: '7天' },
  { key: 'month', label: '本月', title: '本月' },
]

/** The period's name before the headings; none for a chosen range. */
export function periodTitle(time: StatisticsPeriod): string {
  return PERIODS.find((p) => p.key === time)?.title ?? ''
}

export function heading(time: StatisticsPeriod, type: number): string {
  return periodTitle(time) + (type === FIGURE.TURNOVER ? '营业额（元）' : '订单量（份）')
}

export function unitLine(type: number): string {
  return '单位' + '（' + (type === FIGURE.TURNOVER ? '元.' : '份') + '）'
}

/** A growth value as shown: "-" before it for a fall, nothing for a rise. */
export function signed(value: unknown, status: unknown): string {
  return (isCode(status, RISE) ? '' : '-') + String(value ?? '')
}

/** A chosen calendar range as the server takes it: "2026/12/01-2026/12/07". */
export function rangeText(start: Date, end: Date): string {
  const f = (d: Date) =>
    `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
  return `${f(start)}-${f(end)}`
}
