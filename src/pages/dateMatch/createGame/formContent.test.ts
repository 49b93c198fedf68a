/*
 * Pins the rules of the competition form per kind, a pair of `type` and `mtype`: its starting
 * values, the score and cap choices, the join password, the checks before creating and saving, and
 * the restoring of a stored record. `input` builds a complete entry for a kind, and a test then
 * spoils one part and expects either the content to send or the one message shown. Create and save
 * are tested apart because they check in a different order and do not demand the same things.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  applyEditedRecord,
  applyScoreChoice,
  checkCap,
  checkCreate,
  checkSave,
  eventLabels,
  newForm,
  parseIntegral,
  randomJoinPassword,
  secureRandomBelow,
  startIntegral,
  type SendInput,
} from './formContent'
import type { Kind } from './teamCounts'

/**
 * Both parts become text, so a test may write plain numbers.
 */
const k = (type: number | string, mtype: number | string): Kind => ({ type: String(type), mtype: String(mtype) })

/** A form of the kind that passes the required fields. */
function input(kind: Kind, over: Partial<SendInput> = {}): SendInput {
  // Covers the required fields on top of the kind's defaults. A kind may need more: a team duel
  // (2, 6) also wants a play mode and events before it can be created.
  const form = {
    ...newForm(kind),
    name: '周末团体赛',
    start_time: '2025.05.01 10:00',
    club: 3,
    venue: '奥体中心',
    rank_n: 4,
    rank_p_n: 3,
    site_n: 6,
    area_n_str: '1,2',
  }
  // `over` replaces whole entries, so single form fields are changed afterwards on `i.form`. The
  // events start at [-1], which stands for none chosen.
  return { kind, form, integralData: startIntegral(), divideIndex: 0, combatCurrent: [-1], ...over }
}

describe('a new form', () => {
  // The type of `format` matters here, since the matcher does not treat 1 and '1' as equal: the
  // relay holds the number, the A/B duel the text. Kind (2, 6) has no such key at all, so its play
  // mode must be chosen.
  it('starts at 21 points (15 for the relay), a cap of 21 and text format "1" for the A/B duel', () => {
    expect(newForm(k(1, 1))).toMatchObject({ fraction: 21, fraction_max: 21 })
    expect(newForm(k(3, 7))).toMatchObject({ fraction: 15, fraction_max: 21, format: 1 })
    expect(newForm(k(2, 5)).format).toBe('1')
    expect(newForm(k(2, 6))).not.toHaveProperty('format')
  })

  it('a custom score empties points and cap; any choice clears the cap', () => {
    const f = newForm(k(1, 1))
    applyScoreChoice(f, '-1')
    expect(f).toMatchObject({ fraction: '', fraction_max: '' })
    // A cap is put back first, so that the next choice has something to clear.
    f.fraction_max = 30
    applyScoreChoice(f, '15')
    expect(f).toMatchObject({ fraction: '15', fraction_max: '' })
  })

  // A cap equal to the points is allowed: 20 against 21 is cleared with a message, 21 stays. An
  // empty cap is left alone and gives no message.
  it.each([
    ['15', true, ''],
    ['20', true, ''],
    ['21', false, '21'],
    ['30', false, '30'],
    ['', false, ''],
  ])('a cap of %j against 21 points: cleared %s, then %j', (cap, cleared, after) => {
    const f = { ...newForm(k(1, 1)), fraction: '21', fraction_max: cap }
    const res = checkCap(f)
    expect(res).toEqual(cleared ? { cleared, message: '输入的值必须大于等于 21' } : { cleared })
    expect(f.fraction_max).toBe(after)
  })
})

describe('join password', () => {
  // The injected function supplies the offset above 10000, so 0 and 9999 give the lowest and
  // highest password. The loop uses the default source and checks the shape only.
  it('is five digits starting with 1 at both ends of the range', () => {
    expect(randomJoinPassword(() => 0)).toBe('10000')
    expect(randomJoinPassword(() => 9999)).toBe('19999')
    for (let i = 0; i < 200; i++) expect(randomJoinPassword()).toMatch(/^1\d{4}$/)
  })

  // The spy still calls through to the real source, so the range is checked on a genuine draw.
  it('draws from the cryptographic source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues')
    const n = secureRandomBelow(10000)
    expect(spy).toHaveBeenCalled()
    expect(n).toBeGreaterThanOrEqual(0)
    expect(n).toBeLessThan(10000)
    spy.mockRestore()
  })
})

