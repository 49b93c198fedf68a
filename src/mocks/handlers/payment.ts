/** The server's payment switches (`basicConfig`), which every payment sheet reads. */
import { ACCOUNT_PATHS } from '@/api/account'
import { PAYMENT_SWITCHES } from '../fixtures/payment'
import { mainPost, mockState, ok } from '../util'

/** `paymentState.switches` can be changed by tests (mutate its fields). */
export const paymentState = mockState('payment', () => ({ switches: { ...PAYMENT_SWITCHES } }))

export const handlers = [mainPost(ACCOUNT_PATHS.basicConfig, () => ok({ ...paymentState.switches }))]
