/**
 * The stand-in training service: courses, enrolment orders and their payment,
 * course-day sign-in, classes with rosters, clock-ins, evaluations and course
 * packages. The signed-in user comes from the demo token.
 */
import dayjs from 'dayjs'
import { orderStates } from '../fixtures/competitions'
import { TRAINEES, TRAIN_COURSES, memberFigures, trainingFixtures, type ClockRow } from '../fixtures/training'
import { payHandler, payTime, ptypeOf, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPost, mockState, ok, pageOf, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

const db = mockState('training', trainingFixtures)

const today = () => dayjs().format('YYYY-MM-DD')
const COACH_NAMES: Record<number, string> = { 2: '林语', 3: '张海峰' }
/**
 * Starts with Sunday because dayjs counts weekdays from Sunday as 0; `get_course` indexes it with
 * that number.
 */
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const traineeOf = (uid: unknown) => TRAINEES.find((t) => sameId(t.uid, uid))
const courseOf = (id: unknown) => TRAIN_COURSES.find((c) => sameId(c.id, id))
const classOf = (id: unknown) => db.classes.find((c) => sameId(c.id, id))
/**
 * Tries the trainees first, then the coaches, and at last builds a name from the uid, such as
 * 用户77, so a row is never without one.
 */
const nameOf = (uid: unknown) => traineeOf(uid)?.real_name ?? COACH_NAMES[Number(uid)] ?? `用户${text(uid)}`

function courseRow(c: (typeof TRAIN_COURSES)[number]) {
  // `area` and `time` serve only as search filters in the course list and stay out of the answers.
  const { area: _a, time: _t, ...row } = c
  return row
}

/**
 * Joins the names onto a stored record when it is read, so class changes show up in old records
 * too. `sd_count` is the roster's present size, not the size on the day of the lesson.
 */
function clockRow(r: ClockRow) {
  const cls = classOf(r.class_id)
  return {
    ...r,
    real_name: nameOf(r.uid),
    class_name: cls?.name ?? '',
    venue_name: cls?.venue_name ?? '',
    venue_id: cls?.venue_id ?? 0,
    sd_count: cls?.members.length ?? 0,
  }
}

function classRow(c: (typeof db.classes)[number]) {
  return {
    id: c.id,
    name: c.name,
    venue_name: c.venue_name,
    coachs: c.coach_uids.map((uid) => ({ uid, real_name: COACH_NAMES[uid] ?? '' })),
    weeks: c.weeks,
  }
}

/** lesson hours taken by the clock-ins made since the fixtures, per trainee */
const hours = mockState('trainingHours', () => ({ used: {} as Record<string, number> }))

/** A trainee's package figures, lowered by every lesson clocked in since. */
function figuresOf(uid: number) {
  const f = memberFigures(uid)
  // Stops at zero: with 3 hours left in the fixture and 4 clocked in since, the answer is 0 and
  // not -1.
  const remain = Math.max(0, f.course_hours_remain - (hours.used[String(uid)] ?? 0))
  // The money follows from the hours at 80 each, so 8 hours left gives '640.00'. It comes after
  // the spread to replace the fixture's amount.
  return { ...f, course_hours_remain: remain, course_money_remain: (remain * 80).toFixed(2) }
}

const orderOf = (sn: string) => db.orders.find((x) => x.sn === sn)

// Connects enrolment orders to the shared payment code, which looks an order up with `find` and
// completes it with `settle`. The `order_pay` handler below refers to it by the name 'train'.
registerPayArea('train', {
  title: '培训课程报名',
  find: (sn) => {
    const o = orderOf(sn)
    // Undefined for an unknown number; otherwise the owner, the price and whether the order is
    // already paid, which is status 1.
    return o && { uid: o.uid, price: o.price, paid: o.status === 1 }
  },
  settle: (sn, paytype) => {
    // Relies on the order having been found before; an unknown number would throw on the next
    // line.
    const o = orderOf(sn)!
    o.status = 1
    // An order lives in two places, here and in `orderStates` under type 3, so both must be marked
    // paid or the two would disagree.
    const state = orderStates.find((s) => s.type === 3 && s.sn === o.sn)
    if (state) Object.assign(state, { status: 1, pay_type: paytype, ptime: payTime(), ptype: ptypeOf(paytype) })
    // Payment is what puts a trainee on the course roster, and `student_check_in` accepts only
    // those on it. The list is created at a course's first enrolment, and a second paid order
    // doesn't add the trainee twice.
    const list = (db.courseTrainees[String(o.trainid)] ??= [])
    if (!list.includes(o.trainee)) list.push(o.trainee)
  },
})

export const handlers = [
  mainPost<Body>('lanyue/train/list', (body) => {
    const name = text(body.name).trim()
    // An empty filter lets all courses through, and the given ones must all match. The name
    // matches on any part, the others only in full.
    const rows = TRAIN_COURSES.filter(
      (c) =>
        (!name || c.name.includes(name)) &&
        (!body.search_area || c.area === body.search_area) &&
        (!body.search_time || c.time === body.search_time) &&
        (!body.search_level || c.level === body.search_level),
    )
    const page = pageOf(rows.map(courseRow), body)
    return ok(page)
  }),

  mainPost<Body>('lanyue/train/details', (body) => {
    const c = courseOf(body.id)
    return c ? ok({ info: courseRow(c) }) : fail('课程不存在')
  }),

  mainPost<Body>('lanyue/train/order_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = courseOf(body.trainid)
    if (!c) return fail('课程不存在')
    if (!text(body.contactname)) return fail('请填写姓名')
    const child = Number(body.user_type) === 1 ? traineeOf(body.child_uid) : undefined
    // The counter is padded to 12 digits, so 7 gives PX9000000000007, and it moves on with each
    // order to keep numbers unique.
    const sn = `PX9${String(db.nextOrder++).padStart(12, '0')}`
    // Stored unpaid, with nobody enrolled yet. A child becomes the trainee only if the signed-in
    // user is its parent; otherwise the user is. A missing or unreadable number of hours becomes
    // 0.
    db.orders.push({
      sn,
      uid,
      trainid: c.id,
      price: c.price,
      status: 0,
      trainee: child && child.parent_uid === uid ? child.uid : uid,
      contactname: text(body.contactname),
      course_hours_total: Number(body.contactduration) || 0,
      course_hours_use: 0,
      days_remaining: 180,
    })
    // The twin entry that `settle` later looks up by type 3 and the same number.
    orderStates.push({
      type: 3,
      sn,
      uid,
      status: 0,
      pay_type: '',
      ctime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      ptime: '',
      ptype: '',
      price: c.price,
    })
    return ok({ sn, price: c.price })
  }),

  payHandler('lanyue/train/order_pay', 'train'),

  mainPost<Body>('lanyue/train/get_date', (body, { request }) => {
    // Signing in isn't required here: without a user the dates still come back, with each
    // `student_checkin` at 0.
    const viewer = uidOf(request)
    const days = db.days.filter((d) => sameId(d.courseId, body.id))
    const coach_checkin: Record<string, number> = {}
    const student_checkin: Record<string, number> = {}
    for (const d of days) {
      coach_checkin[d.date] = d.coach ? 1 : 0
      student_checkin[d.date] = viewer !== null && d.students.includes(viewer) ? 1 : 0
    }
    // `map` has already made a new array, so reversing it doesn't disturb the stored order of
    // days.
    return ok({ info: { date: days.map((d) => d.date).reverse(), coach_checkin, student_checkin } })
  }),

  mainPost<Body>('lanyue/train/get_check_in', (body) => {
    const d = db.days.find((x) => sameId(x.courseId, body.id) && x.date === text(body.date))
    if (!d) return ok({ user: [] })
    const uids = db.courseTrainees[String(d.courseId)] ?? []
    // The whole roster is listed, absent trainees included. Somebody enrolled who isn't among the
    // trainee fixtures appears with a null `user`.
    const user = uids.map((uid) => {
      const t = traineeOf(uid)
      return {
        user: t ? { uid: t.uid, avatar: t.avatar, nickname: t.nickname } : null,
        check_in: d.students.includes(uid) ? 1 : 0,
      }
    })
    return ok({ user })
  }),

  mainPost<Body>('lanyue/train/replace_student_check_in', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    // Only today's lesson can be signed, whatever date the request carries.
    const d = db.days.find((x) => sameId(x.courseId, body.id) && x.date === today())
    if (!d) return fail('今天不是上课日')
    // Converted to numbers because `includes` compares strictly: a '5' beside a stored 5 would be
    // added as a second sign-in.
    const uids = Array.isArray(body.uids) ? body.uids.map(Number) : []
    if (!uids.length) return fail('请选择学员')
    for (const uid of uids) if (!d.students.includes(uid)) d.students.push(uid)
    // Signing trainees in also marks the coach as present for the day.
    d.coach = true
    return ok([], '签到成功')
  }),

  mainPost<Body>('lanyue/train/student_check_in', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const d = db.days.find((x) => sameId(x.courseId, body.id) && x.date === today())
    if (!d) return fail('今天不是上课日')
    // Enrolment is checked before the repeated sign-in, so somebody not on the roster is told that
    // first.
    if (!(db.courseTrainees[String(d.courseId)] ?? []).includes(uid)) return fail('您未报名该课程')
    if (d.students.includes(uid)) return fail('今日已签到')
    d.students.push(uid)
    return ok([], '签到成功')
  }),

  mainPost<Body>('lanyue/train/user_list', (body, { request }) => {
    const viewer = uidOf(request)
    if (viewer === null) return EXPIRED(request)
    // A missing or 0 `is_parent` lists all trainees; 1 keeps only the viewer's own children.
    // `parent_uid` and `nickname` are left out of the rows.
    const rows = TRAINEES.filter((t) => !Number(body.is_parent) || t.parent_uid === viewer).map(
      ({ parent_uid: _p, nickname: _n, ...t }) => t,
    )
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/train/order_list', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    // Without a `status` orders in any state are listed. The comparison is made on text, so a
    // status of 0 still works as a filter.
    const rows = db.orders
      .filter((o) => sameId(o.trainee, body.uid) && (body.status === undefined || text(o.status) === text(body.status)))
      .map((o) => ({
        id: o.sn,
        tname: courseOf(o.trainid)?.name ?? '',
        course_hours_total: o.course_hours_total,
        course_hours_use: o.course_hours_use,
        days_remaining: o.days_remaining,
        price: o.price,
      }))
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/train_class/list', (body, { request }) => {
    const viewer = uidOf(request)
    if (viewer === null) return EXPIRED(request)
    const coach = text(body.user_type) === '2'
    // A missing status counts as 0. Coaches see the classes they teach, others those whose roster
    // they are on.
    const rows = db.classes.filter(
      (c) =>
        text(c.status) === text(body.status ?? 0) &&
        (coach ? c.coach_uids.includes(viewer) : c.members.includes(viewer)),
    )
    return ok({ list: rows.map(classRow), count: rows.length })
  }),

  mainPost<Body>('lanyue/train_class/class_user_list', (body) => {
    const c = classOf(body.class_id)
    if (!c) return fail('班级不存在')
    const rows = c.members.map((uid) => {
      const t = traineeOf(uid)
      // Sorting the stamps as text puts the latest last, because they run from year down to
      // second. A trainee with no lesson in this class gets an empty date.
      const last = db.clocks
        .filter((r) => r.type === 1 && r.class_id === c.id && r.uid === uid)
        .map((r) => r.cdate)
        .sort()
        .at(-1)
      return {
        uid,
        real_name: t?.real_name ?? '',
        gender: t?.gender,
        age: t?.age ?? 0,
        ...figuresOf(uid),
        last_checkin_date: last ?? '',
      }
    })
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/train_class/add_class_user', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const c = classOf(body.class_id)
    if (!c) return fail('班级不存在')
    const uids = Array.isArray(body.uids) ? body.uids.map(Number) : []
    // One unknown uid refuses the whole request before anybody is added, so the roster is never
    // changed halfway.
    if (!uids.length || uids.some((u) => !traineeOf(u))) return fail('学员不存在')
    for (const u of uids) if (!c.members.includes(u)) c.members.push(u)
    return ok([], '添加成功')
  }),

  mainPost<Body>('lanyue/train_class/del_class_user', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const c = classOf(body.class_id)
    // An unknown class and a trainee not on its roster both end as -1 and get the same refusal;
    // splicing at -1 would remove the last member.
    const i = c ? c.members.findIndex((u) => sameId(u, body.uid)) : -1
    if (!c || i < 0) return fail('学员不在该班级')
    c.members.splice(i, 1)
    return ok([], '删除成功')
  }),

  mainPost<Body>('lanyue/train_class/get_course', (body) => {
    const c = classOf(body.class_id)
    const date = text(body.attend_class_date)
    // An empty or unreadable date gives no sessions instead of an error.
    if (!c || !dayjs(date).isValid()) return ok([])
    const week = WEEK_NAMES[dayjs(date).day()]
    // A class may meet more than once on a weekday, so each matching session is returned.
    return ok(c.weeks.filter((w) => w.week_name === week).map(({ start_time, end_time }) => ({ start_time, end_time })))
  }),

  mainPost<Body>('lanyue/train_class/clock_in', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const c = classOf(body.class_id)
    if (!c) return fail('班级不存在')
    if (!text(body.uid)) return fail('请选择学员')
    if (!text(body.attend_class_date)) return fail('请选择上课日期')
    // Any `type` other than 2 is stored as 1, a trainee's lesson. A null time stays null, while a
    // missing one goes through `text`.
    const row: ClockRow = {
      id: db.nextClock++,
      class_id: c.id,
      uid: Number(body.uid),
      ouid: Number(body.ouid) || 0,
      type: Number(body.type) === 2 ? 2 : 1,
      attend_class_date: text(body.attend_class_date),
      begintime: body.begintime === null ? null : text(body.begintime),
      endtime: body.endtime === null ? null : text(body.endtime),
      course_hours_used: Number(body.course_hours_used) || 0,
      check_type: text(body.check_type) || '上课',
      rmark: text(body.rmark),
      cdate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      score_number: null,
      score_content: '',
    }
    db.clocks.push(row)
    // a trainee's lesson comes off the package
    const used = Number(row.course_hours_used) || 0
    // Records of type 2 and lessons of 0 hours take nothing off a package.
    if (row.type === 1 && used > 0) {
      // Kept per trainee over all classes, and `figuresOf` subtracts this total from the fixture's
      // hours.
      hours.used[String(row.uid)] = (hours.used[String(row.uid)] ?? 0) + used
      // The hours go to the first paid order that still has some left; unpaid and used-up ones are
      // passed over.
      const pkg = db.orders.find(
        (o) => o.trainee === row.uid && o.status === 1 && o.course_hours_use < o.course_hours_total,
      )
      // Capped at the package size: 9 of 10 hours used plus a lesson of 2 gives 10, and the rest
      // isn't charged to another order.
      if (pkg) pkg.course_hours_use = Math.min(pkg.course_hours_total, pkg.course_hours_use + used)
    }
    return ok([], '打卡成功')
  }),

  // the lessons clocked in are the users' own: the service asks for a token
  mainPost<Body>('lanyue/train_class/clock_list', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    // Each filter but `type` is skipped when empty, and both ends of the date range are included.
    // Dates are compared as text, which needs year-first, zero-padded values. `filter` returns a
    // new array, so sorting it, newest lesson first and then highest id, leaves the stored order
    // alone.
    const rows = db.clocks
      .filter(
        (r) =>
          text(r.type) === text(body.type) &&
          (!text(body.class_id) || sameId(r.class_id, body.class_id)) &&
          (!text(body.uid) || sameId(r.uid, body.uid)) &&
          (!text(body.attend_class_date) || r.attend_class_date === body.attend_class_date) &&
          (!text(body.start_date) || r.attend_class_date >= text(body.start_date)) &&
          (!text(body.end_date) || r.attend_class_date <= text(body.end_date)),
      )
      .sort((a, b) =>
        a.attend_class_date === b.attend_class_date ? b.id - a.id : a.attend_class_date < b.attend_class_date ? 1 : -1,
      )
    const page = pageOf(rows, body)
    // Names are joined after paging, so only the rows sent are looked up.
    return ok({ list: page.list.map(clockRow), count: page.count })
  }),

  mainPost<Body>('lanyue/train_class/clock_details', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const r = db.clocks.find((x) => sameId(x.id, body.id))
    return r ? ok(clockRow(r)) : fail('记录不存在')
  }),

  mainPost<Body>('lanyue/train_class/clock_score', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const r = db.clocks.find((x) => sameId(x.id, body.id))
    if (!r) return fail('记录不存在')
    const score = Number(body.score_number)
    // Only whole numbers from 1 to 5 pass. Empty input becomes 0 and is refused, as is 4.5, while
    // the text '4' is accepted.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请评分后提交')
    // A later evaluation replaces the earlier one, score and text together.
    r.score_number = score
    r.score_content = text(body.score_content)
    return ok([], '评价成功')
  }),
]
