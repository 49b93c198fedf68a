// @vitest-environment jsdom
// Pages whose header is transparent over a picture (its back arrow white) or that
// draw no header until their record is in: when the record fails to load, the
// grey error state must itself lead back, beside "重新加载".
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useMockServer } from '@/mocks/server'
import { topPage } from '@/platform/pageHost'
import { spyFeedback } from '@/test-utils/kit'
import { mountPageOver, signIn } from '@/test-utils/mountPage'
import ActivityDetail from '@/pages/dateMatch/activity/activisyDetail.vue'
import AdvertiserDetail from '@/pages/dateMatch/advertiserList/advertiserDetail.vue'
import SponsorDetail from '@/pages/dateMatch/advertiserList/sponsorDetail.vue'
import AthletesDetail from '@/pages/dateMatch/athletesList/athletesDetail.vue'
import ClubDetail from '@/pages/dateMatch/clubList/clubDetail.vue'
import StadiumDetail from '@/pages/dateMatch/stadium/stadiumDetail.vue'
import CoachDetail from '@/pages/dateMatch/trainList/coachDetail.vue'
import TrainDetail from '@/pages/dateMatch/trainList/trainDetail.vue'
import GoodsDetails from '@/pages/goods_details/index.vue'
import EnterApply from '@/pages/user/user_center/enterApply/index.vue'

spyFeedback({ quiet: ['showToast', 'showModal', 'showLoading', 'hideLoading'] })
const server = useMockServer()

/**
 * Kept outside the test so that `afterEach` can unmount the page even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => signIn(1))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Removes what a page left in the body outside its wrapper, so the next page starts from an
  // empty document.
  document.body.innerHTML = ''
})

/**
 * The page underneath, the same for each case whatever page is on top. It is where the way back
 * must end.
 */
const FROM = '/pages/dateMatch/clubList/clubList'
/**
 * Each entry has its own address, with an id where the page is opened for one record, and the
 * component to mount there.
 */
const PAGES: [name: string, url: string, page: Component][] = [
  ['coach', '/pages/dateMatch/trainList/coachDetail?id=3', CoachDetail],
  ['course', '/pages/dateMatch/trainList/trainDetail?id=1', TrainDetail],
  ['athlete', '/pages/dateMatch/athletesList/athletesDetail?id=801', AthletesDetail],
  ['club', '/pages/dateMatch/clubList/clubDetail?id=1', ClubDetail],
  ['activity', '/pages/dateMatch/activity/activisyDetail?id=301', ActivityDetail],
  ['advertising slot', '/pages/dateMatch/advertiserList/advertiserDetail?id=51', AdvertiserDetail],
  ['sponsorship', '/pages/dateMatch/advertiserList/sponsorDetail?id=54', SponsorDetail],
  ['venue', '/pages/dateMatch/stadium/stadiumDetail?id=700', StadiumDetail],
  ['goods', '/pages/goods_details/index?id=1', GoodsDetails],
  ['role applications', '/pages/user/user_center/enterApply/index', EnterApply],
]

describe('the error state of a page without a visible bar', () => {
  it.each(PAGES)('%s: a failed read offers 重新加载 and a way back that leads back', async (_name, url, page) => {
    // Handlers added by `use` come before the server's standing ones, and the patterns match any
    // address, so each GET and POST ends as a network error. They must be in place before the page
    // mounts, or its first read could still succeed.
    server.use(
      http.post(/.*/, () => HttpResponse.error()),
      http.get(/.*/, () => HttpResponse.error()),
    )
    ;({ wrapper } = await mountPageOver([FROM, url], page))
    // The error state is drawn only once the rejected reads have worked their way through the
    // page.
    await flushPromises()
    const box = wrapper.get('[data-testid=load-failed]')
    // A missing record would have a way back too, but no retry. Checking the state makes sure that
    // the page took the network error for a failure and not for a record that does not exist.
    expect(box.attributes('data-state')).toBe('failed')
    expect(box.find('[data-testid=load-failed-retry]').exists()).toBe(true)
    const back = box.get('[data-testid=load-failed-back]')
    expect(back.text()).toBe('返回')
    // Clicked for real rather than only looked for: the button has to move the page stack, not
    // just be visible.
    await back.trigger('click')
    await flushPromises()
    // The stack holds paths without the leading slash that the address has, hence the `slice(1)`.
    expect(topPage()?.path).toBe(FROM.slice(1))
  })
})
