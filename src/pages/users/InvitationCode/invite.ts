/**
 * The invitation page's data: the user's own code (the administration record's
 * `serial_number`) and the users who registered with it, five to a page.
 */
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import type { AdminEnvelope, ListData, ResponseEnvelope } from '@/api/types'

export interface InviteRecord {
  nickname: string
  phone: string
  add_time: string | number
}

export const CODE_PLACEHOLDER = '------'

/** "138****5678": the first three characters, four stars, everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  const p = phone === null || phone === undefined ? '' : String(phone)
  if (!p) return ''
  return p.slice(0, 3) + '****' + p.slice(7)
}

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
  uid(): number | string
  getZYUserInfo(uid: number | string): Promise<AdminEnvelope<{ user?: { serial_number?: string } } | null | undefined>>
  getInviteList(args: {
    page: number
    limit: number
    serial_number: string
  }): Promise<ResponseEnvelope<ListData<InviteRecord>>>
  /** the code arrived: draw its QR code */
  onCode(code: string): void
}

export function createInvitePage(deps: InviteDeps) {
  const state = reactive({
    inviteCode: CODE_PLACEHOLDER,
    totalInvite: 0,
    totalRecords: 0,
    inviteList: [] as InviteRecord[],
    currentPage: 1,
    pageSize: 5,
  })
  const totalPages = computed(() => pageCount(state.totalRecords, state.pageSize))
  const hasCode = () => state.inviteCode !== CODE_PLACEHOLDER && state.inviteCode !== ''

  /** One page of invitees; a failure keeps what is shown, page number included. */
  async function loadPage(page: number): Promise<void> {
    if (!hasCode()) return
    try {
      const res = await deps.getInviteList({ page, limit: state.pageSize, serial_number: state.inviteCode })
      const data = res?.data
      if (!data) return
      state.currentPage = page
      state.totalInvite = Number(data.count) || 0
      state.totalRecords = state.totalInvite
      state.inviteList = Array.isArray(data.list) ? data.list : []
    } catch {
      // nothing is reported: the rows shown stay
    }
  }

  /** The code, then the first page of invitees and the QR code. */
  async function load(): Promise<void> {
    const uid = deps.uid()
    if (uid === '' || uid === null || uid === undefined) return
    let code: unknown
    try {
      code = (await deps.getZYUserInfo(uid))?.Data?.user?.serial_number
    } catch {
      return
    }
    // without a code there is nobody to list: an empty code would ask for every user invited by no one
    if (code === undefined || code === null || String(code) === '') return
    state.inviteCode = String(code)
    deps.onCode(state.inviteCode)
    await loadPage(1)
  }

  function prevPage(): Promise<void> | void {
    if (state.currentPage > 1) return loadPage(state.currentPage - 1)
  }

  function nextPage(): Promise<void> | void {
    if (state.currentPage < totalPages.value) return loadPage(state.currentPage + 1)
  }

  return { state, totalPages, load, loadPage, prevPage, nextPage }
}
