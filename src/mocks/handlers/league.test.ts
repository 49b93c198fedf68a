/*
 * Tests the league through its API functions: how the result of an ended fixture follows from its
 * rubber scores, and how a paid registration turns into a team. The fixture cases store scores as
 * the referee, end the fixture and read its chart row back. The registration case goes through
 * order, payment and settlement, and looks at the group's teams before and after.
 */
import { describe, expect, it } from 'vitest'
import {
  league_getGroup,
  league_getRanks,
  league_orderCreate,
  league_orderPay,
  league_setGroupStatus,
  league_setUpScore,
} from '@/api/league'
import { LEAGUE } from '@/mocks/fixtures/league'
import { paymentSucceeded } from '@/mocks/payments'
import { useMockServer } from '@/mocks/server'
import { signIn } from '@/test-utils/mountPage'

useMockServer()

const GVS = `${LEAGUE.TEAM[0]}vs${LEAGUE.TEAM[1]}`

/** The playing fixture with these rubber results, then ended by its referee. */
async function endWith(results: [string, string][]) {
  // Scores and status changes are accepted only from the fixture's own referee.
  signIn(LEAGUE.REFEREE)
  // The position in `results` is sent as the rubber's key. Scores must go in before the status
  // change below, because they are refused once the fixture is no longer in play.
  for (const [key, [leftscore, rightscore]] of results.entries())
    await league_setUpScore({ mid: LEAGUE.GROUP, gvs: GVS, leftscore, rightscore, key })
  await league_setGroupStatus({ id: LEAGUE.PLAYING, status: 3 })
  const rows = (await league_getGroup({ mid: LEAGUE.GROUP })).data.info
  return rows.find((r) => Number(r.id) === LEAGUE.PLAYING)!
}

describe('stand-in league', () => {
  it.each([
    [
      'won by the home side',
      [
        ['21', '15'],
        ['21', '18'],
      ],
      LEAGUE.TEAM[0],
      [2, 1],
    ],
    [
      'won by the away side',
      [
        ['15', '21'],
        ['21', '18'],
        ['19', '21'],
      ],
      LEAGUE.TEAM[1],
      [1, 2],
    ],
    [
      'level: nobody wins it',
      [
        ['21', '15'],
        ['15', '21'],
      ],
      null,
      [0, 0],
    ],
  ] as const)('an ended fixture %s', async (_, results, winner, points) => {
    // Copies the readonly tuples of the `as const` table into the mutable pairs `endWith` takes.
    const row = await endWith(results.map(([l, r]) => [l, r]))
    expect(row.win ?? null).toBe(winner)
    expect([row.left_site_integral, row.right_site_integral]).toEqual(points)
  })

  it('a paid registration makes the club one of the group’s teams, and it registers once', async () => {
    signIn(1)
    const group = 6003 // 乙级 A 组, open, the level of 飞羽俱乐部
    const teams = async () => (await league_getRanks({ mid: group })).data.map((t) => t.club_name)
    const order = { mid: group, clubid: 11, name: '羽球小王', phone: '13800000001', uids: '1,2,3', paytype: 'weixin' }
    const { sn } = (await league_orderCreate(order)).data
    // Creating the order alone adds no team.
    expect(await teams()).toEqual([])

    const paid = await league_orderPay({ uni: sn, paytype: 'weixin' })
    // The payment reply carries the trade number by which the payment is then settled.
    const trade = (paid.data as { payinfo: { trade_no: string } }).payinfo.trade_no
    expect(paymentSucceeded(trade)).toBe(true)

    const rows = (await league_getRanks({ mid: group })).data
    expect(rows.map((t) => t.club_name)).toEqual(['飞羽俱乐部'])
    expect(rows[0].enroll_number).toBe(3)
    // The same order is refused now that the club is a team of this group.
    await expect(league_orderCreate(order)).rejects.toBe('该俱乐部已报名此分组')
  })
})
