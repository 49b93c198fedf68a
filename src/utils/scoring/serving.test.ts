/*
 * Plays matches on the scoring engine and checks who serves, and from where, after each rally.
 * Fixed tables spell out short doubles and singles sequences; seeded random games then go through
 * `checkRally`, which compares a copy of the state from before the rally with the live state after
 * it. Every match follows the same order: choose the serve, start, then add rallies. The last
 * group checks only how position labels map to the drawn court.
 */
import { describe, expect, it } from 'vitest'
import {
  diagonalOf,
  drawnAt,
  halfOf,
  isEvenCourt,
  otherLetter,
  type Letter,
  type Position,
  type ScoringState,
} from './engine'
import { DOUBLES, SINGLES, makeMatch } from './testMatch'

/**
 * Builds a fresh map from uid to position, so a result kept from one moment does not change when
 * the engine later moves players.
 */
const labels = (s: ScoringState) =>
  Object.fromEntries(s.receiveArr.flatMap((e) => e.players.map((p) => [p.uid, p.position] as const)))
/**
 * Returns a list rather than one uid, so that no server or two servers at once fails the
 * comparison.
 */
const marked = (s: ScoringState) => s.receiveArr.flatMap((e) => e.players.filter((p) => p.hasServe).map((p) => p.uid))

describe('serve rules, rally by rally', () => {
  // Each row: rally winner, points after it, who serves next, labels of players 1,2 (A) and 3,4 (B).
  const doublesRows = [
    ['A', '1:0', 1, ['left-top', 'left-bottom', 'right-top', 'right-bottom']],
    ['B', '1:1', 4, ['left-top', 'left-bottom', 'right-top', 'right-bottom']],
    ['B', '1:2', 4, ['left-top', 'left-bottom', 'right-bottom', 'right-top']],
    ['A', '2:2', 2, ['left-top', 'left-bottom', 'right-bottom', 'right-top']],
    ['A', '3:2', 2, ['left-bottom', 'left-top', 'right-bottom', 'right-top']],
    ['B', '3:3', 3, ['left-bottom', 'left-top', 'right-bottom', 'right-top']],
    ['B', '3:4', 3, ['left-bottom', 'left-top', 'right-top', 'right-bottom']],
  ] as const

  // The rows form one continuous match, so each depends on those before it. Player 1 starts at
  // left-bottom; winning the first rally on serve swaps players 1 and 2, which gives the first
  // row. B then wins the serve back at 1:1 and nobody moves.
  it('doubles, A serves first from player 1 to player 3', () => {
    const m = makeMatch(DOUBLES)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    for (const [winner, score, server, expected] of doublesRows) {
      m.engine.addScore(winner)
      const row = `after ${winner} → ${score}`
      expect(`${m.state.gameScore.A}:${m.state.gameScore.B}`, row).toBe(score)
      expect(marked(m.state), row).toEqual([server])
      // The server is stored twice, in `currentServe` and on the player, and both must give the
      // same position.
      expect(m.state.currentServe, row).toMatchObject({ uid: server, position: m.player(server).position })
      expect(
        [1, 2, 3, 4].map((u) => labels(m.state)[u]),
        row,
      ).toEqual(expected)
    }
  })

  // Each row plays its own match from 0:0. Both singles players follow the server's score: after
  // AA the server has 2, so 1 stands at left-bottom and 3 diagonally at right-top; after AAB the
  // new server has 1 and both change courts.
  it.each([
    // winners, server after, labels of 1 and 3
    ['A', 1, 'left-top', 'right-bottom'],
    ['AA', 1, 'left-bottom', 'right-top'],
    ['AAB', 3, 'left-top', 'right-bottom'],
    ['AABA', 1, 'left-top', 'right-bottom'],
    ['AABAB', 3, 'left-bottom', 'right-top'],
    ['B', 3, 'left-top', 'right-bottom'],
  ])('singles, A serves first: after %s player %s serves', (winners, server, l1, l3) => {
    const m = makeMatch(SINGLES)
    m.chooseServe('A', 1, 3)
    m.engine.startMatch()
    m.play(winners)
    expect(marked(m.state)).toEqual([server])
    expect(m.state.currentServeTeam).toBe(server === 1 ? 'A' : 'B')
    expect([m.player(1).position, m.player(3).position]).toEqual([l1, l3])
  })
})

