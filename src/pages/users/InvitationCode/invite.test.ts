/*
 * Drives the invitation paging logic without mounting a page. A fake `getInviteList` slices an
 * in-memory array as a server would, so rows, page numbers and call counts show how
 * `createInvitePage` behaves. `page()` builds a fresh instance for a case, and its `load()` stands
 * for the code arriving, which is what sets off the first request. The pure helpers for time, page
 * count and code are checked from tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest'
// Unix seconds are shown in local time: pin the zone
process.env.TZ = 'UTC'

import { codeOf, createInvitePage, inviteTime, pageCount, type InviteRecord } from './invite'

describe('invite time', () => {
  // 1714527000 is below 1e12, so it is taken as seconds and multiplied by 1000; the same digits as
  // text take the same road. The date text is parsed as local time and keeps its clock reading,
  // losing just the century and the seconds.
  it.each([
    ['2024-05-01 09:30:00', '24-05-01 09:30'],
    [1714527000, '24-05-01 01:30'],
    ['1714527000', '24-05-01 01:30'],
    ['', ''],
  ])('%j shows as %j (UTC)', (t, shown) => {
    expect(inviteTime(t)).toBe(shown)
  })
})

function people(n: number): InviteRecord[] {
  return Array.from({ length: n }, (_, i) => ({ nickname: `球友${i + 1}`, phone: '13800000000', add_time: '' }))
}

function page(opts: { invitees?: number; code?: string } = {}) {
  const all = people(opts.invitees ?? 0)
  const onCode = vi.fn()
  // `count` is the full number of invitees, not the length of the slice, because `totalPages` is
  // computed from it.
  const getInviteList = vi.fn(async ({ page, limit }: { page: number; limit: number }) => ({
    status: 200,
    msg: '',
    data: { list: all.slice((page - 1) * limit, page * limit), count: all.length },
  }))
  const p = createInvitePage({ getInviteList, onCode })
  return { ...p, load: () => p.setCode(opts.code ?? 'LY8K2Q'), getInviteList, onCode }
}

describe('invitation page', () => {
  it('lists nobody until the code arrives, then lists the first page and draws the code', async () => {
    const p = page({ invitees: 3 })
    expect(p.state.inviteList).toEqual([])
    expect(p.getInviteList).not.toHaveBeenCalled()
    await p.load()
    expect(p.state.inviteCode).toBe('LY8K2Q')
    expect(p.onCode).toHaveBeenCalledWith('LY8K2Q')
    expect(p.getInviteList).toHaveBeenCalledWith({ page: 1, limit: 5, serial_number: 'LY8K2Q' })
    expect(p.state.inviteList).toHaveLength(3)
  })

  it('with no invitees shows 1 / 0 and neither pager button asks anything', async () => {
    const p = page()
    await p.load()
    expect([p.state.totalInvite, p.state.currentPage, p.totalPages.value]).toEqual([0, 1, 0])
    await p.prevPage()
    // With zero pages the test `1 < 0` fails, so no request goes out.
    await p.nextPage()
    expect(p.getInviteList).toHaveBeenCalledTimes(1)
  })

  it.each([
    [5, 1, 5],
    [6, 2, 1],
  ])('with %i invitees there are %i pages, the last of %i rows', async (n, pages, lastRows) => {
    const p = page({ invitees: n })
    await p.load()
    expect(p.totalPages.value).toBe(pages)
    for (let i = 1; i < pages; i++) await p.nextPage()
    await p.nextPage() // on the last page: nothing more
    expect(p.getInviteList).toHaveBeenCalledTimes(pages)
    expect(p.state.currentPage).toBe(pages)
    expect(p.state.inviteList).toHaveLength(lastRows)
    await p.prevPage()
    expect(p.state.currentPage).toBe(pages > 1 ? pages - 1 : 1)
  })

  it('a failed page change keeps the rows and the page number together', async () => {
    const p = page({ invitees: 12 })
    await p.load()
    // Rejects the next call only; the first page is already in. `currentPage` is set after an
    // answer is accepted, so the number stays 1 beside rows 1 to 5.
    p.getInviteList.mockRejectedValueOnce('系统错误')
    await p.nextPage()
    expect(p.state.currentPage).toBe(1)
    expect(p.state.inviteList.map((r) => r.nickname)).toEqual(['球友1', '球友2', '球友3', '球友4', '球友5'])
  })

  it('an empty code lists nobody and draws nothing: it would ask for every user invited by no one', async () => {
    const p = page({ code: '' })
    await p.load()
    expect(p.getInviteList).not.toHaveBeenCalled()
    expect(p.onCode).not.toHaveBeenCalled()
  })

  it('the same code again asks for its first page, and draws its QR code only once', async () => {
    const p = page({ invitees: 6 })
    await p.load()
    await p.nextPage()
    await p.load()
    expect(p.state.currentPage).toBe(1)
    expect(p.onCode).toHaveBeenCalledTimes(1)
    // Page 1, page 2, then page 1 again for the repeated code.
    expect(p.getInviteList).toHaveBeenCalledTimes(3)
  })

  it.each([
    [{ serial_number: 'LY8K2Q' }, 'LY8K2Q'],
    [{ serial_number: 12345 }, '12345'],
    [{ serial_number: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('the code of the record %j is %j', (user, code) => {
    expect(codeOf(user)).toBe(code)
  })

  it('pageCount rounds up', () => {
    expect([0, 1, 5, 6, 10, 11].map((n) => pageCount(n, 5))).toEqual([0, 1, 1, 2, 2, 3])
  })
})
