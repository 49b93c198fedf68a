/**
 * The clock-in record a sheet builds, and the lesson times of its date:
 *
 *   const clock = useClockRecord(CLOCK.TRAINEE)
 *   clock.open(classId, ouid, uid)      // on opening: this class, this trainee, the day's lessons
 *   clock.setDate('2026-12-28')         // another day: its lessons
 *   clock.pickLesson(i)                 // begintime / endtime from the i-th lesson
 *   clock.reset({ keepTimes: true })    // after a submit or the close icon
 *
 * Loading the lessons selects the first one; a day without lessons clears the
 * times, so nothing is sent for a lesson that isn't there. A late answer for a
 * day no longer chosen is dropped. A read that failed clears them too and is
 * kept (`lessonsFailure`), so the sheet says it failed instead of "当天没有课程".
 */
import { computed, ref } from 'vue'
import { getCourse, sendClockIn, type ClockRecord } from '@/api/training'
import { useNewest } from '@/composables/useNewest'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { lessonText, splitLesson, type ClockType } from '@/utils/training'
import { todayText } from '@/utils/trainingDates'

export type { ClockType }

function freshRecord(type: ClockType, from?: ClockRecord): ClockRecord {
  return {
    class_id: from?.class_id ?? '',
    attend_class_date: todayText(),
    begintime: null,
    endtime: null,
    course_hours_used: 1,
    check_type: '上课',
    type,
    uid: from?.uid ?? '',
    ouid: from?.ouid ?? '',
    rmark: '',
  }
}

export function useClockRecord(type: ClockType) {
  const record = ref<ClockRecord>(freshRecord(type))
  const lessons = ref<string[]>([])
  const lessonIndex = ref(0)
  const lessonShown = computed(() => lessons.value[lessonIndex.value] ?? '')
  const lessonsFailure = ref<unknown>(null)
  const newest = useNewest()

  async function getClockTimeList(): Promise<void> {
    const { class_id, attend_class_date } = record.value
    if (!text(class_id)) return
    try {
      const r = await newest.run(getCourse({ class_id, attend_class_date }))
      if (!r.current) return
      lessonsFailure.value = null
      lessons.value = (Array.isArray(r.value?.data) ? r.value.data : []).map(lessonText)
      lessonIndex.value = 0
      const first = lessons.value[0]
      Object.assign(record.value, first ? splitLesson(first) : { begintime: null, endtime: null })
    } catch (e) {
      // the times of another day must not go with this one
      lessonsFailure.value = e ?? '加载失败'
      lessons.value = []
      Object.assign(record.value, { begintime: null, endtime: null })
    }
  }

  /** Why no clock-in can go for the chosen lesson yet, or null. */
  function lessonRefusal(): string | null {
    if (lessonsFailure.value) return '上课时间加载失败，请重新加载'
    if (!record.value.begintime) return '当天没有课程，无法打卡'
    return null
  }

  /** An opening: the class and who clocks, the trainee when one is given, then the day's lessons. */
  function open(classId: string, ouid: string, uid?: string): void {
    record.value.class_id = classId
    record.value.ouid = ouid
    if (uid !== undefined) record.value.uid = uid
    void getClockTimeList()
  }

  function setDate(date: string): void {
    record.value.attend_class_date = date
    void getClockTimeList()
  }

  function pickLesson(index: number): void {
    lessonIndex.value = index
    const label = lessons.value[index]
    if (label) Object.assign(record.value, splitLesson(label))
  }

  /** A new record of today; `keepTimes` carries the lesson times over (the roster's sheets do). */
  function reset({ keepTimes = false } = {}): void {
    const next = freshRecord(type, record.value)
    if (keepTimes) {
      next.begintime = record.value.begintime
      next.endtime = record.value.endtime
    } else lessons.value = []
    record.value = next
  }

  return {
    record,
    lessons,
    lessonIndex,
    lessonShown,
    lessonsFailure,
    lessonRefusal,
    retryLessons: getClockTimeList,
    open,
    setDate,
    pickLesson,
    reset,
  }
}

/** Sends one clock-in and says how it went; never throws, so a batch waits for every reply. */
export function sendOne(record: ClockRecord): Promise<void> {
  return sendClockIn(record).then(
    () => showToast('打卡成功'),
    (e) => void reportFailure(e, '打卡失败'),
  )
}

/** The lessons a clock-in consumes as a number, or null when the typed value is none. */
export function lessonsUsed(value: unknown): number | null {
  const n = Number(value)
  return text(value) === '' || !(n > 0) ? null : n
}
