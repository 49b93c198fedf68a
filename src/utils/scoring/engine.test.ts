/*
 * Plays matches rally by rally and compares what the engine leaves in its state: points, serve,
 * court places, prompts, clock and undo history. `makeMatch` supplies the engine, its state, the
 * collected toasts and a clock moved by `advance`; `play` takes one letter per rally, naming the
 * winning side. The usual order is serve choice, `startMatch`, rallies, and after a game end a new
 * choice before the next start. Later groups build on this with changes of ends, undo, storage and
 * a reactive state.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createScoringEngine,
  createScoringState,
  formatElapsed,
  isGameOver,
  restoreState,
  rulesLine,
  serializeState,
  type Rules,
  type ScoringState,
} from './engine'
import { DOUBLES, SINGLES, makeMatch } from './testMatch'

/**
 * Under these rules 21:20 plays on, 22:20 ends the game, and at 29:29 the next point ends it at
 * the cap.
 */
const TWO: Rules = { maxScore: 21, endScore: 30, middleScore: 11, addState: true }
/**
 * Without `addState` the first side at 21 wins, so 21:20 ends the game and the `endScore` of 30
 * has no effect.
 */
const FLAT: Rules = { ...TWO, addState: false }

/** Plays rallies so that the points become a:b without the game ending on the way. */
function reach(m: ReturnType<typeof makeMatch>, a: number, b: number) {
  // The shared points are played alternately and the surplus last: 11:5 is 'AB' five times, then
  // six times 'A'. Playing 21 for A first would end a game meant for 21:21. The counts are added
  // to the current points, so call it at 0:0.
  const n = Math.min(a, b)
  m.play('AB'.repeat(n) + 'A'.repeat(a - n) + 'B'.repeat(b - n))
}

/**
 * Side A serves, player 1 to player 3. Both numbers exist in the singles and the doubles line-up,
 * so one helper starts either. Without an `updateTeamScore` in `env`, the engine's default game
 * end runs.
 */
const started = (players = DOUBLES, rules: Partial<Rules> = TWO, env = {}) => {
  const m = makeMatch(players, rules, env)
  m.chooseServe('A', 1, 3)
  m.engine.startMatch()
  return m
}

/**
 * The part of the state an undo has to bring back on court; clock, dialogs and history are left
 * out. It hands out the live objects, so a view kept for later must be cloned or it would follow
 * changes made in place.
 */
const courtView = (s: ScoringState) => ({
  score: s.gameScore,
  serveTeam: s.currentServeTeam,
  serve: s.currentServe,
  sides: s.receiveArr,
  tags: [s.teamA, s.teamB],
})

