/**
 * The message centre's list: the user's push history, ten to a page, and the
 * page a message points to.
 */
import { reactive } from 'vue'
import { findRoute } from '@/pageRegistry'
import { parseUrl } from '@/platform/url'
import type { PageUrl, TabUrl } from '@/routes'
import { isShownFailure, isSignInFailure } from '@/utils/failure'
import type { ListData, ResponseEnvelope } from '@/api/common'
import { isOk, TRANSPORT_FAILED } from '@/api/envelope'

export interface PushMessage {
  id: number | string
  add_time: string | number
  title: string
  content: string
  /** route (with its query) of the page the message opens; empty when it opens nothing */
  data?: string | null
}

export interface InboxState {
  messages: PushMessage[]
  page: number
  limit: number
  total: number
  loading: boolean
  hasMore: boolean
  /** the last request failed: the list waits for the user instead of retrying at once */
  failed: boolean
  /** why it failed; with no message shown yet, the page shows this in place of the list */
  failure: unknown
}

export interface InboxDeps {
  fetch(args: { page: number; limit: number; uid: number | string }): Promise<ResponseEnvelope<ListData<PushMessage>>>
  uid(): number | string
  toast(text: string): void
}

/** Text for a failed request: the server's own refusal as it said it, a lost connection as such. */
export function inboxFailureText(e: unknown): string {
  if (isShownFailure(e)) return ''
  if (typeof e === 'string') return e || '获取消息失败'
  if (e && typeof e === 'object') {
    const o = e as { status?: unknown; msg?: unknown }
    if (o.status === TRANSPORT_FAILED || o.status === undefined) return '网络错误，请稍后重试'
    return typeof o.msg === 'string' && o.msg ? o.msg : '获取消息失败'
  }
  return '网络错误，请稍后重试'
}

export function createInbox(deps: InboxDeps) {
  const state = reactive<InboxState>({
    messages: [],
    page: 1,
    limit: 10,
    total: 0,
    loading: false,
    hasMore: true,
    failed: false,
    failure: null,
  })

  /** Messages already shown stay and the failure is said once; with none, the page shows it. */
  function failed(page: number, failure: unknown, text: string): void {
    state.failed = true
    state.failure = failure
    // back to the last page that arrived, so the retry (which raises the counter) asks for this one again
    if (state.page === page) state.page = page - 1
    if (text && state.messages.length) deps.toast(text)
  }

  async function getDataList(): Promise<void> {
    if (state.loading || !state.hasMore) return
    state.loading = true
    const page = state.page
    let env: ResponseEnvelope<ListData<PushMessage>>
    try {
      env = await deps.fetch({ page, limit: state.limit, uid: deps.uid() })
    } catch (e) {
      state.loading = false
      // a sign-in the service asks for stays what it is, so the page can offer the way to sign in
      failed(page, isSignInFailure(e) ? e : inboxFailureText(e) || e, inboxFailureText(e))
      return
    }
    state.loading = false
    if (!env || !isOk(env.status) || !env.data) {
      const text = (env && env.msg) || '获取消息失败'
      failed(page, text, text)
      return
    }
    state.failed = false
    state.failure = null
    const rows = Array.isArray(env.data.list) ? env.data.list : []
    state.total = Number(env.data.count) || 0
    state.messages = page === 1 ? rows : [...state.messages, ...rows]
    // an empty page ends the list even when the count promises more, or scrolling would ask forever
    state.hasMore = state.messages.length < state.total && (rows.length > 0 || page === 1)
  }

  function loadMore(): void {
    if (!state.hasMore || state.loading) return
    state.page += 1
    void getDataList()
  }

  /** From the first page again (after a sign-in): what was shown goes. */
  function refresh(): Promise<void> {
    Object.assign(state, {
      messages: [],
      page: 1,
      total: 0,
      loading: false,
      hasMore: true,
      failed: false,
      failure: null,
    })
    return getDataList()
  }

  return { state, getDataList, loadMore, refresh }
}

export type MessageTarget = { kind: 'page'; url: PageUrl } | { kind: 'tab'; url: TabUrl }

/**
 * Where a message leads: only registered routes of the app open; a tab is switched
 * to (a tab cannot be pushed), any other route is pushed with its query.
 */
export function messageTarget(data: unknown): MessageTarget | null {
  if (typeof data !== 'string') return null
  const text = data.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { path } = parseUrl(text)
  const route = findRoute(path)
  if (!route) return null
  const rest = text.slice(text.indexOf(path) + path.length)
  if (route.meta?.isTabBar) return { kind: 'tab', url: ('/' + route.path) as TabUrl }
  return { kind: 'page', url: ('/' + route.path + (rest.startsWith('?') ? rest : '')) as PageUrl }
}
