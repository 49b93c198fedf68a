/**
 * Set-up shared by the tests of the entrant pages. Each test file mocks
 * '@/platform/feedback' with its hoisted toast and modal doubles and hands
 * them here: every test then starts with fresh doubles, the modal confirming,
 * and user 1 signed in.
 */
import { beforeEach, type Mock } from 'vitest'
import { signIn } from '@/test-utils/mountPage'

export function freshEachTest(feedback: { showToast: Mock; showModal: Mock }): void {
  beforeEach(() => {
    feedback.showToast.mockReset()
    feedback.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
    signIn(1)
  })
}

/** A member's user record, as member rows carry it. */
export const memberUser = (uid: number, nickname: string, gender: number) => ({ uid, nickname, avatar: '', gender })
