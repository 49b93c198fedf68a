/*
 * Table tests for the pure form rules: which refusal comes first, and how a scan's result or error
 * becomes a code or a toast.
 */
import { describe, expect, it } from 'vitest'
import { passwordSetRefusal, scanOutcome } from './register'

/**
 * Passes all checks, so a refusal in a row comes from the fields that row overrides.
 */
const ok = { account: '13800000009', captcha: '123456', password: 'abc123', newpassword: 'abc123' }

describe('registration and reset form checks', () => {
  it.each([
    [{ ...ok, account: '' }, '请填写手机号码'],
    [{ ...ok, account: '12800000009' }, '请输入正确的手机号码'],
    // no pattern applies to the code here: only its presence
    [{ ...ok, captcha: '' }, '请填写验证码'],
    [{ ...ok, captcha: '1 2' }, ''],
    [{ ...ok, newpassword: 'abc124' }, '请确认两次密码一致'],
    // the service owns the password rules: two empty fields pass
    [{ ...ok, password: '', newpassword: '' }, ''],
    [ok, ''],
  ])('%j → %j', (form, text) => {
    expect(passwordSetRefusal(form)).toBe(text)
  })
})

describe('scanning an invitation code', () => {
  it.each([
    [{ result: 'LY8821' }, undefined, { code: 'LY8821' }],
    [{ result: '' }, undefined, { toast: '扫描失败' }],
    [null, new Error('scanCode:fail cancel'), { toast: '扫描已取消' }],
    [null, { errMsg: 'scanCode:fail cancel' }, { toast: '扫描已取消' }],
    [null, new Error('scanCode:fail 当前环境不支持该功能'), { toast: '调用相机失败' }],
  ])('%j / %j → %j', (result, error, outcome) => {
    // An error is judged before the result: "cancel" in errMsg or message means cancelled, and
    // other errors count as a camera failure.
    expect(scanOutcome(result, error)).toEqual(outcome)
  })
})