// Independent statement of the badminton serving rules, in service courts:
// the server stands in the court of its side's parity and the receiver
// diagonally opposite; in doubles a pair changes courts only when it wins a
// rally on its own serve, and after winning the serve back the player in the
// court of the side's parity serves.
function checkRally(before: ScoringState, after: ScoringState, winner: Letter) {
  // Finds a side by its id, so the check does not depend on the order of `receiveArr`.
  const sideOf = (s: ScoringState, l: Letter) => s.receiveArr.find((e) => e.id === l)!
  const doubles = after.matchInfo.isDoubles
  const team = after.currentServeTeam
  expect(team).toBe(winner)
  const serving = sideOf(after, team)
  const receiving = sideOf(after, otherLetter(team))
  const server = serving.players.find((p) => p.hasServe)!
  expect(marked(after)).toEqual([server.uid])
  expect(after.currentServe).toEqual({ team, uid: server.uid, position: server.position, hasServe: true })
  // With 4 points the server must stand in the even court, with 7 in the odd one.
  expect(isEvenCourt(server.position)).toBe(after.gameScore[team] % 2 === 0)
  // In doubles either player of the receiving pair may be the one standing diagonally opposite.
  expect(receiving.players.map((p) => p.position)).toContain(diagonalOf(server.position))
  for (const side of after.receiveArr) {
    const halves = new Set(side.players.map((p) => halfOf(p.position)))
    expect(halves.size).toBe(1)
    // Two partners on the same position would make the set smaller than the pair.
    expect(new Set(side.players.map((p) => p.position)).size).toBe(side.players.length)
  }
  // Comparing the first players is enough, since the loop above has shown that each side keeps to
  // one half.
  expect(halfOf(serving.players[0].position)).not.toBe(halfOf(receiving.players[0].position))
  // The remaining checks are about partners changing courts, while in singles both players may
  // move on any rally.
  if (!doubles) return
  // Players are matched by uid, so a new order within the side does not count as a move.
  const moved = (l: Letter) =>
    sideOf(after, l).players.some(
      (p) => sideOf(before, l).players.find((q) => q.uid === p.uid)!.position !== p.position,
    )
  // The serving team must come from the earlier state, because afterwards it is always the rally's
  // winner.
  if (before.currentServeTeam === winner) {
    expect(server.uid).toEqual(before.currentServe!.uid)
    expect(moved(winner)).toBe(true)
    expect(moved(otherLetter(winner))).toBe(false)
  } else {
    expect(moved('A') || moved('B')).toBe(false)
  }
}

/**
 * A small generator of numbers from 0 up to but not including 1. The same seed gives the same
 * rallies, so a failing game can be replayed. Seed 3 first yields 1163074432 / 2^31, about 0.54,
 * which gives the opening rally to B.
 */
function lcg(seed: number) {
  let x = seed
  return () => {
    x = (x * 1103515245 + 12345) % 2 ** 31
    return x / 2 ** 31
  }
}

describe('whole games keep the serving rules after every rally', () => {
  const cases = [
    ['singles', false, 'A', 7, SINGLES],
    ['singles', true, 'B', 11, SINGLES],
    ['doubles', false, 'A', 3, DOUBLES],
    ['doubles', true, 'B', 42, DOUBLES],
    ['doubles', true, 'A', 99, DOUBLES],
  ] as const
  it.each(cases)('%s, win by two %s, %s serves first (seed %s)', (_n, addState, first, seed, players) => {
    const rnd = lcg(seed)
    const atEnd: Record<string, Position>[] = []
    const m = makeMatch(
      players,
      { maxScore: 21, endScore: 30, middleScore: 11, addState },
      {
        // Runs when a game ends. The labels are taken before `closeGame`, so they show where the
        // players stood at the last rally.
        updateTeamScore: () => {
          atEnd.push(labels(m.state))
          m.engine.closeGame()
        },
      },
    )
    for (let game = 0; game < 3; game++) {
      if (game === 1) m.engine.swapCourts() // between games, before choosing the serve
      // The case names the first server only for the opening game; later games take the serving
      // team the state holds by then.
      const serving = game === 0 ? first : m.state.currentServeTeam
      const servingSide = m.state.receiveArr.find((e) => e.id === serving)!
      const receivingSide = m.state.receiveArr.find((e) => e.id !== serving)!
      m.chooseServe(serving, servingSide.players[0].uid, receivingSide.players[0].uid)
      expect(m.engine.startMatch()).toBe(true)
      let rallies = 0
      while (!m.state.showUpdate) {
        const winner: Letter = rnd() < 0.5 ? 'A' : 'B'
        // `addScore` changes the state in place, so without a deep copy the before and after views
        // would be the same object.
        const before = structuredClone(m.state)
        const ended = m.engine.addScore(winner)
        rallies++
        // The closing rally skips `checkRally`: by now the callback has closed the game and the
        // points are back at 0:0.
        if (ended) {
          // the rally that ends the game moves nobody
          expect(atEnd[atEnd.length - 1]).toEqual(labels(before))
          break
        }
        checkRally(before, m.state, winner)
        if (m.state.showTips && game === 2) {
          // take the change of ends offered during play in the last game
          m.engine.swapCourts()
          // Changing ends during play brings up the pause overlay, so the timer is resumed before
          // the next rally.
          expect(m.state.showPauseOverlay).toBe(true)
          m.engine.resumeTimer()
        }
      }
      // No side can reach 21 points in fewer than 21 rallies.
      expect(rallies).toBeGreaterThanOrEqual(21)
      expect(m.state.gameScore).toEqual({ A: 0, B: 0 })
    }
    // Three games were played and each adds one to a single team, so the total is 3 whoever won
    // them.
    expect(m.state.teamA.gameScore + m.state.teamB.gameScore).toBe(3)
  })
})

describe('drawing the labels', () => {
  // For A the left labels are drawn as named and the right ones flipped; for B it is the other way
  // round.
  it.each([
    ['left-top', 'top', 'bottom'],
    ['left-bottom', 'bottom', 'top'],
    ['right-top', 'bottom', 'top'],
    ['right-bottom', 'top', 'bottom'],
  ] as const)('%s is drawn for A at the %s of the left half and for B at the %s of the right', (p, a, b) => {
    expect(drawnAt('A', p)).toBe(a)
    expect(drawnAt('B', p)).toBe(b)
  })
})
