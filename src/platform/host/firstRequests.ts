/**
 * A page's first request, started as the page opens, before its code has
 * arrived and mounted (see a page's `firstRequest.ts`); the page's own first
 * load takes that answer instead of asking again.
 *
 *   // pages/x/y/firstRequest.ts: given the page's query
 *   export default (query) => askEarly('x/y', () => getList({ page: 1 }))
 *   // the page's load
 *   const r = await takeEarly('x/y', () => getList({ page: 1 }))
 */
const early = new Map<string, Promise<unknown>>()

/** Starts `ask` now, unless an answer under `key` is already on its way. */
export function askEarly<T>(key: string, ask: () => Promise<T>): void {
  if (early.has(key)) return
  const p = ask()
  // a failure is the page's to show, when it takes the answer
  p.catch(() => undefined)
  early.set(key, p)
}

/** The early answer under `key`, taken once; without one, `ask()` now. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const p = early.get(key) as Promise<T> | undefined
  early.delete(key)
  return p ?? ask()
}

/**
 * One request a page may start early, keyed by its arguments: `start(...)`
 * asks now (from the page's `firstRequest.ts`), `take(...)` is the page's own
 * load, which gets the early answer for the same arguments once and asks anew
 * otherwise.
 *
 *   export const courses = earlyRequest('train/courses', (page: number) => trainLists({ page }))
 *   courses.start(1)        // firstRequest.ts
 *   await courses.take(1)   // the page's load
 */
export function earlyRequest<A extends unknown[], T>(name: string, ask: (...args: A) => Promise<T>) {
  const key = (args: A) => `${name}:${JSON.stringify(args)}`
  return {
    start: (...args: A): void => askEarly(key(args), () => ask(...args)),
    take: (...args: A): Promise<T> => takeEarly(key(args), () => ask(...args)),
  }
}
