/*
 * Mounts the standings poster with a small set of rows and checks what it draws and how it behaves
 * around a capture. The first test reads names, place marks and the sponsor block; the second
 * raises the request prop and follows the box height before and after the picture is taken. Timers
 * are fake, which lets the second test stop between the two moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toPng } from 'html-to-image'
import RankingPoster from './rankingPoster.vue'
import type { RankingRow } from '@/components/competitions/ranking/rankings'
import { PNG, spyFeedback, useCaptures } from '@/test-utils/kit'

vi.mock('html-to-image', () => ({ toPng: vi.fn() }))
// toasts are recorded, not drawn
spyFeedback({ quiet: ['showToast'] })

const teams: RankingRow[] = Array.from({ length: 11 }, (_, i) => ({ user_nickname: '选手' + (i + 1) }))

let wrapper: VueWrapper | null = null
const saved = useCaptures(toPng, { fakeTimers: true })
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('standings poster', () => {
  // Four rows by default: three that earn a medal and one that shows its number.
  function poster(props: Record<string, unknown> = {}) {
    wrapper = mount(RankingPoster, {
      props: {
        mtype: 3,
        shortName: '澜跃',
        matchName: '西湖区周末单打赛',
        activelist1: 1,
        teams: teams.slice(0, 4),
        ...props,
      },
      attachTo: document.body,
    })
    return wrapper
  }

  it('draws the standings with medals, and the sponsor only when there is one', async () => {
    const w = poster()
    expect(w.findAll('[data-testid=poster-name]').map((n) => n.text())).toEqual(['选手1', '选手2', '选手3', '选手4'])
    // Reduces a place cell to 'medal' when it holds an image, otherwise to its text.
    expect(w.findAll('.place').map((c) => (c.find('img').exists() ? 'medal' : c.text()))).toEqual([
      'medal',
      'medal',
      'medal',
      '4',
    ])
    expect(w.find('[data-testid=poster-sponsor]').exists()).toBe(false)
    await w.setProps({
      sponsor: { id: 1, name: '杭州澜跃体育', business_scope: '羽毛球用品', address: '西湖区', phone: '0571-1' },
    })
    expect(w.get('[data-testid=poster-sponsor]').text()).toContain('赞助商：杭州澜跃体育')
    expect(w.get('#photoBox').text()).toContain('澜跃运动')
  })

  it('takes its full height while it is captured and its strip again afterwards', async () => {
    const w = poster()
    // A function, so that the element is looked up afresh at each check.
    const box = () => w.get('#photoBox').element as HTMLElement
    const strip = box().style.height
    // Rules out a strip that is already 'auto', which would make the later comparisons prove
    // nothing.
    expect(strip).not.toBe('auto')
    // the page asks for a poster
    await w.setProps({ request: 1 })
    await flushPromises()
    // The box must be at full height before the timers run, or the picture would show only the
    // strip.
    expect(box().style.height).toBe('auto')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(vi.mocked(toPng).mock.calls[0][0]).toBe(box())
    expect(box().style.height).toBe(strip)
    expect(saved).toEqual([PNG])
  })
})