describe('game end test', () => {
  // A lead of two decides from 21 on until the cap, where a lead of one is enough: 21:20 is open,
  // 22:20 over, 29:29 open, 30:29 over. The mirrored rows make sure either side can win.
  it.each([
    [TWO, 20, 20, false],
    [TWO, 21, 20, false],
    [TWO, 22, 20, true],
    [TWO, 21, 19, true],
    [TWO, 29, 29, false],
    [TWO, 30, 29, true],
    [TWO, 29, 30, true],
    [TWO, 20, 22, true],
    [FLAT, 21, 20, true],
    [FLAT, 20, 21, true],
    [FLAT, 20, 20, false],
    [{ maxScore: 21, endScore: 21, middleScore: 11, addState: false }, 21, 20, true],
    [{ maxScore: 11, endScore: 15, middleScore: 6, addState: true }, 11, 10, false],
    [{ maxScore: 11, endScore: 15, middleScore: 6, addState: true }, 15, 14, true],
  ])('%o at %i:%i over: %s', (rules, a, b, over) => {
    expect(isGameOver(a, b, rules)).toBe(over)
  })

  it.each([
    [TWO, [20, 20], 'A', false],
    [TWO, [21, 20], 'A', true],
    [TWO, [21, 21], 'AB', false],
    [TWO, [29, 29], 'A', true],
    [FLAT, [20, 20], 'A', true],
  ] as const)('playing %o from %o, rallies %s end the game: %s', (rules, [a, b], more, ends) => {
    const update = vi.fn()
    const m = started(DOUBLES, rules, { updateTeamScore: update })
    reach(m, a, b)
    // Proves that `reach` arrived without a game end on the way, so a call counted below belongs
    // to the rallies in `more`.
    expect(update).not.toHaveBeenCalled()
    m.play(more)
    expect(update).toHaveBeenCalledTimes(ends ? 1 : 0)
  })

  // the page keeps the final points on show until its game end dialog is answered
  it.each([
    ['flat 21', FLAT, [20, 19], 'A', { A: 21, B: 19 }],
    ['win by two, 21:19', TWO, [20, 19], 'A', { A: 21, B: 19 }],
    ['win by two, 23:21', TWO, [22, 21], 'A', { A: 23, B: 21 }],
    ['win by two, at the cap', TWO, [29, 29], 'B', { A: 29, B: 30 }],
    [
      'a cap equal to the game points',
      { maxScore: 21, endScore: 21, middleScore: 11, addState: false },
      [20, 20],
      'B',
      { A: 20, B: 21 },
    ],
    [
      '11 points to 15',
      { maxScore: 11, endScore: 15, middleScore: 6, addState: true },
      [14, 14],
      'A',
      { A: 15, B: 14 },
    ],
  ] as const)('a rally after the game end is ignored (%s)', (_, rules, [a, b], last, final) => {
    // The mock replaces the default game end, which would set the points back to 0:0. The final
    // score therefore stays in the state, and further taps meet a game that is already over.
    const update = vi.fn()
    const m = started(SINGLES, rules, { updateTeamScore: update })
    reach(m, a, b)
    expect(m.engine.addScore(last)).toBe(true)
    const after = structuredClone(courtView(m.state))
    const undoDepth = m.state.history.length
    for (const extra of ['A', 'B', last] as const) expect(m.engine.addScore(extra)).toBe(false)
    expect(m.state.gameScore).toEqual(final)
    expect(courtView(m.state)).toEqual(after)
    // A refused rally must not add a history entry; otherwise the undo below would take back a tap
    // that changed nothing and leave the final score standing.
    expect(m.state.history).toHaveLength(undoDepth)
    expect(update).toHaveBeenCalledTimes(1)
    // an undo takes back the last real rally and play goes on
    m.engine.undoAction()
    expect(m.state.gameScore).toEqual({ A: a, B: b })
  })

  // `setRules` gets no `addState` and works it out from the two scores: a cap of 21 over 21 or 9
  // over 11 gives false, 15 over 11 gives true.
  it('a cap not above the game points gives no win by two', () => {
    const m = makeMatch(SINGLES)
    m.engine.setRules({ maxScore: 21, endScore: 21, middleScore: 11 })
    expect(m.state.addState).toBe(false)
    m.engine.setRules({ maxScore: 11, endScore: 9, middleScore: 0 })
    expect(m.state.addState).toBe(false)
    m.engine.setRules({ maxScore: 11, endScore: 15, middleScore: 0 })
    expect(m.state.addState).toBe(true)
  })

  it('the default game end gives the game to the winner and breaks play', () => {
    const m = started(SINGLES, { maxScore: 3, endScore: 3, middleScore: 0, addState: false })
    m.advance(5000)
    m.play('ABAA')
    const s = m.state
    // Two fields share a name: `teamA.gameScore` counts games won, `s.gameScore` holds the points
    // of the current game. 'ABAA' ends at 3:1, so A gets one game and the points return to 0:0.
    expect([s.teamA.gameScore, s.teamB.gameScore]).toEqual([1, 0])
    expect(s.gameScore).toEqual({ A: 0, B: 0 })
    expect(s).toMatchObject({ showUpdate: true, showWord1: '继续比赛', server: null, receiver: null, history: [] })
    expect(s.timerRunning).toBe(false)
    expect(s.receiveArr.flatMap((e) => e.players).some((p) => p.hasServe)).toBe(false)
    // singles come back to the even courts
    expect([m.player(1).position, m.player(3).position]).toEqual(['left-bottom', 'right-top'])
    // The game end took away server and receiver, so a start without a new serve choice is
    // refused.
    expect(m.engine.startMatch()).toBe(false)
    expect(m.toasts).toContain('请选择发球方')
  })

  it('the page game end sees the final points and the positions of the last rally', () => {
    const seen: unknown[] = []
    const m = started(
      DOUBLES,
      { maxScore: 2, endScore: 2, middleScore: 0, addState: false },
      {
        // The view is cloned inside the callback, because it has to show the state at that moment
        // and not what follows.
        updateTeamScore: () => seen.push(structuredClone(courtView(m.state))),
      },
    )
    m.play('A')
    const before = structuredClone(courtView(m.state))
    m.play('A')
    // The winning rally changes the points to 2:0 and nothing else: serve, sides and places are
    // still those of 1:0, so the page can show the court as the last rally was played.
    expect(seen).toEqual([{ ...before, score: { A: 2, B: 0 } }])
  })
})

