/*
 * Calls the pure sign-in rules directly with tables of inputs and compares what they return, with
 * no page, store or server involved. The refusal checks come first, then the page to relaunch, the
 * iOS version rule and the token lifetime. Rows that break several rules at once pin the order of
 * the checks, because only the first refusal comes back. A null refusal, or '' from the phone
 * rule, means the input passed.
 */
import { describe, expect, it } from 'vitest'
import {
  appleShowFor,
  codeRequestRefusal,
  passwordSignInRefusal,
  phoneRefusal,
  returnPage,
  smsSignInRefusal,
  tokenLifetime,
} from './login'

/**
 * Spelled out instead of built from AGREEMENT_TEXT, so a change to that constant fails here. The
 * other refusals carry no shake, and toEqual would reject a true one on them.
 */
const AGREE = { text: '请先阅读并同意协议', shake: true }

describe('password sign-in checks', () => {
  // Account lengths sit on the edges of the 5 to 16 rule: 'abcd' has 4 and the refused
  // 'a_b12345678901234' has 17, while 'a_b1C' with 5 and 'abcdefghij_12345' with 16 pass. The
  // password only has to be non-empty, so spaces in it are accepted.
  it.each([
    // the agreement comes first, whatever the fields hold
    [{ protocol: false, account: 'lanyue_01', password: 'x' }, AGREE],
    [{ protocol: false, account: '', password: '' }, AGREE],
    [{ protocol: true, account: '', password: '' }, { text: '请填写账号' }],
    [{ protocol: true, account: 'abcd', password: 'x' }, { text: '请输入正确的账号' }],
    [{ protocol: true, account: 'ab-cd1', password: 'x' }, { text: '请输入正确的账号' }],
    [{ protocol: true, account: 'ab cd1', password: 'x' }, { text: '请输入正确的账号' }],
    [{ protocol: true, account: 'a_b12345678901234', password: 'x' }, { text: '请输入正确的账号' }],
    [{ protocol: true, account: 'a_b1C', password: '' }, { text: '请填写密码' }],
    [{ protocol: true, account: 'a_b1C', password: ' any thing ' }, null],
    [{ protocol: true, account: '13800000001', password: 'lanyue123' }, null],
    [{ protocol: true, account: 'abcdefghij_12345', password: 'p' }, null],
  ])('%j → %j', (form, refusal) => {
    expect(passwordSignInRefusal(form)).toEqual(refusal)
  })
})

describe('phone and SMS code checks', () => {
  it.each([
    ['', '请填写手机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['138000000012', '请输入正确的手机号码'],
    ['10800000001', '请输入正确的手机号码'],
    ['16800000001', ''],
    ['19912345678', ''],
  ])('phone %j → %j', (phone, text) => {
    expect(phoneRefusal(phone)).toBe(text)
    // The same phone text comes back wrapped as a refusal object, and the passing '' turns into
    // null.
    expect(codeRequestRefusal({ protocol: true, account: phone })).toEqual(text ? { text } : null)
  })

  // The fields are empty too, so a check in any other order would return the phone or code text
  // instead.
  it('asks for the agreement before looking at the phone', () => {
    expect(codeRequestRefusal({ protocol: false, account: '' })).toEqual(AGREE)
    expect(smsSignInRefusal({ protocol: false, account: '', captcha: '' })).toEqual(AGREE)
  })

  // The first row pairs a bad phone with a good code to show the phone is judged first. Code
  // length is not checked here: '1' passes, while a space or hyphen is refused.
  it.each([
    ['12800000001', '123456', '请输入正确的手机号码'],
    ['13800000001', '', '请填写验证码'],
    ['13800000001', '12 34', '请输入正确的验证码'],
    ['13800000001', '12-34', '请输入正确的验证码'],
    ['13800000001', '1', null],
    ['13800000001', 'a_B9', null],
  ])('SMS sign-in %j with code %j → %j', (account, captcha, text) => {
    expect(smsSignInRefusal({ protocol: true, account, captcha })).toEqual(text ? { text } : null)
  })
})

describe('return page after sign-in', () => {
  it.each([
    [undefined, 'password', '/pages/index/index'],
    ['', 'sms', '/pages/index/index'],
    ['/pages/users/user_info/index', 'sms', '/pages/users/user_info/index'],
    ['/pages/dateMatch/createGame/gameDetail?id=3', 'password', '/pages/dateMatch/createGame/gameDetail?id=3'],
    // a stored page the app no longer has
    ['/pages/dateMatch/createGame/detail?id=3', 'password', '/pages/index/index'],
    // only the SMS sign-in refuses to land on the sign-in page again
    ['/pages/users/login/index', 'sms', '/pages/index/index'],
    ['/pages/users/login/index', 'password', '/pages/users/login/index'],
    ['/pages/users/login/index', 'outside', '/pages/users/login/index'],
  ] as const)('cached %j, %s → %s', (cached, way, page) => {
    // A known page keeps its query, as ?id=3 does; an unknown or absent one falls back to the home
    // tab.
    expect(returnPage(cached, way)).toBe(page)
  })
})

describe('WeChat button rule (appleShow)', () => {
  // Only the major number counts: 'iOS 12.4.1' gives '12.4.1', then 12, which is below 13. 'iOS
  // beta' gives NaN, which fails the comparison and so reads as an older system.
  it.each([
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 16.2.1', true],
    ['ios', 'iOS 12.4.1', false],
    ['iOS', 'iOS 14', true],
    // a system text without "ios" is read whole
    ['ios', '16.2', true],
    ['ios', '9.3', false],
    ['ios', 'iOS beta', false],
    ['ios', '', false],
    ['android', 'Android 14', false],
    ['devtools', 'iOS 17.0', false],
  ])('%s / %j → %s', (platform, system, shown) => {
    expect(appleShowFor(platform, system)).toBe(shown)
  })
})

it('gives the store the token lifetime left, from the expiry time', () => {
  // Expiry and current time must share one unit: 1,700,003,600 less 1,700,000,000 leaves 3600. A
  // numeric string is converted first, and a value that is no number yields 0.
  expect(tokenLifetime(1_700_003_600, 1_700_000_000)).toBe(3600)
  expect(tokenLifetime('1700000100', 1_700_000_000)).toBe(100)
  expect(tokenLifetime(undefined, 1_700_000_000)).toBe(0)
})
