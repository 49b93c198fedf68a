/**
 * The schedule settings form: its starting values, the one check before it is
 * kept, and the record kept on the phone under `scheduleSettings`.
 */
export const SETTINGS_KEY = 'scheduleSettings'
export const ROUNDS = ['循环第1轮', '循环第2轮', '循环第3轮', '决赛'] as const
export const START_TIME = '2025-08-15 19:10:00'
export const END_DATE = '2030-12-31'
/** the referee line of the settings: one referee for every tie, not chosen here */
export const UNIFORM_REFEREE = '统一裁判'

export interface SettingsForm {
  currentRoundIndex: number
  time: string
  /** the number 15 until edited, then the text typed */
  interval: number | string
  courtNumber: string
}

export interface SettingsRecord {
  round: string
  time: string
  interval: number | string
  courtNumber: string
  referee: string
}

export const initialForm = (): SettingsForm => ({
  currentRoundIndex: 0,
  time: START_TIME,
  interval: 15,
  courtNumber: '',
})

/** '' when the form may be kept, else why not: only the court number is required. */
export function settingsProblem(form: SettingsForm): string {
  return String(form.courtNumber ?? '').trim() === '' ? '请填写场地号' : ''
}

export function settingsRecord(form: SettingsForm): SettingsRecord {
  return {
    round: ROUNDS[form.currentRoundIndex] ?? ROUNDS[0],
    time: form.time,
    interval: form.interval,
    courtNumber: String(form.courtNumber),
    referee: UNIFORM_REFEREE,
  }
}

/** The picker's columns of a "YYYY-MM-DD HH:mm:ss" value, and the value from them. */
export function timeParts(value: string): { date: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (!m) return timeParts(START_TIME)
  return { date: [m[1], m[2], m[3]], time: [m[4], m[5]] }
}

export function timeOf(date: string[], time: string[]): string {
  return `${date.join('-')} ${time.join(':')}:00`
}
