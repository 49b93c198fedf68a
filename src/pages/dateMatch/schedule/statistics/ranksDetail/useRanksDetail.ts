/**
 * State and loading of a team's record in a cup: the figures and its ties, and the way to a tie.
 */
import { computed, ref } from 'vue'
import { official_matchranking_ranks } from '@/api/sports'
import type { OfficialEntryStats, OfficialEntryTie } from '@/api/types'
import { figure } from '@/components/statistics/statistics'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { text } from '@/utils/id'
import { isRecord, parseJsonQuery } from '@/utils/query'

interface Entry {
  id?: number | string
  club?: { name?: string } | null
  [k: string]: unknown
}

export function useRanksDetail() {
  const mid = ref('')
  const dataDetail = ref<Entry | null>(null)
  const round = ref<OfficialEntryStats['round']>({})
  const matches = ref<OfficialEntryTie[]>([])
  const failure = ref<unknown>(null)
  const loading = ref(false)

  async function getData(): Promise<void> {
    const entry = dataDetail.value
    if (!entry) return
    failure.value = null
    loading.value = true
    try {
      const res = await official_matchranking_ranks({ mid: mid.value, ranks: entry.id ?? '' })
      round.value = res.data?.round ?? {}
      matches.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch (e) {
      failure.value = e
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    mid.value = text(query.mid)
    dataDetail.value = parseJsonQuery<Entry>(query.data, isRecord)
    void getData()
  })

  const figures = computed(() => [
    { value: figure(round.value.round_integral), unit: '分', label: '积分' },
    { value: figure(round.value.round_ok), unit: '胜', label: '场胜' },
    { value: figure(round.value.round_no), unit: '负', label: '场负' },
    { value: figure(round.value.js_innings), unit: '局', label: '净胜局' },
    { value: figure(round.value.js_fraction), unit: '分', label: '净胜分' },
  ])

  function gotoClashDetail(m: OfficialEntryTie): void {
    const gid = m.left_club?.duelid
    if (gid === undefined || gid === null || gid === '') return
    void navigateTo(
      buildUrl('/pages/dateMatch/schedule/clashDetail', { data: JSON.stringify({ gid, mid: mid.value }) }),
    )
  }

  return { dataDetail, round, matches, failure, loading, getData, figures, gotoClashDetail }
}
