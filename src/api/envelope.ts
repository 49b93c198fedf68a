/** The main back end's answer codes, by name; the server sends them as numbers or text. */
import { isCode } from '@/utils/kinds'

export const ENVELOPE = {
  /** the call went through */
  OK: 200,
  /** the session ended on the server */
  SIGNED_OUT: 100103,
} as const

/** The `status` of a failure made here when no answer arrived (network failure or time-out). */
export const TRANSPORT_FAILED = 1

/** An answer whose `status` says the call went through. */
export const isOk = (status: unknown): boolean => isCode(status, ENVELOPE.OK)
