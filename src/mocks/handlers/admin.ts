/**
 * The stand-in administration service: "/Admin/<table>/<action>" on port 5039.
 * Answers are `{ Data }` bodies; list filters compare as text, `real_name` as a search.
 */
import { http, HttpResponse } from 'msw'
import { ADMIN, adminOk, mockState } from '../util'
import {
  ADMIN_USERS,
  CHECK_INS,
  COURSES,
  COURSE_STUDENTS,
  ROLE_APPLICATIONS,
  type AdminUserRow,
  type CheckInRow,
} from '../fixtures/admin'

/**
 * Answers list, record and save requests for users, role applications, courses and check-ins. A
 * list request has its JSON body read, its rows filtered by `parameter` and cut down to the
 * columns in `field`; the page lists then slice out one page. Users and check-ins are working
 * copies that registration, clocking in and saving a note change, while the other tables are read
 * straight from the fixtures. Applications are joined to users by uid at each request, so changes
 * to the users' table show up there at once.
 */
type Row = Record<string, unknown>

/**
 * `parameter` maps column names to wanted values and `field` is a comma-separated list of columns.
 * The page figures may arrive as text and are converted in `pageOfRows`.
 */
interface ListBody {
  parameter?: Record<string, unknown>
  field?: string
  pageIndex?: number | string
  pageRows?: number | string
}

/**
 * Rows are copied one by one, so saving a note doesn't alter the fixture's own objects. This
 * constant is the state's array itself, so rows have to be added in place.
 */
const checkIns = mockState('adminCheckIns', () => ({ rows: CHECK_INS.map((r) => ({ ...r })) as CheckInRow[] })).rows
/** the users' table: the fixtures' and those who registered since */
const users = mockState('adminUsers', () => ({ rows: ADMIN_USERS.map((u) => ({ ...u })) as AdminUserRow[] })).rows

/** An invitation code no other user holds, made from the uid. */
function codeFor(uid: number): string {
  // The uid in base 36, padded to four places: 100 is "2S", which gives "LY002S".
  let code = 'LY' + uid.toString(36).toUpperCase().padStart(4, '0')
  // On a clash a letter picked by the current length is added: "LY002S" has 6 characters, so "G"
  // follows, then "H". The code grows on each pass, so the loop ends.
  while (users.some((u) => u.serial_number === code)) code += String.fromCharCode(65 + (code.length % 26))
  return code
}

/**
 * The table's row for an account the main service just made: no roles, a code of its own, the gender
 * chosen at registration (0 when none was).
 */
export function addAdminUser(a: { uid: number; nickname: string; phone: string; gender?: unknown }): AdminUserRow {
  // Text such as "1" is accepted through the conversion; a missing value becomes NaN and falls
  // back to 0 below.
  const gender = Number(a.gender)
  const row: AdminUserRow = {
    uid: a.uid,
    nickname: a.nickname,
    phone: a.phone,
    cid: '',
    gender: gender === 1 || gender === 2 ? gender : 0,
    add_time: Math.floor(Date.now() / 1000),
    serial_number: codeFor(a.uid),
    avatar: '',
    real_name: '',
    age: 0,
    parent_uid: 0,
    mark: '',
  }
  users.push(row)
  return row
}

async function bodyOf(request: Request): Promise<ListBody & Row> {
  try {
    // Reading a clone leaves the request's own body unread. A body that isn't valid JSON, or isn't
    // an object, ends as an empty one, so a list request then runs without filters instead of
    // throwing.
    const b = (await request.clone().json()) as unknown
    return b && typeof b === 'object' ? (b as ListBody & Row) : {}
  } catch {
    return {}
  }
}

function matches(row: Row, parameter: Record<string, unknown> = {}): boolean {
  return Object.entries(parameter).every(([k, v]) => {
    // A blank value sets no condition, so a type of "5" with an empty status filters by type
    // alone.
    if (v === undefined || v === null || v === '') return true
    if (k === 'real_name') return String(row[k] ?? '').includes(String(v))
    // A column the row lacks is compared as empty text, so it fails against a value that was sent.
    return String(row[k] ?? '') === String(v)
  })
}

function pick(row: Row, field?: string): Row {
  if (!field) return row
  const out: Row = {}
  // Blank parts are skipped, so "uid, nickname," gives two columns. A name the row lacks still
  // becomes a key, with undefined as its value.
  for (const f of field.split(',').map((s) => s.trim())) if (f) out[f] = row[f]
  return out
}

function listOf(rows: Row[], body: ListBody): Row[] {
  // Filtering runs on the full row before the columns are cut, so a list can be filtered by a
  // column it doesn't return.
  return rows.filter((r) => matches(r, body.parameter)).map((r) => pick(r, body.field))
}

function pageOfRows(rows: Row[], body: ListBody): Row[] {
  // Zero or unreadable figures fall back to page 1 and 10 rows, and negative ones are raised to 1.
  // Page 3 of 10 rows is the slice from 20 up to 30.
  const index = Math.max(1, Number(body.pageIndex ?? 1) || 1)
  const size = Math.max(1, Number(body.pageRows ?? 10) || 10)
  return listOf(rows, body).slice((index - 1) * size, index * size)
}

