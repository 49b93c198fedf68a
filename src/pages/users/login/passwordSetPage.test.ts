/*
 * Mounts the registration and password-reset pages, fills and clicks them as a user would, and
 * compares the posted bodies, the toasts and the page stack. Mounting renders the component while
 * `go` moves the host's page stack, so the tests that check where the user ends up do both.
 * Waiting is part of the behaviour: a successful submit goes back only after a delay, which one
 * test sits through and another runs on a fake clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { go, goBack } from '@/platform/navigate'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { routes } from '@/routes'
import { overrideServices, resetServices } from '@/platform/services'
import RegisterPage from './register.vue'
import ResetPage from '../retrievePassword/index.vue'
import Verify from '@/components/account/verify/Verify.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()
const toasts = feedback.toasts

/** Records what the page posts to `path`, answering with `msg`. */
function capture(path: string, msg = '注册成功') {
  // Returned while still empty and filled as requests arrive, so a test must let the request
  // finish before reading it.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ status: 200, msg, data: [] })
    }),
  )
  return bodies
}

beforeEach(() => {
  vi.clearAllMocks()
  // Drops the scanCode override that an earlier test may have left behind.
  resetServices()
  resetHost()
  startHost()
})

async function fill(w: ReturnType<typeof mount>, values: Record<string, string>) {
  // Fields are set one after another, each awaited so that Vue has applied the value before the
  // next.
  for (const [id, v] of Object.entries(values)) await w.find('#' + id).setValue(v)
}

describe('registration page', () => {
  it('sends the form with an empty invitation code and goes back once registered', async () => {
    // Puts registration above the home tab, so going back has a page to land on.
    await go(routes.register())
    const bodies = capture('register')
    const w = mount(RegisterPage)
    await fill(w, { 'reg-phone': '13900000009', 'reg-code': '123456' })
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    // both password fields empty pass the page: the service decides
    expect(bodies).toEqual([
      { account: '13900000009', captcha: '123456', password: '', Invitation_number: '', gender: '1' },
    ])
    expect(toasts()).toEqual(['注册成功'])
    // The page goes back 2000 ms after the toast, on the real clock here. The 3000 ms limit leaves
    // a second to spare, where waitFor's default would give up too early.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index']), {
      timeout: 3000,
    })
    w.unmount()
  })

  it('puts a scanned code over the typed one, and unmasks both passwords with either eye', async () => {
    overrideServices({ scanCode: async () => ({ result: 'LY2046' }) })
    const w = mount(RegisterPage)
    // A code is typed first so that the check proves replacement and not just filling an empty
    // field.
    await fill(w, { 'reg-invite': 'typed' })
    await w.find('[aria-label=扫码填写邀请码]').trigger('click')
    await flushPromises()
    expect((w.find('#reg-invite').element as HTMLInputElement).value).toBe('LY2046')
    expect(w.find('#reg-password').attributes('type')).toBe('password')
    // Clicks the second eye and then reads the first field as well, so two independent switches
    // would fail here.
    await w.findAll('[aria-label=显示或隐藏密码]')[1].trigger('click')
    expect(w.find('#reg-password').attributes('type')).toBe('text')
    expect(w.find('#reg-password2').attributes('type')).toBe('text')
    w.unmount()
  })

  it('never shows the captcha for a wrong phone', async () => {
    // Attached to the document because the check below searches the whole document; with a
    // detached mount it could pass even if the captcha had opened.
    const w = mount(RegisterPage, { attachTo: document.body })
    await fill(w, { 'reg-phone': '12800000001' })
    await w.find('[data-testid=code-button]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(document.querySelector('.verify-piece')).toBeNull()
    w.unmount()
  })
})

describe('after the service accepted the form', () => {
  it('sends once on a double tap, and a user who went back first keeps the page below', async () => {
    // The stack becomes home, sign-in, registration. One back leaves sign-in on top, and a second,
    // unwanted one would leave just home.
    await go(routes.login())
    await go(routes.register())
    const bodies = capture('register')
    const w = mount(RegisterPage)
    await fill(w, { 'reg-phone': '13900000009', 'reg-code': '123456' })
    const submit = w.find('[data-testid=submit]')
    // the page's wait after the answer runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Runs even when an assertion fails, so the fake timers cannot leak into later tests.
    onTestFinished(() => void vi.useRealTimers())
    await submit.trigger('click')
    // The second tap comes before the first answer has been handled, while the write is still
    // taken.
    await submit.trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(1)
    // the user leaves by the back arrow while the answer still shows
    await goBack()
    w.unmount()
    // 2300 ms is past the 2000 ms delay, so a back that was still pending would have fired by now.
    await vi.advanceTimersByTimeAsync(2300)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/users/login/index'])
  })
})

describe('password reset page', () => {
  it('sends the new password with an empty code and stays when the service refuses', async () => {
    await go(routes.retrievePassword())
    const w = mount(ResetPage)
    await fill(w, {
      'reset-phone': '13800000001',
      'reset-code': '111111',
      'reset-password': 'abc123',
      'reset-password2': 'abc124',
    })
    await w.find('[data-testid=submit]').trigger('click')
    // The mismatch is caught in the page. The request handler is added only after this point, for
    // the corrected form.
    expect(toasts()).toEqual(['请确认两次密码一致'])
    await fill(w, { 'reset-password2': 'abc123' })
    const bodies: unknown[] = []
    // Written out instead of using `capture`, which can answer only with status 200.
    server.use(
      http.post(API + 'register/reset', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ status: 400, msg: '验证码不正确', data: [] })
      }),
    )
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ account: '13800000001', captcha: '111111', password: 'abc123', code: '' }])
    // Toasts add up over the test, so the first refusal is still in the list. The second is the
    // service's own text.
    expect(toasts()).toEqual(['请确认两次密码一致', '验证码不正确'])
    // A refused request throws before the delayed back is scheduled, so the typed form stays open.
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/retrievePassword/index')
    w.unmount()
  })

  it('asks for the code without a kind once the captcha is solved', async () => {
    const bodies = capture('register/verify', '验证码发送成功')
    const w = mount(ResetPage)
    await fill(w, { 'reset-phone': '13800000001' })
    // Emits the solved event directly, so the test needs no puzzle.
    w.findComponent(Verify).vm.$emit('success', { captchaVerification: 'ver-1' })
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // An extra field would fail this comparison, which is how it proves that no `type` was sent.
    expect(bodies[0]).toEqual({
      phone: '13800000001',
      key: expect.any(String),
      captchaType: 'blockPuzzle',
      captchaVerification: 'ver-1',
    })
    await flushPromises()
    // A missing attribute reads as undefined, so being defined means the button is disabled.
    expect(w.find('[data-testid=code-button]').attributes('disabled')).toBeDefined()
    w.unmount()
  })
})
