/**
 * The invitation page's data: the user's own code (the administration record's
 * `serial_number`) and the users who registered with it, five to a page.
 */
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import type { ListData, ResponseEnvelope } from '@/api/common'

export interface InviteRecord {
  nickname: string
  phone: string
  add_time: string | number
}

/** the code before it is in; never shown: the page shows its code card only with the code */
export const CODE_PLACEHOLDER = '------'

/** The administration service's `Code` for an answer that went through. */
export const ADMIN_OK = 200

/** "YY-MM-DD HH:mm"; Unix seconds and date texts both arrive from the back end. */
export function inviteTime(t: unknown): string {
  if (t === null || t === undefined || t === '') return ''
  const n = typeof t === 'number' ? t : /^\d+$/.test(String(t)) ? Number(t) : NaN
  const d = Number.isNaN(n) ? dayjs(String(t)) : dayjs(n < 1e12 ? n * 1000 : n)
  return d.isValid() ? d.format('YY-MM-DD HH:mm') : String(t)
}

export function pageCount(total: number, size: number): number {
  return total > 0 ? Math.ceil(total / size) : 0
}

export interface InviteDeps {
  getInviteList(args: {
    page: number
    limit: number
    serial_number: string
  }): Promise<ResponseEnvelope<ListData<InviteRecord>>>
  /** the code arrived: draw its QR code */
  onCode(code: string): void
  /** says once why a load failed while something is shown */
  report?(failure: unknown): void
}

/** The administration service answers `{ Data }`; anything else is a failed load. */
export function isAdminBody(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'Data' in body
}

/** The user's code in the administration record, or '' when it has none. */
export function codeOf(user: { serial_number?: unknown } | null | undefined): string {
  const code = user?.serial_number
  return code === undefined || code === null ? '' : String(code)
}

/** The users who registered with the code, five to a page, once the code is in. */
export function createInvitePage(deps: InviteDeps) {
  const state = reactive({
    inviteCode: CODE_PLACEHOLDER,
    totalInvite: 0,
    totalRecords: 0,
    inviteList: [] as InviteRecord[],
    currentPage: 1,
    pageSize: 5,
    /** the first page of invitees could not be loaded */
    listFailure: null as unknown,
  })
  // a page of invitees has been shown: later failures keep it and are said once
  let listShown = false
  const totalPages = computed(() => pageCount(state.totalRecords, state.pageSize))
  const hasCode = () => state.inviteCode !== CODE_PLACEHOLDER && state.inviteCode !== ''

  /** One page of invitees; a failure keeps what is shown, page number included. */
  async function loadPage(page: number): Promise<void> {
    if (!hasCode()) return
    try {
      const res = await deps.getInviteList({ page, limit: state.pageSize, serial_number: state.inviteCode })
      const data = res?.data
      if (!data || typeof data !== 'object') throw res?.msg || '系统错误'
      listShown = true
      state.listFailure = null
      state.currentPage = page
      state.totalInvite = Number(data.count) || 0
      state.totalRecords = state.totalInvite
      state.inviteList = Array.isArray(data.list) ? data.list : []
    } catch (e) {
      // the rows shown stay; with none shown yet the failure stands in their place
      if (listShown) deps.report?.(e)
      else state.listFailure = e ?? '系统错误'
    }
  }

  /**
   * The code arrived: its QR code is drawn (again only when it changed) and the first page of
   * invitees is asked for. Without a code there is nobody to list: an empty code would ask for
   * every user invited by no one.
   */
  async function setCode(code: string): Promise<void> {
    if (!code) return
    const changed = code !== state.inviteCode
    state.inviteCode = code
    if (changed) deps.onCode(code)
    await loadPage(1)
  }

  function prevPage(): Promise<void> | void {
    if (state.currentPage > 1) return loadPage(state.currentPage - 1)
  }

  function nextPage(): Promise<void> | void {
    if (state.currentPage < totalPages.value) return loadPage(state.currentPage + 1)
  }

  return { state, totalPages, setCode, loadPage, prevPage, nextPage }
}
