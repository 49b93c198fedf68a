/** The score popup of one rubber: typed points checked by the cap and the round's rules, then posted. */
import { ref, type Ref } from 'vue'
import { official_matchset_up_score } from '@/api/cupTies'
import { useScorePopup } from '@/composables/useScorePopup'
import { gameScoreTip } from '@/utils/scoring/gameScore'
import { capTip } from '@/components/competitions/scoreEntry/rules'
import { rulesOf, scoringDuel } from '../clashDetail'
import { scorePost, typedScore } from '@/components/cups/tie/rubbers'
import type { ClashPage } from './useClashDetail'

export function useClashScore(
  {
    handOver,
    event,
    tie,
    matchInfo,
    dataInfo,
    roundName,
    fractionMax,
    getMatchDetail,
    getClash,
  }: Pick<
    ClashPage,
    | 'handOver'
    | 'event'
    | 'tie'
    | 'matchInfo'
    | 'dataInfo'
    | 'roundName'
    | 'fractionMax'
    | 'getMatchDetail'
    | 'getClash'
  >,
  mayScore: Ref<boolean>,
) {
  const sendIndex = ref(0)
  const { showScore, scoreClashData, scoreFrom, posting, openPopupScore, onInput, submitScore } = useScorePopup({
    may: () => tie.ready && mayScore.value,
    scoring: scoringDuel,
    typed: (raw) => {
      const cap = fractionMax.value
      if (cap === null) return null
      const typed = typedScore(raw, cap)
      return { value: typed.value, tip: typed.over ? capTip(cap) : null }
    },
    made: (rubber, rows) => {
      const h = handOver.value
      const clash = dataInfo.value
      if (!h || !clash || !matchInfo.value) return null
      const made = scorePost(h.mid, clash, rubber.key, rows)
      if ('tip' in made) return made
      // a game must be able to end as typed, by the rules of the tie's round
      const tip = gameScoreTip(rows, rulesOf(matchInfo.value, roundName.value))
      return tip ? { tip } : made
    },
    send: official_matchset_up_score,
    stored: getClash,
    opened: (index) => {
      sendIndex.value = index
      if (event.value.state === 'failed') void getMatchDetail()
    },
  })

  /** The live scorer stored a result: close the popup and show it. */
  function refreshMethod(): void {
    showScore.value = false
    void getClash()
  }

  return {
    showScore,
    sendIndex,
    scoreClashData,
    scoreFrom,
    posting,
    openPopupScore,
    onInput,
    submitScore,
    refreshMethod,
  }
}
