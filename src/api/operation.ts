/**
 * How a catalogue declares an operation: a function that posts its argument
 * unchanged to a fixed path of the main back end through the request layer,
 * with the sign-in marks the back-end team gave it. Not for pages: they call
 * the catalogues.
 */
import request, { type RequestOptions } from '@/api/request'
import type { ResponseEnvelope } from './common'

export type Id = number | string
/** Callers may send more than the fields named here; the back end ignores the rest. */
export type Extra = { [k: string]: unknown }
export type Paged = { page: number; limit: number }
/** Operations that take no argument (an empty object is sent). */
export type NoArgs = Record<string, never> | void
/** Operations no screen calls: their arguments are not fixed. */
export type Unfixed = Extra | void
export type Empty = Record<string, never>
export type Flag = number | boolean | string

export const LOGIN: RequestOptions = { login: true }
/** skips the request layer's sign-in probe; the token still goes along when held */
export const NO_AUTH: RequestOptions = { login: true, noAuth: true }
/** The sign-in operations run while nobody is signed in: no sign-in probe. */
export const SIGNED_OUT: RequestOptions = { noAuth: true, login: false }

/** An operation whose argument is required. */
export function op<A, T = unknown>(path: string, opts: RequestOptions = LOGIN) {
  return (data: A): Promise<ResponseEnvelope<T>> => request.post<T>(path, data, opts)
}

/** The account layer's operations: the argument may be left out, an empty object is sent then. */
export function optionalOp<A, T>(path: string, opts: RequestOptions = LOGIN) {
  return (data?: A): Promise<ResponseEnvelope<T>> => request.post<T>(path, data ?? {}, opts)
}
