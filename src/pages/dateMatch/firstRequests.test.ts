// Pages that ask for their data as they open, before their code has mounted:
// the page's own first load takes that answer instead of asking again, and a
// later load (a second visit) asks anew.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useMockServer } from '@/mocks/server'
import { clearStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import Competitions from './index.vue'
import competitionsFirst from './index/firstRequest'
import GameDetail from './createGame/gameDetail.vue'
import gameDetailFirst from './createGame/gameDetail/firstRequest'
import ScheduleDetail from './schedule/scheduleDetail.vue'
import scheduleDetailFirst from './schedule/scheduleDetail/firstRequest'
import TrainList from './trainList/trainList.vue'
import trainListFirst from './trainList/trainList/firstRequest'

const server = useMockServer()
/**
 * One array serves the whole run: the listener below and count both hold this reference, so it has
 * to be emptied in place, never replaced.
 */
const asked: string[] = []
// Only the path is kept, so requests that differ just in their query string count as the same one.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
/**
 * Matching the end of the path lets the lists below leave out whatever prefix the API base adds.
 */
const count = (path: string) => asked.filter((p) => p.endsWith(path)).length

beforeEach(() => {
  clearStorageSync()
  // Counts are absolute in the tests, so requests left from the previous case would break them.
  asked.length = 0
})

/**
 * The id appears both in url, for the mounted page, and in query, for the early request; keep the
 * two equal so both ask for the same record. Each entry of asks is a path ending that must be
 * requested exactly once per visit.
 */
const pages: {
  name: string
  url: string
  page: Component
  first: (query: Record<string, string>) => void
  query: Record<string, string>
  asks: string[]
}[] = [
  {
    name: 'competitions tab',
    url: '/pages/dateMatch/index',
    page: Competitions,
    first: competitionsFirst,
    query: {},
    asks: ['lanyue/match/list', 'lanyue/exchange/list', 'official/list'],
  },
  {
    name: 'competition detail',
    url: '/pages/dateMatch/createGame/gameDetail?id=102',
    page: GameDetail,
    first: gameDetailFirst,
    query: { id: '102' },
    asks: ['lanyue/match/detail'],
  },
  {
    name: 'cup detail',
    url: '/pages/dateMatch/schedule/scheduleDetail?id=201',
    page: ScheduleDetail,
    first: scheduleDetailFirst,
    query: { id: '201' },
    asks: [
      'lanyue/official_match/info_match',
      'lanyue/official_match/list_ranks',
      'lanyue/official_match/photo_list',
      'lanyue/official_match/get_rounds',
    ],
  },
  {
    name: 'training centre',
    url: '/pages/dateMatch/trainList/trainList',
    page: TrainList,
    first: trainListFirst,
    query: {},
    asks: ['lanyue/train/list', 'GetDataPageList'],
  },
]

describe.each(pages)('$name asks for its data as it opens', ({ url, page, first, query, asks }) => {
  it('once, when the page takes the early answer', async () => {
    // The early request has to start before mounting, as there is otherwise no answer for the page
    // to take.
    first(query)
    await mountPage(url, page)
    await vi.waitFor(() => asks.forEach((p) => expect(count(p)).toBe(1)))
    await flushPromises()
    // The wait above ends as soon as each count reaches 1, which a duplicate sent slightly later
    // would not disturb. This pause gives such a request time to show before the counts are
    // checked again.
    await new Promise((r) => setTimeout(r, 30))
    asks.forEach((p) => expect(count(p)).toBe(1))
  })

  it('again on a later visit, and by itself without the early request', async () => {
    first(query)
    await mountPage(url, page)
    await vi.waitFor(() => asks.forEach((p) => expect(count(p)).toBe(1)))
    // No early request precedes this second mount, so the total of 2 is one early request plus one
    // the page sent itself; a reused first answer would leave it at 1.
    await mountPage(url, page)
    await vi.waitFor(() => asks.forEach((p) => expect(count(p)).toBe(2)))
  })
})
