/**
 * The item a detail page shows, by its query `id` (the page's record: "…不存在"
 * without an id or an item in the answer), and "立即购买", which opens the order
 * form for that item once it is in.
 *
 *   const { item, buy } = useItem('广告位')
 *   <LoadFailed :record="item" />
 */
import { getCourtshipDetails } from '@/api/clubs'
import type { CourtshipItem } from '@/api/clubs'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { isGiven } from '@/utils/flags'

export function useItem(what: string) {
  const item = useRecord<CourtshipItem>({
    what,
    read: (id: string) => getCourtshipDetails({ id }),
    valid: (it) => isGiven(it.id) && typeof it.title === 'string',
  })

  onLoad((query) => void item.open(query.id))

  function buy(): void {
    // an item that is not in has nothing to order
    if (!item.ready || !item.key) return
    void go(routes.advertiserOrder({ id: item.key }))
  }

  return { item, buy }
}
