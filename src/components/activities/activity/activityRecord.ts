/**
 * An activity read by its id, as the pages that show, list or edit it hold it:
 * "活动不存在" without an id, with an answer saying so, or with one that holds
 * no activity.
 *
 *   const activity = useActivityRecord()
 *   onLoad((q) => activity.open(q.id))
 *   <LoadFailed :record="activity" />
 *
 * `read` asks for it another way (the activity page takes the answer its
 * first request started as the page opened).
 */
import { exchangeDetail } from '@/api/activities'
import type { Exchange } from '@/api/activities'
import { useRecord } from '@/composables/useRecord'
import { isGiven } from '@/utils/flags'

export interface ActivityRecordOptions {
  /** how the activity is read by its id; the service's detail by default */
  read?: (id: string) => ReturnType<typeof exchangeDetail>
}

export function useActivityRecord(options: ActivityRecordOptions = {}) {
  const read = options.read ?? ((id: string) => exchangeDetail({ id }))
  return useRecord<Exchange>({
    what: '活动',
    read,
    valid: (a) => isGiven(a.id),
  })
}
