/**
 * Training courses (lanyue/train/): courses, their orders, trainees, days and
 * sign-ins; and classes (lanyue/train_class/): rosters, lesson times and the
 * clock-in records with their evaluations.
 */
import type { ListData, OrderInfo, OrderState, PayAnswer, PayRequest } from './common'
import { op, type Extra, type Id, type Paged, type Unfixed } from './operation'

// ---- training courses: lanyue/train/ ----
const T = 'lanyue/train/'

/** A coach of a course: `gender` 1 male, 2 female; `level` 0 初级 … 3 国际级; `hpl` good ratings in %. */
export interface CourseCoach {
  uid: Id
  avatar?: string
  name: string
  gender?: number | string
  level?: number | string
  hpl?: number | string
  [k: string]: unknown
}

/** A training course as the main service lists it; `course_type` 1 is one-to-one. */
export interface TrainCourse {
  id: Id
  name: string
  picture?: string
  introduce?: string
  section?: number | string
  /** hours per lesson, numeric text */
  course_hours?: number | string
  level?: string
  course_type?: number | string
  classplace?: string
  latitude?: number | string
  longitude?: number | string
  tphone?: string
  classtime?: string
  price?: number | string
  originalprice?: number | string
  details?: string
  node?: string
  retreat?: string
  athletes?: CourseCoach[] | null
  [k: string]: unknown
}

/** The days of a course ("YYYY-MM-DD", any order) and which are signed, keyed by date. */
export interface CourseDates {
  date: string[]
  coach_checkin?: Record<string, unknown> | null
  student_checkin?: Record<string, unknown> | null
  [k: string]: unknown
}

/** A trainee's sign-in state on one course day; `check_in` 1 signed. */
export interface CourseSignIn {
  user?: { uid: Id; avatar?: string; nickname?: string; [k: string]: unknown } | null
  check_in: number | string
  [k: string]: unknown
}

/** A user registered as a trainee. */
export interface Trainee {
  uid: number
  real_name?: string
  phone?: string
  gender?: number | string | null
  age?: number | string
  course_hours_remain?: number | string
  avatar?: string
  [k: string]: unknown
}

/** A paid course package of one trainee. */
export interface CoursePackage {
  id: Id
  tname?: string
  course_hours_total?: number | string
  course_hours_use?: number | string
  days_remaining?: number | string
  price?: number | string
  [k: string]: unknown
}

export interface TrainOrderRequest extends Extra {
  trainid: Id
  paytype: Id
  contactname: string
  contactphone: string
  /** birth date in Unix seconds */
  contactage: Id
  /** `section` times `course_hours` */
  contactduration: Id
  /** 0 self, 1 a child */
  user_type: Id
  child_uid?: Id
}

export const trainLists = op<
  Paged & { name?: string; search_area?: string; search_time?: string; search_level?: string } & Extra,
  ListData<TrainCourse>
>(T + 'list')
export const trainDetail = op<{ id: Id }, { info: TrainCourse }>(T + 'details')
export const trainOrderCreate = op<TrainOrderRequest, OrderInfo>(T + 'order_create')
export const trainOrderPay = op<PayRequest, PayAnswer>(T + 'order_pay')
export const getTrainOrderStatus = op<{ sn: string }, OrderState>(T + 'order_status')
/** a trainee's paid course packages */
export const trainOrderListApi = op<Paged & { status: Id; uid: Id }, { list: CoursePackage[] }>(T + 'order_list')
/** trainees; `is_parent` 1: the user's own */
export const getUserList = op<Paged & { is_train_user: Id; is_parent?: Id }, { list: Trainee[] }>(T + 'user_list')
export const trainGetDateApi = op<{ id: Id }, { info: CourseDates }>(T + 'get_date')
export const trainGetCheckInApi = op<{ id: Id; date: string }, { user: CourseSignIn[] }>(T + 'get_check_in')
export const trainStudentCheckInApi = op<{ id: Id }>(T + 'student_check_in')
export const replace_student_check_in = op<{ id: Id; uids: Id[] }>(T + 'replace_student_check_in')
export const trainCoachApi = op<Unfixed>(T + 'coach')
export const trainCoachChangeApi = op<Unfixed>(T + 'change')
export const trainCoachCheckInApi = op<Unfixed>(T + 'coach_check_in')

// ---- classes: lanyue/train_class/ ----
const TC = 'lanyue/train_class/'

/** A class with its coaches and weekly timetable. */
export interface TrainClass {
  id: Id
  name: string
  venue_name?: string
  coachs?: { uid: Id; real_name: string; [k: string]: unknown }[] | null
  weeks?: { week_name: string; start_time: string; end_time: string; [k: string]: unknown }[] | null
  [k: string]: unknown
}

/** A trainee in a class's roster. */
export interface ClassStudent {
  uid: Id
  real_name?: string
  gender?: number | string | null
  age?: number | string
  course_hours_total?: number | string
  course_hours_remain?: number | string
  course_money_remain?: number | string
  last_checkin_date?: string
  [k: string]: unknown
}

/** A lesson's start and end on one day of a class. */
export interface LessonTime {
  start_time: string
  end_time: string
  [k: string]: unknown
}

/** A clocked-in lesson as the lists and the detail answer it. */
export interface ClockRecordRow {
  id: Id
  class_id: Id
  uid: Id
  type: number | string
  attend_class_date: string
  begintime?: string | null
  endtime?: string | null
  course_hours_used?: number | string | null
  check_type?: string
  rmark?: string | null
  real_name?: string
  class_name?: string
  venue_name?: string
  venue_id?: Id
  cdate?: string
  sd_count?: number | string
  score_number?: number | null
  score_content?: string | null
  [k: string]: unknown
}

/** One attendance; `type` 1 trainee, 2 coach. */
export interface ClockRecord extends Extra {
  class_id: Id
  attend_class_date: string
  begintime: string | null
  endtime: string | null
  rmark: string
  uid: Id
  ouid: Id
  check_type: string
  course_hours_used: Id
  type: Id
}

/** `user_type` 1 trainee, 2 coach; not paged */
export const getTrainClass = op<{ status: Id; user_type: Id }, { list: TrainClass[] }>(TC + 'list')
export const getClassUserList = op<{ class_id: Id; page?: number; limit?: number }, ListData<ClassStudent>>(
  TC + 'class_user_list',
)
export const addClassUser = op<{ class_id: Id; uids: Id[] }>(TC + 'add_class_user')
export const delClassUser = op<{ class_id: Id; uid: Id }>(TC + 'del_class_user')
/** the lesson times of that day */
export const getCourse = op<{ class_id: Id; attend_class_date: string }, LessonTime[]>(TC + 'get_course')
export const sendClockIn = op<ClockRecord>(TC + 'clock_in')
export const getClockList = op<
  Paged & {
    type: Id
    class_id?: Id
    uid?: Id
    attend_class_date?: string
    start_date?: string
    end_date?: string
  } & Extra,
  ListData<ClockRecordRow>
>(TC + 'clock_list')
export const getClockDetails = op<{ id: Id }, ClockRecordRow>(TC + 'clock_details')
/** the record as `getClockDetails` gave it, with the evaluation set */
export const saveClockScore = op<ClockRecordRow & { score_number: number; score_content: string }>(TC + 'clock_score')
