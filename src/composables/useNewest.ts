/**
 * "Newest answer wins": when loads overlap, only the answer of the last one
 * started may change what is shown.
 *
 *   const newest = useNewest()
 *   async function getDataList() {
 *     const isCurrent = newest.begin()
 *     const res = await api.list(query)
 *     if (!isCurrent()) return // a newer load has started
 *     rows.value = res.data.list
 *   }
 *
 * `invalidate()` makes every load under way stale (a reset, leaving the page).
 * It holds no global state: each list or page makes its own.
 */
export interface Newest {
  /** starts a load; the returned check is true while no newer load started */
  begin: () => () => boolean
  /** marks every load under way as stale */
  invalidate: () => void
  /**
   * Awaits `task` as a new load: resolves `{ current: true, value }` for the
   * newest, `{ current: false }` for one overtaken; a failure of the newest
   * rejects, a failure of a stale one resolves as stale.
   */
  run: <T>(task: Promise<T> | (() => Promise<T>)) => Promise<{ current: true; value: T } | { current: false }>
}

export function useNewest(): Newest {
  let seq = 0
  const begin = () => {
    const mine = ++seq
    return () => mine === seq
  }
  return {
    begin,
    invalidate: () => void ++seq,
    async run<T>(task: Promise<T> | (() => Promise<T>)) {
      const isCurrent = begin()
      try {
        const value = await (typeof task === 'function' ? task() : task)
        return isCurrent() ? { current: true as const, value } : { current: false as const }
      } catch (e) {
        if (isCurrent()) throw e
        return { current: false as const }
      }
    },
  }
}
