/**
 * The competition form's choices, the checks before create / save (in their order)
 * and the mapping of an edited competition back onto the form.
 */
import { firstMissing, getFormDataByType, isEmptyValue, type CompetitionForm } from './formRules'
import { countsPlayers, courtsOf, type Kind } from './teamCounts'
import { DISCIPLINE_CODES, DISCIPLINE_NAMES, numberedDisciplines } from '@/utils/disciplines'
import { sameId, text } from '@/utils/id'
import { FAMILY, KIND, isCode, isFamily, isKind } from '@/utils/kinds'
import { PK_RESULT } from './codes'

export interface Choice {
  value: string
  label: string
}

const choices = (pairs: [string, string][]): Choice[] => pairs.map(([value, label]) => ({ value, label }))

export const SCORE_CHOICES_RELAY = choices([
  ['15', '15分'],
  ['30', '30分'],
  ['-1', '自定义'],
])
export const SCORE_CHOICES = choices([
  ['11', '11分'],
  ['15', '15分'],
  ['21', '21分'],
  ['-1', '自定义'],
])
export const PK_RESULTS = choices([
  ['1', '按局数'],
  ['2', '按总分'],
])
export const PLAY_MODES = choices([
  ['1', '对位PK'],
  ['2', '固搭PK'],
  ['3', '单打循环'],
])
/** discipline codes (`combat`) */
export const EVENTS = choices(DISCIPLINE_CODES.map((code) => [code, DISCIPLINE_NAMES[code]]))
/** Labels of chosen events (indexes into EVENTS): each event's name with its running count, 男双1, 男双2… */
export function eventLabels(indexes: readonly number[]): string[] {
  return numberedDisciplines(indexes.map((i) => EVENTS[i]?.value)).map((label) => label ?? '无效的项目')
}

export const GAME_SYSTEMS = choices([
  ['1', '每局得分'],
  ['2', '3局2胜'],
])
export const PERMISSIONS = choices([
  ['1', '所有人'],
  ['2', '俱乐部成员'],
  ['3', '邀请密码'],
])
export const SIX_PLAYER_GAMES = choices([
  ['4', '每人4局'],
  ['6', '每人6局'],
])
export const OUT_ORDERS = choices([
  ['1', '固定名单顺序'],
  ['2', '每轮更换名单'],
])

export const CUSTOM_SCORE = '-1'

export const isRelay = (kind: Kind) => isKind(kind.mtype, KIND.RELAY)

/** A team duel of several teams plays a set of events the form asks for; the A/B duel has none. */
export const asksEvents = (kind: Kind) => isFamily(kind.type, FAMILY.TEAMS) && isKind(kind.mtype, KIND.TEAM_DUEL)

export function scoreChoices(kind: Kind): Choice[] {
  return isRelay(kind) ? SCORE_CHOICES_RELAY : SCORE_CHOICES
}

export function startScore(kind: Kind): string {
  return isRelay(kind) ? '15' : '21'
}

/** A fresh form for a kind: the family's blank content with this form's start values. */
export function newForm(kind: Kind): CompetitionForm {
  const form = getFormDataByType(kind.type)
  form.fraction_max = 21
  if (isKind(kind.mtype, KIND.AB_TEAMS)) form.format = '1'
  form.fraction = Number(startScore(kind))
  return form
}

/** A score choice: `fraction` follows it (empty for a custom score) and the cap must be entered again. */
export function applyScoreChoice(form: CompetitionForm, choice: string): void {
  form.fraction = choice === CUSTOM_SCORE ? '' : choice
  form.fraction_max = ''
}

/** The cap as it may stay after leaving its input: a value below the game's points is refused. */
export function checkCap(form: CompetitionForm): { cleared: boolean; message?: string } {
  const cap = form.fraction_max
  if (cap === '' || cap === undefined || cap === null) return { cleared: false }
  if (parseInt(String(cap), 10) < Number(form.fraction)) {
    form.fraction_max = ''
    return { cleared: true, message: '输入的值必须大于等于 ' + form.fraction }
  }
  return { cleared: false }
}

