/**
 * State and loading of the user's own trainees one at a time, with the course packages bought for
 * each. A visitor meets the sign-in gate; a list that could not be read is said in its place, never
 * as "暂无学生信息" or "该学员暂无已购课包".
 */
import { computed, ref, watch } from 'vue'
import { getUserList, trainOrderListApi } from '@/api/training'
import { NOT_SIGNED_IN } from '@/composables/useOwnList'
import { config } from '@/config/app'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { checkLogin, toLogin } from '@/utils/login'
import { formatPackageList, formatStudentList, type TraineeCard } from '@/utils/training'
import { sameId } from '@/utils/id'

export function useStudentInfo() {
  const EMPTY: TraineeCard = { id: 0, name: '', gender: '未知', age: 0, phone: '', picture: '', packages: [] }

  const cards = ref<TraineeCard[]>([])
  const index = ref(0)
  const loaded = ref(false)
  /** the trainees could not be read (or nobody is signed in): said in the list's place */
  const failure = ref<unknown>(null)
  /** the shown trainee's packages could not be read */
  const packageFailure = ref<unknown>(null)
  /** the trainees whose packages are in: only for them may "no package" be said */
  const packagesIn = ref(new Set<string>())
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
      packagesIn.value = new Set(packagesIn.value).add(String(uid))
      if (sameId(current.value.id, uid)) packageFailure.value = null
    } catch (e) {
      if (sameId(current.value.id, uid)) packageFailure.value = e ?? '获取课包信息失败'
    }
  }

  function show(i: number): void {
    if (i < 0 || i >= cards.value.length) return
    index.value = i
    packageFailure.value = null
    void getClassInfo(cards.value[i].id)
  }
  /** the shown trainee's packages again */
  const reloadPackages = () => show(index.value)

  function change(value: string): void {
    const i = cards.value.findIndex((c) => sameId(c.id, value))
    if (i >= 0) show(i)
  }

  async function loadStudents(): Promise<void> {
    if (!checkLogin()) {
      failure.value = NOT_SIGNED_IN
      return
    }
    failure.value = null
    loaded.value = false
    try {
      const res = await getUserList({ is_train_user: 1, limit: 9999, page: 1, is_parent: 1 })
      const rows = Array.isArray(res?.data?.list) ? res.data.list : []
      cards.value = formatStudentList(rows, config.DEFAULT_TRAINEE_PICTURE)
      loaded.value = true
      if (cards.value.length) show(0)
    } catch (e) {
      failure.value = e ?? '获取学员列表失败'
    }
  }

  onLoad(() => {
    if (!checkLogin()) toLogin()
    void loadStudents()
  })
  // back from the sign-in gate
  watch(
    () => useAppStore().isLogin,
    (now) => {
      if (now && !loaded.value) void loadStudents()
    },
  )

  return {
    cards,
    index,
    loaded,
    failure,
    packageFailure,
    packagesIn,
    current,
    entries,
    picked,
    show,
    change,
    loadStudents,
    reloadPackages,
  }
}
