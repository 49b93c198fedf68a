/** The athletes' rules: toggles counted on "success", ties and the pages they open. */
import type { AthleteMatch, AthleteTie } from '@/api/clubs'
import { type PageUrl, routes } from '@/routes'
import { isOn } from '@/utils/flags'

/** a toggle counts only when the back end answers exactly "success" */
export const toggled = (res: { msg?: unknown } | null | undefined) => res?.msg === 'success'

/** the flag after a toggle: off becomes 1, on 0 */
export const flip = (v: unknown): 0 | 1 => (isOn(v) ? 0 : 1)

export const likeToast = (now: number) => (now ? '点赞成功' : '取消成功')
export const followToast = (now: number) => (now ? '关注成功' : '取关成功')

export const TIE_STATUS: Record<string, string> = { '0': '未开始', '1': '进行中', '2': '已结束' }

export function eventPage(m: AthleteMatch): PageUrl | null {
  return m.match ? routes.scheduleDetail({ id: m.match.id }) : null
}

/** The tie page with the tie and its event only: the athlete's page hands over no owner rights. */
export function tiePage(m: AthleteMatch, tie: AthleteTie): PageUrl | null {
  if (!m.match) return null
  return routes.clashDetail({ data: JSON.stringify({ gid: tie.id, mid: m.match.id }) })
}