/** A join password: 10000 plus a random whole number below 10000, so five digits starting with 1. */
export function randomJoinPassword(random: (n: number) => number = secureRandomBelow): string {
  return String(10000 + random(10000))
}

/** Uniform whole number in [0, n) from the platform's cryptographic source. */
export function secureRandomBelow(n: number): number {
  const buf = new Uint32Array(1)
  // drop the top slice of the range so every result is equally likely
  const limit = Math.floor(0x100000000 / n) * n
  for (;;) {
    globalThis.crypto.getRandomValues(buf)
    if (buf[0] < limit) return buf[0] % n
  }
}

export interface IntegralData {
  win: number | string
  lose: number | string
  abandon: number | string
}

export const startIntegral = (): IntegralData => ({ win: 2, lose: 1, abandon: 0 })

/** What the form holds besides the content itself. */
export interface SendInput {
  kind: Kind
  form: CompetitionForm
  integralData: IntegralData
  /** index of the tie-break event in EVENTS */
  divideIndex: number
  /** the competition's events as indexes into EVENTS (-1: none chosen) */
  combatCurrent: number[]
  /** edit only: the query's sponsor and people per team */
  querySponsor?: string
  queryRankPN?: string
}

export type SendCheck = { ok: true; content: CompetitionForm } | { ok: false; message: string }

// plain data only; also copies a form that sits behind the page's reactive proxy
const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function integralOf(d: IntegralData): string[] | null {
  const list = [text(d.win), text(d.lose), text(d.abandon)]
  return list.some((v) => v.trim() === '') ? null : list
}

function divideOf(input: SendInput): string {
  return isCode(input.form.pk_result, PK_RESULT.BY_POINTS) ? (EVENTS[input.divideIndex]?.value ?? '') : ''
}

/** Checks shared by create and save, from the required fields on; the content to send or the first failure. */
function checkCommon(input: SendInput, content: CompetitionForm): SendCheck {
  const missing = firstMissing(input.kind.type, content)
  if (missing !== null) return { ok: false, message: missing }
  const integral = integralOf(input.integralData)
  if (!integral) return { ok: false, message: '请将每场比赛积分填写完成' }
  content.integral = integral
  if (sameId(content.jurisdiction, 3) && text(content.password) === '')
    return { ok: false, message: '请填写邀请密码或者随机生成' }
  if (isFamily(input.kind.type, FAMILY.TEAMS)) content.divide_equally = divideOf(input)
  return { ok: true, content }
}

export const NO_EVENTS_TIP = '请选择比赛项目'
export const ODD_EVENTS_TIP = '选择局制的的PK结果，项目数量需要是奇数'
export const NO_PLAY_MODE_TIP = '请选择比赛模式'

/**
 * "创建比赛": the content to send, or the first failed check's text. The form itself is left as it is.
 * A team duel needs its events (its lineups have one slot per event), an odd number of them when
 * games decide; a family with a play mode needs one chosen.
 */
export function checkCreate(input: SendInput): SendCheck {
  const content = copyOf(input.form)
  if (asksEvents(input.kind)) {
    const codes = combatCodes(input.combatCurrent)
    if (codes.length === 0) return { ok: false, message: NO_EVENTS_TIP }
    if (isCode(content.pk_result, PK_RESULT.BY_GAMES) && codes.length % 2 === 0)
      return { ok: false, message: ODD_EVENTS_TIP }
    content.combat = codes.join(',')
  }
  const res = checkCommon(input, content)
  if (res.ok && isFamily(input.kind.type, FAMILY.TEAMS) && isEmptyValue(content.format))
    return { ok: false, message: NO_PLAY_MODE_TIP }
  return res
}

/** The chosen event codes; unchosen entries (-1) name no event and are left out. */
export function combatCodes(combatCurrent: number[]): string[] {
  return combatCurrent.map((i) => EVENTS[i]?.value).filter((v): v is string => !!v)
}

