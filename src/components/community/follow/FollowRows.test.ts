/*
 * Mounts the follow and fans lists against the mock server and checks what a visitor sees before
 * and after signing in. Requests are recorded per address, so the tests can tell a list that never
 * asked from one that asked and failed. Each test leaves its mounted page in `wrapper`, and the
 * cleanup after it removes listeners, page and leftover markup.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockServer } from '@/mocks/server'
import { getCurrentPages } from '@/platform/pageHost'
import { postsTo, spyFeedback, until } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import FollowRows from './FollowRows.vue'

spyFeedback({ quiet: ['showToast'] })
const server = useMockServer()

let wrapper: VueWrapper | null = null
afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Wraps the component so that `kind` is already set when the page is mounted.
 */
const page = (kind: 'follow' | 'fans') => defineComponent({ render: () => h(FollowRows, { kind }) })
const ROUTES = { follow: '/pages/user/attentionList', fans: '/pages/user/fansList' } as const

describe('the follow and fans lists', () => {
  it.each(['follow', 'fans'] as const)(
    '%s: a visitor meets the sign-in gate and "去登录", not a failure; signed in, the list comes',
    async (kind) => {
      // Recording starts before the mount, so a request sent while mounting would be caught by the
      // zero check below.
      const asked = postsTo(kind === 'follow' ? 'lanyue/user/list-follow' : 'lanyue/user/list-fans')
      ;({ wrapper } = await mountPage(ROUTES[kind], page(kind)))
      expect(asked).toHaveLength(0)
      expect(wrapper.get('[data-testid=load-failed]').attributes('data-state')).toBe('signedOut')
      expect(wrapper.find('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
      expect(wrapper.find('[data-testid=load-failed-retry]').exists()).toBe(false)
      expect(getCurrentPages().at(-1)!.path).toBe('pages/users/login/index')

      // The page is not mounted again: signing in alone must make the waiting list load, with
      // exactly one request.
      signIn(1)
      await flushPromises()
      await until(() => expect(asked).toHaveLength(1))
      await flushPromises()
      expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(false)
    },
  )

  it('signed in, the list loads at once', async () => {
    signIn(2)
    ;({ wrapper } = await mountPage(ROUTES.follow, page('follow')))
    await until(() => expect(wrapper!.findAll('[data-testid=follow-row]').length).toBeGreaterThan(0))
  })
})
