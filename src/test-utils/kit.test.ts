import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { matchlistApi } from '@/api/competitions'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { showActionSheet, showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { Tips } from '@/utils/tips'
import { answersTo, byTest, recordRequests, refusalOf, spyFeedback, tap, until } from './kit'

const server = useMockServer()
const feedback = spyFeedback()
afterEach(() => {
  // Recorders and counters add listeners to the shared server and do not remove them, so without
  // this they would go on collecting during later tests.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the test kit', () => {
  it('records toasts from every path by their text, and confirms dialogs', async () => {
    showToast('纯文本')
    Tips({ title: '修改成功' })
    reportFailure({ status: 400, msg: '比赛已开始' }, '加入失败')
    expect(feedback.toasts()).toEqual(['纯文本', '修改成功', '比赛已开始'])
    // toastCalls keeps the options as passed, duration included, where toasts() reduces them to
    // the title.
    expect(feedback.toastCalls()[2]).toEqual({ title: '比赛已开始', duration: 2000 })
    expect(await showModal({ title: '提示', content: '确定？' })).toEqual({ confirm: true, cancel: false })
    expect(feedback.modals()).toEqual([{ title: '提示', content: '确定？' }])
    // Answers one dialog; later ones fall back to being confirmed.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect((await showModal({ title: '再问' })).confirm).toBe(false)
  })

  it('starts each test with nothing shown', () => {
    expect(feedback.toasts()).toEqual([])
    expect(feedback.modals()).toEqual([])
  })

  it('keeps spying after a test restores every mock', () => {
    showToast('之前')
    expect(feedback.toasts()).toEqual(['之前'])
    // Removes the spies on purpose; the next test passes because the hook spies again and the
    // getters on feedback return the new spies.
    vi.restoreAllMocks()
  })

  it('… so the next test still records instead of drawing', () => {
    showToast('之后')
    expect(feedback.toasts()).toEqual(['之后'])
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('records the bodies sent to a path', async () => {
    const requests = recordRequests()
    await matchlistApi({ page: 2, limit: 5 })
    // The recorder reads the body asynchronously before adding the entry, so the list is polled.
    await until(() => expect(requests.sent('lanyue/match/list')).toEqual([{ page: 2, limit: 5 }]))
    expect(requests.sent('match/list')).toHaveLength(1)
    // 'ch/list' ends the address but not after a slash, so it does not match, while 'match/list'
    // does.
    expect(requests.sent('ch/list')).toEqual([])
  })

  it('finds by test id, taps and waits', async () => {
    const Counter = defineComponent(() => {
      const n = ref(0)
      return () => h('button', { 'data-testid': 'plus', onClick: () => n.value++ }, String(n.value))
    })
    // Attached to the body because the first two taps search the document; the three taps cover a
    // selector, an element and a wrapper, hence the count of 3.
    const w = mount(Counter, { attachTo: document.body })
    await tap('[data-testid=plus]')
    await tap(byTest(document, 'plus'))
    await tap(byTest(w, 'plus'))
    expect(byTest(w, 'plus').text()).toBe('3')
    await expect(tap('[data-testid=none]')).rejects.toThrow('nothing to tap')
    w.unmount()
  })

  it('closes an action sheet named quiet, as the phone does, unless the test answers it', async () => {
    // Naming the sheet replaces the default list, which leaves it out. Called inside a test, the
    // spying takes effect at once.
    const sheets = spyFeedback({ quiet: ['showActionSheet'] })
    await expect(showActionSheet({ itemList: ['高德地图'] })).rejects.toThrow('showActionSheet:fail cancel')
    sheets.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    expect(await showActionSheet({ itemList: ['高德地图'] })).toEqual({ tapIndex: 0 })
    expect(sheets.showActionSheet).toHaveBeenCalledTimes(2)
  })

  it('counts the answers given to a path from the moment it is asked', async () => {
    const answers = answersTo('lanyue/match/list')
    void matchlistApi({ page: 1, limit: 5 })
    await until(() => expect(answers.count).toBe(1))
    // A new counter starts at 0 and does not see answers given before it was made.
    expect(answersTo('lanyue/match/list').count).toBe(0)
  })

  // Only status and msg come back from refusalOf, so the data in the first answer is dropped.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 400, msg: '比赛已开始', data: [] }),
      { status: 400, msg: '比赛已开始' },
    ],
    [
      'an expired sign-in',
      () => HttpResponse.json({ status: 110003, msg: '请重新登录' }),
      { status: 110003, msg: '请重新登录' },
    ],
  ])('gives the answer a call was refused with: %s', async (_l, answer, refusal) => {
    server.use(http.post(API + 'lanyue/match/list', answer))
    expect(await refusalOf(() => matchlistApi({ page: 1, limit: 5 }))).toEqual(refusal)
  })

  // An answered call makes refusalOf throw from its success handler, which the rejection handler
  // beside it does not catch. A network error does reject the call, but leaves no readable answer
  // to return.
  it.each([
    [
      'an answered call',
      () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [] } }),
      'answered, not refused',
    ],
    ['a call with no answer', () => HttpResponse.error(), 'without an answer'],
  ])('fails on %s, which is no refusal', async (_l, answer, says) => {
    server.use(http.post(API + 'lanyue/match/list', answer))
    await expect(refusalOf(() => matchlistApi({ page: 1, limit: 5 }))).rejects.toThrow(says)
  })
})
