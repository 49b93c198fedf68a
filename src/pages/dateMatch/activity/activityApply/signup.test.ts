/*
 * Exercises the sign-up functions as plain calls, with no page or server. Each case starts from an
 * open activity and a named form with a valid phone, then overrides only the fields it is about,
 * so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { emptySignUp, getNumber, getPrice, orderKey, orderRequest, signUpRefusal } from './signup'

const open = { id: 301, price1: '30', price2: '20', status: 0, off: 0, surplus: 8 }
const form = (extra: object) => ({ ...emptySignUp('13800000001'), joinname: '王', ...extra })

describe('activity sign-up', () => {
  it('men 2, women empty, fees 30 and 20: 2 people, 60 yuan, women sent as 0', () => {
    const f = form({ join1n: '2' })
    expect(getNumber(f)).toBe(2)
    expect(getPrice(f, open)).toBe(60)
    // A typed count goes out unchanged as '2', while the empty one becomes the number 0.
    expect(orderRequest(f, 301)).toMatchObject({ exchangeid: '301', paytype: '3', join1n: '2', join2n: 0 })
  })

  it('shows 0 before the fees are known and for counts that are no number', () => {
    expect(getPrice(form({ join1n: '2' }), null)).toBe(0)
    expect(getNumber(form({ join1n: 'x' }))).toBe(0)
  })

  // The first row leaves both name and counts empty to pin the order of the checks: the name is
  // asked for before the people.
  it.each([
    ['an empty name first', { joinname: '', join1n: '' }, open, '请填写姓名'],
    ['no people', { join1n: '0', join2n: '' }, open, '请填写报名人数'],
    ['a phone that is none', { join1n: '1', joinphone: '123' }, open, '请填写正确的联系电话'],
    ['an activity in progress', { join1n: '1' }, { ...open, status: 1 }, '该活动已停止报名'],
    ['a taken-down activity', { join1n: '1' }, { ...open, off: 1 }, '该活动已停止报名'],
    ['a full activity', { join1n: '1' }, { ...open, surplus: 0 }, '暂无名额'],
    ['an activity not loaded', { join1n: '1' }, null, '活动加载中，请稍后'],
  ])('refuses %s', (_l, extra, a, msg) => {
    expect(signUpRefusal(form(extra), a)).toBe(msg)
  })

  it('lets a negative count pass while the other is above 0 (the service decides)', () => {
    // Each count is compared with 0 by itself, so 2 women are enough even beside -1 men.
    expect(signUpRefusal(form({ join1n: '-1', join2n: '2' }), open)).toBeNull()
  })

  it.each([
    ['an empty count and the 0 the field shows after it', { join2n: '' }, { join2n: '0' }, true],
    ['a typed and a loaded count', { join1n: '2' }, { join1n: 2 }, true],
    ['another count', { join1n: '2' }, { join1n: '3' }, false],
    ['another remark', { joinnotes: '' }, { joinnotes: '带拍' }, false],
  ])('%s: same order %s', (_l, a, b, same) => {
    const base = { join1n: '2', join2n: '' }
    // Comparing as JSON works because orderKey builds its fields in a fixed order and turns counts
    // into numbers: '' and '0' both become 0, '2' and 2 both become 2.
    const key = (x: object) => JSON.stringify(orderKey(form({ ...base, ...x }), 301))
    expect(key(a) === key(b)).toBe(same)
  })
})
