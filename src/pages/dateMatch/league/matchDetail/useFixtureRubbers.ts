/** The fixture's rubbers and the referee's score entry for one of them. */
import { shallowRef } from 'vue'
import { league_setUpScore } from '@/api/league'
import { official_matchGetDduel } from '@/api/cupTies'
import { useNewest } from '@/composables/useNewest'
import { useScorePopup } from '@/composables/useScorePopup'
import { useWrite } from '@/composables/useWrite'
import type { Duel } from '@/components/cups/tie/rubbers'
import { reportFailure } from '@/platform/reportFailure'
import { leagueScorePost, scoringRubber, typedLeagueScore } from './fixture'
import type { FixturePage } from './useMatchDetail'
import type { FixtureTeams } from './useFixtureTeams'

export interface ClashAnswer {
  list?: Duel[]
  referee_info?: { nickname?: string; real_name?: string } | null
}

export function useFixtureRubbers(
  { mid, controls }: Pick<FixturePage, 'mid' | 'controls'>,
  { leftTeamId, rightTeamId, gvs }: Pick<FixtureTeams, 'leftTeamId' | 'rightTeamId' | 'gvs'>,
) {
  // Null until a first answer arrives, and again after a failure with no list to keep.
  const clashData = shallowRef<ClashAnswer | null>(null)
  const clashLoads = useNewest()

  async function getClashData(): Promise<void> {
    if (!gvs.value) return
    try {
      const r = await clashLoads.run(official_matchGetDduel({ gvs: gvs.value, mid: mid.value }))
      // An answer without data becomes an empty object, so it can still be told from null, which
      // stands for no answer.
      if (r.current) clashData.value = (r.value.data ?? {}) as ClashAnswer
    } catch (e) {
      // a list on show stays; without one the tab shows the failure
      if (clashData.value?.list) reportFailure(e, '对阵加载失败')
      else clashData.value = null
    }
  }

  // The popup's general flow is filled in with the league's rules: who may score, which rubber is
  // open, what may be typed, what is posted and what is read again afterwards.
  const { showScore, scoreClashData, scoreFrom, openPopupScore, onInput, submitScore } = useScorePopup({
    // A function, so the right is read when it is needed; a value taken here would miss a fixture
    // that starts or ends later.
    may: () => controls.value.enterScores,
    scoring: (row: Duel, index: number) => scoringRubber(row, index),
    typed: typedLeagueScore,
    // Gives null while a team id is unknown, otherwise a post or a tip. The check is against null,
    // so an id of 0 would still count. For teams 6101 and 6102 at 22:20 on rubber 0, the post has
    // gvs '6101vs6102' and key 0.
    made: (rubber, rows) => {
      const left = leftTeamId.value
      const right = rightTeamId.value
      return left === null || right === null ? null : leagueScorePost(mid.value, left, right, rubber.key, rows)
    },
    send: league_setUpScore,
    stored: getClashData,
  })
  // "提交比分" holds from the tap until the result is stored and the rubbers are asked again
  const scoreWrite = useWrite(() => submitScore())

  return {
    clashData,
    showScore,
    scoreClashData,
    scoreFrom,
    posting: scoreWrite.busy,
    getClashData,
    openPopupScore,
    onInput,
    submitScore: scoreWrite.run,
  }
}
