/**
 * A page's first request, started as the page opens, before its code has
 * arrived and mounted (see a page's `firstRequest.ts`); the page's own first
 * load takes that answer instead of asking again. Pages use `earlyRequest`
 * below, defined in the page's `openingRequests.ts`.
 */
const early = new Map<string, { answer: Promise<unknown>; at: number; taken: boolean }>()

/**
 * Settles once the address bar's page has started its first request from the
 * document, before the app's code had arrived (see the route list in
 * index.html); at once where it did not.
 */
export function documentStart(): Promise<void> {
  const started = (globalThis as { __lanyueRoutes?: { early?: Promise<void> } }).__lanyueRoutes?.early
  return started ?? Promise.resolve()
}

/**
 * How long a start stands for one opening of a page: the address bar's page
 * is started as the document arrives and again as its frame opens, perhaps
 * after its load took the answer; a page opened later wants a fresh answer.
 */
export const EARLY_FRESH_MS = 30_000

/**
 * Starts `ask` now, unless it was started under `key` for this opening already; the answer under way,
 * for a request that follows from it (the page still takes it once).
 */
export function askEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const now = Date.now()
  for (const [k, e] of early) if (now - e.at >= EARLY_FRESH_MS) early.delete(k)
  const kept = early.get(key)
  if (kept) return kept.answer as Promise<T>
  const answer = ask()
  // a failure is the page's to show, when it takes the answer
  answer.catch(() => undefined)
  early.set(key, { answer, at: now, taken: false })
  return answer
}

/** The early answer under `key`, taken once; without one, `ask()` now. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  return documentStart().then(() => {
    const kept = early.get(key)
    if (!kept || kept.taken) return ask()
    kept.taken = true
    return kept.answer as Promise<T>
  })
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
    start: (...args: A): Promise<T> => askEarly(key(args), () => ask(...args)),
    take: (...args: A): Promise<T> => takeEarly(key(args), () => ask(...args)),
  }
}
