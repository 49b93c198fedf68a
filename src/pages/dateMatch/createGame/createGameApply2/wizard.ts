/**
 * Rules of the cup creation wizard: the starting record, the mode a query
 * gives, each step's gate, what an edited or copied event loads into the form,
 * and the record the last step sends. No Vue, no requests.
 */
import { DISCIPLINE_CODES, DISCIPLINE_NAMES } from '@/utils/disciplines'
import { text } from '@/utils/id'
import { isTwoStage } from '@/utils/kinds'
import { isOn } from '@/utils/flags'
import { routes } from '@/routes'

export type WizardMode = 'create' | 'edit' | 'sub'

/** The event being built; values typed into a field travel as the text typed. */
export type WizardForm = Record<string, unknown>

export interface Discipline {
  code: string
  text: string
}

export const DISCIPLINES: readonly Discipline[] = DISCIPLINE_CODES.map((code) => ({
  code,
  text: DISCIPLINE_NAMES[code],
}))

export const PROCESS_RULES = ['循环', '淘汰', '淘汰排位', '循环淘汰', '循环排位'] as const
export const MATCH_TYPES = ['传统赛', '总分赛', '追分赛'] as const
export const APPLICANT_ITEMS = [
  '姓名',
  '性别',
  '手机号',
  '毕业学校',
  '身份证号',
  '出生年月',
  '组别',
  '衣服码数',
] as const

/** `rule_type` */
export const RULE = { TEAM: 1, INDIVIDUAL: 2 } as const

export const RANK_ORDERS: Record<number, string[]> = {
  0: ['积分', '胜负关系', '净胜局', '净胜分'],
  1: ['净胜局', '净胜分', '胜负关系'],
}

export function initialForm(): WizardForm {
  return {
    name: '',
    sponsor: '',
    organizer: '',
    sponsors: '',
    longitude: '',
    latitude: '',
    address: '',
    str_area_no: '',
    limit_ranks: '',
    pay_type: 2,
    rule_type: 1,
    is_internal: 0,
    rank: 0,
    process_rule: 1,
    match_type: 1,
    fraction: 21,
    fraction_max: 30,
    replacement_rule: 11,
    eliminator_fraction: 21,
    eliminator_fraction_max: 30,
    eliminator_replacement_rule: 11,
    eliminator_match_type: 1,
    simultaneous_entry: 1,
    is_public: 1,
    parent_id: 0,
  }
}

export const DEFAULT_INTEGRAL = (): (number | string)[] => [2, 1, 0]

/** No `id`: a new event; an `id` alone: editing it; with `parent_id` too: a sub-event copied from it. */
export function modeOf(query: { id?: unknown; parent_id?: unknown }): WizardMode {
  if (!text(query.id)) return 'create'
  return text(query.parent_id) ? 'sub' : 'edit'
}

/** A field holds a value: 0 does, an empty text or nothing does not. */
export const hasValue = (v: unknown) => text(v).trim() !== ''

/** Only the digits of what was typed ("1a2" keeps 12). */
export const digitsOnly = (v: unknown) => text(v).replace(/\D+/g, '')

export const nextState1 = (f: WizardForm) =>
  hasValue(f.name) && hasValue(f.match_phone) && hasValue(f.address) && hasValue(f.str_area_no)

/** The points are tested even while 偶数项 hides them. */
export const nextState2 = (integral: readonly unknown[]) => integral.length === 3 && integral.every(hasValue)

export const nextState3 = (f: WizardForm, selectedItems: readonly Discipline[]) =>
  hasValue(f.match_type) && hasValue(f.fraction) && hasValue(f.fraction_max) && selectedItems.length > 0

export const nextState4 = (f: WizardForm) => hasValue(f.explain)

/** The "+" cell of the first list: always for a team event, for an individual one until its one item is chosen. */
export const showsPlus = (ruleType: unknown, selected: readonly Discipline[]) =>
  Number(ruleType) !== RULE.INDIVIDUAL || selected.length === 0

