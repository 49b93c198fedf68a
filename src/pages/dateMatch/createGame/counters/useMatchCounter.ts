/**
 * The live counter's scoring state and loading: the link read (a duel of a competition, a free
 * match, or a refusal), a match kept across a reload until it is posted or left, and a duel's
 * rules (the start waits for them). A free match without a kept one opens its set-up sheet.
 *
 *   const { counter, duel, duelRules, rulesIn, selectType, showState } = useMatchCounter()
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import {
  duelSetup,
  duelSignature,
  storeKey,
  storedMatch,
  takeUp,
  type DuelQuery,
} from '@/components/competitions/counter/counters'
import { useCounter } from '@/components/competitions/counter/useCounter'
import { onLoad } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import { createScoringState } from '@/utils/scoring/engine'
import defaultAvatar from '@/assets/counter/avatar.svg'
import { readDuelLink } from './duelLink'
import { useDuelRules } from './useDuelRules'

export function useMatchCounter() {
  let storageKey = storeKey(null)
  let signature = duelSignature(null)

  const counter = useCounter({
    // a game end: the winner gets the game, points back to 0, serve to be chosen again
    onGameEnd: () => void engine.closeGame(),
    snapshot: (raw) => (raw.receiveArr[0].players.length ? storedMatch(raw, signature, Date.now()) : null),
  })
  counter.keepAt(storageKey)
  const { state, engine, act } = counter

  /** the duel being scored; null for the free counter */
  const duel = ref<DuelQuery | null>(null)
  /** why the link names no duel that can be scored; nothing is set up then */
  const linkRefused = ref('')
  /** 0 duel mode and the type choice, 1 singles form, 2 doubles form */
  const selectType = ref(0)
  /** the free counter's set-up sheet */
  const showState = ref(false)

  // the defaults would score a game to 21 without win-by-two: a duel waits for its competition's rules
  const duelRules = useDuelRules((competition) =>
    act(() => {
      engine.setRules(competition.rules)
      state.matchInfo.court = competition.court
      // once started the footer carries the rules line
      if (!state.showConfirm) state.matchInfo.eventName = competition.eventName
    }),
  )
  /** the free counter's rules are typed; a duel's come with its competition */
  const rulesIn = computed(() => duel.value === null || duelRules.ready)

  let setupTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    const link = readDuelLink(query, defaultAvatar)
    if (link.kind === 'refused') {
      linkRefused.value = link.reason
      return
    }
    const q = link.kind === 'duel' ? link.duel : null
    duel.value = q
    storageKey = storeKey(q)
    signature = duelSignature(q)
    counter.keepAt(storageKey)
    const kept = takeUp(getStorageSync(storageKey), signature)
    if (q) {
      engine.load(kept ?? createScoringState(duelSetup(q)))
      // a match under way goes on with the rules it was started with
      if (kept?.showConfirm) duelRules.keep()
      else void duelRules.open(q.mid)
      return
    }
    if (kept) {
      engine.load(kept)
      selectType.value = kept.matchInfo.isDoubles ? 2 : 1
      return
    }
    setupTimer = setTimeout(() => {
      selectType.value = 0
      showState.value = true
    }, 200)
  })

  onBeforeUnmount(() => {
    if (setupTimer !== undefined) clearTimeout(setupTimer)
  })

  return { counter, duel, linkRefused, selectType, showState, duelRules, rulesIn }
}
