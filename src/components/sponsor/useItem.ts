/**
 * The item a detail page shows, by its query `id`, and "立即购买", which opens
 * the order form for that id even before the item has loaded.
 */
import { ref, shallowRef } from 'vue'
import { getCourtshipDetails } from '@/api/sports'
import type { CourtshipItem } from '@/api/types'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'

export function useItem() {
  const id = ref('')
  const item = shallowRef<CourtshipItem | null>(null)
  const failure = ref<unknown>(null)

  async function load(): Promise<void> {
    failure.value = null
    try {
      const res = await getCourtshipDetails({ id: id.value })
      item.value = res?.data?.info ?? null
    } catch (e) {
      failure.value = e ?? '加载失败'
    }
  }

  onLoad((query) => {
    if (!query.id) return
    id.value = query.id
    void load()
  })

  function buy(): void {
    void navigateTo(buildUrl('/pages/dateMatch/advertiserList/advertiserOrder', { id: id.value })).catch(
      () => undefined,
    )
  }

  return { id, item, failure, load, buy }
}
