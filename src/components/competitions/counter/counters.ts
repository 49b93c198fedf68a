/**
 * The competition live counter around the scoring engine: what the page reads
 * from its query and from the competition, the free counter's set-up form, the
 * result it posts, keeping a match in storage across a reload, the court
 * drawing and the landscape layout.
 */
import type { ScorePost } from '@/api/competitions'
import { parseJsonQuery } from '@/utils/query'
import {
  DEFAULT_RULES,
  createScoringState,
  restoreState,
  serializeState,
  type PlayerInput,
  type Rules,
  type ScoringSetup,
  type ScoringState,
} from '@/utils/scoring/engine'

export const DEFAULT_REFEREE = '所有人'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * A query value as text. The host decoded the address once; the match-up list
 * encodes its values itself, so a value may arrive encoded once more.
 */
export function queryText(v: unknown): string {
  const s = text(v)
  if (!/%[0-9a-f]{2}/i.test(s)) return s
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

// ---- duel mode ----

export interface DuelQuery {
  mid: string
  title: string
  referee: string
  gvs: string
  key: number | string
  left: PlayerInput[]
  right: PlayerInput[]
}

/** The players of one side of a duel: a list, or the list as JSON text. */
export function sidePlayers(side: unknown, defaultAvatar = ''): PlayerInput[] {
  const list = Array.isArray(side)
    ? side
    : parseJsonQuery<unknown[]>(typeof side === 'string' ? side : '', Array.isArray)
  if (!list) return []
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      uid: typeof p.uid === 'number' ? p.uid : text(p.uid),
      nickname: text(p.nickname),
      avatar: text(p.avatar) || defaultAvatar,
    }))
}

/** Duel mode's query, or null for the free counter (no `id`). */
export function duelQuery(query: Record<string, string | undefined>, defaultAvatar = ''): DuelQuery | null {
  const mid = queryText(query.id)
  if (!mid) return null
  const duel = parseJsonQuery<Record<string, unknown>>(query.info) ?? {}
  const key = duel.key
  return {
    mid,
    title: queryText(query.title),
    referee: queryText(query.referee),
    gvs: queryText(query.gvs),
    key: typeof key === 'number' ? key : text(key),
    left: sidePlayers(duel.leftarr, defaultAvatar),
    right: sidePlayers(duel.rightarr, defaultAvatar),
  }
}

/**
 * The hand-over names a duel that can be played: one or two players a side,
 * as many on each. An unreadable `info` reads as two empty sides, which is no
 * match to score.
 */
export function isPlayableDuel(q: Pick<DuelQuery, 'left' | 'right'>): boolean {
  const n = q.left.length
  return (n === 1 || n === 2) && q.right.length === n
}

/** The set-up state of a duel: the left side starts on the left half, labels by order. */
export function duelSetup(q: DuelQuery): ScoringSetup {
  return {
    left: q.left,
    right: q.right,
    matchInfo: { stage: q.title, referee: q.referee || DEFAULT_REFEREE, isDoubles: q.left.length !== 1 },
  }
}

/** What the counter reads of the competition. */
export interface CompetitionRules {
  name?: unknown
  club?: { name?: unknown } | null
  type?: unknown
  area_n_str?: unknown
  fraction?: unknown
  fraction_max?: unknown
  fraction_switch?: unknown
}

