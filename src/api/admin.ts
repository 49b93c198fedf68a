/**
 * The administration service (users, role applications, training tables):
 * its request layer and its catalogue of operations.
 *
 * The layer is thin on purpose: no token, no language header, no status rules.
 * Every answer resolves with its body, whatever the HTTP status; callers read
 * `Data` and must cope with a body that lacks it. Only a transport failure
 * (network down, time-out) rejects, with `{ status: 1, msg: '请求失败' }`.
 */
import { adminServiceAddress } from '@/config/app'
import { httpRequest, type HttpRequestOptions } from '@/platform/http'
import { storedUserId } from '@/store/session'
import type { RequestOptions, TransportFailure } from '@/api/request'

/** The administration back end's answer. */
export interface AdminEnvelope<T = any> {
  Data: T
  [k: string]: unknown
}

/** The signed-in user as the administration back end keeps it (stored under `user_info2`). */
export interface AdminUser {
  uid: number | string
  nickname: string
  phone: string
  cid: string
  gender: number
  add_time: number | string
  serial_number: string
  avatar?: string
  [k: string]: unknown
}

/** `type` 1 athlete, 2 referee, 3 anchor, 4 camera operator, 5 coach; `status` -1 none, 0 applied, 1 approved. */
export interface RoleApplication {
  type: 1 | 2 | 3 | 4 | 5
  status: -1 | 0 | 1
  [k: string]: unknown
}

type Method = NonNullable<HttpRequestOptions['method']>

async function baseAdminRequest<T = any>(path: string, method: Method, data: unknown): Promise<AdminEnvelope<T>> {
  const hasBody = method !== 'GET' && method !== 'HEAD'
  try {
    const res = await httpRequest<AdminEnvelope<T>>({
      url: adminServiceAddress() + path,
      method,
      // only what a JSON body needs; no sign-in or language headers go to this service
      header: hasBody ? { 'content-type': 'application/json' } : {},
      data: data ?? {},
      // no time-out of its own: the app-wide 60 s applies
    })
    return res.data
  } catch {
    throw { status: 1, msg: '请求失败' } satisfies TransportFailure
  }
}

type AdminVerb = <T = any>(path: string, data?: unknown, opts?: RequestOptions) => Promise<AdminEnvelope<T>>

// the options record is accepted for symmetry with the main layer and has no effect
const verb =
  (method: Method): AdminVerb =>
  (path, data) =>
    baseAdminRequest(path, method, data)

export const adminRequest = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export type AdminRequest = typeof adminRequest

/** Arguments of the list actions. */
export interface AdminListArgs {
  /** column filters */
  parameter?: Record<string, unknown>
  /** the wanted columns joined by "," (GetDataList) */
  field?: string
}

export interface AdminPageArgs extends AdminListArgs {
  /** from 1 */
  pageIndex: number
  pageRows: number
}

/** `eb_user` GetTheData. */
export interface AdminUserRecord {
  user: AdminUser
  user_role_application: RoleApplication[]
}

export interface ChildRow {
  uid: number | string
  real_name: string
  age: number | string
}

/** A coach row of the role-application table; the row id arrives as `Id`. */
export interface CoachRow {
  Id: number | string
  uid?: number | string
  real_name?: string
  gender?: number
  [k: string]: unknown
}

export interface CoachRecord {
  user: { avatar: string; nickname: string; gender: number; phone: string; mark: string; [k: string]: unknown }
  user_role_application: { practice: string | number; prove: string; [k: string]: unknown }
}

/** Read operations by id send the id in the query, encoded like any outside value. */
function byId(path: string, id: number | string): string {
  return path + '?id=' + encodeURIComponent(String(id))
}

/** The user's record and role applications (sign-in, invitation code). */
export function getZYUserInfo(uid: number | string) {
  return adminRequest.get<AdminUserRecord>(byId('/Admin/eb_user/GetTheData', uid))
}

/** The signed-in user's children; without arguments, those of the stored user id (`UID`). */
export function getChildCount(data?: AdminListArgs) {
  const args = data ?? {
    parameter: { parent_uid: String(storedUserId()) },
    field: 'uid,real_name,age',
  }
  return adminRequest.post<ChildRow[]>('/Admin/eb_user/GetDataList', args)
}

/** One page of coaches: `parameter` {type: "5"[, real_name]}. */
export function getCoachList(data: AdminPageArgs) {
  return adminRequest.post<CoachRow[]>('/Admin/eb_ly_user_role_application/GetDataPageList', data)
}

/** One coach by the row's `Id`; read `prove` with `proveList`. */
export function getTheCoach(id: number | string) {
  return adminRequest.get<CoachRecord>(byId('/Admin/eb_ly_user_role_application/GetTheData', id))
}

export function getCoachCount(data?: Record<string, unknown>) {
  return adminRequest.post('/Admin/eb_user/GetCoachCount', data)
}

export function getStudentDk(data?: Record<string, unknown>) {
  return adminRequest.post('/Admin/eb_user/GetCheckUserCount', data)
}

export function getCourseList(data?: Partial<AdminPageArgs>) {
  return adminRequest.post('/Admin/eb_ly_train/GetDataPageList', data)
}

export function getCourseStudents(data?: Partial<AdminPageArgs>) {
  return adminRequest.post('/Admin/eb_ly_train_user/GetDataPageList', data)
}

export function getNoteList(data?: Partial<AdminPageArgs>) {
  return adminRequest.post('/Admin/eb_ly_train_check_in/GetDataPageList', data)
}

export function getNoteInfo(id: number | string) {
  return adminRequest.get(byId('/Admin/eb_ly_train_check_in/GetTheData', id))
}

export function saveNoteInfo(data?: Record<string, unknown>) {
  return adminRequest.post('/Admin/eb_ly_train_check_in/SaveData', data)
}

export function sendClockIn(data?: Record<string, unknown>) {
  return adminRequest.post('/Admin/eb_ly_train_check_in/ClockIn', data)
}

export function getClockTimeList(data?: AdminListArgs) {
  return adminRequest.post('/Admin/eb_ly_train_check_in/GetDataList', data)
}

/**
 * A coach's proof pictures: `prove` is JSON text of a list of addresses. A missing
 * or malformed text gives an empty list rather than breaking the page.
 */
export function proveList(prove: unknown): string[] {
  if (Array.isArray(prove)) return prove.filter((p): p is string => typeof p === 'string')
  if (typeof prove !== 'string' || !prove) return []
  try {
    const v: unknown = JSON.parse(prove)
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []
  } catch {
    // the role application form sends the addresses joined by ","
    return prove
      .split(',')
      .map((p) => p.trim())
      .filter((p) => /^(https?:)?\/\//.test(p) || p.startsWith('/'))
  }
}
