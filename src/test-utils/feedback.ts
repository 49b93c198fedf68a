/**
 * The feedback spy alone, for tests that mock the back end's modules and so
 * cannot load the stand-in server that the rest of the kit brings.
 */
import { beforeEach, vi, type MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'

type FeedbackName = 'showToast' | 'showModal' | 'showLoading' | 'hideLoading' | 'hideToast' | 'showActionSheet'
type Spied<K extends FeedbackName> = MockInstance<(typeof feedback)[K]>

export interface FeedbackSpy {
  showToast: Spied<'showToast'>
  showModal: Spied<'showModal'>
  showLoading: Spied<'showLoading'>
  hideLoading: Spied<'hideLoading'>
  hideToast: Spied<'hideToast'>
  showActionSheet: Spied<'showActionSheet'>
  /** the texts of the toasts shown, in order */
  toasts(): string[]
  /** the toasts shown as they were asked for (a text or the options) */
  toastCalls(): (ToastOptions | string)[]
  /** the dialogs asked for */
  modals(): ModalOptions[]
  /** forgets what was shown and puts the quiet answers back */
  reset(): void
}

const CONFIRMED: ModalResult = { confirm: true, cancel: false }

const QUIET: Record<FeedbackName, (...args: never[]) => unknown> = {
  showToast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  hideToast: () => {},
  showModal: async () => ({ ...CONFIRMED }),
  // a sheet nobody answers is closed, as the phone reports it
  showActionSheet: async () => {
    throw new Error('showActionSheet:fail cancel')
  },
}

/** quiet unless named: the tests that tap a real action sheet came before it was spied */
const QUIET_BY_DEFAULT = (Object.keys(QUIET) as FeedbackName[]).filter((n) => n !== 'showActionSheet')

/**
 * Records the toasts, loading covers, dialogs and action sheets. Those named in
 * `quiet` (all but the action sheet by default) are replaced: nothing is drawn, every dialog is confirmed unless
 * the test answers it otherwise (`feedback.showModal.mockResolvedValueOnce(...)`);
 * the others are recorded and still drawn (for tests that tap a real dialog).
 * Called at the top of a file it starts each test afresh.
 */
export function spyFeedback(opts: { quiet?: FeedbackName[] } = {}): FeedbackSpy {
  const quietOnes = opts.quiet ?? QUIET_BY_DEFAULT
  const spy = () => ({
    showToast: vi.spyOn(feedback, 'showToast'),
    showModal: vi.spyOn(feedback, 'showModal'),
    showLoading: vi.spyOn(feedback, 'showLoading'),
    hideLoading: vi.spyOn(feedback, 'hideLoading'),
    hideToast: vi.spyOn(feedback, 'hideToast'),
    showActionSheet: vi.spyOn(feedback, 'showActionSheet'),
  })
  let spies = spy()
  const quiet = () => {
    // spied again: a test file may restore every mock after each test
    spies = spy()
    for (const s of Object.values(spies)) s.mockReset() // a spy's reset draws again
    for (const name of quietOnes) (spies[name] as MockInstance).mockImplementation(QUIET[name])
  }
  quiet()
  try {
    beforeEach(quiet)
  } catch {
    // called inside a test: that test alone is spied
  }
  const toastCalls = () => spies.showToast.mock.calls.map(([o]) => o)
  return {
    get showToast() {
      return spies.showToast
    },
    get showModal() {
      return spies.showModal
    },
    get showLoading() {
      return spies.showLoading
    },
    get hideLoading() {
      return spies.hideLoading
    },
    get hideToast() {
      return spies.hideToast
    },
    get showActionSheet() {
      return spies.showActionSheet
    },
    toastCalls,
    toasts: () => toastCalls().map((o) => (typeof o === 'string' ? o : o.title)),
    modals: () => spies.showModal.mock.calls.map(([o]) => o),
    reset: quiet,
  }
}
