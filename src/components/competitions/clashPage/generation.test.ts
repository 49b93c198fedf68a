/*
 * Tests the path from a competition and its groups to a stored draw: checks, the generator
 * request, reading the rounds, and the store request. The pure steps are called directly, while
 * the runs replace single endpoints through `capture` and compare the bodies sent, the toasts and
 * the dialogs. The button tests add what surrounds a run, namely confirmation and clearing. The
 * last test calls the mock generator itself to verify that its draws are fair.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import {
  MAX_ATTEMPTS,
  RETRY_FAILURE,
  abDuels,
  abRequest,
  checkGeneration,
  duelSetupOf,
  duelsFromRounds,
  generate,
  pairingsFromRounds,
  resetMatchUps,
  startGeneration,
  type GenCompetition,
  type GenGroup,
  type GenMember,
} from './generation'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()
const modals = () => feedback.modals().map((o) => o.content)

const server = useMockServer()

beforeEach(() => {
  signIn(1)
})

/**
 * Uids run on from `from`, men first: `people(2, 2)` gives men 1 and 2 and women 3 and 4.
 */
const people = (men: number, women: number, from = 1): GenMember[] => [
  ...Array.from({ length: men }, (_, i) => ({ uid: from + i, gender: 1 })),
  ...Array.from({ length: women }, (_, i) => ({ uid: from + men + i, gender: 2 })),
]
const pool = (list: GenMember[]): GenGroup[] => [{ name: '参与人员', userList: list }]
/**
 * Each team starts ten uids after the one before, so teams of up to ten share nobody: sizes 2 and
 * 3 give 1, 2 and 11, 12, 13.
 */
const teams = (sizes: number[]): GenGroup[] =>
  sizes.map((n, t) => ({ name: `第${t + 1}队`, userList: people(n, 0, t * 10 + 1) }))
/**
 * With these defaults a doubles draw needs 6 × 2 = 12 people; cases override only the counts they
 * depend on.
 */
const comp = (mtype: number, extra: Partial<GenCompetition> = {}): GenCompetition => ({
  id: 120,
  mtype,
  rank_n: 6,
  rank_p_n: 2,
  area_n: 2,
  area_n_str: '1,2',
  ...extra,
})

describe('checks before generation', () => {
  // The last column is the message, with an empty one meaning that the check passed. For mixed
  // doubles the head count is tested before the ratio: 6 and 5 make 11 of 12 and fail on number,
  // while 7 and 5 make 12 and fail on gender. In the singles case four people fill four places
  // even though `rank_p_n` is 9, so that field must not be multiplied in.
  it.each([
    ['mixed doubles, 6 men and 6 women for 6 pairs', comp(1), pool(people(6, 6)), {}, ''],
    ['mixed doubles, 7 men and 5 women', comp(1), pool(people(7, 5)), {}, '随机混双的男女比例需为1:1噢！！'],
    ['mixed doubles, one short', comp(1), pool(people(6, 5)), {}, '参与人员数量不符'],
    [
      'mixed doubles, other genders count for neither',
      comp(1, { rank_n: 1 }),
      pool([...people(1, 0), { uid: 9, gender: 0 }]),
      {},
      '随机混双的男女比例需为1:1噢！！',
    ],
    ['singles count one per place', comp(3, { rank_n: 4, rank_p_n: 9 }), pool(people(4, 0)), {}, ''],
    ['random doubles with no group', comp(10, { rank_n: 8 }), [], {}, '参与人员数量不符'],
    ['fixed pairs, one team short', comp(2, { rank_n: 4 }), teams([2, 2, 2]), {}, '分组数量不符'],
    ['fixed pairs, a team of three', comp(2, { rank_n: 3 }), teams([2, 3, 2]), {}, '分组队内人数不符'],
    ['relay teams by the stored size', comp(7, { rank_n: 2, rank_p_n: 3 }), teams([3, 3]), {}, ''],
    ['A/B with B missing', comp(5, { rank_p_n: 2 }), [], { A组: people(2, 0) }, '参与人员数量不符'],
    ['A/B full', comp(5, { rank_p_n: 2 }), [], { A组: people(2, 0), B组: people(0, 2, 5) }, ''],
    ['team duel: any number of teams', comp(6, { rank_n: 5 }), teams([1, 4]), {}, ''],
  ])('%s', (_, c, groups, ab, tip) => {
    expect(checkGeneration(c, groups, ab)).toBe(tip)
  })
})