/** Choosing an option; a change of the organisation rule empties the first discipline list. */
export function selectOption(
  form: WizardForm,
  field: string,
  value: number,
  selectedItems: readonly Discipline[],
): { form: WizardForm; selectedItems: Discipline[] } {
  const changedRule = field === 'rule_type' && Number(form.rule_type) !== value
  return { form: { ...form, [field]: value }, selectedItems: changedRule ? [] : [...selectedItems] }
}

/** Removes the first discipline with that code. */
export function removeDiscipline(list: readonly Discipline[], code: string): Discipline[] {
  const i = list.findIndex((d) => d.code === code)
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)]
}

export const disciplinesOf = (combat: unknown): Discipline[] =>
  text(combat)
    .split(',')
    .map((c) => DISCIPLINES.find((d) => d.code === c.trim()))
    .filter((d): d is Discipline => !!d)

/** An added applicant item: refused with a reason, or the offered list with it appended. */
export function addApplicant(items: readonly string[], typed: string): { error: string } | { items: string[] } {
  if (typed === '') return { error: '输入不能为空' }
  if ([...typed].length > 4) return { error: '最多只能输入4个字' }
  return { items: [...items, typed] }
}

/** Taps on offered items, in tap order. */
export function toggleIndex(list: readonly number[], i: number): number[] {
  return list.includes(i) ? list.filter((x) => x !== i) : [...list, i]
}

/** Courts as stored: ascending, comma-joined. */
export const courtsText = (marked: readonly number[]) => [...marked].sort((a, b) => a - b).join(',')
export const courtsOf = (str: unknown): number[] =>
  text(str)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 100)

/** Everything the wizard holds besides the record. */
export interface WizardState {
  formData: WizardForm
  sponsorArr: string[]
  organizerArr: string[]
  sponsorsArr: string[]
  integralArr: (number | string)[]
  selectedItems: Discipline[]
  selectedItems2: Discipline[]
  applicantsArr: string[]
  selectedIndices: number[]
  clubName: string
  /** the courts the picker starts with */
  courts: number[]
  /** the description exactly as stored ('' for a new cup): sent back as it is while the text shown is untouched */
  storedExplain: string
}

export function initialState(): WizardState {
  return {
    formData: initialForm(),
    sponsorArr: [''],
    organizerArr: [''],
    sponsorsArr: [''],
    integralArr: DEFAULT_INTEGRAL(),
    selectedItems: [],
    selectedItems2: [],
    applicantsArr: [...APPLICANT_ITEMS],
    selectedIndices: [],
    clubName: '',
    courts: [],
    storedExplain: '',
  }
}

/** A name list as rows: an empty list still gets one row to type into. */
function rowsOf(v: unknown): string[] {
  const list = Array.isArray(v) ? v.map(text) : text(v) ? text(v).split(',') : []
  return list.length ? list : ['']
}

/** The stored points per result, when the record holds three of them. */
function integralOf(v: unknown): (number | string)[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = v.split(',')
    }
  }
  // numbers, as the fields give them and a create sends them
  if (Array.isArray(list) && list.length === 3 && list.every((x) => hasValue(x) && Number.isFinite(Number(x))))
    return list.map((x) => Number(x))
  return DEFAULT_INTEGRAL()
}

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", '#39': "'" }

/** A description written with markup (bold, links, pictures, lists, paragraphs), not plain text. */
export const isRichText = (v: unknown) => /<[a-z/!][^>]*>/i.test(text(v))

/**
 * The description as the text field shows it: a stored rich text loses its
 * tags, its paragraphs and line breaks become new lines; plain text stays.
 */
