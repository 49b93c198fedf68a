/*
 * Checks what the trainee page says when its data cannot be read: the reason and a way on must
 * stand where an empty-list message would otherwise mislead. Two tests refuse one of the two
 * requests and then let the retry through; the third opens the page signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback, until } from '@/test-utils/kit'
import StudentInfo from './studentInfo.vue'

spyFeedback()
const server = useMockServer()
const open = () => mountPage('/pages/user/user_center/myTrain/studentInfo', StudentInfo)
/**
 * The HTTP status is 200 and the refusal sits in the body's own status field, so the page has to
 * fail on the body.
 */
const REFUSED = () => HttpResponse.json({ status: 400, msg: '服务繁忙，请稍后再试', data: [] })

beforeEach(() => {
  document.body.innerHTML = ''
  signIn(1)
})

describe('trainee profiles that could not be read', () => {
  it('the trainees: why, with 重新加载, instead of 暂无学生信息; the retry shows them', async () => {
    let refuse = true
    // The flag is read per request. Once it is false the handler returns undefined, and msw passes
    // the request on to the usual handler, so the retry succeeds.
    server.use(http.post(API + 'lanyue/train/user_list', () => (refuse ? REFUSED() : undefined)))
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('[data-testid=load-failed]').text()).toContain('服务繁忙'))
    expect(wrapper.find('[data-testid=student-none]').exists()).toBe(false)
    refuse = false
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await until(() => expect(wrapper.find('[data-testid=student-card]').exists()).toBe(true))
  })

  it('a trainee’s packages: why, with 重新加载, instead of 该学员暂无已购课包', async () => {
    let refuse = true
    server.use(http.post(API + 'lanyue/train/order_list', () => (refuse ? REFUSED() : undefined)))
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('[data-testid=load-failed]').text()).toContain('服务繁忙'))
    // The trainees did load; the failure concerns the packages alone and must not take the card
    // away.
    expect(wrapper.find('[data-testid=student-card]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无已购课包')
    refuse = false
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid=student-package]').length).toBeGreaterThan(0))
  })

  it('signed out: the sign-in gate opens, and the page offers 去登录, not 暂无学生信息', async () => {
    // Undoes the sign-in of beforeEach. It has to come before the mount, because the page checks
    // the login on load.
    useAppStore().LOGOUT()
    const { wrapper } = await open()
    await flushPromises()
    // On load the page opens the sign-in gate and also marks its own list as not signed in, so 去登录
    // is there for a visitor who comes back without signing in.
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    expect(wrapper.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
    expect(wrapper.find('[data-testid=student-none]').exists()).toBe(false)
  })
})
