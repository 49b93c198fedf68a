/*
 * Runs the real API functions against the mock server and checks how groups and lineups change or
 * are refused. Each test starts signed in as user 1, and a test that needs other rights signs in
 * again before its call. Group changes are verified by reading the groups back, so position and
 * captaincy are tested together. Refusals are compared with the exact message the call rejects
 * with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { matchConfigNumMemberApi, matchGetNumMember, matchSetNumMemberApi, matchSetUpDuel_v2 } from '@/api/competitions'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'

useMockServer()

function signIn(uid: number) {
  useAppStore().LOGIN({ token: `demo-token-${uid}` })
}
beforeEach(() => signIn(1))

/**
 * Reduces the reply to [uid, type] pairs per group name. The rows keep the order of the reply, so
 * a wrong position fails the comparison just as a wrong type does.
 */
const teamUids = async (mid: number) => {
  const res = await matchGetNumMember({ mid })
  return Object.fromEntries(Object.entries(res.data.info).map(([k, rows]) => [k, rows.map((r) => [r.uid, r.type])]))
}

describe('stand-in groups', () => {
  it('moves a player between teams, keeping both teams in order with the first as captain', async () => {
    // 109: 第1队 1 2 3, 第2队 4 5 6, 第3队 7 8
    await matchConfigNumMemberApi({ mid: 109, uid: [4], num: '第3队', type: 1 })
    // Player 4 was captain of the second team. Leaving makes 5 the first there and so type 5,
    // while 4 joins behind 7 and 8 and drops to type 1.
    expect(await teamUids(109)).toEqual({
      第1队: [
        [1, 5],
        [2, 1],
        [3, 1],
      ],
      第2队: [
        [5, 5],
        [6, 1],
      ],
      第3队: [
        [7, 5],
        [8, 1],
        [4, 1],
      ],
    })
  })

  // The first two cases hit different limits: a fourth person in a team of three, then a new group
  // name when three teams already exist.
  it.each([
    ['a full team', () => matchConfigNumMemberApi({ mid: 109, uid: [7], num: '第1队', type: 1 }), '该队人数已满'],
    [
      'a fourth team of three',
      () => matchConfigNumMemberApi({ mid: 109, uid: [8], num: '第4队', type: 1 }),
      '分组数量已满',
    ],
    [
      'a started competition',
      () => matchSetNumMemberApi({ mid: 106, uid: [7], num: '参与人员', type: 1 }),
      '比赛已开始，无法修改分组',
    ],
    ['an empty choice', () => matchSetNumMemberApi({ mid: 101, uid: [], num: '参与人员', type: 1 }), '请选择人员'],
  ])('refuses %s', async (_, call, msg) => {
    await expect(call()).rejects.toBe(msg)
  })

  it('refuses group changes to someone who does not administer the competition', async () => {
    signIn(2)
    await expect(matchConfigNumMemberApi({ mid: 109, uid: [8], num: '', type: 1 })).rejects.toBe('您没有权限修改分组')
  })
})

describe('stand-in lineups', () => {
  // Both `uids` and `combat` are split at '|', and the numbers of parts must agree: '1,2|2,1' and
  // '0|0' give two each. `type` picks the team the players are checked against, here the name
  // before 'vs'.
  const entry = (uids: string, type: 'left' | 'right' = 'left') => ({
    mid: 111,
    content: [{ gvs: '第1队vs第2队', mid: 111, type, uids, combat: '0|0', area_n_str: '', concerts: '' }],
  })

  it('takes a lineup of the own team from its captain', async () => {
    await expect(matchSetUpDuel_v2(entry('1,2|2,1'))).resolves.toMatchObject({ msg: '提交成功' })
  })

  it.each([
    ['a player of another team', 1, entry('1,3|3,1'), '名单中有不属于该队的人员'],
    ['someone who is neither captain nor administrator', 2, entry('1,2|2,1'), '需有队长/创建者权限才可以提交名单'],
  ])('refuses %s', async (_, uid, body, msg) => {
    // Replaces the sign-in of user 1 from `beforeEach`, so the same kind of entry can be sent by
    // user 2, who is in the team but not first in it.
    signIn(uid)
    await expect(matchSetUpDuel_v2(body)).rejects.toBe(msg)
  })
})