/** "确认修改": as create, after the events test of team duels, then the query's fallbacks. */
export function checkSave(input: SendInput): SendCheck {
  const content = copyOf(input.form)
  if (isFamily(input.kind.type, FAMILY.TEAMS) && !isKind(input.kind.mtype, KIND.AB_TEAMS)) {
    const codes = combatCodes(input.combatCurrent)
    content.combat = codes.join(',')
    // a competition without stored events has nothing to count: saving it must stay possible
    if (isCode(content.pk_result, PK_RESULT.BY_GAMES) && codes.length > 0 && codes.length % 2 === 0)
      return { ok: false, message: ODD_EVENTS_TIP }
  }
  const res = checkCommon(input, content)
  if (!res.ok) return res
  if (isEmptyValue(content.sponsor) && input.querySponsor) content.sponsor = input.querySponsor
  if (isEmptyValue(content.rank_p_n) && input.queryRankPN) {
    const n = Number(input.queryRankPN)
    if (Number.isFinite(n)) content.rank_p_n = n
  }
  return res
}

/** The points of an edited record: a JSON text (or list) of win, loss, forfeit; unreadable text keeps the start values. */
export function parseIntegral(v: unknown): IntegralData | null {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length < 3) return null
  const [win, lose, abandon] = list.map((x) => (x === null || x === undefined ? '' : (x as string | number)))
  return { win, lose, abandon }
}

export interface ClubRef {
  id: number | string
  name: string
  [k: string]: unknown
}

/** What the page shows besides the content once an edited competition has loaded. */
export interface EditedView {
  selectedclub: ClubRef | null
  selectedTeam: string
  selectedpeopleNumber: string
  startText: string
  scoreCurrent: string | null
  courts: number[]
  combatCurrent: number[] | null
  divideIndex: number | null
  integralData: IntegralData | null
}

const has = (r: Record<string, unknown>, k: string) => r[k] !== undefined && r[k] !== null && r[k] !== ''

/**
 * Puts an edited competition onto the form. Fields the family's template lacks are not restored;
 * empty, 0 or absent values leave the template's value.
 */
export function applyEditedRecord(kind: Kind, form: CompetitionForm, record: Record<string, unknown>): EditedView {
  if (record.format !== undefined && record.format !== null) form.format = record.format as string | number
  const club = record.club && typeof record.club === 'object' ? (record.club as ClubRef) : null
  const view: EditedView = {
    selectedclub: club,
    selectedTeam: '',
    selectedpeopleNumber: '',
    startText: '',
    scoreCurrent: null,
    courts: [],
    combatCurrent: null,
    divideIndex: null,
    integralData: null,
  }
  if (has(record, 'rank_n')) view.selectedTeam = record.rank_n + (countsPlayers(kind) ? '人' : '队')
  if (has(record, 'rank_p_n')) view.selectedpeopleNumber = record.rank_p_n + '人'
  if (has(record, 'start_time')) view.startText = String(record.start_time)
  if (has(record, 'fraction')) view.scoreCurrent = String(record.fraction)
  if (has(record, 'area_n_str')) view.courts = courtsOf(record.area_n_str)
  if (has(record, 'combat'))
    view.combatCurrent = String(record.combat)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => Number(s) - 1)
  if (has(record, 'divide_equally')) {
    const i = Number(record.divide_equally) - 1
    if (Number.isInteger(i)) view.divideIndex = i
  }
  if (has(record, 'integral')) view.integralData = parseIntegral(record.integral)
  for (const key of Object.keys(form)) {
    if (!(key in record)) continue
    if (key === 'club') {
      const id = club ? club.id : record.club
      if (!isEmptyValue(id) && typeof id !== 'object') form.club = id as string | number
      continue
    }
    const v = record[key]
    if (!isEmptyValue(v)) form[key] = v
  }
  return view
}
