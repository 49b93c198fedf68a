/*
 * Drives `choosePlace` through its outcomes by swapping the phone's location services and
 * scripting the dialog. What `getLocation` does and whether a picker exists decide the path:
 * typing, picking, or an explanation with no place. The dialog's calls are checked as closely as
 * the result, since its title or content tells the user why a position is missing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ServiceUnavailableError } from '@/platform/errors'
import { overrideServices, resetServices, type PhoneServices } from '@/platform/services'
import { choosePlace } from './choosePlace'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showModal'] })

const HERE = { latitude: 30.27, longitude: 120.15 }
/**
 * "denied" in the message is what `isLocationRefused` matches; the timeout below matches none of
 * its words and so counts as not found.
 */
const denied = () => Promise.reject(new Error('getLocation:fail User denied Geolocation'))
const lost = () => Promise.reject(new Error('getLocation:fail timeout'))
const here = async () => ({ ...HERE })
const picked = async () => ({
  name: '黄龙体育中心',
  address: '杭州市西湖区黄龙路1号',
  latitude: 30.26,
  longitude: 120.13,
})

beforeEach(() => {
  feedback.showModal.mockClear()
  // The typed-place dialog is the editable one and answers with padded text, so the expected
  // addresses also prove the trimming. Other dialogs are declined, which keeps the settings app
  // from being opened.
  feedback.showModal.mockImplementation(async (o: { editable?: boolean }) =>
    o.editable ? { confirm: true, cancel: false, content: '  文三路 90 号 ' } : { confirm: false, cancel: true },
  )
})
afterEach(() => resetServices())

describe('choosing a place', () => {
  // where the browser has no place picker, the place is typed: the title says why it has no position
  it.each<[string, Partial<PhoneServices>, string, unknown]>([
    ['position known', { getLocation: here }, '请输入地点', { address: '文三路 90 号', ...HERE }],
    [
      'position refused',
      { getLocation: denied },
      '未获得定位权限，请直接输入地点',
      { address: '文三路 90 号', latitude: '', longitude: '' },
    ],
    [
      'position not found',
      { getLocation: lost },
      '无法获取当前位置，请直接输入地点',
      { address: '文三路 90 号', latitude: '', longitude: '' },
    ],
  ])('without a place picker, %s: a typed place', async (_, services, title, want) => {
    overrideServices(services)
    expect(await choosePlace()).toEqual(want)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ title, editable: true })
  })

  it('gives nothing for an empty or cancelled typed place', async () => {
    overrideServices({ getLocation: here })
    // Confirmed, but blank once trimmed: that must count as no place just as a cancel does.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '   ' })
    expect(await choosePlace()).toBeNull()
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await choosePlace()).toBeNull()
  })

  it('takes the picked place where the phone has a picker', async () => {
    overrideServices({ getLocation: here, chooseLocation: picked })
    // The result carries the picked place's coordinates (30.26), not the phone's own (30.27), and
    // its address in preference to its name.
    expect(await choosePlace()).toEqual({ address: '杭州市西湖区黄龙路1号', latitude: 30.26, longitude: 120.13 })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('types the place when the picker turns out to be missing, and gives nothing when it is cancelled', async () => {
    overrideServices({
      getLocation: here,
      // The error's class decides here: this one falls through to typing, while the plain Error
      // further down counts as a cancel.
      chooseLocation: () => Promise.reject(new ServiceUnavailableError('chooseLocation')),
    })
    expect(await choosePlace()).toEqual({ address: '文三路 90 号', ...HERE })
    feedback.showModal.mockClear()
    // A position must still be found in this step: without one, either branch of `choosePlace`
    // would open a dialog and the last check would fail.
    overrideServices({ chooseLocation: () => Promise.reject(new Error('chooseLocation:fail cancel')) })
    expect(await choosePlace()).toBeNull()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [denied, '访问位置被拒绝'],
    [lost, '获取当前位置失败'],
  ])('with a picker but no position, says why in Chinese and gives nothing', async (getLocation, said) => {
    overrideServices({ getLocation, chooseLocation: picked })
    expect(await choosePlace()).toBeNull()
    const [[opts]] = feedback.showModal.mock.calls
    expect(opts.content).toContain(said)
    // No Latin letters at all, so the raw "getLocation:fail" text can't leak into the message.
    expect(opts.content).not.toMatch(/[a-z]/i)
  })
})
