/**
 * State of the organiser's menu of one cup, read from its query (the cup's id and the facts the
 * detail page handed over: without the id there is no cup to manage), and the ways to each
 * management page.
 */
import { computed, ref } from 'vue'
import { setOfficialScgroup } from '@/api/cups'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { go, goBack } from '@/platform/navigate'
import { routes } from '@/routes'
import { text } from '@/utils/id'
import { autoOpensPage, menuItems, type MenuKey } from '@/components/cups/draw/drawing'
import { ROLE } from '@/utils/kinds'

export function useOfficialSelect() {
  const query = ref<Record<string, string>>({})
  const later = useNavigateLater()
  const cup = useRecord<Record<string, string>, string, Record<string, string>>({
    what: '赛事',
    read: async () => query.value,
    pick: (q) => q,
  })

  onLoad((q) => {
    query.value = q
    void cup.open(text(q.id))
  })

  const items = computed(() =>
    cup.ready
      ? menuItems({ type: query.value.type, status: query.value.status, is_internal: query.value.is_internal })
      : [],
  )

  function tap(key: MenuKey): void {
    if (!cup.ready) return
    const q = query.value
    const drawing = { id: text(q.id), groupNum: text(q.groupNum) }
    const people = { club_id: text(q.club_id), mid: text(q.id), is_internal: text(q.is_internal) }
    if (key === 'handle') void go(routes.handleSelect(drawing))
    else if (key === 'auto') {
      if (autoOpensPage(q.type)) void go(routes.autoSelect(drawing))
      else void confirmAuto.run()
    } else if (key === 'referee') void go(routes.setReferee({ type: ROLE.REFEREE, ...people }))
    else void go(routes.setReferee({ type: ROLE.ADMIN, ...people }))
  }

  // Locked from the tap through the dialog and the wait before going back.
  const confirmAuto = useWrite(
    async () => {
      if (!cup.ready) return false
      const { confirm } = await showModal({
        title: '提示',
        content: '是否确认产生赛程？',
        confirmText: '确认',
        cancelText: '取消',
        confirmColor: '#ee0a24',
      })
      if (!confirm) return false
      await setOfficialScgroup({ mid: text(query.value.id) })
      await later(() => goBack())
    },
    { failText: '产生赛程失败', hold: true },
  )

  return { cup, items, tap }
}
