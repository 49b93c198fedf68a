/** The history's manage-mode selection: days, their goods and select-all kept in step. */
import type { BrowsingDay } from '@/api/mall'

export interface CheckedDay extends BrowsingDay {
  checked: boolean
  picList: (BrowsingDay['picList'][number] & { checked: boolean })[]
}

export function withChecks(days: BrowsingDay[]): CheckedDay[] {
  return days.map((d) => ({ ...d, checked: false, picList: d.picList.map((p) => ({ ...p, checked: false })) }))
}

/** Ticking a day ticks all its goods; a day is ticked when all its goods are. */
export function tickDays(days: CheckedDay[], dayValues: string[]): CheckedDay[] {
  return days.map((d) => {
    const checked = dayValues.includes(d.time)
    // A day whose own tick is unchanged is returned untouched. With 2 of 3 goods ticked a day is
    // itself unticked, so rewriting it here would wipe those two whenever another day is ticked.
    if (checked === d.checked) return d
    return { ...d, checked, picList: d.picList.map((p) => ({ ...p, checked })) }
  })
}

export function tickGoods(days: CheckedDay[], dayIndex: number, ids: string[]): CheckedDay[] {
  return days.map((d, i) => {
    if (i !== dayIndex) return d
    // `ids` is the day's whole ticked set, so goods left out of it become unticked. Comparing as
    // strings lets a numeric id 7 match '7'.
    const picList = d.picList.map((p) => ({ ...p, checked: ids.includes(String(p.id)) }))
    // `every` is true for an empty list; the length test keeps a day without goods unticked.
    return { ...d, picList, checked: picList.length > 0 && picList.every((p) => p.checked) }
  })
}

export function tickAll(days: CheckedDay[], checked: boolean): CheckedDay[] {
  return days.map((d) => ({ ...d, checked, picList: d.picList.map((p) => ({ ...p, checked })) }))
}

export function allTicked(days: CheckedDay[]): boolean {
  return days.length > 0 && days.every((d) => d.checked)
}

export function tickedGoods(days: CheckedDay[]) {
  return days.flatMap((d) => d.picList.filter((p) => p.checked))
}