describe('create', () => {
  // The points are put into the content to send while the form's own list stays empty, so a
  // refused or repeated create starts from the same form.
  it('sends 21 points and the points as three texts, without changing the form', () => {
    const i = input(k(1, 1))
    const res = checkCreate(i)
    expect(res).toMatchObject({ ok: true, content: { fraction: 21, integral: ['2', '1', '0'] } })
    expect(i.form.integral).toEqual([])
  })

  // The win points are missing too, so the message shows which check comes first.
  it('stops at the required fields before anything else', () => {
    const i = input(k(1, 1), { integralData: { win: '', lose: 1, abandon: 0 } })
    i.form.name = ''
    expect(checkCreate(i)).toEqual({ ok: false, message: '请填写比赛名称' })
  })

  // Emptiness is tested, not truthiness: 0 and '0' both pass, '' does not.
  it('wants all three points; a 0 is accepted', () => {
    expect(checkCreate(input(k(1, 1), { integralData: { win: 2, lose: 1, abandon: '' } }))).toEqual({
      ok: false,
      message: '请将每场比赛积分填写完成',
    })
    expect(checkCreate(input(k(1, 1), { integralData: { win: '3', lose: '0', abandon: 0 } })).ok).toBe(true)
  })

  it('wants a password for "邀请密码"', () => {
    const i = input(k(1, 1))
    i.form.jurisdiction = '3'
    expect(checkCreate(i)).toEqual({ ok: false, message: '请填写邀请密码或者随机生成' })
    i.form.password = randomJoinPassword()
    expect(checkCreate(i).ok).toBe(true)
  })

  // The code is the tie-break index plus one, so 4 is sent as '5' and 0 as '1'. With a result of
  // '1' it goes empty whatever the index. The result is accepted as text or as a number.
  it.each([
    ['2', 4, '5'],
    ['1', 4, ''],
    [2, 0, '1'],
  ])('team duels with pk_result %j and tie-break index %i send divide_equally %j', (pk, idx, code) => {
    const i = input(k(2, 5), { divideIndex: idx })
    i.form.pk_result = pk
    const res = checkCreate(i)
    expect(res.ok && res.content.divide_equally).toBe(code)
    // Save gets its own copy of the form, so it must reach the same code without help from the
    // create above.
    const s = checkSave({ ...input(k(2, 5), { divideIndex: idx }), form: { ...i.form } })
    expect(s.ok && s.content.divide_equally).toBe(code)
  })

  // The play mode is filled in below, so the refusal can only come from the events: none chosen in
  // the first row, an even number in the second.
  it.each([
    [[-1], '请选择比赛项目'],
    [[0, 2], '选择局制的的PK结果，项目数量需要是奇数'],
  ])('a team duel with events %j is refused: %s', (events, message) => {
    const i = input(k(2, 6), { combatCurrent: events })
    i.form.format = '1'
    expect(checkCreate(i)).toEqual({ ok: false, message })
  })

  // Codes are the indexes plus one, so 2, 0, 2, 4 becomes 3,1,3,5 with the repeat and the order
  // kept. The four events pass only because the result goes by total points.
  it('a team duel sends its events in order; by total points an even count is fine', () => {
    const i = input(k(2, 6), { combatCurrent: [2, 0, 2, 4] })
    i.form.format = '1'
    i.form.pk_result = '2'
    expect(checkCreate(i)).toMatchObject({ ok: true, content: { combat: '3,1,3,5' } })
  })

  // The A/B duel passes with no event chosen as well, so the demand for events does not reach it.
  it('a team family form without a play mode is refused, the A/B duel has one from the start', () => {
    expect(checkCreate(input(k(2, 6), { combatCurrent: [0] }))).toEqual({ ok: false, message: '请选择比赛模式' })
    expect(checkCreate(input(k(2, 5))).ok).toBe(true)
  })

  // Each discipline counts for itself, so the second 2 becomes 男双2 although another event lies
  // between. An index outside the list gets the fallback label without a number.
  it('labels chosen events with their running count', () => {
    expect(eventLabels([2, 0, 2, 4, 9])).toEqual(['男双1', '男单1', '男双2', '混双1', '无效的项目'])
  })

  it('random doubles of 6 players without a radio stop at the match count', () => {
    const i = input(k(1, 10))
    i.form.site_n = ''
    expect(checkCreate(i)).toEqual({ ok: false, message: '请填写比赛场数' })
  })
})

