import { beforeEach, describe, expect, it } from 'vitest'
import { getUserInfo, loginH5, register } from '@/api/account'
import { getZYUserInfo } from '@/api/admin'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'
import { DEMO_SMS_CODE } from '../fixtures/account'

useMockServer()
beforeEach(() => useAppStore().LOGOUT())

/**
 * Registration answers without a token, so a password sign-in has to follow; its token then tells
 * `getUserInfo` whose record to give.
 */
async function registerAndSignIn(phone: string, gender: number) {
  await register({ account: phone, captcha: DEMO_SMS_CODE, password: 'abc12345', Invitation_number: '', gender })
  const { token } = (await loginH5({ account: phone, password: 'abc12345' })).data
  useAppStore().LOGIN({ token })
  return (await getUserInfo()).data
}

describe('stand-in registration', () => {
  // A phone that already has an account is refused, so each case brings its own.
  it.each([
    ['a woman', '13900000021', 2],
    ['a man', '13900000022', 1],
  ])('gives %s an account of her or his own: no roles, an own code, the gender chosen', async (_l, phone, gender) => {
    // Read before registering, to show afterwards that the new row left this one unchanged.
    const coach = (await getZYUserInfo(3)).Data
    const me = await registerAndSignIn(phone, gender)
    expect(me.phone).toBe(phone)
    const record = (await getZYUserInfo(me.uid)).Data
    expect(record.user).toMatchObject({ uid: me.uid, phone, gender })
    expect(record.user_role_application).toEqual([])
    expect(record.user.serial_number).not.toBe(coach.user.serial_number)
    // the coach's record is still the coach's
    expect((await getZYUserInfo(3)).Data).toEqual(coach)
  })

  it('gives two new accounts two uids and two codes, none of an existing user', async () => {
    const a = await registerAndSignIn('13900000023', 1)
    useAppStore().LOGOUT()
    // A new uid is one above the highest so far, so this one must take the first registration into
    // account.
    const b = await registerAndSignIn('13900000024', 2)
    expect(a.uid).not.toBe(b.uid)
    for (const uid of [1, 2, 3, 11, 12]) expect([a.uid, b.uid]).not.toContain(uid)
    const [ca, cb] = await Promise.all([getZYUserInfo(a.uid), getZYUserInfo(b.uid)])
    expect(ca.Data.user.serial_number).not.toBe(cb.Data.user.serial_number)
  })
})
