/**
 * Every handler of the stand-in back end: each file under ./handlers exports
 * `handlers` for its area.
 */
import type { RequestHandler } from 'msw'
import { paymentHandlers } from './payments'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = [
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers),
  ...paymentHandlers,
]
