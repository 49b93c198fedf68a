/*
 * Mounts the movement list and the earnings list against the mock server and checks what they ask
 * for and what their rows show. A request listener records the path and body of list requests, so
 * a test can tell which of two endpoints the page chose from its query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { mountPage, signIn } from '@/test-utils/mountPage'
import EarningsList from './earningsList.vue'
import WithdrawList from './withdrawList.vue'

const server = useMockServer()
const asked: { path: string; body: Record<string, unknown> }[] = []
server.events.on('request:start', async ({ request }) => {
  // Dropping the leading `/api/` lets the recorded path be compared with the bare endpoint names
  // in the table. The body is read from a clone, since a body can be read only once and the mock
  // handler may need it.
  const path = new URL(request.url).pathname.replace(/^\/api\//, '')
  if (path.endsWith('money_list')) asked.push({ path, body: await request.clone().json() })
})

beforeEach(() => {
  signIn(1)
  // Emptied in place because the listener holds this same array; without it `asked[0]` could be a
  // request from an earlier test.
  asked.length = 0
})

describe('movement and earnings lists', () => {
  // Only an index of exactly 0 selects the venue's money; 1 and a missing index both lead to the
  // user's own list.
  it.each([
    ['?index=0', 'lanyue/venue/money_list', '-2000.00'],
    ['?index=1', 'lanyue/user/money_list', '+60.00'],
    ['', 'lanyue/user/money_list', '+60.00'],
  ])('opened with %j asks %s', async (query, path, firstAmount) => {
    const { wrapper } = await mountPage('/pages/users/user_money/withdrawList' + query, WithdrawList)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=money-row]').length).toBeGreaterThan(0))
    expect(asked[0].path).toBe(path)
    if (path.includes('venue')) expect(asked[0].body).toMatchObject({ uid: 1, page: 1, limit: 10 })
    expect(wrapper.find('[data-testid=money-amount]').text()).toBe(firstAmount)
  })

  it('a frozen earning with an unknown status shows its amount and no label', async () => {
    const { wrapper } = await mountPage('/pages/users/user_money/earningsList', EarningsList)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=earning-row]')).toHaveLength(3))
    const rows = wrapper.findAll('[data-testid=earning-row]')
    // A row without a label yields false instead of failing on a missing element, so the third
    // entry proves the label is absent.
    expect(
      rows.map((r) => r.find('[data-testid=earning-status]').exists() && r.find('[data-testid=earning-status]').text()),
    ).toEqual(['冻结中', '已发放', false])
    expect(rows[2].text()).toContain('+30.00')
  })
})
