// Test harness for the scoring engine: a match with a hand-driven clock and the
// serve-receiver dialog's labelling. Used by the engine's tests only.
import {
  createScoringEngine,
  createScoringState,
  type Letter,
  type Player,
  type Rules,
  type ScoringEnv,
  type Uid,
} from './engine'

export const SINGLES = { left: [{ uid: 1, nickname: '李明' }], right: [{ uid: 3, nickname: '王强' }] }
export const DOUBLES = {
  left: [
    { uid: 1, nickname: '李明' },
    { uid: 2, nickname: '赵磊' },
  ],
  right: [
    { uid: 3, nickname: '王强' },
    { uid: 4, nickname: '陈杰' },
  ],
}

export function makeMatch(
  players: typeof SINGLES | typeof DOUBLES,
  rules: Partial<Rules> = {},
  env: Pick<ScoringEnv, 'updateTeamScore'> = {},
) {
  const toasts: string[] = []
  let clock = 1_700_000_000_000
  const state = createScoringState({ ...structuredClone(players), rules })
  const engine = createScoringEngine(state, { now: () => clock, toast: (t) => toasts.push(t), ...env })
  return {
    state,
    engine,
    toasts,
    /** lets wall time pass, with the host's one-second ticks */
    advance(ms: number) {
      for (let left = ms; left > 0; left -= 1000) {
        clock += Math.min(1000, left)
        engine.tick()
      }
    },
    /** what the serve-receiver dialog does, then its confirm */
    chooseServe(letter: Letter, serverUid: Uid, receiverUid: Uid) {
      state.currentServeTeam = letter
      const serving = state.receiveArr.find((e) => e.id === letter)!
      const receiving = state.receiveArr.find((e) => e.id !== letter)!
      for (const p of serving.players) {
        p.position = p.uid === serverUid ? 'left-bottom' : 'left-top'
        p.hasServe = p.uid === serverUid
      }
      for (const p of receiving.players) {
        p.position = p.uid === receiverUid ? 'right-top' : 'right-bottom'
        p.hasServe = false
      }
      const server = { ...serving.players.find((p) => p.uid === serverUid)! }
      const receiver = { ...receiving.players.find((p) => p.uid === receiverUid)! }
      engine.updatePositions({ server, receiver })
    },
    player(uid: Uid): Player {
      return state.receiveArr.flatMap((e) => e.players).find((p) => p.uid === uid)!
    },
    /** rallies written as a string of winners, e.g. "AABAB" */
    play(winners: string) {
      for (const w of winners) engine.addScore(w as Letter)
    },
  }
}