describe('change-ends prompt', () => {
  it('comes once per game when the first side reaches the score', () => {
    const m = started(DOUBLES, TWO)
    reach(m, 10, 7)
    expect(m.toasts).toEqual([])
    m.play('A')
    expect(m.toasts).toEqual(['11分交换场地'])
    expect(m.state.showTips).toBe(true)
    m.play('B')
    expect(m.state.showTips).toBe(false)
    // B reaches 11 as well, but the prompt was spent when A got there at 11:7, so the toast list
    // stays at one entry.
    m.play('BBB') // 11:11
    expect(m.toasts).toEqual(['11分交换场地'])
    m.play('AAAAAAAAAA') // 21:11, game over
    expect(m.state.showUpdate).toBe(true)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    // The new game starts from 0:0 and may prompt again: three alternating pairs, then eight
    // points for B, which now is the side to reach 11.
    reach(m, 3, 11)
    expect(m.toasts).toEqual(['11分交换场地', '11分交换场地'])
  })

  // In each row the last rally reaches the change-ends score and wins the game at once, for
  // example 19:19 to 21:19 with a change at 21. The game end takes precedence, and the hint must
  // not appear when the next game starts.
  it.each([
    ['11 points, change at 11', { maxScore: 11, endScore: 11, middleScore: 11, addState: false }, 'A'.repeat(11)],
    ['win by two at 21:19, change at 21', { ...TWO, middleScore: 21 }, 'AB'.repeat(19) + 'AA'],
    ['the cap, change at 15', { maxScore: 11, endScore: 15, middleScore: 15, addState: true }, 'AB'.repeat(14) + 'B'],
  ])('not given by the rally that ends the game (%s), nor lit into the next', (_, rules, rallies) => {
    const m = started(DOUBLES, rules)
    m.play(rallies)
    expect(m.state.showUpdate).toBe(true)
    expect(m.toasts).toEqual([])
    expect(m.state.showTips).toBe(false)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    expect(m.state.showTips).toBe(false)
  })

  it('a game end clears a prompt still lit', () => {
    const m = started(SINGLES, { maxScore: 11, endScore: 11, middleScore: 10, addState: false })
    m.play('A'.repeat(10))
    expect(m.state.showTips).toBe(true)
    // Called directly at 10:0, with the hint lit by the tenth point and the game still open, to
    // show that the break itself puts the hint out.
    m.engine.beginBreak()
    expect(m.state.showTips).toBe(false)
  })

  // A change-ends score of 0 turns the prompt off; all forty rallies to 20:20 pass without a
  // toast.
  it('never comes with a change-ends score of 0', () => {
    const m = started(SINGLES, { ...TWO, middleScore: 0 })
    reach(m, 20, 20)
    expect(m.toasts).toEqual([])
    expect(m.state.showTips).toBe(false)
  })

  it('stays spent when the rally that reached it is undone', () => {
    const m = started(DOUBLES, TWO)
    reach(m, 10, 4)
    m.play('A')
    // Undo takes the points from 11:4 back to 10:4 but leaves both the lit hint and the record
    // that the prompt was given. Reaching 11 again therefore brings no second toast, and that
    // rally puts the hint out.
    m.engine.undoAction()
    expect(m.state.gameScore).toEqual({ A: 10, B: 4 })
    expect(m.state.showTips).toBe(true) // lit until the next rally
    m.play('A')
    expect(m.toasts).toEqual(['11分交换场地'])
    expect(m.state.showTips).toBe(false)
  })
})

