/*
 * Pins the blank templates of the four competition families and the order in which their required
 * fields are checked. The message table starts from a form that passes and spoils one field, so
 * the text that comes back can only belong to that field. Toasts land in one spy shared by the
 * whole suite, so a test that counts calls has to clear it first.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing, getFormDataByType, getFormRules, isEmptyValue, type CompetitionForm } from './formRules'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

/** A form of the family with everything the rules ask for filled in. */
function filled(type: number): CompetitionForm {
  // The literals come after the template so that they replace its blanks. A family may gain keys
  // its template lacks, such as rank_p_n for family 1; this changes nothing, because the check
  // reads only the fields in that family's rule list.
  return {
    ...getFormDataByType(type),
    name: '周末混双',
    start_time: '2025.05.01 10:00',
    club: 3,
    venue: '奥体中心羽毛球馆',
    rank_n: 4,
    rank_p_n: 2,
    site_n: 14,
    area_n_str: '1,2',
    fraction_max: 21,
  }
}

describe('getFormDataByType', () => {
  it.each([1, '2', 3, '4'])('gives family %j its own fields with numbers as numbers', (type) => {
    const t = getFormDataByType(type)
    expect(t.name).toBe('')
    expect(t.area_n_str).toBe(0)
    expect(t.fraction).toBe(11)
    expect(t.jurisdiction).toBe(1)
  })

  it('differs by family where the table says so', () => {
    expect(getFormDataByType(1)).toMatchObject({ rank_n: 0, site_n: '', game_type: 1 })
    expect(getFormDataByType(1)).not.toHaveProperty('rank_p_n')
    expect(getFormDataByType(2)).toMatchObject({ rank_n: 2, rank_p_n: 0, pk_result: 1, combat: '', divide_equally: '' })
    expect(getFormDataByType(3)).toMatchObject({ format: 1, out_order: 1 })
    expect(getFormDataByType(3)).not.toHaveProperty('fraction_max')
    expect(getFormDataByType(4)).not.toHaveProperty('rank_n')
  })

  // None of these selects a template: 0, 5 and 11 are whole numbers without an entry, null
  // converts to 0, and '' and 'x' end as NaN. Without a rule list there is no first missing field,
  // so the rules pass.
  it.each([0, 5, 11, '', 'x', null])('gives an empty record for %j, and its rules pass', (type) => {
    expect(getFormDataByType(type as never)).toEqual({})
    expect(getFormRules(type as never, {})).toBe(true)
  })

  it('never leaks one form into the next', () => {
    // The list matters more than the name here: families 1, 2 and 4 spread the same scoring
    // object, so after a shallow copy the push would show up in all three templates.
    const a = getFormDataByType(1)
    a.name = '填过的'
    ;(a.integral as string[]).push('2')
    expect(getFormDataByType(1).name).toBe('')
    expect(getFormDataByType(1).integral).toEqual([])
  })
})

describe('getFormRules', () => {
  // The base fills the four opening fields, which makes the template's rank_n of 0 the first
  // failure.
  it('asks a family 1 form without a count for "请选择", a family 3 form for "请选择队伍数"', () => {
    const base = { name: 'a', start_time: 't', club: 1, venue: 'v' }
    expect(firstMissing(1, { ...getFormDataByType(1), ...base })).toBe('请选择')
    expect(firstMissing(3, { ...getFormDataByType(3), ...base })).toBe('请选择队伍数')
  })

  it('shows only the first message of the check order, as a toast without icon', () => {
    feedback.showToast.mockClear()
    expect(getFormRules(1, getFormDataByType(1))).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请填写比赛名称', icon: 'none' })
  })

  it.each([
    [1, 'start_time', '请选择开始时间'],
    [1, 'club', '请选择俱乐部'],
    [1, 'venue', '请填写场馆地址'],
    [1, 'site_n', '请填写比赛场数'],
    [1, 'area_n_str', '请选择场地号'],
    [2, 'rank_p_n', '请选择队伍人数'],
    [2, 'pk_result', '请选择pk结果'],
    [3, 'out_order', '请选择出场顺序'],
    [4, 'game_type', '请选择局制'],
    [2, 'fraction', '请选择或者自定义单局分数'],
    [4, 'fraction_max', '请填写单局封顶分数'],
    [3, 'jurisdiction', '请选择报名权限'],
  ])('family %i without %s says %s', (type, field, message) => {
    expect(firstMissing(type, { ...filled(type), [field]: '' })).toBe(message)
    expect(firstMissing(type, { ...filled(type), [field]: 0 })).toBe(message)
    // A new form is built because the delete changes it in place.
    const absent = filled(type)
    delete absent[field]
    expect(firstMissing(type, absent)).toBe(message)
  })

  it('passes filled forms; the family 2 template never blocks on its count', () => {
    for (const t of [1, 2, 3, 4]) expect(firstMissing(t, filled(t))).toBeNull()
    // Family 2 starts with rank_n 2 instead of 0, so its untouched count already passes.
    expect(firstMissing(2, { ...filled(2), rank_n: getFormDataByType(2).rank_n })).toBeNull()
  })

  it('counts "0" as text, any list and other numbers as filled; optional fields never block', () => {
    expect(firstMissing(1, { ...filled(1), area_n_str: '0', explain: '', password: '' })).toBeNull()
    expect(firstMissing(1, { ...filled(1), site_n: -1 })).toBeNull()
    expect(isEmptyValue([])).toBe(false)
    expect(isEmptyValue('0')).toBe(false)
    expect(isEmptyValue(0)).toBe(true)
  })

  it('does not ask family 3 for a cap or family 1 for people per team', () => {
    expect(firstMissing(3, { ...filled(3), fraction_max: '' })).toBeNull()
    expect(firstMissing(1, { ...filled(1), rank_p_n: 0 })).toBeNull()
  })
})
