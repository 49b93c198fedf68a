/**
 * Helpers the competition lists share with the app-wide paging composable.
 */
import type { ListData, ResponseEnvelope } from '@/api/common'
import type { PagedAnswer } from '@/composables/usePagedList'

export const PAGE_SIZE = 10

/** Said for a list answer that carries no list (`data: null`, a text, a record without `list`). */
export const NO_LIST = '加载失败'

/**
 * The `{list, count}` of a list answer, rows passed through `mapRows`. An answer
 * without a list is a failure, not an empty list: "暂无数据" would be a made-up fact.
 * A bare array is the rows themselves.
 */
export async function envelopeList<T>(
  answer: Promise<ResponseEnvelope<ListData<T>>>,
  mapRows: (rows: T[]) => T[] = (rows) => rows,
): Promise<PagedAnswer<T>> {
  const data: unknown = (await answer)?.data
  if (Array.isArray(data)) return mapRows(data as T[])
  const list = (data as ListData<T> | null | undefined)?.list
  if (!data || typeof data !== 'object' || !Array.isArray(list)) throw NO_LIST
  return { list: mapRows(list), count: (data as ListData<T>).count ?? 0 }
}

/** True when a scroll area has come within `slack` px of its end. */
export function nearBottom(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 50): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}
