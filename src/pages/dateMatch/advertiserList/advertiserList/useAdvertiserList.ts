/**
 * State and loading of the advertising slots and sponsorships on sale, in three sections by type.
 */
import { ref } from 'vue'
import { getCourtshipList } from '@/api/clubs'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { itemPage, splitSections, type ShownItem } from '@/components/clubs/sponsor/courtshipRules'

export function useAdvertiserList() {
  const sections = ref<Record<'1' | '2' | '3', ShownItem[]>>({ '1': [], '2': [], '3': [] })
  const failure = ref<unknown>(null)
  const loaded = ref(false)

  async function load(): Promise<void> {
    failure.value = null
    try {
      const res = await getCourtshipList()
      // an answer without a list is no "暂无…": it is said as a failure
      if (!Array.isArray(res?.data?.list)) throw '加载失败'
      sections.value = splitSections(res.data.list)
      loaded.value = true
    } catch (e) {
      failure.value = e ?? '加载失败'
    }
  }

  onLoad(() => void load())

  function open(type: '1' | '2' | '3', item: ShownItem): void {
    void go(itemPage(type, item.id))
  }

  return { sections, failure, loaded, load, open }
}
