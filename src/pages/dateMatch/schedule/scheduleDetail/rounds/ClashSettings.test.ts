/*
 * Drives the tie settings popup against the mock server, from opening to the request it posts.
 * Each test loads the ties and entries of a cup's round, mounts the popup on the document body and
 * taps through it by test id. Outcomes are read in three places: the toasts shown, the bodies
 * posted and the events emitted. The popup renders and saves asynchronously, so pending promises
 * are flushed before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { official_matchListRanks } from '@/api/cups'
import { official_matchGetGroup } from '@/api/cupTies'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import type { OfficialEntry } from '../types'
import ClashSettings from './ClashSettings.vue'
import type { TieForTools } from './clashRules'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

useMockServer()
const MID = SETUP_CUP.DRAWN

// The feedback spy is shared by all tests here, so its calls are cleared or a toast from an
// earlier test could satisfy a later check.
beforeEach(() => {
  feedback.showToast.mockClear()
  signIn(12)
})
// The wrappers are attached to the body and not unmounted, and a lookup takes the first match, so
// a leftover popup would be found before the new one.
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = feedback.toasts
const byId = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid=${id}]`)
/**
 * A missing element makes the click throw, so a control that was not rendered fails the test at
 * once.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/**
 * Goes through the real API functions, so the ids compared later are the ones the mock server
 * holds.
 */
async function firstRound(): Promise<{ ties: TieForTools[]; entries: OfficialEntry[] }> {
  const ties = (await official_matchGetGroup({ mid: MID, round_id: MID * 10 + 1 })).data.info as TieForTools[]
  const entries = (await official_matchListRanks({ mid: MID, page: 1, limit: 100 })).data.list as OfficialEntry[]
  return { ties, entries }
}

describe('tie settings popup', () => {
  it('opens each tie with its own values: a tie without time after one with a time asks for a time', async () => {
    const { ties, entries } = await firstRound()
    const w = mount(ClashSettings, {
      props: { tie: ties[0], mid: String(MID), entries, internal: false },
      attachTo: document.body,
    })
    await flushPromises()
    expect(byId('set-time')?.textContent).toContain('2027-02-20 09:30:00')
    // The same mounted popup is closed and reopened, since a fresh mount could not show a time
    // carried over from the first tie.
    await w.setProps({ tie: null })
    await w.setProps({ tie: ties[1] })
    await flushPromises()
    expect(byId('set-time')?.textContent).toContain('请选择比赛时间')
    await tap(byId('set-confirm'))
    expect(toasts()).toContain('请选择比赛时间')
    // The refusal must stop before saving: without a time the parent is not told to reload.
    expect(w.emitted('changed')).toBeUndefined()
  })

  it('stores exactly the one court picked and reports the change', async () => {
    const sent = postsTo('lanyue/official_match/set_area_no_or_competition_time')
    const { ties, entries } = await firstRound()
    const w = mount(ClashSettings, {
      props: { tie: ties[0], mid: String(MID), entries, internal: false },
      attachTo: document.body,
    })
    await flushPromises()
    await tap(byId('set-court'))
    await tap(document.body.querySelector('[data-court="5"]'))
    await tap(byId('place-confirm'))
    await tap(byId('set-confirm'))
    // The time was not touched, yet it goes out with the court, because one request carries both
    // settings.
    expect(sent).toEqual([{ id: ties[0].id, area_n_str: '5', competition_time: '2027-02-20 09:30:00' }])
    expect(toasts()).toContain('设置成功')
    expect(w.emitted('changed')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('sets a side from the entries', async () => {
    const sent = postsTo('lanyue/official_match/set_duel_group')
    const { ties, entries } = await firstRound()
    const w = mount(ClashSettings, {
      props: { tie: ties[1], mid: String(MID), entries, internal: false },
      attachTo: document.body,
    })
    await flushPromises()
    await tap(byId('set-left'))
    const options = document.body.querySelectorAll('[data-testid=side-option]')
    expect(options).toHaveLength(4)
    // a second pick before the answer sends nothing more
    ;(options[0] as HTMLElement).click()
    ;(options[1] as HTMLElement).click()
    // A single flush follows both clicks; using tap for each would let the first answer arrive
    // before the second pick.
    await flushPromises()
    expect(sent).toEqual([{ id: ties[1].id, type: 'left', value: entries[0].id }])
    expect(w.emitted('changed')).toHaveLength(1)
  })
})
