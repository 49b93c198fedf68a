/**
 * The lineup post, once per visit: a confirm, the lineup's checks, then one post (or, for a relay
 * with one lineup for all its pairings, one per pairing, all stored before going back).
 */
import { matchSetUpDuel, matchSetUpDuel_v2 } from '@/api/competitions'
import { showModal } from '@/platform/feedback'
import { useNavigateLater } from '@/platform/lifecycle'
import { useWrite } from '@/composables/useWrite'
import { goBack } from '@/platform/navigate'
import { failureText } from '@/utils/failure'
import { Tips } from '@/utils/tips'
import {
  entryFor,
  failedPairingsText,
  gvsOf,
  lineupParts,
  lineupProblem,
} from '@/components/competitions/lineup/lineup'
import type { Lineup } from './useLineup'

export function useLineupSend({
  competition,
  dataInfo,
  clashArr,
  teamId,
  combatItems,
  isEdit,
  isRelay,
}: Pick<Lineup, 'competition' | 'dataInfo' | 'clashArr' | 'teamId' | 'combatItems' | 'isEdit' | 'isRelay'>) {
  const later = useNavigateLater()

  // one lineup per visit: from the tap, through the confirm and the wait before going back
  const sendLineup = useWrite(
    async () => {
      // no lineup to send without the competition it is for
      if (!isEdit.value || !competition.ready) return false
      const { confirm } = await showModal({ title: '提示', content: '确定提交名单？' })
      if (!confirm) return false
      return confirmSendTeam()
    },
    { hold: true, failText: '提交失败' },
  )

  async function goBackSoon(): Promise<void> {
    Tips({ title: '提交成功' })
    await later(() => goBack(), 1000)
  }

  /** Sends the lineup; false when nothing was stored (a check refused it or a pairing failed: said). */
  async function confirmSendTeam(): Promise<boolean> {
    const request = dataInfo.value
    if (!request) return false
    const problem = lineupProblem(combatItems.value)
    if (problem) {
      Tips({ title: problem })
      return false
    }
    const parts = lineupParts(combatItems.value)
    const mid = request.mid
    if (isRelay.value && clashArr.value.length) {
      // one lineup for every pairing of the group: all must be stored before leaving
      const pairings = clashArr.value
      const results = await Promise.allSettled(
        pairings.map((p) => matchSetUpDuel_v2({ mid, content: [entryFor(p, teamId.value, mid, parts)] })),
      )
      const failed = results.flatMap((r, i) =>
        r.status === 'rejected' ? [{ gvs: gvsOf(pairings[i]), reason: failureText(r.reason, '') }] : [],
      )
      if (failed.length) {
        Tips({ title: failedPairingsText(failed) })
        return false
      }
      await goBackSoon()
      return true
    }
    const send = isRelay.value ? matchSetUpDuel_v2 : matchSetUpDuel
    await send({ mid, content: [entryFor(request, teamId.value, mid, parts)] })
    await goBackSoon()
    return true
  }

  return { sendLineup }
}
