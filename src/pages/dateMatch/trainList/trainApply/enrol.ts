/**
 * The enrolment form's rules: the order it posts, the checks before it is
 * created, and picking one of the user's children. No Vue or DOM.
 */
import type { ChildRow } from '@/api/admin'
import type { TrainOrderRequest } from '@/api/training'
import type { TrainCourse } from '@/api/training'
import { text } from '@/utils/id'
import { isMobile } from '@/utils/phone'
import { birthSeconds, todayText } from '@/utils/trainingDates'

/** Who a training order is for (`user_type`): the user, or one of their children. */
export const ENROLLEE = { SELF: 0, CHILD: 1 } as const

export const USER_TYPES = [
  { value: ENROLLEE.SELF, name: '本人' },
  { value: ENROLLEE.CHILD, name: '子女' },
] as const

export function newOrder(phone: unknown): TrainOrderRequest {
  return {
    trainid: '',
    paytype: '3',
    contactname: '',
    contactphone: text(phone),
    contactage: '',
    contactduration: '',
    user_type: 0,
  }
}

/** The course's total hours: lessons times hours per lesson. */
export function orderDuration(course: Pick<TrainCourse, 'section' | 'course_hours'>): number {
  const n = Number(course.section) * Number(course.course_hours)
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0
}

/** A course the form can order: it has an id and a name, and hours to put on the order. */
export function isEnrollable(course: Partial<TrainCourse>): boolean {
  return text(course.id) !== '' && typeof course.name === 'string' && orderDuration(course) > 0
}

/** Where the birth-date picker opens before a date is chosen: a trainee is born years ago, not today. */
export function birthPickerStart(now: Date = new Date()): string {
  return `${now.getFullYear() - 10}-01-01`
}

/** Why the order cannot be created yet, or null when it can. */
export function enrolRefusal(order: TrainOrderRequest, birth: string, now: Date = new Date()): string | null {
  if (!text(order.contactname).trim()) return '请填写姓名'
  if (!birth) return '请选择出生日期'
  // "YYYY-MM-DD" texts compare as dates
  if (birth > todayText(now)) return '出生日期不能晚于今天'
  if (!isMobile(order.contactphone)) return '请填写正确的联系电话'
  return null
}

/** The order as it is posted: the course, its hours and the birth date in Unix seconds. */
export function finalOrder(order: TrainOrderRequest, courseId: string, course: Partial<TrainCourse>, birth: string) {
  const out: TrainOrderRequest = {
    ...order,
    trainid: courseId,
    contactduration: orderDuration(course),
    contactage: birthSeconds(birth) ?? '',
  }
  if (Number(out.user_type) !== 1 || out.child_uid === undefined) delete out.child_uid
  return out
}

/** The first child of that name becomes the trainee. */
export function pickChild(order: TrainOrderRequest, children: readonly ChildRow[], name: string): TrainOrderRequest {
  const child = children.find((c) => c.real_name === name)
  return child ? { ...order, contactname: child.real_name, child_uid: child.uid } : order
}

/** Switching to 本人 drops a picked child, its name included. */
export function setUserType(order: TrainOrderRequest, type: number): TrainOrderRequest {
  const next: TrainOrderRequest = { ...order, user_type: type }
  if (type === ENROLLEE.SELF && next.child_uid !== undefined) {
    delete next.child_uid
    next.contactname = ''
  }
  return next
}