function idOf(request: Request): string {
  return new URL(request.url).searchParams.get('id') ?? ''
}

const path = (table: string, action: string) => `${ADMIN}/Admin/${table}/${action}`

function userRecord(uid: string) {
  const user = users.find((u) => String(u.uid) === uid)
  if (!user) return null
  // Columns are named one by one, which keeps real_name, age, parent_uid and mark out of the
  // record.
  const { uid: id, nickname, phone, cid, gender, add_time, serial_number, avatar } = user
  return {
    user: { uid: id, nickname, phone, cid, gender, add_time, serial_number, avatar },
    user_role_application: ROLE_APPLICATIONS.filter((a) => a.uid === user.uid).map(({ type, status }) => ({
      type,
      status,
    })),
  }
}

/** Coach rows as the lists show them: the application with its user's name, gender and picture. */
function coachRows(): Row[] {
  return ROLE_APPLICATIONS.map((a) => {
    const u = users.find((x) => x.uid === a.uid)
    // The join happens before filtering, so a list can also be narrowed by nickname or gender. An
    // application whose user is unknown stays in with blank values.
    return { ...a, type: String(a.type), nickname: u?.nickname ?? '', gender: u?.gender ?? 0, avatar: u?.avatar ?? '' }
  })
}

function coachRecord(id: string) {
  const a = ROLE_APPLICATIONS.find((r) => String(r.Id) === id)
  const u = a && users.find((x) => x.uid === a.uid)
  // An unknown application and one whose user is gone both give null.
  if (!a || !u) return null
  return {
    user: { avatar: u.avatar, nickname: u.nickname, gender: u.gender, phone: u.phone, mark: u.mark },
    user_role_application: { practice: a.practice, prove: a.prove, type: a.type, status: a.status },
  }
}

export const handlers = [
  http.get(path('eb_user', 'GetTheData'), ({ request }) => adminOk(userRecord(idOf(request)))),
  http.post(path('eb_user', 'GetDataList'), async ({ request }) =>
    adminOk(listOf(users as unknown as Row[], await bodyOf(request))),
  ),
  http.post(path('eb_user', 'GetCoachCount'), () =>
    adminOk(ROLE_APPLICATIONS.filter((a) => a.type === 5 && a.status === 1).length),
  ),
  http.post(path('eb_user', 'GetCheckUserCount'), () => adminOk(new Set(checkIns.map((c) => c.uid)).size)),

  http.post(path('eb_ly_user_role_application', 'GetDataPageList'), async ({ request }) =>
    adminOk(pageOfRows(coachRows(), await bodyOf(request))),
  ),
  http.get(path('eb_ly_user_role_application', 'GetTheData'), ({ request }) => adminOk(coachRecord(idOf(request)))),

  http.post(path('eb_ly_train', 'GetDataPageList'), async ({ request }) =>
    adminOk(pageOfRows(COURSES, await bodyOf(request))),
  ),
  http.post(path('eb_ly_train_user', 'GetDataPageList'), async ({ request }) =>
    adminOk(pageOfRows(COURSE_STUDENTS, await bodyOf(request))),
  ),

  http.post(path('eb_ly_train_check_in', 'GetDataPageList'), async ({ request }) =>
    adminOk(pageOfRows(checkIns as unknown as Row[], await bodyOf(request))),
  ),
  http.post(path('eb_ly_train_check_in', 'GetDataList'), async ({ request }) =>
    adminOk(listOf(checkIns as unknown as Row[], await bodyOf(request))),
  ),
  http.get(path('eb_ly_train_check_in', 'GetTheData'), ({ request }) =>
    adminOk(checkIns.find((c) => String(c.Id) === idOf(request)) ?? null),
  ),
  http.post(path('eb_ly_train_check_in', 'SaveData'), async ({ request }) => {
    const b = await bodyOf(request)
    const row = checkIns.find((c) => String(c.Id) === String(b.Id))
    if (row) {
      // Only a text note is saved; other fields sent along are ignored.
      if (typeof b.note === 'string') row.note = b.note
      return adminOk(row)
    }
    // The failure is in `Code`; the HTTP status itself stays 200.
    return HttpResponse.json({ Data: null, Code: 400, Msg: '记录不存在' })
  }),
  http.post(path('eb_ly_train_check_in', 'ClockIn'), async ({ request }) => {
    const b = await bodyOf(request)
    const uid = Number(b.uid)
    const user = users.find((u) => u.uid === uid)
    if (!user) return HttpResponse.json({ Data: null, Code: 400, Msg: '学员不存在' })
    // The new Id is one above the highest: 4 and 9 give 10. The 0 makes an empty table start at 1,
    // where the maximum of nothing would be -Infinity.
    const row: CheckInRow = {
      Id: Math.max(0, ...checkIns.map((c) => c.Id)) + 1,
      train_id: Number(b.train_id) || 0,
      uid,
      real_name: user.real_name,
      check_time: String(b.check_time ?? ''),
      note: '',
    }
    checkIns.push(row)
    return adminOk(row)
  }),
]