describe('change of ends', () => {
  it('before the start moves the sides and asks for a new serve choice', () => {
    const m = makeMatch(DOUBLES)
    m.chooseServe('A', 1, 3)
    m.engine.swapCourts()
    const s = m.state
    // The ids A and B stay with the halves of the court, A first, while names and tags move
    // between them. Code that follows a side across a change of ends cannot rely on the id.
    expect(s.receiveArr.map((e) => [e.id, e.name])).toEqual([
      ['A', 'B组'],
      ['B', 'A组'],
    ])
    expect([s.teamA.tag, s.teamB.tag]).toEqual(['B组', 'A组'])
    expect(s.currentServeTeam).toBe('A')
    expect(m.player(1).position).toBe('left-bottom') // labels stay
    expect(m.engine.startMatch()).toBe(false)
    expect(m.toasts).toEqual(['请选择发球方'])
    expect(s.showConfirm).toBe(false)
    // Id A now stands for the side of player 3, so this choice names a server from the half that
    // is to serve.
    m.chooseServe('A', 3, 1)
    expect(m.engine.startMatch()).toBe(true)
  })

  it('during play pauses, keeps the serve with the serving side and play goes on by the rules', () => {
    const m = started(DOUBLES, TWO)
    m.advance(4000)
    reach(m, 11, 5) // A serves: player 2 from the odd court
    const server = m.state.currentServe!.uid
    m.engine.swapCourts()
    const s = m.state
    // The serving side has moved to the other half, so the serving id turns from A to B while the
    // serving player stays the same. The points move along: 11:5 reads 5:11.
    expect(s).toMatchObject({ showPauseOverlay: true, timerRunning: false, currentServeTeam: 'B' })
    expect(s.currentServe).toMatchObject({ team: 'B', uid: server })
    expect(s.gameScore).toEqual({ A: 5, B: 11 })
    expect(s.receiveArr[1].name).toBe('A组')
    m.engine.resumeTimer()
    m.play('B') // serving side wins: the pair changes courts, same server
    expect(s.currentServe!.uid).toBe(server)
    expect(m.player(server).position).toBe('left-bottom') // 12 points, even court
    m.play('A') // the receivers win: nobody moves, the player in their even court (6 points) serves
    expect(s.gameScore).toEqual({ A: 6, B: 12 })
    // With 6 points, an even number, the serve comes from the even court, where player 3 already
    // stands. The place label is still 'right-top' although the side now has id A: changing ends
    // does not rewrite labels.
    expect(s.currentServe).toEqual({ team: 'A', uid: 3, position: 'right-top', hasServe: true })
    expect(m.player(2).position).toBe('left-bottom')
  })

  it('between games keeps naming the same serving side', () => {
    const m = started(SINGLES, { maxScore: 2, endScore: 2, middleScore: 0, addState: false })
    m.play('BB') // B served last
    expect(m.state.currentServeTeam).toBe('B')
    m.engine.swapCourts()
    expect(m.state.currentServeTeam).toBe('A')
    expect(m.state.receiveArr[0].name).toBe('B组')
    // B won the game 2:0 and now carries id A, so the won game is found under `teamA`.
    expect([m.state.teamA.gameScore, m.state.teamB.gameScore]).toEqual([1, 0])
  })

  it('the games won stay with the sides that started on each half', () => {
    const m = started(SINGLES, { maxScore: 2, endScore: 2, middleScore: 0, addState: false })
    m.play('AA')
    m.engine.swapCourts()
    m.chooseServe(m.state.currentServeTeam, 3, 1)
    m.engine.startMatch()
    m.play('BB') // the side from the left half, now B, wins again
    // The same side won once as A and once as B. `duelGames` counts by the half on which a side
    // began the match, so both games land on the left.
    expect(m.engine.duelGames()).toEqual({ left: 2, right: 0 })
    m.chooseServe('A', 3, 1)
    m.engine.startMatch()
    m.play('B')
    // Points are mapped the same way: the rally goes to id B, the half where the side from the
    // left now plays.
    expect(m.engine.duelPoints()).toEqual({ left: 1, right: 0 })
  })
})