describe('reading draws', () => {
  it('gives slot k court k, none beyond the last court, and skips empty slots', () => {
    const info = [
      [
        [
          [1, 2],
          [3, 4],
        ],
        [['5', '6'], '7,8'],
        [9, 10],
        [11, 12],
      ],
      [[], [13, 14], null],
    ]
    // A side may arrive as an array, a joined string or a single number, and each becomes text.
    // The fourth slot has no court because only three are given. In round 2 the first slot is
    // empty and yields no duel, yet 13 against 14 keeps its place as second slot and so gets court
    // 4.
    expect(duelsFromRounds(info, ['3', '4', '5'], '')).toEqual([
      { left: '1,2', right: '3,4', combat: '', court: '3', round: 1 },
      { left: '5,6', right: '7,8', combat: '', court: '4', round: 1 },
      { left: '9', right: '10', combat: '', court: '5', round: 1 },
      { left: '11', right: '12', combat: '', court: '', round: 1 },
      { left: '13', right: '14', combat: '', court: '4', round: 2 },
    ])
  })

  it('stores one entry per side, every field joined by "|"', () => {
    const setup = duelSetupOf(7, [
      { left: '1,2', right: '3,4', combat: '5', court: '1', round: 1 },
      { left: '5,6', right: '7,8', combat: '5', court: '', round: 2 },
    ])
    // Position ties the fields together: the second part of `uids`, `combat`, `area_n_str` and
    // `concerts` describes the second duel. The missing court must therefore still leave its
    // separator, which is why the value is `1|` and not `1`.
    expect(setup).toEqual({
      mid: 7,
      content: [
        { gvs: null, mid: 7, type: 'left', uids: '1,2|5,6', combat: '5|5', area_n_str: '1|', concerts: '1|2' },
        { gvs: null, mid: 7, type: 'right', uids: '3,4|7,8', combat: '5|5', area_n_str: '1|', concerts: '1|2' },
      ],
    })
  })

  it('A/B: format 2 sends pairs, an odd last member alone', () => {
    const ab = { A组: people(5, 0), B组: people(0, 2, 10) }
    // Five members pair up in list order, leaving the fifth alone. Format 1 below sends the same
    // five one by one.
    expect(abRequest(ab, 2).groups).toEqual([
      { groupName: 'A组', uids: ['1,2', '3,4', '5'] },
      { groupName: 'B组', uids: ['10,11'] },
    ])
    expect(abRequest(ab, 1).groups[0].uids).toEqual(['1', '2', '3', '4', '5'])
  })

  it('A/B: formats 1 and 2 hold the pair in the first element, format 3 in the row; every court for each', () => {
    const c = comp(5, { area_n_str: '1,2' })
    // In formats 1 and 2 just the first element of a row is read, so the text after it has no
    // effect. Format 3 below takes the row itself as the two sides. The court is the whole
    // `area_n_str` in both, not one court per slot.
    expect(abDuels([[[1, 2]], [['3,4', '5,6'], 'ignored']], { ...c, format: 2 })).toEqual([
      { left: '1', right: '2', combat: '7', court: '1,2', round: 1 },
      { left: '3,4', right: '5,6', combat: '7', court: '1,2', round: 2 },
    ])
    expect(abDuels([[1, 2]], { ...c, format: 3 })).toEqual([
      { left: '1', right: '2', combat: '6', court: '1,2', round: 1 },
    ])
  })

  it('team meetings come in round then slot order', () => {
    // Round 2 holds an empty slot, which gives no meeting, so two entries remain.
    expect(pairingsFromRounds(9, [[['第1队', '第2队']], [['第1队', '第3队'], []]])).toEqual([
      { mid: 9, left: '第1队', right: '第2队' },
      { mid: 9, left: '第1队', right: '第3队' },
    ])
  })
})

/** Records the bodies posted to `path` and answers with `answer`. */
function capture(path: string, answer: () => Response = () => ok([], '保存成功')) {
  // The array is returned while still empty and filled as requests arrive, so callers read it
  // after awaiting the run. A handler added later takes precedence over earlier ones for the same
  // path, which is how a test overrides the mock back end.
  const bodies: any[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      bodies.push(await request.json())
      return answer()
    }),
  )
  return bodies
}

