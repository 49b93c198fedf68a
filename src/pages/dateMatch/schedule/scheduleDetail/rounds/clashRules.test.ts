/*
 * Pins down the pure rules behind a tie card: the recruitment state, the values the settings open
 * with, the stored form of the courts, the tie key and the time columns. A small builder supplies
 * a tie, and each case adds just the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { courtsText, gvsOfTie, hasApplied, pickerParts, recruitOf, setInfoOf, timeFromParts } from './clashRules'

/**
 * One side is a number and the other a string, as ids may come in either form; the key must read
 * 101vs102 all the same.
 */
const tie = (extra: Record<string, unknown> = {}) => ({ id: 7, left: 101, right: '102', ...extra })

describe('a tie card and its settings', () => {
  it.each([
    // isReferee, internal, referee set, applications, what the user sees
    [false, false, null, [], 'none'],
    [true, true, null, [], 'none'],
    [true, false, { uid: 8, nickname: '郑浩' }, [], 'none'],
    [true, false, null, [], 'open'],
    [true, false, null, [{ uid: 8, nickname: '郑浩' }], 'open'],
    [true, false, null, [{ uid: '1' }], 'applied'],
    [true, false, null, [{ user: { uid: 1 } }], 'applied'],
    [true, false, null, [1], 'applied'],
    [true, false, null, 'x', 'open'],
  ])('referee %s, internal %s, referee %j, applications %j: %s', (isReferee, internal, referee, apply, seen) => {
    expect(recruitOf(tie({ referee_info: referee, referee_apply: apply }), { isReferee, internal, uid: 1 })).toBe(seen)
  })

  // An empty uid on both sides must not count as a match, so hasApplied answers before comparing.
  it('nobody signed in has applied to nothing', () => {
    expect(hasApplied([{ uid: '' }], '')).toBe(false)
  })

  it('every opening starts from the tie: a tie without time opens with an empty time', () => {
    expect(setInfoOf(tie({ competition_time: '2027-02-20 09:30:00', area_n_str: '2' }))).toEqual({
      id: 7,
      area_n_str: '2',
      competition_time: '2027-02-20 09:30:00',
    })
    expect(setInfoOf(tie())).toEqual({ id: 7, area_n_str: '', competition_time: '' })
  })

  // Courts sort as numbers: as text, 10 would come before 2.
  it.each([
    [[3], '3'],
    [[10, 2, 1], '1,2,10'],
    [[], ''],
  ])('courts %j are stored as "%s"', (picked, stored) => {
    expect(courtsText(picked)).toBe(stored)
  })

  it('keys a tie by its sides and reads a time into picker columns', () => {
    expect(gvsOfTie(tie())).toBe('101vs102')
    const p = pickerParts('2027-02-20 09:30:00')
    expect(p).toEqual({ date: ['2027', '02', '20'], time: ['09', '30'] })
    // The columns hold no seconds, so the way back adds :00; a time with other seconds would not
    // survive the round trip.
    expect(timeFromParts(p!.date, p!.time)).toBe('2027-02-20 09:30:00')
    expect(pickerParts('')).toBeNull()
  })
})
