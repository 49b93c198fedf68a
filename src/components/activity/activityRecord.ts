/**
 * An activity read by its id, as the pages that show, list or edit it hold it:
 * "活动不存在" without an id, with an answer saying so, or with one that holds
 * no activity.
 *
 *   const activity = useActivityRecord()
 *   onLoad((q) => activity.open(q.id))
 *   <LoadFailed :record="activity" />
 */
import { exchangeDetail } from '@/api/sports'
import type { Exchange } from '@/api/types'
import { useRecord } from '@/composables/useRecord'
import { isGiven } from '@/utils/flags'

export function useActivityRecord() {
  return useRecord<Exchange>({
    what: '活动',
    read: (id: string) => exchangeDetail({ id }),
    valid: (a) => isGiven(a.id),
  })
}
