/**
 * State and loading of the public list of official events: the paged rows, the name search and the
 * district.
 */
import { computed, ref } from 'vue'
import { official_matchList } from '@/api/cups'
import type { OfficialEvent } from '@/api/cups'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { DISTRICTS } from '@/utils/districts'

export function useEventList() {
  const searchTitle = ref('')
  const selectedDistrict = ref(0)
  const showDistrict = ref(false)

  /** pages the back end's numbering is ahead of ours (1 once it showed it counts from 1) */
  let skew = 0

  async function fetchPage(page: number, limit: number): Promise<OfficialEvent[]> {
    const res = await official_matchList({
      page: page + skew,
      limit,
      name: searchTitle.value,
      address: selectedDistrict.value > 0 ? DISTRICTS[selectedDistrict.value] : '',
    })
    return Array.isArray(res?.data?.list) ? res.data.list : []
  }

  const rows: PagedList<OfficialEvent> = usePagedList<OfficialEvent>({
    firstPage: 0,
    limit: 10,
    // the count plays no part: more pages follow while a page comes back full
    fetch: async (page, limit): Promise<OfficialEvent[]> => {
      const got = await fetchPage(page, limit)
      const listed = new Set(rows.list.value.map((r) => text(r.id)))
      if (page > 0 && skew === 0 && got.length === limit && got.every((r) => listed.has(text(r.id)))) {
        skew = 1
        return fetchPage(page, limit)
      }
      return got
    },
    onError: (e) => {
      // rows on screen stay; the failure is said once
      if (rows.list.value.length) reportFailure(e, '赛事加载失败')
    },
  })

  const matchLists = computed(() => {
    const seen = new Set<string>()
    return rows.list.value.filter((r) => {
      const id = text(r.id)
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
  })

  /** the first page failed: nothing to show but why */
  const firstFailure = computed(() => (rows.error.value && !rows.list.value.length ? rows.failure.value : null))

  function searchList(): void {
    void rows.refresh()
  }

  function onDistrictChange(index: number): void {
    showDistrict.value = false
    selectedDistrict.value = index
    void rows.refresh()
  }

  onLoad(() => void rows.loadMore())
  onReachBottom(() => void rows.loadMore())

  const districtColumns = DISTRICTS.map((d, i) => ({ text: d, value: i }))

  return {
    searchTitle,
    selectedDistrict,
    showDistrict,
    rows,
    matchLists,
    firstFailure,
    searchList,
    onDistrictChange,
    districtColumns,
  }
}