describe('save', () => {
  // No play mode is set here and three events still save, so save does not ask for one, unlike
  // create.
  it.each([
    [[0, 2], false],
    [[0, 2, 4], true],
  ])('a team duel by games with events %j saves: %s', (events, ok) => {
    const res = checkSave(input(k(2, 6), { combatCurrent: events }))
    if (ok) expect(res).toMatchObject({ ok: true, content: { combat: '1,3,5' } })
    else expect(res).toEqual({ ok: false, message: '选择局制的的PK结果，项目数量需要是奇数' })
  })

  // Both the name and the events are wrong, and the events are reported, the reverse of create.
  // The A/B duel sends the `combat` text its form holds and ignores the chosen indexes, so even
  // two events pass.
  it('tests the events before the required fields, and not for the A/B duel', () => {
    const i = input(k(2, 6), { combatCurrent: [0, 1] })
    i.form.name = ''
    expect(checkSave(i)).toMatchObject({ message: '选择局制的的PK结果，项目数量需要是奇数' })
    const ab = input(k(2, 5), { combatCurrent: [0, 1] })
    ab.form.combat = '1,2'
    expect(checkSave(ab)).toMatchObject({ ok: true, content: { combat: '1,2' } })
  })

  // The untouched [-1] must turn into an empty text here, where create refuses it.
  it('a team duel without stored events saves with no events', () => {
    expect(checkSave(input(k(2, 6)))).toMatchObject({ ok: true, content: { combat: '' } })
  })

  // The query's people per team, '4', is sent as a number, its sponsor as the text given. A
  // sponsor in the form wins over the query, so 9 replaces '7'.
  it('falls back to the query sponsor and people per team', () => {
    const i = input(k(1, 1), { querySponsor: '7', queryRankPN: '4' })
    delete i.form.rank_p_n
    const res = checkSave(i)
    expect(res).toMatchObject({ ok: true, content: { sponsor: '7', rank_p_n: 4 } })
    i.form.sponsor = 9
    expect(checkSave(i)).toMatchObject({ content: { sponsor: 9 } })
  })
})

describe('an edited competition', () => {
  // Holds the shapes a stored record can have: the club as an object, the points as JSON text, a
  // cap of 0, and fields the form of this kind does not have.
  const record = {
    id: 12,
    name: '十人随机双打',
    mtype: 10,
    type: 1,
    format: 2,
    club: { id: 5, name: '飞羽俱乐部' },
    rank_n: 8,
    site_n: 14,
    game_n: 7,
    start_time: '2025.06.01 09:30',
    fraction: 15,
    fraction_max: 0,
    area_n_str: '2,5',
    integral: '["3","1","0"]',
    jurisdiction: 3,
    password: '12345',
    sponsor: 4,
    explain: '',
  }

  // One call does two things: it fills `form` in place and returns what the page shows. The club
  // object is reduced to its id in the form, while the view keeps id and name. The stored cap of 0
  // does not replace the starting 21.
  it('restores the template fields and the shown choices', () => {
    const form = newForm(k(1, 10))
    const view = applyEditedRecord(k(1, 10), form, record)
    expect(view).toMatchObject({
      selectedclub: { id: 5, name: '飞羽俱乐部' },
      selectedTeam: '8人',
      startText: '2025.06.01 09:30',
      scoreCurrent: '15',
      courts: [2, 5],
      integralData: { win: '3', lose: '1', abandon: '0' },
    })
    expect(form).toMatchObject({
      club: 5,
      format: 2,
      rank_n: 8,
      site_n: 14,
      fraction: 15,
      fraction_max: 21,
      jurisdiction: 3,
      password: '12345',
    })
    // not in the family's template: left for the count choice and the query
    expect(form).not.toHaveProperty('game_n')
    expect(form).not.toHaveProperty('sponsor')
  })

  // Undoes the shift made when sending: codes 1,3,5 become the indexes 0, 2, 4 and tie-break '5'
  // becomes 4.
  it('counts teams with "队" and reads events and tie-break as indexes', () => {
    const form = newForm(k(2, 6))
    const view = applyEditedRecord(k(2, 6), form, { rank_n: 4, rank_p_n: 3, combat: '1,3,5', divide_equally: '5' })
    expect(view).toMatchObject({
      selectedTeam: '4队',
      selectedpeopleNumber: '3人',
      combatCurrent: [0, 2, 4],
      divideIndex: 4,
    })
  })

  // Unreadable points give null instead of throwing, and so does a list that is too short. A real
  // array is accepted as well as JSON text, and its numbers stay numbers.
  it('survives a missing club and unreadable points', () => {
    const form = newForm(k(1, 1))
    const view = applyEditedRecord(k(1, 1), form, { club: null, integral: '{oops' })
    expect(view.selectedclub).toBeNull()
    expect(view.integralData).toBeNull()
    expect(form.club).toBe('')
    expect(parseIntegral([2, 1, 0])).toEqual({ win: 2, lose: 1, abandon: 0 })
    expect(parseIntegral('[1]')).toBeNull()
  })
})
