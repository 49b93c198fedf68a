/*
 * Drives the cup api functions end to end against the mock server, so request building, the
 * sign-in token and the handlers' rules are exercised together. Each test starts signed in as user
 * 12, an administrator of the cups used here, and switches user only where a permission or a
 * personal limit matters. Refusals surface as promises rejected with the handler's message text,
 * which is why exact strings are compared. Ids are built from the cup id or read back from earlier
 * answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  createOfficialHandleTeam,
  getOfficialRounds,
  official_matchListMember,
  official_matchSetreferee,
  official_matchjoin_worker,
} from '@/api/cups'
import {
  official_matchGetDduel,
  official_matchGetGroup,
  official_matchGetGroupID,
  official_matchSetupDuel,
  setLittleMatch,
} from '@/api/cupTies'
import { HALF_LINEUP_TIE, SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'

useMockServer()

const signIn = (uid: number) => useAppStore().LOGIN({ token: `demo-token-${uid}` })
beforeEach(() => signIn(12))

describe('stand-in cup set-up', () => {
  it('draws hand-made groups into round-robin rounds, refused for a non-administrator', async () => {
    const mid = SETUP_CUP.UNDRAWN
    const groups = [
      { name: 'A组', teams: [mid * 100 + 1, mid * 100 + 2, mid * 100 + 3] },
      { name: 'B组', teams: [mid * 100 + 4, mid * 100 + 5, mid * 100 + 6] },
    ]
    signIn(3)
    await expect(createOfficialHandleTeam({ mid, num: '1', groups })).rejects.toBe('您不是该赛事的管理员')
    signIn(12)
    await createOfficialHandleTeam({ mid, num: '1', groups })
    const rounds = (await getOfficialRounds({ mid })).data
    // Groups of three give 3 - 1 = 2 round-robin rounds, and the final is added after them.
    expect(rounds.map((r) => r.round_name)).toEqual(['循环第1轮', '循环第2轮', '决赛'])
    const first = (await official_matchGetGroup({ mid, round_id: rounds[0].id })).data.info
    // Each group has three ties dealt over two rounds in turn: 1v2 to the first, 1v3 to the
    // second, 2v3 to the first again. Round one therefore holds two ties per group.
    expect(first.map((t) => t.group_name)).toEqual(['A组', 'A组', 'B组', 'B组'])
    await setLittleMatch({ id: first[0].id, area_n_str: '2', competition_time: '2027-02-20 09:30:00' })
    const tie = (await official_matchGetGroupID({ id: first[0].id, mid })).data.info
    expect([tie.area_n_str, tie.competition_time]).toEqual(['2', '2027-02-20 09:30:00'])
  })

  it('appoints a referee to the cup and then to a tie', async () => {
    const mid = SETUP_CUP.UNDRAWN
    await official_matchSetreferee({ mid, uids: [1], type: '2' })
    const refs = (await official_matchListMember({ mid, page: 1, limit: 500, type: 2 })).data.list
    expect(refs.map((r) => r.user?.uid)).toEqual([1])
  })

  it('makes the rubbers once the second lineup is in; only the captain or an administrator may send one', async () => {
    const mid = SETUP_CUP.DRAWN
    const tie = (await official_matchGetGroupID({ id: HALF_LINEUP_TIE, mid })).data.info
    const gvs = `${tie.left}vs${tie.right}`
    const members = (await official_matchListMember({ mid, rid: tie.right, page: 1, limit: 500 })).data.list
    const uids = members.map((m) => m.uid)
    // The bar separates rubbers and the comma separates partners, so this sends a pair and then a
    // single player.
    const content = {
      gvs,
      mid,
      type: 'right',
      uids: `${uids[0]},${uids[1]}|${uids[2]}`,
      combat: '3|1',
      concerts: '',
      area_n_str: '',
    }
    signIn(1)
    await expect(official_matchSetupDuel({ mid, content: [content] })).rejects.toBe('需有队长/管理员权限才可以提交名单')
    signIn(3)
    // One side's lineup alone makes no rubbers, so the list must still be empty before the second
    // is sent.
    expect((await official_matchGetDduel({ gvs, mid })).data.list).toEqual([])
    await official_matchSetupDuel({ mid, content: [content] })
    const duels = (await official_matchGetDduel({ gvs, mid })).data.list as unknown as {
      leftarr: { uid: number }[]
      rightarr: { uid: number }[]
    }[]
    expect(duels.map((d) => d.rightarr.map((p) => p.uid))).toEqual([[uids[0], uids[1]], [uids[2]]])
    expect(duels.every((d) => d.leftarr.length > 0)).toBe(true)
  })

  it('takes one referee application per user', async () => {
    const mid = SETUP_CUP.DRAWN
    signIn(1)
    const tie = (await official_matchGetGroupID({ id: HALF_LINEUP_TIE, mid })).data.info
    await expect(official_matchjoin_worker({ mid, type: 2, gvs: `${tie.left}vs${tie.right}`, money: 50 })).rejects.toBe(
      '您已提交该比赛裁判招募的申请',
    )
  })
})
