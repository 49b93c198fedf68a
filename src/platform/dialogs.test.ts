import { describe, expect, it } from 'vitest'
import { modal } from './dialogs'
import { closeTopOverlay } from './pageHost'

describe('dialogs and the back key', () => {
  it.each([
    ['a confirm dialog', {}],
    ['a one-button dialog', { showCancel: false }],
    ['an input dialog', { editable: true }],
  ])('a back while %s is open answers the caller with a cancel', async (_name, extra) => {
    const answer = modal({ title: '提示', content: '确定吗？', ...extra })
    expect(closeTopOverlay()).toBe(true)
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
    // nothing is left registered for the next back
    expect(closeTopOverlay()).toBe(false)
  })
})
