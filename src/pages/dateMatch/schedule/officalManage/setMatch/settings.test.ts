/*
 * Exercises the settings form's pure functions without mounting a page: the check before saving,
 * the record built from the form, and the conversion between a time text and the picker columns.
 */
import { describe, expect, it } from 'vitest'
import { initialForm, settingsProblem, settingsRecord, timeOf, timeParts, type SettingsForm } from './settings'

/**
 * Each case names only the fields it changes; the rest come from a fresh set of starting values.
 */
const form = (extra: Partial<SettingsForm>): SettingsForm => ({ ...initialForm(), ...extra })

describe('the schedule settings form', () => {
  it.each([
    [{}, '请填写场地号'],
    [{ courtNumber: '  ' }, '请填写场地号'],
    [{ courtNumber: '0' }, ''],
    [{ courtNumber: '3', interval: '' }, ''],
  ])('%j: "%s"', (extra, problem) => {
    expect(settingsProblem(form(extra))).toBe(problem)
  })

  // The interval is kept as it stands: the number 15 when untouched, the text '20' once typed, and
  // '' when cleared. Round index 3 is the last entry, 决赛.
  it.each([
    [
      { courtNumber: '2' },
      { round: '循环第1轮', time: '2025-08-15 19:10:00', interval: 15, courtNumber: '2', referee: '统一裁判' },
    ],
    [
      { courtNumber: '0', currentRoundIndex: 3, interval: '' },
      { round: '决赛', time: '2025-08-15 19:10:00', interval: '', courtNumber: '0', referee: '统一裁判' },
    ],
    [
      { courtNumber: '5', currentRoundIndex: 1, interval: '20', time: '2027-02-20 09:30:00' },
      { round: '循环第2轮', time: '2027-02-20 09:30:00', interval: '20', courtNumber: '5', referee: '统一裁判' },
    ],
  ])('%j is kept as %j', (extra, record) => {
    expect(settingsRecord(form(extra))).toEqual(record)
  })

  it('reads a time into the picker columns and back', () => {
    const p = timeParts('2027-02-20 09:30:00')
    expect(p).toEqual({ date: ['2027', '02', '20'], time: ['09', '30'] })
    expect(timeOf(p.date, p.time)).toBe('2027-02-20 09:30:00')
    // Text that does not match the expected pattern falls back to the columns of the starting
    // time.
    expect(timeParts('nonsense')).toEqual({ date: ['2025', '08', '15'], time: ['19', '10'] })
  })
})
