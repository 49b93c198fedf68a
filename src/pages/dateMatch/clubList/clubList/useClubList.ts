/**
 * State and loading of the clubs page: clubs near the user and the user's own, joining from a
 * card, and the ways to a club and to the club form.
 */
import { ref, watch } from 'vue'
import { clubJoinApi, type Club } from '@/api/clubs'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { checkLogin, requireLogin, toLogin } from '@/utils/login'
import { useClubTabs } from '../useClubTabs'

export function useClubList() {
  const { searchText, all, mine, search } = useClubTabs()
  /** 0 all clubs, 1 my clubs */
  const tabCurrent = ref(0)
  const tabs = ['全部俱乐部', '我的俱乐部']
  const shown = () => (tabCurrent.value === 0 ? all : mine)

  const store = useAppStore()

  onLoad((query) => {
    if (query.isMine) tabCurrent.value = 1
    void all.loadMore()
    // the user's own clubs need a sign-in: a visitor sent to them meets the gate as the page opens
    // (the tab then says "去登录"); a visitor on the other tab is not asked for them
    if (checkLogin() || query.isMine) void mine.loadMore()
    if (query.isMine && !checkLogin()) toLogin()
  })
  // signed in meanwhile: the own clubs are the new user's
  watch(
    () => store.isLogin,
    (now) => {
      if (now) void mine.refresh()
    },
  )
  onReachBottom(() => void shown().loadMore())
  onPullDownRefresh((done) => {
    void shown().refresh()
    // the indicator ends at once; the rows come when they come
    done()
  })

  function pickTab(i: number): void {
    if (!requireLogin()) return
    tabCurrent.value = i
  }

  function doSearch(): void {
    tabCurrent.value = 0
    void search()
  }

  function openClub(c: Club): void {
    void go(routes.clubDetail({ id: c.id }))
  }

  // one join at a time, from the tap through the question
  const join = useWrite(
    async (c: Club) => {
      if (!requireLogin()) return false
      const { confirm } = await showModal({ title: '提示', content: '是否加入该俱乐部？' })
      if (!confirm) return false
      await clubJoinApi({ clubid: c.id })
      c.isjoin = 1
      void mine.refresh()
      showToast({ title: '加入成功' })
    },
    { failText: '加入失败' },
  )

  function create(): void {
    if (!requireLogin()) return
    void go(routes.clubCreate())
  }

  return { searchText, all, mine, tabCurrent, tabs, pickTab, doSearch, openClub, join, create }
}
