/**
 * The rules a duel is scored by: the competition's game points, cap and change
 * of ends, read as the counter opens. The start waits for them, so that no game
 * is played to 21 without win-by-two when the competition plays otherwise; a
 * read that brought none is said with its way out ("重新加载", "返回",
 * "去登录"). A match already under way keeps the rules it was started with.
 *
 *   const duelRules = useDuelRules((c) => engine.setRules(c.rules))
 *   duelRules.open(mid)          // or duelRules.keep() for a match kept under way
 *   <CounterSetup v-if="duelRules.ready" …/>
 */
import { computed, reactive, ref, watch } from 'vue'
import { matchDetails } from '@/api/competitions'
import { competitionRules, type CompetitionRules } from '@/components/competitions/counter/counters'
import { useRecord } from '@/composables/useRecord'
import { isGiven } from '@/utils/flags'

export type DuelRules = ReturnType<typeof competitionRules>

export function useDuelRules(apply: (rules: DuelRules) => void) {
  const record = useRecord<CompetitionRules & { id?: unknown }, string, Awaited<ReturnType<typeof matchDetails>>>({
    what: '比赛',
    read: (mid) => matchDetails({ id: mid }),
    pick: (res) => res?.data?.info,
    valid: (c) => isGiven(c.id),
  })
  /** the rules came with a match kept under way */
  const kept = ref(false)

  watch(
    () => record.record,
    (c) => {
      if (c) apply(competitionRules(c))
    },
    { flush: 'sync' },
  )

  return reactive({
    /** the competition's read, for `<LoadFailed :record>` */
    record,
    /** the rules are in: the match may start */
    ready: computed(() => kept.value || record.ready),
    /** being read, nothing to say yet */
    loading: computed(() => !kept.value && record.state === 'loading'),
    open: (mid: string) => record.open(mid),
    keep: () => void (kept.value = true),
  })
}
