/*
 * Checks that the administrators page holds back its invite button until the present
 * administrators are known. A stubbed list request fails first, the page shows the reason with a
 * retry button, and the retry brings in the list and the button together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SETUP_CLUB, SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { buildUrl } from '@/platform/url'
import { spyFeedback } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import SetManage from './setManage.vue'

const server = useMockServer()
spyFeedback()

beforeEach(() => signIn(12))
afterEach(() => {
  document.body.innerHTML = ''
})

const url = buildUrl('/pages/dateMatch/schedule/officalManage/setManage', {
  club_id: SETUP_CLUB.id,
  mid: SETUP_CUP.UNDRAWN,
  is_internal: 1,
})

describe('a cup administrators page', () => {
  it('a failed first load says why with 重新加载 and offers nothing to grant; the retry shows the list', async () => {
    // Read by the handler at each request, so flipping it later changes the reply without
    // installing a second handler.
    let down = true
    server.use(
      mainPost<{ is_admin?: number }>('lanyue/official_match/list_member', (b) =>
        down && Number(b.is_admin) === 1
          ? fail('服务繁忙')
          : ok({ list: [{ uid: 12, user: { uid: 12, nickname: '管理员甲' } }], count: 1 }),
      ),
    )
    const { wrapper: w } = await mountPage(url, SetManage)
    await flushPromises()
    expect(w.find('[role=alert]').text()).toContain('服务繁忙')
    expect(w.find('[data-testid=invite-open]').exists()).toBe(false)
    // Must be flipped before the retry tap, or the second load would fail as well.
    down = false
    await w.find('[role=alert] button').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.findAll('[data-testid=admin-card]').map((c) => c.find('.set-manage__name').text())).toEqual(['管理员甲'])
    expect(w.find('[data-testid=invite-open]').exists()).toBe(true)
  })
})
