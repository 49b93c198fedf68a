/**
 * State and loading of the user's own trainees one at a time, with the course packages bought for
 * each.
 */
import { computed, ref } from 'vue'
import { getUserList, trainOrderListApi } from '@/api/sports'
import { config } from '@/config/app'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { formatPackageList, formatStudentList, type TraineeCard } from '@/utils/training'
import { sameId } from '@/utils/id'

export function useStudentInfo() {
  const EMPTY: TraineeCard = { id: 0, name: '', gender: '未知', age: 0, phone: '', picture: '', packages: [] }

  const cards = ref<TraineeCard[]>([])
  const index = ref(0)
  const loaded = ref(false)
  const current = computed(() => cards.value[index.value] ?? EMPTY)
  const entries = computed(() => cards.value.map((c) => ({ text: c.name, value: String(c.id) })))
  const picked = computed(() => String(current.value.id))

  async function getClassInfo(uid: number): Promise<void> {
    try {
      const res = await trainOrderListApi({ limit: 99, page: 1, status: 1, uid: Number(uid) })
      const list = Array.isArray(res?.data?.list) ? res.data.list : []
      // applied to its own trainee, whoever is shown by now
      const card = cards.value.find((c) => sameId(c.id, uid))
      if (card) card.packages = formatPackageList(list)
    } catch {
      showToast('获取课包信息失败')
    }
  }

  function show(i: number): void {
    if (i < 0 || i >= cards.value.length) return
    index.value = i
    void getClassInfo(cards.value[i].id)
  }

  function change(value: string): void {
    const i = cards.value.findIndex((c) => sameId(c.id, value))
    if (i >= 0) show(i)
  }

  onLoad(async () => {
    try {
      const res = await getUserList({ is_train_user: 1, limit: 9999, page: 1, is_parent: 1 })
      const rows = Array.isArray(res?.data?.list) ? res.data.list : []
      cards.value = formatStudentList(rows, config.DEFAULT_TRAINEE_PICTURE)
      if (cards.value.length) show(0)
    } catch {
      showToast('获取学员列表失败')
    } finally {
      loaded.value = true
    }
  })

  return { cards, index, loaded, current, entries, picked, show, change }
}
