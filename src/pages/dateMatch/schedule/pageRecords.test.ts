/**
 * The cup pages that show one record: a read that did not bring it says so
 * (missing with the way back, failed with 重新加载) and never draws an empty
 * page or offers a change.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { SIGNUP_CUP } from '@/mocks/fixtures/cupEntries'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import PersonList from './personList.vue'
import ScheduleMore from './scheduleMore.vue'

spyFeedback({ quiet: ['showToast', 'showModal'] })
const server = useMockServer()
let wrapper: VueWrapper | null = null

afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})

interface RecordPage {
  page: Component
  /** the address with its record's id, and without */
  url: string
  bare: string
  /** the read that brings the record */
  read: string
  missing: string
  /** drawn only with the record: its rows and the controls that change it */
  shown: string[]
  /** who opens it */
  uid: number
}

const ENTRY = SIGNUP_CUP.TEAM * 100 + 1
const PAGES: Record<string, RecordPage> = {
  'the sub-event list': {
    page: ScheduleMore,
    url: '/pages/dateMatch/schedule/scheduleMore?id=307',
    bare: '/pages/dateMatch/schedule/scheduleMore',
    read: ACCOUNT_PATHS.getOfficalMatchs,
    missing: '赛事不存在',
    shown: ['[data-testid=official-card]', '[data-testid=sub-event-create]'],
    uid: 12,
  },
  'the person list': {
    page: PersonList,
    url: `/pages/dateMatch/schedule/personList?mid=${SIGNUP_CUP.TEAM}&rid=${ENTRY}&clubId=11&status=0`,
    bare: `/pages/dateMatch/schedule/personList?rid=${ENTRY}&clubId=11&status=0`,
    read: 'lanyue/official_match/list_member',
    missing: '参赛队伍不存在',
    shown: ['[data-testid=roster-row]', '[data-testid=roster-invite]'],
    uid: 12,
  },
}

type Road = [string, 'bare' | 'url', (() => Response) | null]
const MISSING_ROADS: Road[] = [
  ['no id in the address', 'bare', null],
  ['data: null', 'url', () => ok(null)],
  ['data: []', 'url', () => ok([])],
  ['a list of the wrong shape', 'url', () => ok({ list: '名单' })],
  ['rows that are no records', 'url', () => ok({ list: [3, 'x'] })],
]

const cases = Object.keys(PAGES).flatMap((name) => MISSING_ROADS.map((road) => [name, ...road] as const))

async function open(p: RecordPage, url: string) {
  signIn(p.uid)
  wrapper = (await mountPage(url, p.page)).wrapper
  await flushPromises()
  return wrapper
}

const state = () => document.querySelector('[data-testid=load-failed]')?.getAttribute('data-state') ?? null
const drawn = (p: RecordPage) => p.shown.filter((s) => document.querySelector(s))

describe('a cup page without its record', () => {
  it.each(cases)('%s with %s says it does not exist, with the way back', async (name, _road, where, answer) => {
    const p = PAGES[name]
    if (answer) server.use(mainPost(p.read, answer))
    const requests = recordRequests((path) => path.endsWith(p.read))
    await open(p, p[where])
    expect(state()).toBe('missing')
    expect(document.body.textContent).toContain(p.missing)
    expect(document.querySelector('[data-testid=load-failed-back]')).not.toBeNull()
    expect(drawn(p)).toEqual([])
    // no id: nothing is asked
    if (!answer) expect(requests.all).toEqual([])
  })

  it.each(Object.keys(PAGES))('%s: a failed read offers 重新加载, which brings the record', async (name) => {
    const p = PAGES[name]
    server.use(mainPost(p.read, () => fail('服务繁忙')))
    await open(p, p.url)
    expect(state()).toBe('failed')
    expect(document.body.textContent).toContain('服务繁忙')
    expect(drawn(p)).toEqual([])
    server.resetHandlers()
    document.querySelector<HTMLElement>('[data-testid=load-failed-retry]')!.click()
    await flushPromises()
    expect(state()).toBeNull()
    expect(drawn(p)).toEqual(p.shown)
  })
})
