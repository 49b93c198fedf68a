/**
 * What happens once the back end handed out a token: the store learns the
 * token and the user, the records other pages read from storage are written,
 * the device's push id is registered, and the app relaunches on the page that
 * sent the user here.
 */
import { getUserInfo, type AppAuthAnswer, type LoginAnswer } from '@/api/account'
import { getZYUserInfo } from '@/api/admin'
import { setCid } from '@/api/push'
import Cache from '@/platform/cache'
import { go, goBack } from '@/platform/navigate'
import { getCurrentPages } from '@/platform/pageHost'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { USER_RECORD_KEY, useAppStore } from '@/store/app'
import { LOGIN_BACK_KEY, SIGN_IN_ROUTES } from '@/utils/login'
import { routes, type PageUrl, type TabUrl } from '@/routes'
import { returnPage, tokenLifetime, type SignInWay } from './login'
import { sameId } from '@/utils/id'

/** How long the relaunch waits for the user's records before it goes on without them. */
export const RECORDS_WAIT_MS = 4000

/** The keys of the signed-in user's records, cleared before a new user's are fetched. */
export const USER_RECORD_KEYS = [USER_RECORD_KEY, 'user_info'] as const

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * Fetches the user's records from the administration service and stores them,
 * then registers the push id. Silent on failure; a late answer for a user who
 * is no longer the signed-in one stores nothing.
 */
export async function storeUserRecords(uid: number | string, cid: string): Promise<boolean> {
  let env
  try {
    env = await getZYUserInfo(uid)
  } catch {
    return false
  }
  const data = (env as { Data?: { user?: unknown; user_role_application?: unknown } } | null)?.Data
  if (!data) return false
  if (!sameId(useAppStore().uid, uid)) return false
  setStorageSync('user_info', data.user_role_application)
  useAppStore().setUserRecord(data.user)
  setCid({ cidL: cid }).catch(() => undefined)
  return true
}

export interface CompletionOptions {
  /** how long to hold the relaunch for the user's records */
  waitMs?: number
}

async function relaunchAfterRecords(
  uid: number | string,
  cid: string,
  back: PageUrl | TabUrl,
  { waitMs = RECORDS_WAIT_MS }: CompletionOptions,
): Promise<void> {
  const records = storeUserRecords(uid, cid)
  await Promise.race([records, delay(waitMs)])
  Cache.clear(LOGIN_BACK_KEY)
  // the page that sent the user here is still open below: going back to it keeps what was typed there
  const delta = signInPagesAbove(back)
  if (delta) {
    await goBack(delta)
    return
  }
  // a stored page that can no longer be opened must not strand the user here
  if (!(await go(back as PageUrl, { relaunch: true }))) await go(routes.home(), { relaunch: true })
}

/**
 * How many sign-in pages (sign-in, registration, password reset) lie on top of
 * the page `back`, when it is the page right below them; 0 when it is not open.
 */
export function signInPagesAbove(back: string): number {
  const pages = getCurrentPages()
  let above = 0
  while (above < pages.length && SIGN_IN_ROUTES.includes(pages[pages.length - 1 - above]!.path)) above++
  const below = pages[pages.length - 1 - above]
  return above && below && below.fullPath === back ? above : 0
}

function beginSession(token: string, expiresTime: unknown): void {
  const lifetime = tokenLifetime(expiresTime, Cache.time())
  // a token handed out already lapsed (or with no expiry time) would never be refused by the store
  if (!(lifetime > 0)) throw '登录失败'
  for (const k of USER_RECORD_KEYS) removeStorageSync(k)
  useAppStore().LOGIN({ token, time: lifetime })
}

/**
 * Completion of a password or SMS sign-in. Rejects with the failure value when
 * the user record could not be read; the sign-in is then undone.
 */
export async function completeSignIn(
  answer: LoginAnswer,
  way: Exclude<SignInWay, 'outside'>,
  cid: string,
  opts: CompletionOptions = {},
): Promise<void> {
  const store = useAppStore()
  if (!answer?.token) throw '登录失败'
  beginSession(answer.token, answer.expires_time)
  const back = returnPage(Cache.get(LOGIN_BACK_KEY), way)
  let uid: number | string
  try {
    const res = await getUserInfo()
    uid = res.data?.uid
    if (uid === undefined || uid === null || uid === '') throw '获取用户信息失败'
    setStorageSync('wechatinfo', res.data.wechat)
  } catch (e) {
    // no half signed-in user: without the record the token is dropped again
    store.LOGOUT()
    throw e
  }
  store.SETUID(uid)
  await relaunchAfterRecords(uid, cid, back, opts)
}

/** Completion of a WeChat or Apple sign-in whose answer carries a token. */
export async function completeOutsideSignIn(
  answer: AppAuthAnswer,
  cid: string,
  opts: CompletionOptions = {},
): Promise<void> {
  const store = useAppStore()
  const uid = answer.userInfo?.uid
  if (!answer.token || uid === undefined || uid === null || uid === '') throw '登录失败'
  beginSession(answer.token, answer.expires_time)
  const back = returnPage(Cache.get(LOGIN_BACK_KEY), 'outside')
  store.SETUID(uid)
  await relaunchAfterRecords(uid, cid, back, opts)
}
