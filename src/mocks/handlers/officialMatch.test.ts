/*
 * Drives the client's cup functions against the mock server, so the request wrappers and the
 * handlers are tested together. User 1 is signed in before each test, because posting a score
 * needs a uid read from the token. The first group takes one tie from unplayed to decided, then
 * checks a refused post and the fixture data. The second sends an unknown cup id through the calls
 * and expects one and the same refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getOfficialRounds,
  offMatchis_join_captain,
  official_matchINFO,
  official_matchListMember,
  official_matchListRanks,
  official_matchPhotoList,
} from '@/api/cups'
import {
  official_matchGetDduel,
  official_matchGetGroup,
  official_matchGetGroupID,
  official_matchranking,
  official_matchranking_combat,
  official_matchset_up_score,
} from '@/api/cupTies'
import { CUP, REFEREE_TIE, cupDb, rubberWinner } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { refusalOf } from '@/test-utils/kit'
import { useAppStore } from '@/store/app'

useMockServer()

const signIn = (uid: number) => useAppStore().LOGIN({ token: `demo-token-${uid}` })
beforeEach(() => signIn(1))

const mid = CUP.GROUPS_KNOCKOUT

/**
 * Asks the server again on each call, so a test sees the score as it stands after a post.
 */
async function refereeTie() {
  const res = await official_matchGetGroupID({ id: REFEREE_TIE, mid })
  return res.data.info
}

describe('stand-in cups', () => {
  it('the referee tie starts unplayed with both lineups in and three rubbers', async () => {
    const tie = await refereeTie()
    expect([tie.leftisduel, tie.rightisduel, tie.win, tie.referee_info?.uid]).toEqual([1, 1, null, 1])
    // The pairing text, left id, "vs", right id, must equal what the handlers build, or the tie
    // isn't found.
    const duels = await official_matchGetDduel({ gvs: `${tie.left}vs${tie.right}`, mid })
    expect(duels.data.list.map((d) => d.leftcombat)).toEqual(['1', '3', '5'])
    expect(duels.data.list.every((d) => d.leftscore === undefined)).toBe(true)
  })

  it('a posted rubber moves the tie score, and the last one decides it', async () => {
    const tie = await refereeTie()
    const gvs = `${tie.left}vs${tie.right}`
    // One game typed by hand: 21 to 15 gives the left side its first rubber.
    await official_matchset_up_score({ mid, gvs, key: 0, leftscore: '21', rightscore: '15' })
    // Both games go to the right, 15:21 and 18:21, so the tie stands 1:1 and still has no winner.
    await official_matchset_up_score({
      mid,
      gvs,
      key: 1,
      leftscore: 0,
      rightscore: 2,
      smallleftscore: '15,18',
      smallrightscore: '21,21',
    })
    let now = await refereeTie()
    expect([now.leftscore, now.rightscore, now.win]).toEqual([1, 1, null])
    await official_matchset_up_score({ mid, gvs, key: 2, leftscore: 2, rightscore: 1 })
    now = await refereeTie()
    expect([now.leftscore, now.rightscore, String(now.win)]).toEqual([2, 1, String(tie.left)])
    const group = await official_matchGetGroup({ mid, is_xh: 1 })
    // The list call must show the new score too, which proves the post changed the shared tie.
    expect(group.data.info.find((c) => c.id === REFEREE_TIE)?.leftscore).toBe(2)
  })

  it('refuses a score from a member who is neither the referee nor an administrator', async () => {
    signIn(3)
    const tie = await refereeTie()
    const refusal = await refusalOf(() =>
      official_matchset_up_score({ mid, gvs: `${tie.left}vs${tie.right}`, key: 0, leftscore: '21', rightscore: '3' }),
    )
    expect(refusal).toEqual({ status: 400, msg: '仅本场裁判或赛事管理员可以提交比分' })
    // Compared with the score read before the post, so the check holds whatever that score was.
    expect((await refereeTie()).leftscore).toBe(tie.leftscore)
  })

  it('every played rubber and game of the fixtures has a winner', () => {
    for (const duels of Object.values(cupDb.duels)) {
      // A rubber without a score is unplayed and can't have a winner yet.
      for (const d of duels.filter((x) => x.leftscore !== undefined)) {
        expect(rubberWinner(d)).not.toBeNull()
        const l = d.smallleft?.score.split(',') ?? []
        const r = d.smallright?.score.split(',') ?? []
        // Points are paired by position; equal points would mean a game nobody won.
        l.forEach((p, i) => expect(p).not.toBe(r[i]))
      }
    }
  })

  it('item statistics follow the rubber at the asked position', async () => {
    const rows = await official_matchranking_combat({ mid: CUP.ROUND_ROBIN, combat: '3', index: 1 })
    // The next check would also pass on an empty list, so rows are required first.
    expect(rows.data.length).toBeGreaterThan(0)
    expect(rows.data.every((r) => String(r.user_nickname).includes('/'))).toBe(true)
  })
})

describe('a cup the stand-in does not have', () => {
  const UNKNOWN = 9999
  it.each([
    ['the event', () => official_matchINFO({ id: UNKNOWN })],
    ['the rounds', () => getOfficialRounds({ mid: UNKNOWN })],
    ['the ties', () => official_matchGetGroup({ mid: UNKNOWN, round_id: 1 })],
    ['the entries', () => official_matchListRanks({ mid: UNKNOWN, page: 1, limit: 100 })],
    ['the people', () => official_matchListMember({ mid: UNKNOWN, page: 1, limit: 500 })],
    ['the rights', () => offMatchis_join_captain({ mid: UNKNOWN })],
    ['the standings', () => official_matchranking({ mid: UNKNOWN })],
    ['the album', () => official_matchPhotoList({ page: 1, limit: 10, matchid: UNKNOWN, type: 0 })],
  ])('is refused with 赛事不存在 for %s, as the service refuses it', async (_what, call) => {
    await expect(call()).rejects.toBe('赛事不存在')
  })
})
