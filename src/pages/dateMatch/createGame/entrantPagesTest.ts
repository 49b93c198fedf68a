/**
 * Set-up shared by the tests of the entrant pages: toasts and dialogs are
 * recorded (the dialogs confirming), and every test starts with user 1
 * signed in. Call at the top of the test file.
 */
import { beforeEach } from 'vitest'
import { spyFeedback, type FeedbackSpy } from '@/test-utils/kit'
import { signIn } from '@/test-utils/mountPage'

export function freshEachTest(): FeedbackSpy {
  const feedback = spyFeedback()
  beforeEach(() => signIn(1))
  return feedback
}

/** A member's user record, as member rows carry it. */
export const memberUser = (uid: number, nickname: string, gender: number) => ({ uid, nickname, avatar: '', gender })
