/**
 * Rules of the training pages: names of levels and kinds, gender words,
 * lesson times, the sums of the statistics, the trainee search and the trainee
 * profiles with their course packages. Plain functions, no Vue or DOM.
 */
import type { ClassStudent, CoursePackage, LessonTime, Trainee } from '@/api/training'
import { genderWord } from './gender'
import { sameId, text } from './id'

/** The coach level of a course's coach: 0 初级, 1 中级, 2 高级, anything else 国际级. */
export function levelName(level: unknown): string {
  const n = level === '' || level === null || level === undefined ? NaN : Number(level)
  return n === 0 ? '初级' : n === 1 ? '中级' : n === 2 ? '高级' : '国际级'
}

/** A clock-in record's `type`: a trainee's lesson clocked by a coach, or the coach's own lesson. */
export const CLOCK = { TRAINEE: 1, COACH: 2 } as const
export type ClockType = (typeof CLOCK)[keyof typeof CLOCK]

/** `course_type` 1 is a one-to-one course. */
export const courseTypeName = (t: unknown) => (Number(t) === 1 ? '一对一' : '一般课程')

const absent = (v: unknown) => v === null || v === undefined || v === ''

export { genderWord }

/** A number of a record, or 0 when missing or not a number. */
export function numberOr0(v: unknown): number {
  if (absent(v)) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The latitude and longitude of a place, or null when either is missing or 0. */
export function positionOf(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const latitude = numberOr0(lat)
  const longitude = numberOr0(lng)
  return latitude && longitude ? { latitude, longitude } : null
}

// ---- lesson times and clock-ins ----

/** "08:00-09:30": how a lesson time is shown and picked. */
export const lessonText = (t: LessonTime) => text(t.start_time) + '-' + text(t.end_time)

/** The begin and end of a picked lesson text: before and after its first "-". */
export function splitLesson(label: string): { begintime: string; endtime: string } {
  const i = label.indexOf('-')
  return i < 0 ? { begintime: label, endtime: '' } : { begintime: label.slice(0, i), endtime: label.slice(i + 1) }
}

/** The check type of every clock-in; the others are offered but not yet in use. */
export const CHECK_TYPES = ['上课', '请假', '补卡', '旷课打卡'] as const

/** Ready-made remarks of a clock-in, in picker order. */
export const READY_REMARKS = [
  '努力训练：持续投入，进步明显',
  '战术到位：比赛中战术运用精准',
  '技术提升：发球和接发球有很大进步',
  '反应迅速：场上反应敏捷，调整迅速',
  '抗压能力：失误后迅速调整，心态稳定',
  '配合默契：与队友配合流畅，团队精神强',
  '体能强劲：长时间训练不退缩，体能充沛',
  '细节精准：发球接球精准，细节控制好',
  '态度积极：训练态度端正，勇于挑战',
  '持续进步：各方面表现持续提升',
] as const

/** The lessons used by the records: missing or unreadable values add nothing, fractions add as they are. */
export function sumHours(rows: readonly { course_hours_used?: unknown }[]): number {
  // summed in hundredths so that 1.1 + 2.2 reads 3.3
  return rows.reduce((s, r) => s + Math.round(numberOr0(r.course_hours_used) * 100), 0) / 100
}

/** The number of distinct values of `key` among the rows (absent values not counted). */
export function distinctCount<K extends string>(rows: readonly Partial<Record<K, unknown>>[], key: K): number {
  const seen = new Set<string>()
  for (const r of rows) if (!absent(r[key])) seen.add(String(r[key]))
  return seen.size
}

/** The rating words of a lesson's evaluation; `previous` stays for no score. */
export function ratingWord(score: unknown, previous = '请评分'): string {
  const words = ['', '非常不满意', '不满意', '一般', '满意', '非常满意']
  const n = Number(score)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? words[n] : previous
}

/** Whether a record was rated already. */
export const isRated = (score: unknown) => numberOr0(score) > 0

// ---- the roster ----

/** The trainees whose name (any case) or phone holds `query`; all for an empty query. */
export function filterStudentList(list: readonly Trainee[], query: string): Trainee[] {
  if (!query) return list.slice()
  const q = query.toLowerCase()
  return list.filter(
    (s) => text(s.real_name).toLowerCase().includes(q) || (!absent(s.phone) && text(s.phone).includes(query)),
  )
}

/** "全选": everyone, or nobody when everyone is chosen already. */
export function selectAll(roster: readonly ClassStudent[], chosen: readonly string[]): string[] {
  if (roster.length && chosen.length === roster.length) return []
  return roster.map((s) => text(s.uid))
}

/** Takes `uid` out of the choice or appends it. */
export function toggleChoice(chosen: readonly string[], uid: unknown): string[] {
  const id = text(uid)
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]
}

/** The names of the chosen trainees, in the order of choice, looked up in the roster. */
export function chosenNames(roster: readonly ClassStudent[], chosen: readonly string[]): string[] {
  return chosen.map((id) => text(roster.find((s) => sameId(s.uid, id))?.real_name))
}

// ---- trainee profiles ----

export interface PackageItem {
  id: string
  name: string
  total: number
  used: number
  remaining: number
  days: number
  /** used share in per cent, whole */
  progress: number
  expiring: boolean
  high: boolean
}

export interface TraineeCard {
  id: number
  name: string
  gender: string
  age: number
  phone: string
  picture: string
  packages: PackageItem[]
}

/** The profile cards of the user's trainees, in the server's order. */
export function formatStudentList(rows: readonly Trainee[], defaultPicture: string): TraineeCard[] {
  return rows.map((r) => ({
    id: Number(r.uid),
    name: text(r.real_name) || '未知学员',
    // 0 is a gender not given; a missing one shows nothing
    gender: Number(r.gender) === 0 && !absent(r.gender) ? '未知' : genderWord(r.gender, '女'),
    age: numberOr0(r.age),
    phone: text(r.phone) || '未填写',
    picture: text(r.avatar) || defaultPicture,
    packages: [],
  }))
}

/** A package's figures: remaining lessons, days left, the used share (0 for no total). */
export function formatPackageList(rows: readonly CoursePackage[]): PackageItem[] {
  return rows.map((r) => {
    const total = numberOr0(r.course_hours_total)
    const used = numberOr0(r.course_hours_use)
    const days = numberOr0(r.days_remaining)
    const progress = total === 0 ? 0 : Math.round((used / total) * 100)
    return {
      id: text(r.id),
      name: text(r.tname) || '未知课包',
      total,
      used,
      remaining: total - used,
      days,
      progress,
      expiring: days <= 30,
      high: progress > 70,
    }
  })
}
