/**
 * State and loading of one cup with its sub-events, and the way to a further sub-event through the
 * cup wizard. The cup is the page's record: without an id, or an answer that does not hold it, the
 * page says the cup does not exist instead of an empty list.
 */
import { computed, ref } from 'vue'
import { getOfficalMatchs } from '@/api/cups'
import type { OfficialEvent } from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { FAMILY, KIND } from '@/utils/kinds'

interface CupWithSubs {
  /** the rows of the answer: the cup first */
  rows: OfficialEvent[]
  cup: OfficialEvent
}

export function useScheduleMore() {
  const store = useAppStore()
  const currentMid = ref('')

  const more = useRecord<CupWithSubs, string, Awaited<ReturnType<typeof getOfficalMatchs>>>({
    what: '赛事',
    read: (mid) => getOfficalMatchs({ page: 1, name: '', limit: 10, mid }),
    pick: (res) => {
      const list: unknown = res?.data?.list
      if (!Array.isArray(list) || !list.length) return null
      return { rows: list as OfficialEvent[], cup: list[0] as OfficialEvent }
    },
    valid: (r) => isRecordShape(r.cup) && text(r.cup.id) !== '' && r.rows.every(isRecordShape),
    failText: '赛事加载失败',
  })

  const rows = computed(() => more.record?.rows ?? [])
  const parentId = computed(() => text(more.record?.cup.id))
  const children = computed<OfficialEvent[]>(() => {
    const subs = more.record?.cup.children
    return Array.isArray(subs) ? subs : []
  })
  // ids compared as text: the stored user's id and the event's may come as number or text
  const showCreate = computed(() => more.ready && store.isLogin && sameId(store.uid, more.record?.cup.uid))

  /** the cup again: a reload keeps what is shown when it fails */
  const getMatchData = (): Promise<void> => more.open(currentMid.value)

  onLoad((q) => {
    currentMid.value = text(q.id)
  })

  // a sub-event made in the wizard is listed on return
  onShow(() => void getMatchData())

  function handleAddSubmatch(): void {
    if (!showCreate.value) return
    const url = routes.createGameApply2({
      name: '杯赛',
      type: FAMILY.CUP,
      mtype: KIND.CUP,
      parent_id: parentId.value,
      id: parentId.value,
    })
    void go(url)
  }

  return { more, rows, children, showCreate, getMatchData, handleAddSubmatch }
}
