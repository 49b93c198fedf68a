/*
 * Opens real dialogs and checks how they answer when dismissed by the back key or Escape, and how
 * they treat focus and their accessible names. Back is simulated by closing the top overlay,
 * Escape by a key event on the focused element. The keyboard tests focus a button first, open the
 * dialog, let it draw, inspect it, then dismiss it and expect focus on the button again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { actionSheet, modal } from './dialogs'
import { closeTopOverlay } from './pageHost'

describe('dialogs and the back key', () => {
  it.each([
    ['a confirm dialog', {}],
    ['a one-button dialog', { showCancel: false }],
    ['an input dialog', { editable: true }],
  ])('a back while %s is open answers the caller with a cancel', async (_name, extra) => {
    const answer = modal({ title: '提示', content: '确定吗？', ...extra })
    // No tick is needed first: the dialog registers its overlay synchronously while opening.
    expect(closeTopOverlay()).toBe(true)
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
    // nothing is left registered for the next back
    expect(closeTopOverlay()).toBe(false)
  })
})

/** A control that opens the dialog, focused as a tap or a key leaves it. */
function opener(): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = '删除'
  document.body.appendChild(b)
  // Must come before the dialog opens, which notes the focused element at that moment as the one
  // to return to.
  b.focus()
  return b
}

/**
 * The dialog takes focus in a tick callback of its own; the second tick lets updates queued by the
 * first settle.
 */
const drawn = async () => {
  await nextTick()
  await nextTick()
}
const escape = () =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  )

describe('dialogs and the keyboard', () => {
  it.each([
    ['a confirm dialog by its title', { title: '提示', content: '确定删除吗？' }, '.lanyue-modal', '提示'],
    ['a dialog without a title by its text', { content: '确定删除吗？' }, '.lanyue-modal', '确定删除吗？'],
    ['an input dialog by its title', { title: '备注', editable: true }, '.lanyue-modal-edit', '备注'],
  ])('names %s, holds focus in it, and gives it back on Escape', async (_name, opts, selector, label) => {
    const button = opener()
    const answer = modal(opts)
    await drawn()
    // The last match is the newest: an input dialog's element stays in the page for 300 ms after
    // closing.
    const box = Array.from(document.querySelectorAll<HTMLElement>(selector)).at(-1)!
    expect(box.getAttribute('role')).toBe('dialog')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.getAttribute('aria-label')).toBe(label)
    // the widget library's own aria-labelledby holds the title's text, which names no element
    expect(box.hasAttribute('aria-labelledby')).toBe(false)
    expect(box.contains(document.activeElement)).toBe(true)
    if ('editable' in opts) expect(box.querySelector('input')?.getAttribute('aria-label')).toBe(label)
    escape()
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
    expect(document.activeElement).toBe(button)
    button.remove()
  })

  it('names the action sheet, and Escape cancels it', async () => {
    const button = opener()
    const answer = actionSheet({ itemList: ['拍照', '从相册选择'] })
    await drawn()
    const box = Array.from(document.querySelectorAll<HTMLElement>('.lanyue-sheet')).at(-1)!
    // No title was passed, so the sheet uses its fallback name.
    expect(box.getAttribute('aria-label')).toBe('请选择')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.contains(document.activeElement)).toBe(true)
    escape()
    // Unlike `modal`, which resolves with `cancel: true`, the sheet rejects; `toThrow` matches
    // part of the message.
    await expect(answer).rejects.toThrow('cancel')
    expect(document.activeElement).toBe(button)
    button.remove()
  })
})
