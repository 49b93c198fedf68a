/**
 * State and loading of a team's record in a cup: the figures and its ties, and the way to a tie.
 * The record is the page's: without the entry handed over, or with an answer that is no record,
 * the page says so rather than showing blank figures.
 */
import { computed, ref } from 'vue'
import { official_matchranking_ranks } from '@/api/cupTies'
import type { OfficialEntryStats, OfficialEntryTie } from '@/api/cupTies'
import { figure } from '@/components/cups/statistics/statistics'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { text } from '@/utils/id'
import { isRecord, parseJsonQuery } from '@/utils/query'

interface Entry {
  id?: number | string
  club?: { name?: string } | null
  [k: string]: unknown
}

interface EntryRecord {
  round: NonNullable<OfficialEntryStats['round']>
  list: OfficialEntryTie[]
}

export function useRanksDetail() {
  const mid = ref('')
  const dataDetail = ref<Entry | null>(null)

  const stats = useRecord<
    EntryRecord,
    { mid: string; entry: Entry },
    Awaited<ReturnType<typeof official_matchranking_ranks>>
  >({
    what: '队伍',
    read: (k) => official_matchranking_ranks({ mid: k.mid, ranks: k.entry.id ?? '' }),
    pick: (res) => res?.data as EntryRecord | undefined,
    // a team without ties yet has an empty round: still its record
    valid: (d) => isRecord(d.round) && Array.isArray(d.list),
  })

  const round = computed(() => stats.record?.round ?? {})
  const matches = computed(() => stats.record?.list ?? [])

  /** the record again (from "重新加载") */
  const getData = (): Promise<void> => stats.reload()

  onLoad((query) => {
    mid.value = text(query.mid)
    dataDetail.value = parseJsonQuery<Entry>(query.data, isRecord)
    const entry = dataDetail.value
    void stats.open(entry && mid.value && text(entry.id) !== '' ? { mid: mid.value, entry } : undefined)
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
    void go(routes.clashDetail({ data: JSON.stringify({ gid, mid: mid.value }) }))
  }

  return { stats, dataDetail, round, matches, getData, figures, gotoClashDetail }
}