describe('undo', () => {
  it('with nothing to undo says so', () => {
    const m = makeMatch(SINGLES)
    expect(m.engine.undoAction()).toBe(false)
    expect(m.toasts).toEqual(['已无历史记录'])
  })

  // The start leaves a history entry of its own, so undo succeeds here although no rally was
  // played, and the court looks the same before and after.
  it('right after the start restores the same state', () => {
    const m = started(DOUBLES)
    const before = structuredClone(courtView(m.state))
    expect(m.engine.undoAction()).toBe(true)
    expect(courtView(m.state)).toEqual(before)
  })

  it('steps back rally by rally to the start', () => {
    const m = started(DOUBLES)
    const views = [structuredClone(courtView(m.state))]
    for (const w of 'ABBAAB') {
      m.play(w)
      views.push(structuredClone(courtView(m.state)))
    }
    // Seven views exist: one after the start and one after each of six rallies. The first undo
    // returns to the view at index 5, the sixth to index 0, so the loop begins at `length - 2`.
    // The entry of the start is still left, which is why the match counts as started afterwards.
    for (let i = views.length - 2; i >= 0; i--) {
      m.engine.undoAction()
      expect(courtView(m.state)).toEqual(views[i])
    }
    expect(m.state).toMatchObject({ showConfirm: true, timerRunning: true })
  })

  it('across a change of ends during play restores exactly the state before each step', () => {
    const m = started(DOUBLES, TWO)
    reach(m, 10, 6)
    const beforeRally = structuredClone(courtView(m.state))
    m.play('A') // 11:6 and the prompt
    const beforeSwap = structuredClone(courtView(m.state))
    m.engine.swapCourts()
    m.engine.resumeTimer()
    m.play('B')
    // The first undo takes back the rally won by B, the second the change of ends, which is an
    // entry of its own. Resuming the clock adds none, or two steps would not reach the view before
    // the swap.
    m.engine.undoAction()
    m.engine.undoAction()
    expect(courtView(m.state)).toEqual(beforeSwap)
    m.engine.undoAction()
    expect(courtView(m.state)).toEqual(beforeRally)
    m.play('A') // the prompt was given in this game already
    expect(m.toasts).toEqual(['11分交换场地'])
  })

  // Without passing over them, an undo could land on a refused tap and seem to do nothing. After
  // the rally and the successful start nothing is left to undo; the change of ends made before the
  // start is not offered either.
  it('passes over the snapshots of refused start taps', () => {
    const m = makeMatch(DOUBLES)
    m.engine.startMatch() // refused: nobody chosen yet
    m.chooseServe('A', 1, 3)
    m.engine.swapCourts()
    m.engine.startMatch() // refused: the change of ends took the serve away
    m.chooseServe('A', 3, 1)
    m.engine.startMatch()
    m.play('B')
    expect(m.engine.undoAction()).toBe(true) // the rally
    expect(m.engine.undoAction()).toBe(true) // the start
    expect(m.engine.canUndo()).toBe(false)
    const view = structuredClone(courtView(m.state))
    expect(m.engine.undoAction()).toBe(false)
    expect(m.toasts.at(-1)).toBe('已无历史记录')
    expect(courtView(m.state)).toEqual(view)
    m.play('A') // play still follows the serve of the last choice
    expect(m.state.currentServe).toMatchObject({ team: 'A', uid: 3 })
  })
})

describe('serve choice', () => {
  it('leaves the mark on the chosen server only', () => {
    const m = makeMatch(DOUBLES)
    m.chooseServe('A', 2, 4)
    // The second choice must clear the mark of player 2, or two players would show the serve. The
    // server is placed at 'left-bottom' and the receiver at 'right-top' even though side B serves
    // now; the partners 4 and 2 fill the other two courts.
    m.chooseServe('B', 3, 1) // the scorer changed their mind about the serving side
    const marks = m.state.receiveArr.flatMap((e) => e.players.filter((p) => p.hasServe).map((p) => p.uid))
    expect(marks).toEqual([3])
    expect(m.state.currentServe).toEqual({ team: 'B', uid: 3, position: 'left-bottom', hasServe: true })
    expect([1, 2, 3, 4].map((u) => m.player(u).position)).toEqual([
      'right-top',
      'right-bottom',
      'left-bottom',
      'left-top',
    ])
  })
})

