/**
 * The club list's two tabs, each paged by itself: all clubs near the user (with
 * the search text) and the user's own clubs. A failed page is said once when
 * rows are shown; with nothing shown the tab offers 重新加载.
 */
import { ref } from 'vue'
import { clubList, type Club } from '@/api/clubs'
import { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import { storedPosition } from '@/platform/position'

export function useClubTabs() {
  const searchText = ref('')
  /** the name the all tab lists by: the text of the last search */
  let searched = ''

  const all = usePagedList<Club>({
    fetch: (page, limit) => clubList({ page, limit, name: searched, ...storedPosition() }).then((r) => r.data),
    onError: (e) => all.list.value.length && reportFailure(e, '加载失败'),
  })
  const mine = usePagedList<Club>({
    fetch: (page, limit) => clubList({ page, limit, ...storedPosition(), my: 1 }).then((r) => r.data),
    onError: (e) => mine.list.value.length && reportFailure(e, '加载失败'),
  })

  function search(): Promise<void> {
    searched = searchText.value.trim()
    return all.refresh()
  }

  return { searchText, all, mine, search }
}
