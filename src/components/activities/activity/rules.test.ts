/*
 * Pins down what the activity detail page derives from a loaded activity: the places remark, the
 * sign-up button, the avatars' rows and the shared link. The inputs mix numbers and numeric text,
 * because the rules must treat both alike.
 */
import { describe, expect, it } from 'vitest'
import { firstSignups, placesRemark, placesTaken, shareLink, signUpButton, splitList } from './rules'

describe('activity detail rules', () => {
  // The remark begins below five: 4 names the places left, 5 stays silent. A missing surplus must
  // not read as zero, which would announce a full activity.
  it.each([
    [0, '已报满'],
    ['0', '已报满'],
    [1, '仅剩1个名额'],
    [4, '仅剩4个名额'],
    [5, ''],
    [30, ''],
    [undefined, ''],
  ])('surplus %j gives the remark %j', (s, out) => {
    expect(placesRemark(s)).toBe(out)
  })

  // Each refusing row breaks one condition and leaves the others in order, so its label can come
  // from one check only. The rules test `off` first, then `status`, then `surplus`.
  it.each([
    [{ status: 0, off: 0, surplus: 3 }, '报名', true],
    [{ status: '0', off: '0', surplus: '12' }, '报名', true],
    [{ status: 0, off: 0, surplus: 0 }, '暂无名额', false],
    [{ status: 1, off: 0, surplus: 3 }, '报名已结束', false],
    [{ status: 2, off: 0, surplus: 3 }, '报名已结束', false],
    [{ status: 0, off: 1, surplus: 3 }, '已下架', false],
  ])('%o offers %s', (a, label, open) => {
    expect(signUpButton(a)).toEqual({ text: label, open })
  })

  it('offers nothing before the activity has loaded', () => {
    expect(signUpButton(null).open).toBe(false)
  })

  // 12 offered minus 8 left gives 4.
  it('takes places from number and surplus, not from the sign-ups', () => {
    expect(placesTaken({ number: 12, surplus: 8 })).toBe(4)
  })

  it('shows the first six sign-ups in the service order', () => {
    const users = Array.from({ length: 8 }, (_, i) => ({ nickname: 'u' + i }))
    expect(firstSignups(users).map((u) => u.nickname)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5'])
    expect(firstSignups(null)).toEqual([])
  })

  it('splits comma-joined text and drops empty parts', () => {
    expect(splitList('a.png,,b.png')).toEqual(['a.png', 'b.png'])
    expect(splitList('')).toEqual([])
  })

  // The address ends in a slash on purpose: shareLink strips it, since the page path brings its
  // own and the link would otherwise hold two.
  it('shares the service address, the page, the activity and the sharer', () => {
    expect(shareLink('https://api.lanyue.test/', 12, 7)).toBe(
      'https://api.lanyue.test/pages/dateMatch/activity/activisyDetail?id=12&spread=7',
    )
  })
})
