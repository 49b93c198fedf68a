/** The filters of the course catalogue: index 0 of each list means no filter. */
import { DISTRICTS } from '@/utils/districts'

export const AREA_CHOICES = DISTRICTS
export const TIME_CHOICES = ['所有时间', '上午', '下午', '晚上'] as const
export const LEVEL_CHOICES = ['所有级别', '初级', '中级', '高级'] as const

const choice = (list: readonly string[], index: number) => (index > 0 ? (list[index] ?? '') : '')

/** The course list's filters as the back end takes them: the chosen texts themselves, '' for none. */
export function courseQuery(name: string, area: number, time: number, level: number) {
  return {
    name,
    search_area: choice(AREA_CHOICES, area),
    search_time: choice(TIME_CHOICES, time),
    search_level: choice(LEVEL_CHOICES, level),
  }
}
