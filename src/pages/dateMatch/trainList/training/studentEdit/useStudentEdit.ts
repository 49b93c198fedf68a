/**
 * State and loading of a trainee's record as a class administrator keeps it, and the way to the
 * payment records.
 */
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'

export function useStudentEdit() {
  const COURSE_STATES = ['正常上课', '近阶段请假'] as const

  const student = ref({
    uname: '',
    uphone: '',
    course_hours_total: '',
    course_hours_remain: '',
    course_price: '',
    valid_date: '2025-05-06',
    course_state: 0,
    last_checkin_date: '2025-05-06',
    rmark: '',
  })
  const statePicker = ref(false)

  function pickState({ selectedIndexes }: { selectedIndexes: number[] }): void {
    student.value.course_state = selectedIndexes[0] ?? 0
    statePicker.value = false
  }

  function save(): void {
    showToast('学员资料暂不支持保存')
  }

  function openPayNotes(): void {
    void go(routes.payNotes({ id: 666 }))
  }

  return { COURSE_STATES, student, statePicker, pickState, save, openPayNotes }
}
