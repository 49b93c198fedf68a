/**
 * Blank content of a new competition per family (`type` 1 to 4) and the fields
 * that must be filled before it may be sent, in the order they are checked.
 */
import { showToast } from '@/platform/feedback'

/** The content the creation form edits and sends. */
export interface CompetitionForm {
  name?: string
  start_time?: string
  club?: string | number
  venue?: string
  rank_n?: number | string
  rank_p_n?: number | string
  site_n?: number | string
  game_n?: number | string
  area_n_str?: string | number
  pk_result?: number | string
  combat?: string
  format?: number | string
  out_order?: number | string
  game_type?: number | string
  fraction?: number | string
  fraction_max?: number | string
  integral?: unknown
  divide_equally?: string | number
  mode?: string
  jurisdiction?: number | string
  explain?: string
  password?: string
  sponsor?: string | number
  [k: string]: unknown
}

const MODE = '积分>净胜局>净胜分>胜负关系'

// every family opens and closes its content alike
const opening = { name: '', start_time: '', club: '', venue: '' }
const scoring = { game_type: 1, fraction: 11, fraction_max: '', integral: [] }
const closing = { jurisdiction: 1, explain: '', password: '' }

// 0 in rank_n / area_n_str means "not chosen yet": the rules below treat it as empty
const templates: Record<number, CompetitionForm> = {
  1: { ...opening, rank_n: 0, site_n: '', area_n_str: 0, ...scoring, mode: MODE, ...closing },
  2: {
    ...opening,
    rank_n: 2,
    rank_p_n: 0,
    area_n_str: 0,
    pk_result: 1,
    combat: '',
    ...scoring,
    divide_equally: '',
    mode: MODE,
    ...closing,
  },
  3: {
    ...opening,
    rank_n: 0,
    rank_p_n: 0,
    area_n_str: 0,
    format: 1,
    out_order: 1,
    fraction: 11,
    integral: [],
    ...closing,
  },
  4: { ...opening, area_n_str: 0, ...scoring, mode: MODE, ...closing },
}

export interface FormRule {
  field: keyof CompetitionForm & string
  required: boolean
  message: string
}

const rule = (field: FormRule['field'], message: string): FormRule => ({ field, required: true, message })
const optional: FormRule[] = [
  { field: 'explain', required: false, message: '' },
  { field: 'password', required: false, message: '' },
]

// the first and the last checks are the same for every family
const openingRules = [
  rule('name', '请填写比赛名称'),
  rule('start_time', '请选择开始时间'),
  rule('club', '请选择俱乐部'),
  rule('venue', '请填写场馆地址'),
]
const fractionRule = rule('fraction', '请选择或者自定义单局分数')
const scoringRules = [rule('game_type', '请选择局制'), fractionRule, rule('fraction_max', '请填写单局封顶分数')]
const closingRules = [rule('jurisdiction', '请选择报名权限'), ...optional]

/** Per family, in check order: only the first unfilled required field is reported. */
const rules: Record<number, FormRule[]> = {
  1: [
    ...openingRules,
    rule('rank_n', '请选择'),
    rule('site_n', '请填写比赛场数'),
    rule('area_n_str', '请选择场地号'),
    ...scoringRules,
    ...closingRules,
  ],
  2: [
    ...openingRules,
    rule('rank_n', '请选择'),
    rule('rank_p_n', '请选择队伍人数'),
    rule('area_n_str', '请选择场地号'),
    rule('pk_result', '请选择pk结果'),
    ...scoringRules,
    ...closingRules,
  ],
  3: [
    ...openingRules,
    rule('rank_n', '请选择队伍数'),
    rule('rank_p_n', '请选择队伍人数'),
    rule('area_n_str', '请选择场地号'),
    rule('out_order', '请选择出场顺序'),
    fractionRule,
    ...closingRules,
  ],
  4: [...openingRules, rule('area_n_str', '请选择场地号'), ...scoringRules, ...closingRules],
}

function familyOf(type: unknown): number {
  const n = Number(type)
  return String(type).trim() !== '' && Number.isInteger(n) ? n : NaN
}

/**
 * The family's blank content, or an empty record for an unknown family. Every call hands out a
 * fresh deep copy, so one form's input never shows up in the next form.
 */
export function getFormDataByType(type: number | string): CompetitionForm {
  const t = templates[familyOf(type)]
  return t ? structuredClone(t) : {}
}

/** Absent, empty text or the number 0; "0" as text, any list and other numbers count as filled. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** The message of the first required field left empty, or null when the content may be sent. */
export function firstMissing(type: number | string, form: CompetitionForm): string | null {
  const list = rules[familyOf(type)]
  if (!list) return null
  for (const r of list) {
    if (r.required && isEmptyValue(form[r.field])) return r.message
  }
  return null
}

/** True when every required field is filled; otherwise toasts the first message and answers false. */
export function getFormRules(type: number | string, form: CompetitionForm): boolean {
  const message = firstMissing(type, form)
  if (message === null) return true
  showToast({ title: message, icon: 'none' })
  return false
}
