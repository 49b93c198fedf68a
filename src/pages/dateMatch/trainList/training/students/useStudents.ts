/**
 * State and loading of a class's roster: the whole roster, clocking one trainee or a batch in,
 * adding and removing trainees, and the ways to records and statistics. The roster is the page's
 * record: a class the address does not name, or that did not load, offers nothing to clock in; the
 * page is the coach's, so a visitor meets the sign-in gate as it opens.
 */
import { computed, ref, watch } from 'vue'
import { delClassUser, getClassUserList, getUserList } from '@/api/training'
import type { ClassStudent, Trainee } from '@/api/training'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'

export function useStudents() {
  const store = useAppStore()
  const classId = ref('')
  const course = ref('')

  // the whole roster, page after page: a batch clock-in chooses among all of it
  // (null when the service answered no roster at all: not a class, rather than an empty one)
  async function readWholeRoster(id: string): Promise<ClassStudent[] | null> {
    let shaped = true
    const pages = usePagedList<ClassStudent>({
      limit: 10,
      fetch: (page, limit) =>
        getClassUserList({ class_id: id, page, limit }).then((r) => {
          if (Array.isArray(r?.data?.list)) return r.data
          shaped = false
          return { list: [], count: 0 }
        }),
    })
    while (!pages.finished.value) {
      await pages.loadMore()
      if (pages.error.value) throw pages.failure.value
    }
    return shaped ? pages.list.value : null
  }

  // a reload (after a clock-in, an addition, a removal) swaps the rows only when
  // the new ones are in, so the cards and the place on the page stay meanwhile;
  // a failed reload keeps what is shown and says so once
  const rosterRecord = useRecord<ClassStudent[], string, ClassStudent[] | null>({
    what: '班级',
    read: readWholeRoster,
    pick: (rows) => rows,
    // an empty class is a class
    valid: Array.isArray,
    signIn: true,
    failText: '学员列表刷新失败',
  })
  const roster = computed(() => rosterRecord.record ?? [])

  function getStudentList(): Promise<void> {
    return rosterRecord.reload()
  }

  const trainees = ref<Trainee[]>([])
  async function getAllUnaddedStudents(): Promise<void> {
    try {
      const res = await getUserList({ is_train_user: 1, limit: 9999, page: 1 })
      trainees.value = Array.isArray(res?.data?.list) ? res.data.list : []
    } catch {
      showToast('获取学员列表失败')
    }
  }

  const traineeSheet = ref(false)
  const batchSheet = ref(false)
  const sheetUid = ref('')
  const addShow = ref(false)

  function toSign(student: ClassStudent | null): void {
    if (student) {
      sheetUid.value = text(student.uid)
      traineeSheet.value = true
    } else batchSheet.value = true
  }

  function openRecords(s: ClassStudent): void {
    void go(routes.notes({ uid: s.uid, class_id: classId.value }))
  }

  function openStatistics(): void {
    void go(routes.clockStatistics({ class_id: classId.value }))
  }

  const removal = useWrite(
    async (s: ClassStudent) => {
      const { confirm } = await showModal({
        title: '确认删除',
        content: '确定要将 ' + text(s.real_name) + ' 从该班级中移除吗？',
        cancelText: '取消',
        confirmText: '确认',
      })
      if (!confirm) return false
      showLoading({ title: '删除中...' })
      try {
        await delClassUser({ class_id: classId.value, uid: s.uid })
      } finally {
        hideLoading()
      }
      showToast({ title: '删除成功', icon: 'success' })
      void getStudentList()
    },
    { failText: '删除失败' },
  )

  onLoad((query) => {
    classId.value = query.id ?? ''
    course.value = query.course ?? ''
    void rosterRecord.open(query.id)
  })
  // the trainees to add are asked for once the class is in (after a sign-in too)
  let traineesAsked = false
  watch(
    () => rosterRecord.ready,
    (ready) => {
      if (!ready || traineesAsked) return
      traineesAsked = true
      void getAllUnaddedStudents()
    },
  )

  return {
    store,
    classId,
    course,
    rosterRecord,
    roster,
    getStudentList,
    trainees,
    traineeSheet,
    batchSheet,
    sheetUid,
    addShow,
    toSign,
    openRecords,
    openStatistics,
    removal,
  }
}
