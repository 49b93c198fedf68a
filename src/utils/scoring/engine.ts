/**
 * Live badminton scoring, shared by the competition counter and the cup scorer:
 * the points of the current game, who serves from which service court, the
 * change of ends, the game end test, undo and the playing clock.
 *
 * No Vue, no DOM and no timers here. The host page owns the state object (it may
 * wrap it in `reactive` before handing it over), shows the toasts it is given,
 * decides what a game end means through `updateTeamScore`, and shows the
 * clock from `elapsedAt()`: the state keeps the clock as a start time, so a
 * running clock changes nothing in it. The state is plain JSON, so a match in
 * progress can be stored and taken up again (`serializeState` / `restoreState`).
 *
 * The undo history is only ever changed in place, so a page may keep it out of
 * Vue's reactivity (`state.history = markRaw([])`) and a long match costs no
 * deep walks.
 *
 * Letters: "A" is the half drawn on the left of the landscape screen, "B" the
 * right half. A change of ends gives each side the other letter; the side entry
 * `name` ("A组" / "B组") stays with the side that started on the left / right.
 */

import { sameId } from '../id'

export type Letter = 'A' | 'B'
export type Position = 'left-top' | 'left-bottom' | 'right-top' | 'right-bottom'
export type Half = 'left' | 'right'
export type Uid = number | string

export interface Player {
  uid: Uid
  nickname: string
  avatar: string
  position: Position
  hasServe: boolean
}

export interface SideEntry {
  id: Letter
  name: string
  players: Player[]
}

export interface TagRecord {
  tag: string
  gameScore: number
}

export interface ServeRecord {
  team: Letter
  uid: Uid
  position: Position
  hasServe: true
}

export type Points = Record<Letter, number>

export interface Rules {
  /** points that win a game */
  maxScore: number
  /** the cap */
  endScore: number
  /** change-ends score; 0 turns the prompt off */
  middleScore: number
  /** win by two (up to the cap) */
  addState: boolean
}

export interface MatchInfo {
  stage: string
  court: string
  referee: string
  eventName: string
  isDoubles: boolean
}

/** Where a player stood: enough to put a known player back. */
export interface SnapPlayer {
  uid: Uid
  position: Position
  hasServe: boolean
}

export interface SnapSide {
  id: Letter
  name: string
  players: SnapPlayer[]
}

/**
 * What an undo puts back: the points, the serve, each side's letter and order
 * with its players' places and serve marks, and, for an undo across a change of
 * ends, the tag records and the chosen server and receiver. Names and pictures
 * are not copied; they come from the players of the match.
 */
export interface Snapshot {
  score: Points
  currentServe: ServeRecord | null
  sides: [SnapSide, SnapSide]
  teamA: TagRecord
  teamB: TagRecord
  server: SnapPlayer | null
  receiver: SnapPlayer | null
  /** taken by a start tap that was then refused for want of a server */
  refused?: boolean
}

export interface ScoringState extends Rules {
  /** side entries, A first */
  receiveArr: [SideEntry, SideEntry]
  /** tag record shown on the left (side A) and on the right */
  teamA: TagRecord
  teamB: TagRecord
  gameScore: Points
  currentServeTeam: Letter
  currentServe: ServeRecord | null
  server: Player | null
  receiver: Player | null
  history: Snapshot[]
  showConfirm: boolean
  showUpdate: boolean
  showWord1: string
  showPauseOverlay: boolean
  showTips: boolean
  hasSwappedCourt: boolean
  showCurrentServe: boolean
  showPlayerInfo: boolean
  playerInfo: Player | null
  showEndDialog: boolean
  startTime: number
  elapsedTime: number
  timerRunning: boolean
  matchInfo: MatchInfo
}

export const LEFT_SIDE_NAME = 'A组'
export const RIGHT_SIDE_NAME = 'B组'
export const START_WORD = '开始比赛'
export const CONTINUE_WORD = '继续比赛'

export const DEFAULT_RULES: Rules = { maxScore: 21, endScore: 30, middleScore: 11, addState: false }

const POSITIONS: readonly Position[] = ['left-top', 'left-bottom', 'right-top', 'right-bottom']

// ---- courts ---------------------------------------------------------------

export const otherLetter = (letter: Letter): Letter => (letter === 'A' ? 'B' : 'A')

export const halfOf = (p: Position): Half => (p === 'left-top' || p === 'left-bottom' ? 'left' : 'right')

