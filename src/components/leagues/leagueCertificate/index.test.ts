/*
 * Mounts the certificate overlay and checks the texts it draws, what a tap on its save button
 * hands to the capture module, and the place text for several rows. `generateMediaSave` is
 * replaced for the whole file, so a save is only recorded as a call with the variant and the
 * element to draw.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import LeagueCertificate from './index.vue'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a spy that `vi.hoisted`
 * creates just as early.
 */
const capture = vi.hoisted(() => ({ generateMediaSave: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/capture', async (orig) => ({ ...(await orig<object>()), ...capture }))

describe('league certificate', () => {
  it('names the place, draws the certificate on "保 存" and closes on any tap', async () => {
    const w = mount(LeagueCertificate, {
      props: {
        show: true,
        name: '城西羽协',
        title: '甲级 A 组',
        level: 3,
        variant: 'photoBox',
        'onUpdate:show': vi.fn(),
      },
    })
    await flushPromises()
    expect(w.find('[data-testid=certificate-name]').text()).toBe('城西羽协')
    expect(w.find('[data-testid=certificate-title]').text()).toBe('获得甲级 A 组')
    // `level` counts from 0: 3 is past the three podium names and reads as the fourth place.
    expect(w.find('[data-testid=certificate-place]').text()).toBe('第四名')
    expect(w.find('[data-testid=certificate-date]').text()).toBe(dayjs().format('YYYY年MM月DD日'))

    await w.find('[data-testid=certificate-save]').trigger('click')
    expect(capture.generateMediaSave).toHaveBeenCalledTimes(1)
    const [variant, el] = capture.generateMediaSave.mock.calls[0] as unknown as [string, HTMLElement]
    expect(variant).toBe('photoBox')
    expect(el.id).toBe('mediaBox')
    // the same tap closed the overlay; the certificate stays laid out for the drawing
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    expect(w.find('#mediaBox').exists()).toBe(true)
  })

  it.each([
    [0, '冠军'],
    [1, '亚军'],
    [2, '季军'],
    [9, '第一十名'],
  ])('row %i reads %s', async (level, place) => {
    const w = mount(LeagueCertificate, { props: { show: false, name: 'A', title: 'T', level } })
    expect(w.find('[data-testid=certificate-place]').text()).toBe(place)
  })
})