describe('start', () => {
  it('writes the rules line and starts the clock', () => {
    const m = started(DOUBLES, TWO)
    expect(m.state).toMatchObject({ showConfirm: true, showUpdate: false, timerRunning: true })
    expect(m.state.matchInfo.eventName).toBe('21分结束，需净胜2分才能获胜，30分封顶，11分交换场地')
  })

  // The line follows `addState`: without it neither the cap of 30 nor that of 9 is mentioned, just
  // the game points. A change-ends score of 0 is still written out.
  it.each([
    [TWO, '21分结束，需净胜2分才能获胜，30分封顶，11分交换场地'],
    [FLAT, '21分封顶不加分，11分交换场地'],
    [{ maxScore: 11, endScore: 9, middleScore: 0, addState: false }, '11分封顶不加分，0分交换场地'],
  ])('rules line of %o', (rules, text) => {
    expect(rulesLine(rules)).toBe(text)
  })
})

describe('clock', () => {
  // Part seconds are cut, not rounded: 59,999 ms reads 59 seconds. 3,725,000 ms is one hour, two
  // minutes and five seconds. Hours do not wrap at 24 and may take three digits.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text)
  })

  it('counts playing time only: no pauses, no time between games', () => {
    const m = started(SINGLES, { maxScore: 1, endScore: 1, middleScore: 0, addState: false })
    m.advance(65_000)
    expect(m.engine.formattedTime()).toBe('00:01:05')
    m.engine.showPauseMask()
    m.advance(600_000)
    m.engine.resumeTimer()
    m.advance(10_500)
    m.play('A') // game over: the clock stops with its reading
    // 65,000 ms before the pause and 10,500 after it; the ten minutes under the pause mask do not
    // count.
    expect(m.state.elapsedTime).toBe(75_500)
    m.advance(120_000)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    m.advance(4_500)
    // The two minutes between the games are left out as well: 75,500 plus 4,500 ms of the second
    // game gives 80,000, or 1:20.
    expect(m.state.elapsedTime).toBe(80_000)
    expect(m.engine.formattedTime()).toBe('00:01:20')
    m.engine.stopTimer() // only opens the end dialog
    expect(m.state).toMatchObject({ showEndDialog: true, timerRunning: true })
    m.engine.resetClock()
    expect(m.engine.formattedTime()).toBe('00:00:00')
  })
})