/** "left-bottom" and "right-top" are the right-hand (even) service courts. */
export const isEvenCourt = (p: Position): boolean => p === 'left-bottom' || p === 'right-top'

/** The even or odd service court of a half. */
export function courtOf(half: Half, even: boolean): Position {
  if (half === 'left') return even ? 'left-bottom' : 'left-top'
  return even ? 'right-top' : 'right-bottom'
}

/** Diagonally opposite court; also the point mirror used for drawing. */
export function diagonalOf(p: Position): Position {
  const map: Record<Position, Position> = {
    'left-top': 'right-bottom',
    'right-bottom': 'left-top',
    'left-bottom': 'right-top',
    'right-top': 'left-bottom',
  }
  return map[p]
}

/** The other service court of the same half. */
export function otherCourtOf(p: Position): Position {
  return courtOf(halfOf(p), !isEvenCourt(p))
}

/**
 * Where a player is drawn inside its side's half (A left, B right). Labels do
 * not follow a change of ends, so a label of the other half is mirrored through
 * the centre, which keeps its even or odd court.
 */
export function drawnAt(letter: Letter, p: Position): 'top' | 'bottom' {
  const own: Half = letter === 'A' ? 'left' : 'right'
  const label = halfOf(p) === own ? p : diagonalOf(p)
  return label.endsWith('top') ? 'top' : 'bottom'
}

// ---- rules and texts ------------------------------------------------------

export function isGameOver(a: number, b: number, rules: Pick<Rules, 'maxScore' | 'endScore' | 'addState'>): boolean {
  if (rules.addState) {
    return (
      a >= rules.endScore ||
      b >= rules.endScore ||
      (a >= rules.maxScore && a - b >= 2) ||
      (b >= rules.maxScore && b - a >= 2)
    )
  }
  return a >= rules.maxScore || b >= rules.maxScore
}

/** Footer line shown from each start on. */
export function rulesLine(rules: Rules): string {
  const middle = rules.addState ? `结束，需净胜2分才能获胜，${rules.endScore}分封顶，` : '封顶不加分，'
  return `${rules.maxScore}分${middle}${rules.middleScore}分交换场地`
}

/** The clock's text, HH:MM:SS; hours are not wrapped. */
export function formatElapsed(ms: number): string {
  const t = Math.max(0, Math.floor(ms))
  const pad = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(t / 3_600_000)
  const m = Math.floor((t % 3_600_000) / 60_000)
  const s = Math.floor((t % 60_000) / 1000)
  return `${pad(h)}:${pad(m)}:${pad(s)}`
}

// ---- state ----------------------------------------------------------------

export interface PlayerInput {
  uid: Uid
  nickname?: string
  avatar?: string
  position?: Position
}

export interface ScoringSetup {
  /** players of the side that starts on the left (A) and on the right (B) */
  left: PlayerInput[]
  right: PlayerInput[]
  rules?: Partial<Rules>
  /** header labels of the two sides; "A组" and "B组" by default */
  tags?: [string, string]
  matchInfo?: Partial<MatchInfo>
}

const LOAD_LABELS: Record<Letter, Position[]> = {
  A: ['left-top', 'left-bottom'],
  B: ['right-top', 'right-bottom'],
}

function toPlayers(list: PlayerInput[], letter: Letter): Player[] {
  return list.map((p, i) => ({
    uid: p.uid,
    nickname: p.nickname ?? '',
    avatar: p.avatar ?? '',
    position: p.position ?? LOAD_LABELS[letter][i % 2],
    hasServe: false,
  }))
}

/**
 * Set-up state of a new match. Players without a label get the load labels by
 * order: A "left-top", "left-bottom"; B "right-top", "right-bottom".
 */