const whole = (v: unknown): number | null => {
  if (v === null || v === undefined || text(v).trim() === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * The rules, court and footer of a duel from its competition. A change-ends
 * score of 0 or none keeps 11; win by two is on when the cap is above the game
 * points. Game points or a cap that is not a whole number above 0 keeps its
 * default.
 */
export function competitionRules(c: CompetitionRules): { rules: Rules; court: string; eventName: string } {
  const maxScore = whole(c.fraction) || DEFAULT_RULES.maxScore
  const endScore = whole(c.fraction_max) || DEFAULT_RULES.endScore
  const middle = whole(c.fraction_switch)
  const club = text(c.club?.name)
  const name = text(c.name)
  const type = text(c.type)
  return {
    rules: {
      maxScore,
      endScore,
      middleScore: middle ? middle : DEFAULT_RULES.middleScore,
      addState: endScore > maxScore,
    },
    court: text(c.area_n_str) + '号场地',
    eventName: club ? `${name}-${club}-${type}` : `${name}-${type}`,
  }
}

/** The end post: games won by the duel's own left and right sides, and the playing time. */
export function endPost(q: DuelQuery, games: { left: number; right: number }, duration: string): ScorePost {
  return {
    mid: q.mid,
    gvs: q.gvs || null,
    leftscore: games.left,
    rightscore: games.right,
    key: q.key,
    leftwaiver: 0,
    rightwaiver: 0,
    duration,
  }
}

// ---- free counter ----

export interface CustomForm {
  leftMember: string
  leftMember2: string
  rightMember: string
  rightMember2: string
  maxScore: string
  endScore: string
  middleScore: string
}

export const emptyCustomForm = (): CustomForm => ({
  leftMember: '',
  leftMember2: '',
  rightMember: '',
  rightMember2: '',
  maxScore: String(DEFAULT_RULES.maxScore),
  endScore: String(DEFAULT_RULES.endScore),
  middleScore: String(DEFAULT_RULES.middleScore),
})

/** One typed box of the form; a rule box carries its unit ("分结束", …) and takes digits. */
export interface CustomInput {
  field: keyof CustomForm
  placeholder: string
  testid: string
  unit?: string
}

/** How the singles (1) and doubles (2) forms lay out their boxes: labelled rows, labels above or in line. */
export interface CustomLayout {
  title: string
  labelsInline: boolean
  rows: { label: string; inputs: CustomInput[] }[]
}

const box = (field: CustomInput['field'], placeholder: string, testid: string, unit?: string): CustomInput => ({
  field,
  placeholder,
  testid,
  unit,
})
const MAX_BOX = box('maxScore', '请输入比赛分数', 'custom-max', '分结束')
const END_BOX = box('endScore', '请输入封顶分数', 'custom-end', '分封顶')

export const CUSTOM_LAYOUTS: Record<1 | 2, CustomLayout> = {
  1: {
    title: '单打',
    labelsInline: false,
    rows: [
      {
        label: '人员',
        inputs: [
          box('leftMember', '请输入A组人员', 'custom-left'),
          box('rightMember', '请输入B组人员', 'custom-right'),
        ],
      },
      { label: '比分', inputs: [MAX_BOX, END_BOX, box('middleScore', '请输入换场分数', 'custom-middle', '分换场')] },
    ],
  },
  2: {
    title: '双打',
    labelsInline: true,
    rows: [
      {
        label: 'A组：',
        inputs: [
          box('leftMember', '请输入A组人员1', 'custom-left'),
          box('leftMember2', '请输入A组人员2', 'custom-left2'),
        ],
      },
      {
        label: 'B组：',
        inputs: [
          box('rightMember', '请输入B组人员1', 'custom-right'),
          box('rightMember2', '请输入B组人员2', 'custom-right2'),
        ],
      },
      { label: '比分', inputs: [MAX_BOX, END_BOX] },
      { label: '换场', inputs: [box('middleScore', '请输入换场分', 'custom-middle', '分换场')] },
    ],
  },
}

export const SINGLES_NAME = '单打羽毛球赛'
export const DOUBLES_NAME = '双打羽毛球赛'

const filled = (s: string) => s.trim() !== ''
const points = (s: string): number | null => (/^\s*\d+\s*$/.test(s) ? parseInt(s, 10) : null)

/**
 * The free counter's set-up from its form, or the tip when something is
 * missing. Names and the two game numbers are needed; an empty change-ends
 * score turns the prompt off. Game points and cap must be whole numbers
 * above 0.
 */
export function customSetup(
  form: CustomForm,
  doubles: boolean,
  avatar: string,
): { ok: true; setup: ScoringSetup } | { ok: false; tip: string } {
  const names = doubles
    ? [form.leftMember, form.leftMember2, form.rightMember, form.rightMember2]
    : [form.leftMember, form.rightMember]
  const maxScore = points(form.maxScore)
  const endScore = points(form.endScore)
  const middle = filled(form.middleScore) ? points(form.middleScore) : 0
  if (!names.every(filled) || !maxScore || !endScore || middle === null) return { ok: false, tip: '请填写全部内容！' }
  const p = (nickname: string, uid: number, position: PlayerInput['position']): PlayerInput => ({
    uid,
    nickname: nickname.trim(),
    avatar,
    position,
  })
  const [l1, l2, r1, r2] = doubles ? names : [names[0], '', names[1], '']
  const left = doubles ? [p(l1, 0, 'left-top'), p(l2, 1, 'left-bottom')] : [p(l1, 0, 'left-bottom')]
  const right = doubles ? [p(r1, 2, 'right-top'), p(r2, 3, 'right-bottom')] : [p(r1, 2, 'right-top')]
  const tags: [string, string] = doubles
    ? [`${l1.trim()}&${l2.trim()}`, `${r1.trim()}&${r2.trim()}`]
    : [l1.trim(), r1.trim()]
  const title = doubles ? DOUBLES_NAME : SINGLES_NAME
  return {
    ok: true,
    setup: {
      left,
      right,
      tags,
      rules: { maxScore, endScore, middleScore: middle, addState: endScore > maxScore },
      matchInfo: { stage: '自定义', court: title, eventName: title, referee: DEFAULT_REFEREE, isDoubles: doubles },
    },
  }
}

/** The free counter before its set-up is confirmed. */
export const blankState = (): ScoringState =>
  createScoringState({ left: [], right: [], matchInfo: { referee: DEFAULT_REFEREE } })

// ---- a match kept across a reload ----

const STORE_PREFIX = 'counters_match:'

/** One stored match per duel, and one for the free counter. */
export function storeKey(q: DuelQuery | null): string {
  return STORE_PREFIX + (q ? `${q.mid}:${q.gvs}:${q.key}` : 'custom')
}

/** The duel's players, so a stored match is only taken up for the same duel. */
export function duelSignature(q: DuelQuery | null): string {
  if (!q) return 'custom'
  return [q.left, q.right].map((side) => side.map((p) => String(p.uid)).join(',')).join('|')
}

export interface StoredMatch {
  sig: string
  state: string
}

/** The match to store; `now` writes a running clock with its reading at that moment. */
export function storedMatch(state: ScoringState, sig: string, now?: number): StoredMatch {
  return { sig, state: serializeState(state, now) }
}

/** The stored match of this duel, or null (none, another duel's, or unreadable). */
export function takeUp(stored: unknown, sig: string): ScoringState | null {
  if (!stored || typeof stored !== 'object') return null
  const s = stored as Partial<StoredMatch>
  if (s.sig !== sig || typeof s.state !== 'string') return null
  const state = restoreState(s.state)
  if (!state) return null
  // a free counter that was never set up has nothing to take up
  if (!state.receiveArr[0].players.length || !state.receiveArr[1].players.length) return null
  return state
}

// ---- court and layout ----

/** A question to the referee takes no answer for this long after it opens (a late tap meant for the score). */
export const ASK_SETTLE_MS = 800

/** Court size for the counter's landscape stage: 86 % of its width, 78 % of its height. */
export function courtSize(stageWidth: number, stageHeight: number): { width: number; height: number } {
  return { width: Math.max(0, Math.round(stageWidth * 0.86)), height: Math.max(0, Math.round(stageHeight * 0.78)) }
}

/**
 * The court in w × h pixels of the page, as a picture's markup: the green
 * ground, its white border and lines, the net dashed down the middle. Numbers
 * only go into it. The browser draws it at the screen's own density.
 */
export function courtSvg(w: number, h: number): string {
  const n = (v: number) => String(Math.round(v * 100) / 100)
  const line = (x1: number, y1: number, x2: number, y2: number, dashed = false) =>
    `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${dashed ? ' stroke-dasharray="10 8"' : ''}/>`
  const lines = [
    // the net
    line(w / 2, 0, w / 2, h, true),
    ...[0.07 * h, 0.93 * h].map((y) => line(0, y, w, y)),
    ...[0.05 * w, 0.95 * w, 0.65 * w, 0.35 * w].map((x) => line(x, 0, x, h)),
    line(0, 0.5 * h, 0.35 * w, 0.5 * h),
    line(w, 0.5 * h, 0.65 * w, 0.5 * h),
  ]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">` +
    `<rect width="${n(w)}" height="${n(h)}" fill="#4CAF50"/>` +
    `<g stroke="#ffffff" stroke-width="1" fill="none">` +
    `<rect x="2" y="2" width="${n(w - 4)}" height="${n(h - 4)}"/>` +
    lines.join('') +
    `</g></svg>`
  )
}

/** The court as a picture's address. */
export function courtPicture(w: number, h: number): string {
  return 'data:image/svg+xml,' + encodeURIComponent(courtSvg(w, h))
}

/**
 * The counter is laid out in landscape. When the phone could not be turned
 * (the box it gets is taller than wide) the stage is rotated a quarter turn
 * clockwise, so the phone is held sideways with its top to the left.
 */
export function landscapeStage(boxWidth: number, boxHeight: number) {
  const rotated = boxHeight > boxWidth
  const width = rotated ? boxHeight : boxWidth
  const height = rotated ? boxWidth : boxHeight
  return {
    rotated,
    width,
    height,
    style: {
      width: `${width}px`,
      height: `${height}px`,
      transformOrigin: '0 0',
      // a transform also keeps the stage's own popups inside it
      transform: rotated ? `translateX(${boxWidth}px) rotate(90deg)` : 'translate(0, 0)',
    },
  }
}
