/**
 * State and loading of the athletes page: the popular athletes, the paged list searched by name,
 * and liking.
 */
import { ref } from 'vue'
import { athletesLike, athletesList } from '@/api/clubs'
import type { Athlete } from '@/api/clubs'
import { usePagedList } from '@/composables/usePagedList'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { flip, likeToast, toggled } from '../athleteRules'

export function useAthletesList() {
  const popular = ref<Athlete[]>([])
  const searchText = ref('')
  let searched = ''

  const athletes = usePagedList<Athlete>({
    fetch: (page, limit) => athletesList({ page, limit, show: 0, name: searched }).then((r) => r.data),
    onError: (e) => athletes.list.value.length && reportFailure(e, '加载失败'),
  })
  const rows = athletes.list

  async function loadPopular(): Promise<void> {
    try {
      const res = await athletesList({ page: 1, limit: 6, show: 1 })
      popular.value = Array.isArray(res?.data?.list) ? res.data.list : []
    } catch {
      // the strip stays empty; the list below says its own failure
    }
  }

  onLoad(() => {
    void loadPopular()
    void athletes.loadMore()
  })
  onReachBottom(() => void athletes.loadMore())

  function search(): void {
    searched = searchText.value
    void athletes.refresh()
  }

  function open(a: Athlete): void {
    void go(routes.athletesDetail({ id: a.id }))
  }

  // one like toggle at a time: a second tap while it is on its way would undo the first
  const liking = useWrite(
    async (a: Athlete) => {
      if (!toggled(await athletesLike({ aid: a.id }))) return false
      a.islike = flip(a.islike)
      showToast({ title: likeToast(a.islike) })
    },
    { failText: '操作失败' },
  )

  return { popular, searchText, athletes, rows, search, open, liking }
}