export function explainText(v: unknown): string {
  const raw = text(v)
  if (!isRichText(raw)) return raw
  return raw
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|amp|quot|apos|#39);/g, (_, e: string) => ENTITIES[e])
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

/** The field still shows the stored description as loaded (nothing typed, or typed back as it was). */
export const explainUntouched = (s: Pick<WizardState, 'formData' | 'storedExplain'>) =>
  text(s.formData.explain) === explainText(s.storedExplain)

/** Saving now would turn a stored rich description into plain lines: its formatting goes. */
export const explainLosesFormatting = (s: Pick<WizardState, 'formData' | 'storedExplain'>) =>
  isRichText(s.storedExplain) && !explainUntouched(s)

const escapeHtml = (v: string) => v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The description to send: an untouched one exactly as stored. One that was
 * rich and has been edited keeps its lines as paragraphs, since the detail
 * page shows it as markup (bold, links, pictures and lists are gone). A plain
 * one goes as typed.
 */
export function explainToSend(s: Pick<WizardState, 'formData' | 'storedExplain'>): unknown {
  if (s.storedExplain !== '' && explainUntouched(s)) return s.storedExplain
  if (!isRichText(s.storedExplain)) return s.formData.explain
  return text(s.formData.explain)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

/**
 * The form of an edited event, or of the copy a sub-event starts from (its
 * name emptied). What is stored shows: the points per result, applicant items
 * the organiser once added (offered again and chosen), and the courts.
 */
export function loadRecord(info: Record<string, unknown>, mode: WizardMode): WizardState {
  const formData: WizardForm = { ...info }
  if (mode === 'sub') formData.name = ''
  if (hasValue(info.explain)) formData.explain = explainText(info.explain)
  const applicantsArr: string[] = [...APPLICANT_ITEMS]
  const selectedIndices: number[] = []
  for (const raw of text(info.join_tab).split(',')) {
    const item = raw.trim()
    if (!item) continue
    let i = applicantsArr.indexOf(item)
    if (i < 0 && [...item].length <= 4) {
      applicantsArr.push(item)
      i = applicantsArr.length - 1
    }
    if (i >= 0 && !selectedIndices.includes(i)) selectedIndices.push(i)
  }
  return {
    formData,
    sponsorArr: rowsOf(info.sponsor),
    organizerArr: rowsOf(info.organizer),
    sponsorsArr: rowsOf(info.sponsors),
    integralArr: integralOf(info.integral),
    selectedItems: disciplinesOf(info.combat),
    selectedItems2: disciplinesOf(info.eliminator_combat),
    applicantsArr,
    selectedIndices,
    clubName: text(info.club_name),
    courts: courtsOf(info.str_area_no),
    storedExplain: text(info.explain),
  }
}

/** The record "完成" sends. */
export function submission(s: WizardState, mode: WizardMode, page: { id: string; parentId: string }): WizardForm {
  const f: WizardForm = { ...s.formData }
  f.sponsor = s.sponsorArr.join(',')
  f.organizer = s.organizerArr.join(',')
  f.sponsors = s.sponsorsArr.join(',')
  if (mode === 'sub') f.parent_id = page.parentId
  else if (mode === 'create') f.parent_id = 0
  f.integral = s.integralArr.map((x) => Number(x))
  f.combat = s.selectedItems.map((d) => d.code).join(',')
  if (isTwoStage(f.process_rule)) {
    f.eliminator_combat = s.selectedItems2.map((d) => d.code).join(',')
  } else {
    f.eliminator_combat = ''
    f.eliminator_fraction = ''
    f.eliminator_fraction_max = ''
  }
  f.join_tab = s.applicantsArr.filter((_, i) => s.selectedIndices.includes(i)).join(',')
  if ('explain' in f) f.explain = explainToSend(s)
  if (isOn(f.is_public)) f.cipher = ''
  if (mode === 'edit') f.id = page.id
  return f
}

/** The new event's detail page after a create. */
export const createdTarget = (mid: unknown) => routes.scheduleDetail({ id: text(mid) })

/** In edit and sub-event mode the event type and its club are fixed. */
export const clubLocked = (mode: WizardMode) => mode !== 'create'
