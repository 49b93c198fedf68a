import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { mountPage } from '@/test-utils/mountPage'
import { byTest } from '@/test-utils/kit'
import Page from '../gameDetail.vue'

// the groupings' code comes over the network as the tab is chosen: while it is
// down the dynamic import fails, as a browser's does
const net = vi.hoisted(() => ({ down: false }))
const offline = () => new TypeError('Failed to fetch dynamically imported module')
vi.mock('@/components/competitions/teamPersonList', async (original) => {
  if (net.down) throw offline()
  return original()
})
vi.mock('@/components/competitions/abTeamPerson', async (original) => {
  if (net.down) throw offline()
  return original()
})

useMockServer()

beforeAll(async () => {
  // have the pieces transformed up front
  await Promise.all([
    import('@/components/widgets/loadFailed/index.vue'),
    vi.importActual('@/components/competitions/teamPersonList'),
    vi.importActual('@/components/competitions/abTeamPerson'),
  ])
}, 30000)

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  net.down = false
})

async function settle() {
  for (let k = 0; k < 5; k++) {
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

describe('the 参与人员 tab while the network is gone', () => {
  it.each([
    // competition, its grouping, what the grouping draws
    ['a grouping of entrants (混双)', 101, 'group'],
    ['the A/B teams', 107, 'ab-group'],
  ])('%s says it did not load, and 重新加载 brings it once the network is back', async (_kind, id, drawn) => {
    net.down = true
    wrapper = (await mountPage(`/pages/dateMatch/createGame/gameDetail?id=${id}`, Page)).wrapper
    await settle()
    await byTest(wrapper, 'detail-tab-1').trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    const people = byTest(wrapper, 'detail-people')
    // the rest of the tab is there; the grouping says why it is not
    expect(byTest(people, 'keep-switch').exists()).toBe(true)
    expect(people.get('[role=alert]').text()).toContain('加载失败，请检查网络后重试')
    expect(people.findAll(`[data-testid=${drawn}]`)).toHaveLength(0)

    net.down = false
    const retry = people.findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await settle()
    expect(byTest(wrapper, 'detail-people').find('[role=alert]').exists()).toBe(false)
    expect(byTest(wrapper, 'detail-people').findAll(`[data-testid=${drawn}]`).length).toBeGreaterThan(0)
  })
})
