/**
 * Set-up shared by the tests of the two drawing pages: the stand-in server,
 * a signed-in organiser, the toasts shown and typing into a count field.
 */
import { afterEach, beforeEach, type Mock } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { signIn } from '@/test-utils/mountPage'

export const MID = SETUP_CUP.UNDRAWN

/** Call at the top of a test file, with its mocked `showToast`. */
export function useDrawPageSetup(showToast: Mock): () => string[] {
  useMockServer()
  beforeEach(() => {
    showToast.mockReset()
    signIn(12)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })
  return () => showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { title: string }).title))
}

export async function setField(w: VueWrapper, id: string, value: string): Promise<void> {
  const input = w.find(`[data-testid=${id}]`)
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}
