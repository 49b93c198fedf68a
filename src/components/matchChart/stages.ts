/**
 * The stage tabs of the chart for each stage format (`process_rule`) and the
 * tab it opens on.
 */

export const PROCESS_RULE = {
  ROUND_ROBIN: 1,
  KNOCKOUT: 2,
  KNOCKOUT_PLACEMENT: 3,
  GROUPS_KNOCKOUT: 4,
  GROUPS_PLACEMENT: 5,
} as const

export type ChartTab = 'group' | 'qualifying' | 'knockout'

const TABS: { label: string; value: ChartTab; formats: number[] }[] = [
  { label: '循环赛', value: 'group', formats: [1, 4, 5] },
  { label: '排位赛', value: 'qualifying', formats: [3, 5] },
  // 淘汰排位 plays an elimination too: it keeps a way to that layout
  { label: '淘汰赛', value: 'knockout', formats: [2, 3, 4] },
]

export function stageTabs(matchType: number): { label: string; value: ChartTab }[] {
  return TABS.filter((t) => t.formats.includes(Number(matchType))).map(({ label, value }) => ({ label, value }))
}

/** 淘汰 opens on the bracket, 淘汰排位 on its placement rounds, the others on the group matrix. */
export function openingTab(matchType: number): ChartTab {
  const t = Number(matchType)
  if (t === PROCESS_RULE.KNOCKOUT) return 'knockout'
  if (t === PROCESS_RULE.KNOCKOUT_PLACEMENT) return 'qualifying'
  return 'group'
}
