/**
 * State and loading of one cup with its sub-events, and the way to a further sub-event through the
 * cup wizard.
 */
import { ref, shallowRef } from 'vue'
import { getOfficalMatchs } from '@/api/account'
import type { OfficialEvent } from '@/api/types'
import { useNewest } from '@/composables/useNewest'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { FAMILY, KIND } from '@/utils/kinds'

export function useScheduleMore() {
  const store = useAppStore()
  const currentMid = ref('')
  const rows = shallowRef<OfficialEvent[]>([])
  const children = shallowRef<OfficialEvent[]>([])
  const parentId = ref('')
  const showCreate = ref(false)
  const loaded = ref(false)
  const failure = ref<unknown>(null)
  const newest = useNewest()

  async function getMatchData(): Promise<void> {
    if (!currentMid.value) return
    const isCurrent = newest.begin()
    try {
      const res = await getOfficalMatchs({ page: 1, name: '', limit: 10, mid: currentMid.value })
      if (!isCurrent()) return
      const list = (Array.isArray(res?.data?.list) ? res.data.list : []) as OfficialEvent[]
      const first = list[0]
      rows.value = list
      parentId.value = text(first?.id)
      children.value = Array.isArray(first?.children) ? first.children : []
      // ids compared as text: the stored user's id and the event's may come as number or text
      showCreate.value = !!first && store.isLogin && sameId(store.uid, first.uid)
      loaded.value = true
      failure.value = null
    } catch (e) {
      if (!isCurrent()) return
      if (loaded.value) reportFailure(e, '赛事加载失败')
      else failure.value = e ?? '赛事加载失败'
    }
  }

  onLoad((q) => {
    currentMid.value = text(q.id)
  })

  // a sub-event made in the wizard is listed on return
  onShow(() => void getMatchData())

  function handleAddSubmatch(): void {
    const url = buildUrl('/pages/dateMatch/createGame/createGameApply2', {
      name: '杯赛',
      type: FAMILY.CUP,
      mtype: KIND.CUP,
      parent_id: parentId.value,
      id: parentId.value,
    })
    void navigateTo(url).catch(() => undefined)
  }

  return { rows, children, showCreate, loaded, failure, getMatchData, handleAddSubmatch }
}
