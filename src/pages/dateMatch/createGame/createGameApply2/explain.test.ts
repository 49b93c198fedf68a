/*
 * Follows a stored rich-text description through an edit of the whole wizard page, up to the body
 * of the update request. Left alone or restored, the text goes back exactly as stored; once
 * changed, a confirmation stands before the save and plain paragraphs are sent. The tests walk to
 * step 4, act on the text area, finish, and compare the collected post with the fixture.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { SETUP_CUP, SPRING_EXPLAIN } from '@/mocks/fixtures/cupSetup'
import { cupById } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { spyFeedback } from '@/test-utils/kit'
import Page from '../createGameApply2.vue'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })
useMockServer()
let wrapper: VueWrapper | null = null

beforeEach(() => signIn(12))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Gives '' when no note is shown, so toContain fails with readable text and not on null.
 */
const note = () => q('[data-testid=wizard-explain-note]')?.textContent?.trim() ?? ''

/**
 * Opens the drawn cup for editing and passes steps 1 to 3 on their stored values, so it relies on
 * that fixture satisfying their gates.
 */
async function toLastStep(): Promise<void> {
  wrapper = (await mountPage(`/pages/dateMatch/createGame/createGameApply2?id=${SETUP_CUP.DRAWN}`, Page)).wrapper
  await flushPromises()
  for (const n of [1, 2, 3]) {
    q<HTMLButtonElement>(`[data-testid=wizard-step-${n}] [data-testid=wizard-next]`)!.click()
    await flushPromises()
  }
}

async function type(value: string): Promise<void> {
  const el = q<HTMLTextAreaElement>('[data-testid=wizard-explain]')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function finish(): Promise<void> {
  q<HTMLButtonElement>('[data-testid=wizard-finish]')!.click()
  await flushPromises()
}

describe('editing a cup whose description has formatting', () => {
  it('an edit that never touched it sends it back exactly as stored', async () => {
    const updated = postsTo(ACCOUNT_PATHS.updateMatch)
    await toLastStep()
    expect(q<HTMLTextAreaElement>('[data-testid=wizard-explain]')!.value).toContain('报名须知')
    expect(note()).toContain('不修改则原样保留')
    await finish()
    // With the text untouched no formatting is at stake, so the organiser is not asked.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(updated).toHaveLength(1)
    expect(updated[0].explain).toBe(SPRING_EXPLAIN)
    expect(cupById(SETUP_CUP.DRAWN)!.explain).toBe(SPRING_EXPLAIN)
  })

  it('an edited one says before saving that its formatting goes; 返回修改 sends nothing, 恢复原说明 keeps it', async () => {
    const updated = postsTo(ACCOUNT_PATHS.updateMatch)
    await toLastStep()
    await type('报名须知：每队 5–8 人')
    expect(note()).toContain('格式将不再保留')
    // Cancels one question only; the answer is used up by the next finish.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await finish()
    expect(feedback.modals()[0].content).toContain('格式将不再保留')
    expect(updated).toHaveLength(0)
    q<HTMLButtonElement>('[data-testid=wizard-explain-restore]')!.click()
    await flushPromises()
    expect(note()).toContain('不修改则原样保留')
    // Restoring makes the text count as unedited, so this save goes through without needing
    // another answer.
    await finish()
    expect(updated[0].explain).toBe(SPRING_EXPLAIN)
  })

  it('an edit saved knowingly keeps its lines as paragraphs', async () => {
    const updated = postsTo(ACCOUNT_PATHS.updateMatch)
    await toLastStep()
    // No answer is queued here, so the spy's standing reply applies, and the save depends on it
    // confirming.
    await type('报名须知：每队 5–8 人\n请于赛前30分钟到场检录')
    await finish()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // Each line of the text area becomes a paragraph of its own.
    expect(updated[0].explain).toBe('<p>报名须知：每队 5–8 人</p><p>请于赛前30分钟到场检录</p>')
  })
})
