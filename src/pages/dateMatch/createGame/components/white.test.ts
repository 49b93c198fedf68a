/*
 * Checks that the blank page leaves by itself once mounted: the counter is opened over the game
 * detail and replaced by the blank page, so a single step back lands on the detail.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import {
  getCurrentPages,
  navigateTo,
  pageMounted,
  redirectTo,
  resetHost,
  startHost,
  topPage,
} from '@/platform/pageHost'
import White from './white.vue'

describe('blank return page', () => {
  it('goes back at once, landing on the page that opened the counter', async () => {
    resetHost()
    startHost('/pages/dateMatch/createGame/gameDetail?id=106')
    await navigateTo('/pages/dateMatch/createGame/counters?id=106')
    await redirectTo('/pages/dateMatch/createGame/components/white')
    const page = topPage()!
    mount(White, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    pageMounted(page)
    await flushPromises()
    // The index page lies beneath because the host puts it under a deeper start page.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/index/index',
      '/pages/dateMatch/createGame/gameDetail?id=106',
    ])
  })
})
