/**
 * The stage tabs of the chart for each stage format (`process_rule`) and the
 * tab it opens on.
 */

import { PROCESS_RULE } from '@/utils/officialEvent'

export { PROCESS_RULE }

export type ChartTab = 'group' | 'qualifying' | 'knockout'

const TABS: { label: string; value: ChartTab; formats: number[] }[] = [
  {
    label: '循环赛',
    value: 'group',
    formats: [PROCESS_RULE.ROUND_ROBIN, PROCESS_RULE.GROUPS_KNOCKOUT, PROCESS_RULE.GROUPS_PLACEMENT],
  },
  { label: '排位赛', value: 'qualifying', formats: [PROCESS_RULE.KNOCKOUT_PLACEMENT, PROCESS_RULE.GROUPS_PLACEMENT] },
  // 淘汰排位 plays an elimination too: it keeps a way to that layout
  {
    label: '淘汰赛',
    value: 'knockout',
    formats: [PROCESS_RULE.KNOCKOUT, PROCESS_RULE.KNOCKOUT_PLACEMENT, PROCESS_RULE.GROUPS_KNOCKOUT],
  },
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