describe('keeping a match in storage', () => {
  it('a match in play comes back paused, with its clock reading and undo history', () => {
    const m = started(DOUBLES, TWO)
    m.advance(30_000)
    m.play('ABBA')
    // Opens the player dialog before saving, so that the restored state can show it closed: a
    // dialog does not survive storage, the score and clock reading do.
    m.engine.showInfo(m.player(2))
    const text = serializeState(m.state)
    const back = restoreState(text)!
    expect(back).not.toBeNull()
    expect(back).toMatchObject({
      gameScore: { A: 2, B: 2 },
      elapsedTime: 30_000,
      timerRunning: false,
      showPauseOverlay: true,
      showPlayerInfo: false,
    })
    const n = makeMatch(DOUBLES)
    n.engine.load(back)
    n.engine.resumeTimer()
    n.play('B')
    expect(n.state.gameScore).toEqual({ A: 2, B: 3 })
    // The first undo takes back the rally played after loading, the second the last one played
    // before saving. The points go from 2:3 over 2:2 to 1:2, which proves that the stored history
    // is still usable.
    n.engine.undoAction()
    n.engine.undoAction()
    expect(n.state.gameScore).toEqual({ A: 1, B: 2 })
  })

  it('a history entry holds places and marks only; undo brings back the names and pictures', () => {
    const players = structuredClone(DOUBLES)
    players.left[0] = { ...players.left[0], avatar: 'https://img.test/1.png' } as (typeof players.left)[0]
    const m = started(players, TWO)
    m.play('ABBA')
    const kept = JSON.stringify(m.state.history)
    expect(kept).not.toContain('李明')
    expect(kept).not.toContain('img.test')
    // Entry 0 belongs to the start, entry 1 to the first rally. A field added to the player
    // entries would fail here, so names and pictures are not repeated with every rally; undo has
    // to find them again by `uid`.
    expect(Object.keys(m.state.history[1].sides[0].players[0]).sort()).toEqual(['hasServe', 'position', 'uid'])
    m.engine.undoAction()
    expect(m.player(1)).toMatchObject({ nickname: '李明', avatar: 'https://img.test/1.png' })
    expect(m.state.server).toMatchObject({ uid: 1, nickname: '李明' })
  })

  it('a running clock is written with its reading, and the state does not change while it runs', () => {
    const m = started(SINGLES, TWO)
    const startTime = m.state.startTime
    const at = startTime + 42_000
    // The reading of a running clock is worked out from `startTime` and the moment asked for.
    // `elapsedTime` stays 0 meanwhile, so a ticking display causes no write to the state;
    // `serializeState` takes the same moment to store the 42 seconds.
    expect(m.engine.elapsedAt(at)).toBe(42_000)
    expect(m.state.elapsedTime).toBe(0)
    expect(restoreState(serializeState(m.state, at))).toMatchObject({ elapsedTime: 42_000, timerRunning: false })
  })

  it('the history list is changed in place, so the page can keep it out of reactivity', () => {
    const m = started(SINGLES, { maxScore: 2, endScore: 2, middleScore: 0, addState: false })
    const list = m.state.history
    m.play('AA')
    // Identity is checked, not content. A page that holds this very array would keep showing stale
    // entries if a game end, a new start or `load` put another array in its place.
    expect(m.state.history).toBe(list)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    m.play('A')
    const back = restoreState(serializeState(m.state))!
    m.engine.load(back)
    expect(m.state.history).toBe(list)
    // One entry for the start and one for the rally; those of the finished game are gone.
    expect(list).toHaveLength(2)
  })

  it('takes up the whole-record snapshots kept by earlier versions', () => {
    const m = started(DOUBLES, TWO)
    m.play('AB')
    const stored = JSON.parse(serializeState(m.state))
    // Builds entries that carry complete player records under `players` in place of the short ones
    // under `sides`. The records are taken from the current court for every entry, so their places
    // are not those of each moment; the test therefore checks the points after undo and not the
    // positions.
    const whole = (sides: { id: string; name: string }[]) =>
      sides.map((side, i) => ({ ...side, players: m.state.receiveArr[i].players.map((p) => ({ ...p })) }))
    stored.history = stored.history.map(({ sides, ...rest }: { sides: { id: string; name: string }[] }) => ({
      ...rest,
      players: whole(sides),
    }))
    const n = makeMatch(DOUBLES)
    n.engine.load(restoreState(JSON.stringify(stored))!)
    expect(n.state.history).toHaveLength(3)
    n.engine.undoAction()
    expect(n.state.gameScore).toEqual({ A: 1, B: 0 })
  })

  // A match that has not started returns unchanged. The pause overlay belongs to a match in play
  // and must not appear here.
  it('a set-up match comes back as it was', () => {
    const s = createScoringState({ ...structuredClone(SINGLES), tags: ['李明', '王强'] })
    expect(restoreState(serializeState(s))).toEqual(s)
  })

  // Parsing alone is no sufficient check, as '{}', '[]' and 'null' are valid JSON. The last row
  // has both sides, but B before A and without players; `receiveArr[0]` is read as side A
  // throughout these tests.
  it.each(['', 'not json', '{}', '[]', 'null', '{"receiveArr":[{"id":"B","players":[]},{"id":"A","players":[]}]}'])(
    'refuses %s',
    (text) => {
      expect(restoreState(text)).toBeNull()
    },
  )
})

describe('inside a page', () => {
  it('works on a reactive state and the view follows', async () => {
    const { reactive, computed, nextTick } = await import('vue')
    // The engine gets the proxy and has to write through it, or the view would not notice a
    // change. `structuredClone` throws on a proxy, so copying the live state that way inside the
    // engine would fail here.
    const state = reactive(createScoringState(structuredClone(DOUBLES))) as ScoringState
    const engine = createScoringEngine(state)
    const shown = computed(() => `${state.gameScore.A}:${state.gameScore.B} ${state.receiveArr[0].name}`)
    engine.updatePositions({
      server: { ...state.receiveArr[0].players[1], position: 'left-bottom', hasServe: true },
      receiver: { ...state.receiveArr[1].players[0], position: 'right-top' },
    })
    engine.startMatch()
    engine.addScore('B')
    engine.swapCourts()
    await nextTick()
    // B won the rally for 0:1, and the change of ends then gives that point to id A together with
    // the name.
    expect(shown.value).toBe('1:0 B组')
    engine.undoAction()
    // No `nextTick` is needed here, since a computed value is worked out afresh when read after a
    // change.
    expect(shown.value).toBe('0:1 A组')
    expect(serializeState(state)).toContain('"currentServeTeam":"B"')
  })
})