export function createScoringState(setup: ScoringSetup): ScoringState {
  const [tagA, tagB] = setup.tags ?? [LEFT_SIDE_NAME, RIGHT_SIDE_NAME]
  return {
    ...DEFAULT_RULES,
    ...Object.fromEntries(Object.entries(setup.rules ?? {}).filter(([, v]) => v !== undefined)),
    receiveArr: [
      { id: 'A', name: LEFT_SIDE_NAME, players: toPlayers(setup.left, 'A') },
      { id: 'B', name: RIGHT_SIDE_NAME, players: toPlayers(setup.right, 'B') },
    ],
    teamA: { tag: tagA, gameScore: 0 },
    teamB: { tag: tagB, gameScore: 0 },
    gameScore: { A: 0, B: 0 },
    currentServeTeam: 'A',
    currentServe: null,
    server: null,
    receiver: null,
    history: [],
    showConfirm: false,
    showUpdate: false,
    showWord1: START_WORD,
    showPauseOverlay: false,
    showTips: false,
    hasSwappedCourt: false,
    showCurrentServe: false,
    showPlayerInfo: false,
    playerInfo: null,
    showEndDialog: false,
    startTime: 0,
    elapsedTime: 0,
    timerRunning: false,
    matchInfo: {
      stage: '',
      court: '',
      referee: '',
      eventName: '',
      isDoubles: setup.left.length !== 1,
      ...setup.matchInfo,
    },
  }
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The match as text. With `now`, a running clock is written with its reading at
 * that moment (the state itself only holds when it started).
 */
export function serializeState(state: ScoringState, now?: number): string {
  if (now === undefined || !state.timerRunning) return JSON.stringify(state)
  return JSON.stringify({ ...state, elapsedTime: Math.max(0, now - state.startTime) })
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isLetter = (v: unknown): v is Letter => v === 'A' || v === 'B'
const isPosition = (v: unknown): v is Position => POSITIONS.includes(v as Position)
const isUid = (v: unknown) => typeof v === 'string' || isNum(v)

function isPlayer(v: unknown): v is Player {
  return isObj(v) && isUid(v.uid) && isPosition(v.position)
}

function isSides(v: unknown): v is [SideEntry, SideEntry] {
  return (
    Array.isArray(v) &&
    v.length === 2 &&
    v.every(
      (s, i) => isObj(s) && s.id === (i === 0 ? 'A' : 'B') && Array.isArray(s.players) && s.players.every(isPlayer),
    )
  )
}

const isPoints = (v: unknown): v is Points => isObj(v) && isNum(v.A) && isNum(v.B)
const isTag = (v: unknown): v is TagRecord => isObj(v) && isNum(v.gameScore)
const isServe = (v: unknown) => v === null || (isObj(v) && isLetter(v.team) && isUid(v.uid) && isPosition(v.position))

const snapPlayer = (p: Player | SnapPlayer): SnapPlayer => ({
  uid: p.uid,
  position: p.position,
  hasServe: !!p.hasServe,
})

/** A stored snapshot, also one kept whole by an earlier version (`players` with every record). */
function toSnapshot(v: unknown): Snapshot | null {
  if (!isObj(v)) return null
  const sides = isSides(v.sides) ? v.sides : isSides(v.players) ? v.players : null
  if (
    !sides ||
    !isPoints(v.score) ||
    !isTag(v.teamA) ||
    !isTag(v.teamB) ||
    !isServe(v.currentServe) ||
    !(v.server === null || isPlayer(v.server)) ||
    !(v.receiver === null || isPlayer(v.receiver))
  ) {
    return null
  }
  return {
    score: v.score,
    currentServe: v.currentServe as ServeRecord | null,
    sides: sides.map((s) => ({ id: s.id, name: s.name, players: s.players.map(snapPlayer) })) as [SnapSide, SnapSide],
    teamA: v.teamA,
    teamB: v.teamB,
    server: v.server ? snapPlayer(v.server) : null,
    receiver: v.receiver ? snapPlayer(v.receiver) : null,
    ...(v.refused ? { refused: true } : {}),
  }
}

/**
 * A stored match, or null when the text is not one. Time away from the page is
 * no playing time: the clock comes back stopped at its stored reading, and a
 * game that was in play comes back behind the pause overlay.
 */
export function restoreState(text: string | null | undefined): ScoringState | null {
  if (!text) return null
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return null
  }
  if (
    !isObj(data) ||
    !isSides(data.receiveArr) ||
    !isPoints(data.gameScore) ||
    !isTag(data.teamA) ||
    !isTag(data.teamB) ||
    !isLetter(data.currentServeTeam) ||
    !isServe(data.currentServe) ||
    !isNum(data.maxScore) ||
    !isNum(data.endScore) ||
    !isNum(data.middleScore)
  ) {
    return null
  }
  const base = createScoringState({ left: [], right: [] })
  const state = { ...base, ...data, matchInfo: { ...base.matchInfo, ...(isObj(data.matchInfo) ? data.matchInfo : {}) } }
  state.history = Array.isArray(data.history)
    ? data.history.map(toSnapshot).filter((h): h is Snapshot => h !== null)
    : []
  state.server = isPlayer(data.server) ? data.server : null
  state.receiver = isPlayer(data.receiver) ? data.receiver : null
  state.elapsedTime = isNum(data.elapsedTime) ? Math.max(0, data.elapsedTime) : 0
  state.timerRunning = false
  if (state.showConfirm && !state.showUpdate) state.showPauseOverlay = true
  state.showCurrentServe = false
  state.showPlayerInfo = false
  state.playerInfo = null
  state.showEndDialog = false
  return state as ScoringState
}

// ---- engine ---------------------------------------------------------------

export interface ScoringEnv {
  /** wall clock in ms; Date.now by default */
  now?: () => number
  /** a toast without icon */
  toast?: (text: string) => void
  /** the page's game end, called by the rally that ended the game; `closeGame` by default */
  updateTeamScore?: () => void
}

export function createScoringEngine(state: ScoringState, env: ScoringEnv = {}) {
  const now = env.now ?? (() => Date.now())
  const toast = env.toast ?? (() => {})

  const sideOf = (letter: Letter): SideEntry =>
    state.receiveArr[0].id === letter ? state.receiveArr[0] : state.receiveArr[1]
  const tagOf = (letter: Letter): TagRecord => (letter === 'A' ? state.teamA : state.teamB)
  const allPlayers = () => [...state.receiveArr[0].players, ...state.receiveArr[1].players]

  // -- clock

  function startTimer() {
    if (state.timerRunning) return
    state.startTime = now() - state.elapsedTime
    state.timerRunning = true
  }

  /** Playing time at `at` (now by default), running or not. */
  function elapsedAt(at: number = now()): number {
    return state.timerRunning ? Math.max(0, at - state.startTime) : state.elapsedTime
  }

  /** Writes the clock's reading into the state (before it stops or is posted). */
  function tick() {
    if (state.timerRunning) state.elapsedTime = elapsedAt()
  }

  /** Stops the clock, keeping the playing time up to now. */
  function stopClock() {
    tick()
    state.timerRunning = false
  }

  function resetClock() {
    state.timerRunning = false
    state.elapsedTime = 0
    state.startTime = 0
  }

  function showPauseMask() {
    state.showPauseOverlay = true
    stopClock()
  }

  function resumeTimer() {
    state.showPauseOverlay = false
    startTimer()
  }

  const formattedTime = () => formatElapsed(elapsedAt())

  // -- history

  const sideSnap = (side: SideEntry): SnapSide => ({
    id: side.id,
    name: side.name,
    players: side.players.map(snapPlayer),
  })

  function pushHistory() {
    const rec = state.currentServe
    state.history.push({
      score: { A: state.gameScore.A, B: state.gameScore.B },
      currentServe: rec ? { team: rec.team, uid: rec.uid, position: rec.position, hasServe: true } : null,
      sides: [sideSnap(state.receiveArr[0]), sideSnap(state.receiveArr[1])],
      teamA: { tag: state.teamA.tag, gameScore: state.teamA.gameScore },
      teamB: { tag: state.teamB.tag, gameScore: state.teamB.gameScore },
      server: state.server ? snapPlayer(state.server) : null,
      receiver: state.receiver ? snapPlayer(state.receiver) : null,
    })
  }

  /** A known player of the match put where a snapshot had it. */
  function placed(p: SnapPlayer, known: Map<string, Player>): Player {
    const base = known.get(String(p.uid))
    return { ...(base ?? { nickname: '', avatar: '' }), uid: p.uid, position: p.position, hasServe: p.hasServe }
  }

  /** Whether an undo has something to go back to (the undo icon's look). */
  const canUndo = () => state.history.some((s) => !s.refused)

  function clearAllServeStatus() {
    for (const p of allPlayers()) p.hasServe = false
  }

  function markServer() {
    const rec = state.currentServe
    for (const side of state.receiveArr) {
      for (const p of side.players) p.hasServe = !!rec && side.id === rec.team && sameId(p.uid, rec.uid)
    }
  }

  /**
   * Back to the state before the last rally (or change of ends during play):
   * points, serve, sides with their letters and tags. Snapshots of refused start
   * taps hold no playable serve and are passed over. The change-ends prompt,
   * the screen and the clock are left as they are.
   */
  function undoAction(): boolean {
    while (state.history.length && state.history[state.history.length - 1].refused) state.history.pop()
    const snap = state.history.pop()
    if (!snap) {
      toast('已无历史记录')
      return false
    }
    const known = new Map<string, Player>()
    for (const p of allPlayers()) known.set(String(p.uid), { ...p })
    state.gameScore = { ...snap.score }
    state.currentServe = snap.currentServe ? { ...snap.currentServe } : null
    state.receiveArr = snap.sides.map((side) => ({
      id: side.id,
      name: side.name,
      players: side.players.map((p) => placed(p, known)),
    })) as [SideEntry, SideEntry]
    state.teamA = { ...snap.teamA }
    state.teamB = { ...snap.teamB }
    state.server = snap.server ? placed(snap.server, known) : null
    state.receiver = snap.receiver ? placed(snap.receiver, known) : null
    markServer()
    if (snap.currentServe) state.currentServeTeam = snap.currentServe.team
    return true
  }

  // -- serve choice

  // Labels the side as the serve choice does: the chosen player where it was put,
  // the partner in the other court of the same half.
  function place(side: SideEntry, uid: Uid, position: Position) {
    if (!side.players.some((p) => sameId(p.uid, uid))) return
    for (const p of side.players) p.position = sameId(p.uid, uid) ? position : otherCourtOf(position)
  }

  /** Result of the serve-receiver dialog. */
  function updatePositions({ server, receiver }: { server: Player; receiver: Player }) {
    const team = state.currentServeTeam
    state.server = clone(server)
    state.receiver = clone(receiver)
    state.currentServe = { team, uid: server.uid, position: server.position, hasServe: true }
    place(sideOf(team), server.uid, server.position)
    place(sideOf(otherLetter(team)), receiver.uid, receiver.position)
    // a serve chosen earlier for the other side must not leave a second mark
    markServer()
  }

  // -- play

  function startMatch(): boolean {
    pushHistory()
    if (!state.server || !state.server.hasServe) {
      state.history[state.history.length - 1].refused = true
      toast('请选择发球方')
      return false
    }
    state.showConfirm = true
    state.showUpdate = false
    state.matchInfo.eventName = rulesLine(state)
    startTimer()
    return true
  }

  const isEven = (n: number) => n % 2 === 0

  /** The serving side won the rally. */
  function rotateServePosition() {
    const rec = state.currentServe
    if (!rec) return
    const team = state.currentServeTeam
    const side = sideOf(team)
    const server = side.players.find((p) => sameId(p.uid, rec.uid))
    if (!server) return
    if (state.matchInfo.isDoubles) {
      for (const p of side.players) {
        p.position = otherCourtOf(p.position)
        p.hasServe = sameId(p.uid, server.uid)
      }
    } else {
      server.position = courtOf(halfOf(server.position), isEven(state.gameScore[team]))
      const receiver = sideOf(otherLetter(team)).players[0]
      if (receiver) receiver.position = diagonalOf(server.position)
    }
    rec.position = server.position
  }

  /** The receiving side (letter) won the rally and serves next. */
  function transferServe(letter: Letter) {
    const previous = state.currentServe
    state.currentServeTeam = letter
    const side = sideOf(letter)
    const even = isEven(state.gameScore[letter])
    let next: Player | undefined
    if (state.matchInfo.isDoubles) {
      const first = side.players[0]
      if (!first) return
      const half: Half = previous ? (halfOf(previous.position) === 'left' ? 'right' : 'left') : halfOf(first.position)
      const label = courtOf(half, even)
      next = side.players.find((p) => p.position === label) ?? first
    } else {
      next = side.players[0]
      if (!next) return
      next.position = courtOf(halfOf(next.position), even)
      const receiver = sideOf(otherLetter(letter)).players[0]
      if (receiver) receiver.position = diagonalOf(next.position)
    }
    state.currentServe = { team: letter, uid: next.uid, position: next.position, hasServe: true }
    clearAllServeStatus()
    next.hasServe = true
  }

  const gameIsOver = () => isGameOver(state.gameScore.A, state.gameScore.B, state)

  /**
   * One rally won by that side; true when it ended the game. The last rally of
   * a game ends it: a tap on a game already over (a second tap while the page
   * shows its game end) is no rally and changes nothing.
   */
  function addScore(letter: Letter): boolean {
    if (gameIsOver()) return false
    pushHistory()
    state.gameScore[letter] += 1
    state.showTips = false
    if (gameIsOver()) {
      // the last rally of a game moves nobody, and a change of ends it reached is moot
      ;(env.updateTeamScore ?? closeGame)()
      return true
    }
    if (state.middleScore !== 0 && state.gameScore[letter] === state.middleScore && !state.hasSwappedCourt) {
      toast(`${state.middleScore}分交换场地`)
      state.showTips = true
      state.hasSwappedCourt = true
    }
    if (letter !== state.currentServeTeam) transferServe(letter)
    else rotateServePosition()
    return false
  }

  /** Change of ends. Labels stay; the drawing mirrors them onto the other half. */
  function swapCourts() {
    const playing = state.showConfirm && !state.showUpdate
    if (playing) pushHistory()
    const [a, b] = state.receiveArr
    a.id = 'B'
    b.id = 'A'
    state.receiveArr = [b, a]
    const { teamA, teamB, server, receiver } = state
    state.teamA = teamB
    state.teamB = teamA
    state.server = receiver
    state.receiver = server
    state.gameScore = { A: state.gameScore.B, B: state.gameScore.A }
    if (playing) {
      showPauseMask()
      state.currentServeTeam = otherLetter(state.currentServeTeam)
      if (state.currentServe) state.currentServe.team = state.currentServeTeam
    } else if (state.showUpdate) {
      state.currentServeTeam = otherLetter(state.currentServeTeam)
    }
    // before the first start nothing more: the serve has to be chosen again
  }

  // -- game end helpers for the pages

  /** The side with more points in the current game, or null on a tie. */
  function gameWinner(): Letter | null {
    const { A, B } = state.gameScore
    return A === B ? null : A > B ? 'A' : 'B'
  }

  /** One more game for the side with more points; returns its letter. */
  function awardGame(): Letter | null {
    const winner = gameWinner()
    if (winner) tagOf(winner).gameScore += 1
    return winner
  }

  /** Into the between-games state: new game at 0:0, serve to be chosen again. */
  function beginBreak() {
    state.gameScore = { A: 0, B: 0 }
    state.hasSwappedCourt = false
    // no "换" lit into the next game
    state.showTips = false
    state.showUpdate = true
    state.showWord1 = CONTINUE_WORD
    stopClock()
    state.server = null
    state.receiver = null
    clearAllServeStatus()
    state.history.length = 0
    if (!state.matchInfo.isDoubles) {
      for (const p of sideOf('A').players) p.position = 'left-bottom'
      for (const p of sideOf('B').players) p.position = 'right-top'
    }
  }

  /** The usual game end: the winner gets the game and play breaks. */
  function closeGame(): Letter | null {
    const winner = awardGame()
    beginBreak()
    return winner
  }

  /** Current letter of the side that started on the left ("A组") or right. */
  function letterOfSide(name: string): Letter {
    return state.receiveArr[0].name === name ? state.receiveArr[0].id : state.receiveArr[1].id
  }

  /** Games won by the side that started on the left and by the one on the right. */
  function duelGames() {
    return {
      left: tagOf(letterOfSide(LEFT_SIDE_NAME)).gameScore,
      right: tagOf(letterOfSide(RIGHT_SIDE_NAME)).gameScore,
    }
  }

  /** Points of the current game, by the sides' starting halves. */
  function duelPoints() {
    return {
      left: state.gameScore[letterOfSide(LEFT_SIDE_NAME)],
      right: state.gameScore[letterOfSide(RIGHT_SIDE_NAME)],
    }
  }

  // -- rules and overlays

  /** New rules; win by two follows from a cap above the game points unless given. */
  function setRules(rules: { maxScore: number; endScore: number; middleScore: number; addState?: boolean }) {
    state.maxScore = rules.maxScore
    state.endScore = rules.endScore
    state.middleScore = rules.middleScore
    state.addState = rules.addState ?? rules.endScore > rules.maxScore
  }

  function showInfo(player: Player) {
    state.playerInfo = player
    state.showPlayerInfo = true
  }

  /** Opens the end dialog; the clock keeps running. */
  function stopTimer() {
    state.showEndDialog = true
  }

  /** Takes up a restored match in place of the current one (keeping the page's history list). */
  function load(next: ScoringState) {
    const history = state.history
    const kept = next.history === history ? [...history] : next.history
    Object.assign(state, next)
    history.splice(0, history.length, ...kept)
    state.history = history
  }

  return {
    state,
    startTimer,
    elapsedAt,
    tick,
    stopClock,
    resetClock,
    showPauseMask,
    resumeTimer,
    formattedTime,
    pushHistory,
    canUndo,
    undoAction,
    clearAllServeStatus,
    updatePositions,
    startMatch,
    addScore,
    rotateServePosition,
    transferServe,
    swapCourts,
    gameIsOver,
    gameWinner,
    awardGame,
    beginBreak,
    closeGame,
    letterOfSide,
    duelGames,
    duelPoints,
    setRules,
    showInfo,
    stopTimer,
    load,
  }
}

export type ScoringEngine = ReturnType<typeof createScoringEngine>