describe('running the generation', () => {
  it('random doubles: sends the pool and the counts, stores the draw without an event code', async () => {
    const sent = capture('lanyue/match/auto_generated_random_v2', () =>
      ok({
        info: [
          [
            [
              [1, 2],
              [3, 4],
            ],
          ],
          [
            [
              [1, 3],
              [2, 4],
            ],
          ],
        ],
      }),
    )
    const stored = capture('lanyue/match/set_up_duel')
    const c = comp(10, { rank_n: 4, game_n: 2, site_n: 2 })
    const done = await generate({ competition: c, groups: pool(people(2, 2)) })
    expect(done).toBe(true)
    // `users` and `genders` are parallel lists: the person at one index has the gender at the same
    // index. Here 1 and 2 are men, 3 and 4 women.
    expect(sent[0]).toEqual({
      mid: 120,
      users: [1, 2, 3, 4],
      genders: [1, 1, 2, 2],
      num: 2,
      gamesPerPlayer: 2,
      totalGames: 2,
    })
    // Two duels without an event code join to a lone separator. Each round has one duel in its
    // first slot, hence court 1 twice, while `concerts` carries the round numbers 1 and 2.
    expect(stored[0].content[0]).toMatchObject({ uids: '1,2|1,3', combat: '|', area_n_str: '1|1', concerts: '1|2' })
    expect(feedback.toasts()).toEqual(['生成成功'])
  })

  it('random doubles with no group at all asks for entrants', async () => {
    expect(await generate({ competition: comp(10), groups: [] })).toBe(false)
    expect(feedback.toasts()).toEqual(['请选择参赛人员'])
  })

  it('draws again on the generator’s "try again" failure, then stores', async () => {
    let calls = 0
    // The counter rises before the comparison, so calls 1 and 2 fail and call 3 delivers a draw.
    capture('lanyue/match/auto_generated_single', () => (++calls < 3 ? fail(RETRY_FAILURE) : ok({ info: [[[1, 2]]] })))
    const stored = capture('lanyue/match/set_up_duel')
    expect(await generate({ competition: comp(3), groups: pool(people(2, 0)) })).toBe(true)
    expect(calls).toBe(3)
    expect(stored[0].content[0].combat).toBe('6')
  })

  it('gives up after a bounded number of draws and says so', async () => {
    let calls = 0
    capture('lanyue/match/auto_generated_single', () => (calls++, fail(RETRY_FAILURE)))
    const stored = capture('lanyue/match/set_up_duel')
    expect(await generate({ competition: comp(3), groups: pool(people(2, 0)) })).toBe(false)
    // The generator never succeeds here, so the attempt limit is the one thing that ends the loop.
    // Nothing may be stored, and the user gets a single message rather than one per attempt.
    expect(calls).toBe(MAX_ATTEMPTS)
    expect(stored).toEqual([])
    expect(feedback.toasts()).toEqual(['对阵生成失败，请稍后重试'])
  })

  it('any other generator failure stores and says nothing', async () => {
    // Just the text of `RETRY_FAILURE` leads to another draw. A different failure ends the run at
    // once, and its technical wording is not shown to the user.
    capture('lanyue/match/auto_generated_double_fix_v2', () => fail('variable type error： array'))
    const stored = capture('lanyue/match/set_up_duel')
    expect(await generate({ competition: comp(2), groups: teams([2, 2]) })).toBe(false)
    expect([stored, feedback.toasts()]).toEqual([[], []])
  })

  it('a failed store shows the server’s message', async () => {
    capture('lanyue/match/auto_generated_gender_v2', () =>
      ok({
        info: [
          [
            [
              [1, 3],
              [2, 4],
            ],
          ],
        ],
      }),
    )
    // The draw itself succeeds, so the refusal comes from the store step, whose message does reach
    // the user.
    capture('lanyue/match/set_up_duel', () => fail('比赛已开始'))
    expect(await generate({ competition: comp(1), groups: pool(people(2, 2)) })).toBe(false)
    expect(feedback.toasts()).toEqual(['比赛已开始'])
  })

  it('team duels send the team names and store meetings', async () => {
    const sent = capture('lanyue/match/auto_generated_single', () =>
      ok({ info: [[['第1队', '第2队']], [['第1队', '第3队']]] }),
    )
    const stored = capture('lanyue/match/set_up_group')
    expect(await generate({ competition: comp(6), groups: teams([1, 1, 1]) })).toBe(true)
    // Teams are drawn by name, as if each were a single player, and the result goes to
    // `set_up_group` instead of `set_up_duel`.
    expect(sent[0]).toEqual({ users: ['第1队', '第2队', '第3队'], num: 1 })
    expect(stored[0].group).toHaveLength(2)
  })

  it('A/B asks for fresh groups and calls the generator of its format', async () => {
    const refresh = vi.fn()
    const sent = capture('lanyue/match/generateBadmintonMatches_GD', () => ok({ info: [[['1,2', '5,6']]] }))
    capture('lanyue/match/set_up_duel')
    const ab = { A组: people(2, 0), B组: people(2, 0, 5) }
    expect(
      await generate({ competition: comp(5, { format: 2 }), groups: [], abGroups: ab, refreshAbGroups: refresh }),
    ).toBe(true)
    // Groups may have changed since the page loaded, so they are requested again once per run. The
    // mock returns nothing, and the request below is still built from `ab`.
    expect(refresh).toHaveBeenCalledOnce()
    expect(sent[0].groups[1]).toEqual({ groupName: 'B组', uids: ['5,6'] })
  })
})

