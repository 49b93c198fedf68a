/**
 * Helpers the competition lists share with the app-wide paging composable.
 */
import type { ListData, ResponseEnvelope } from '@/api/types'
import type { PagedAnswer } from '@/composables/usePagedList'

export const PAGE_SIZE = 10

/** The `{list, count}` of a list answer, rows passed through `mapRows`. */
export async function envelopeList<T>(
  answer: Promise<ResponseEnvelope<ListData<T>>>,
  mapRows: (rows: T[]) => T[] = (rows) => rows,
): Promise<PagedAnswer<T>> {
  const data = (await answer)?.data
  const list = Array.isArray(data?.list) ? data.list : []
  return { list: mapRows(list), count: data?.count ?? 0 }
}

/** True when a scroll area has come within `slack` px of its end. */
export function nearBottom(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 50): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}
