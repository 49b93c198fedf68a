import { describe, expect, it } from 'vitest'
import { rankingmatch, wylb_group_ranking } from '@/api/competitions'
import { competitionOfKind, competitions } from '@/mocks/fixtures/competitions'
import { buildDuel, duels, pairingScores, type Score } from '@/mocks/fixtures/duels'
import { useMockServer } from '@/mocks/server'
import { signIn } from '@/test-utils/mountPage'

useMockServer()

const MID = 990

/** A singles competition in progress stating `mode`, with these duels (left uid, right uid, result). */
function singles(mode: string, list: [number, number, Score][]) {
  competitions.push(competitionOfKind(MID, 3, 1, '排名测试赛', { mode, integral: '["2","1","0"]' }))
  for (const [l, r, score] of list) duels.push(buildDuel(MID, null, [l], [r], { score }))
}

const lostOneTwo: Score = ['21,15,15', '19,21,21']

// 1 loses four duels 1:2 (most games won, 4 points); 3 beats 1 and wins 2's forfeit (4 points, +2 games);
// 2 beats 1 and gives up against 3 (the forfeit earns 0: 2 points); 4 and 5 each beat 1 (2 points)
const FIVE: [number, number, Score][] = [
  [1, 2, lostOneTwo],
  [1, 3, lostOneTwo],
  [1, 4, lostOneTwo],
  [1, 5, lostOneTwo],
  [2, 3, 'L'],
]

async function standings() {
  const rows = (await rankingmatch({ mid: MID })).data
  return rows.map((r): [number, number] => [Number(r.uid), Number(r.site_integral)])
}

describe('stand-in competition standings', () => {
  it.each([
    ['积分>净胜局>净胜分>胜负关系', FIVE, [3, 1, 4, 5, 2]],
    ['', FIVE, [3, 1, 4, 5, 2]],
    ['胜局>净胜分>胜负关系', FIVE, [1, 3, 2, 4, 5]],
    ['净胜局>净胜分>胜负关系', FIVE, [3, 4, 5, 2, 1]],
    // 1 and 2 level on points, games and points: 2 beat 1
    [
      '积分>净胜局>净胜分>胜负关系',
      [
        [2, 1, ['21', '19']],
        [1, 3, ['21', '19']],
        [4, 2, ['21', '19']],
      ],
      [2, 1, 4, 3],
    ],
    // three level players beating each other in a circle: head-to-head gives no order
    [
      '积分>净胜局>净胜分>胜负关系',
      [
        [2, 1, ['21', '19']],
        [1, 3, ['21', '19']],
        [3, 2, ['21', '19']],
      ],
      [1, 2, 3],
    ],
  ] as [string, [number, number, Score][], number[]][])('ranked by the stated order "%s"', async (mode, list, want) => {
    singles(mode, list)
    expect((await standings()).map(([uid]) => uid)).toEqual(want)
  })

  it('a forfeit earns the points of a forfeit, not of a loss', async () => {
    singles('积分>净胜局>净胜分>胜负关系', FIVE)
    expect(new Map(await standings())).toEqual(
      new Map([
        [1, 4],
        [2, 2],
        [3, 4],
        [4, 2],
        [5, 2],
      ]),
    )
  })

  it('a team duel counts its games under 胜负局 and its meeting as the tie that brings points', async () => {
    // the ended team duel, its three duels played over games: 2:1, 0:2 and 2:0 for the first team
    const scores = pairingScores.filter((s) => s.mid === 135)
    const games = [
      ['21,18,21', '15,21,19'],
      ['18,15', '21,21'],
      ['21,21', '19,10'],
    ]
    scores.forEach((s, k) => Object.assign(s, { leftscore: games[k][0], rightscore: games[k][1] }))
    const rows = (await rankingmatch({ mid: 135 })).data
    expect(rows.map((r) => [r.num, r.round_ok, r.round_no, r.site_integral])).toEqual([
      ['第1队', 4, 3, 3],
      ['第2队', 3, 4, 1],
    ])
  })

  it('a relay meeting brings its tie points to the teams', async () => {
    signIn(1)
    const rows = (await wylb_group_ranking({ mid: 136 })).data
    expect(rows.map((r) => [r.num, r.round_ok, r.round_no, r.site_integral])).toEqual([
      ['第1队', 1, 0, 3],
      ['第2队', 0, 1, 1],
    ])
  })
})