describe('the buttons', () => {
  it('"生成对局" stops at the first failed check, without the dialog', async () => {
    // Seven and five make the required twelve, so the ratio is what fails, and the user is not
    // asked to confirm a draw that cannot run.
    expect(await startGeneration({ competition: comp(1), groups: pool(people(7, 5)) })).toBe(false)
    expect(feedback.toasts()).toEqual(['随机混双的男女比例需为1:1噢！！'])
    expect(modals()).toEqual([])
  })

  it('"生成对局" asks first and draws nothing when declined', async () => {
    // The pool passes its check with two people for two places, so the dialog is reached and
    // declining it is the sole reason that nothing is sent.
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const sent = capture('lanyue/match/auto_generated_single', () => ok({ info: [] }))
    expect(await startGeneration({ competition: comp(3, { rank_n: 2 }), groups: pool(people(2, 0)) })).toBe(false)
    expect(modals()).toEqual(['确定已经完成人员分配？'])
    expect(sent).toEqual([])
  })

  it('"重置对局" clears, reloads the competition without waiting, and draws again', async () => {
    // The handlers and the reload callback write to one shared list, which makes their order
    // across separate requests comparable.
    const order: string[] = []
    capture('lanyue/match/duel_clean', () => (order.push('clean'), ok([])))
    capture('lanyue/match/auto_generated_single', () => (order.push('draw'), ok({ info: [[[1, 2]]] })))
    capture('lanyue/match/set_up_duel')
    const reload = vi.fn(() => order.push('reload'))
    // checks of the generate button are not repeated: this pool would not pass them
    const done = await resetMatchUps({
      competition: comp(3, { rank_n: 9 }),
      groups: pool(people(2, 0)),
      reloadCompetition: reload,
    })
    expect(done).toBe(true)
    // Clearing comes first: reloading earlier would fetch the competition with its old duels, and
    // a draw stored earlier would be wiped.
    expect(order).toEqual(['clean', 'reload', 'draw'])
    expect(modals()).toEqual(['重新生成对阵表将对原有比赛数据进行清空操作，请确认。'])
  })

  it('"重置对局" of mixed doubles checks the genders first', async () => {
    // Three men and one woman fail before the dialog, and so before existing duels could be
    // cleared for a draw that cannot follow.
    expect(await resetMatchUps({ competition: comp(1), groups: pool(people(3, 1)), reloadCompetition: vi.fn() })).toBe(
      false,
    )
    expect(modals()).toEqual([])
  })

  it('"重置对局" of free duels clears them and draws nothing', async () => {
    const cleaned = capture('lanyue/match/duel_clean', () => ok([]))
    const reload = vi.fn()
    // The result says whether a draw was stored, not whether the clearing worked: it is false here
    // although the duels were cleared and the competition reloaded.
    expect(await resetMatchUps({ competition: comp(9), groups: [], reloadCompetition: reload })).toBe(false)
    expect(cleaned).toEqual([{ mid: 120 }])
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a failed clearing stops quietly', async () => {
    capture('lanyue/match/duel_clean', () => fail('无权限'))
    const reload = vi.fn()
    expect(await resetMatchUps({ competition: comp(3), groups: pool(people(2, 0)), reloadCompetition: reload })).toBe(
      false,
    )
    // The reload count is 0 because a refused clearing ends the reset before the reload and the
    // draw; the old duels are still in place.
    expect([reload.mock.calls.length, feedback.toasts()]).toEqual([0, []])
  })
})

describe('the stand-in generators', () => {
  it('random doubles gives every player the same number of games, nobody twice in a round', async () => {
    const { matchAutoGenerated_randomv2 } = await import('@/api/competitions')
    const users = [1, 2, 3, 4, 5, 6, 7, 8]
    const res = await matchAutoGenerated_randomv2({
      mid: 120,
      users,
      genders: users.map(() => 1),
      num: 2,
      gamesPerPlayer: 2,
      totalGames: 4,
    })
    // The nesting is rounds, then games, then two sides, then uids, so one `flat()` gives the
    // games and `flat(2)` on a round gives its players.
    const rounds = res.data.info as string[][][][]
    const games = rounds.flat()
    // Eight players with two games each fill 16 places, and a doubles game takes four, which makes
    // 4 games.
    expect(games).toHaveLength(4)
    const counts = new Map<string, number>()
    for (const g of games) for (const u of g.flat()) counts.set(u, (counts.get(u) ?? 0) + 1)
    expect([...counts.values()]).toEqual(users.map(() => 2))
    // A set drops repeats, so equal sizes prove that nobody appears twice in the round.
    for (const r of rounds) expect(new Set(r.flat(2)).size).toBe(r.flat(2).length)
  })
})
