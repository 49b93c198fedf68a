/*
 * Mounts the button against mocked app and system modules and checks which opener a click reaches
 * for two user agents. Test and component are linked by the mutable `device` object, whose agent
 * changes between clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WantApp from './index.vue'

const app = vi.hoisted(() => ({
  openApp: vi.fn(() => Promise.reject(new Error('openApp:fail'))),
  openURL: vi.fn(() => Promise.resolve()),
}))
const device = vi.hoisted(() => ({ osName: 'android', ua: '' }))
vi.mock('@/platform/app', () => app)
// Each call copies `device` as it stands then, so an agent read at mount would still be empty.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ ...device }) }))

describe('wantApp', () => {
  it('opens the maker market by its scheme, and a web page in the browser', async () => {
    const w = mount(WantApp)
    expect(w.text()).toBe('下载APP')
    device.ua = 'Mozilla/5.0 (Linux; Android 10) HuaweiBrowser/12.0'
    await w.find('button').trigger('click')
    expect(app.openApp).toHaveBeenCalledWith(expect.stringMatching(/^appmarket:\/\/details\?id=/))
    device.ua = 'Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0'
    await w.find('button').trigger('click')
    expect(app.openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//))
  })
})
