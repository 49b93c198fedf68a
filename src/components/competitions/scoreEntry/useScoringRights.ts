/**
 * Who may keep score on a match-up list: whether every member may (`is_all_keep`,
 * from the competition) and whether the signed-in user is a member at all
 * (`pfState`). Both lists (drawn match-ups and free duels) use it.
 *
 *   const keeping = useScoringRights({ mid: () => props.mid, status, isReferees: () => props.isReferees,
 *     referees: () => props.referees, competition: () => props.competition })
 *   keeping.rights.value     // for showsEntryLink / mayEnter
 *   keeping.scorerLines.value // "裁判：…" lines, or "参赛人员均可记分"
 *   keeping.gameRules()       // what a typed game must be able to end by, for useScoreEntry's `rules`
 *
 * A competition handed in by the host is used as it is; without one it is loaded
 * once. Until it is known every member counts as a scorer, and the user as no member.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { getMemberDetail, matchDetails } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { gameRulesOf, type GameRules } from '@/utils/scoring/gameScore'
import type { EntryRights } from './rules'

export interface ScoringRightsOptions {
  mid: () => string | number
  /** the list's own status (confirming the table starts the competition at once) */
  status: Ref<number>
  isReferees: () => boolean
  referees: () => readonly { nickname?: unknown }[]
  /** the competition as the host has loaded it; absent: loaded here */
  competition?: () => Competition | null | undefined
}

export function useScoringRights(opts: ScoringRightsOptions) {
  const store = useAppStore()
  const given = () => opts.competition?.() ?? null
  const loaded = shallowRef<Competition | null>(null)
  /** the competition the rules read: the host's, else the one loaded here */
  const info = computed<Competition | null>(() => given() ?? loaded.value)
  const pfState = ref(false)

  const isAllKeep = computed<unknown>(() => {
    const keep = info.value?.is_all_keep
    return keep === undefined || keep === null ? 1 : keep
  })

  const rights = computed<EntryRights>(() => ({
    status: opts.status.value,
    pfState: pfState.value,
    isReferees: opts.isReferees(),
    isAllKeep: isAllKeep.value,
  }))

  const scorerLines = computed(() =>
    text(isAllKeep.value) === '0' ? opts.referees().map((r) => `裁判：${text(r.nickname)}`) : ['参赛人员均可记分'],
  )

  let loading: Promise<void> | null = null
  function loadCompetition(): Promise<void> {
    if (given()) return Promise.resolve()
    loading ??= (async () => {
      try {
        loaded.value = (await matchDetails({ id: opts.mid() }))?.data?.info ?? null
      } catch {
        // every member keeps counting as a scorer
      } finally {
        loading = null
      }
    })()
    return loading
  }

  /**
   * The competition's game rules, which a typed result is checked against; null
   * while the competition is not in, and then it is asked for again (a first
   * read that failed is not the last word).
   */
  function gameRules(): GameRules | null {
    const c = info.value
    if (c) return gameRulesOf(c.fraction, c.fraction_max)
    void loadCompetition()
    return null
  }

  async function loadMembership(): Promise<void> {
    const uid = store.userRecord()?.uid ?? store.uid
    if (text(uid) === '') return
    try {
      const res = await getMemberDetail({ mid: text(opts.mid()), uid: text(uid) })
      pfState.value = res?.data?.info !== null && res?.data?.info !== undefined
    } catch {
      // not known: no entry offered
    }
  }

  function load(): void {
    void loadCompetition()
    void loadMembership()
  }

  // a host that hands its competition in later needs no load of its own
  watch(given, (c) => {
    if (c) loaded.value = null
  })

  return { info, pfState, isAllKeep, rights, scorerLines, gameRules, load }
}
