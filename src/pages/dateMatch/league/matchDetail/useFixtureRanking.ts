/** The fixture's player ranking: a failed first read is the tab's to say, a failed reload a message. */
import { ref, shallowRef, type Ref } from 'vue'
import { league_rankingMember, type LeaguePlayerRankingRow } from '@/api/league'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import type { FixturePage } from './useMatchDetail'

export function useFixtureRanking({ mid }: Pick<FixturePage, 'mid'>, gvs: Ref<string>) {
  const rankList = shallowRef<LeaguePlayerRankingRow[]>([])
  const rankFailure = ref<unknown>(null)
  const rankLoads = useNewest()

  // Without a gvs nothing is asked. An overtaken answer changes neither the rows nor the failure,
  // and a current one clears an earlier failure.
  async function getRankList(): Promise<void> {
    if (!gvs.value) return
    try {
      const r = await rankLoads.run(league_rankingMember({ mid: mid.value, gvs: gvs.value }))
      if (!r.current) return
      rankList.value = Array.isArray(r.value.data) ? r.value.data : []
      rankFailure.value = null
    } catch (e) {
      // Rows on show stay and the failure is only a message. With no rows, the error is kept in
      // rankFailure for the tab to show.
      if (rankList.value.length) reportFailure(e, '排行加载失败')
      else rankFailure.value = e
    }
  }

  return { rankList, rankFailure, getRankList }
}
