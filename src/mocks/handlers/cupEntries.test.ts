/*
 * Calls the app's own api functions against the mock server, with user 3 logged in before each
 * test. One table covers ordering a team-cup entry for a club that has an entry and for one that
 * has none. The other test checks that club rows carry the entered mark when a cup id is sent and
 * lack it otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clubList } from '@/api/clubs'
import { officialOrderCreate } from '@/api/cups'
import { SIGNUP_CUP } from '@/mocks/fixtures/cupEntries'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'

useMockServer()
// user 3 is a member of 飞羽俱乐部 (11, entered in the team cup by user 1) and of 滨江快乐羽球 (13, not entered)
beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-3' }))

/**
 * Folds success and failure into one shape, so both table rows share the same assertions: a
 * refusal has a message and no order number.
 */
const create = (clubid: number) =>
  officialOrderCreate({ mid: SIGNUP_CUP.TEAM, paytype: 'weixin', clubid }).then(
    (r) => ({ sn: r.data.sn, msg: '' }),
    (e: { msg?: string }) => ({ sn: '', msg: e?.msg ?? String(e) }),
  )

describe('cup entry-fee orders', () => {
  it.each([
    ['a club already entered is refused', 11, '该球队已报名本赛事，请选择其他球队'],
    ['a club not yet entered gets its order', 13, ''],
  ])('%s', async (_name, clubid, msg) => {
    const r = await create(clubid)
    expect(r.msg).toBe(msg)
    expect(Boolean(r.sn)).toBe(!msg)
  })

  it('marks the clubs already entered in the cup whose id the club list is sent', async () => {
    const rows = (await clubList({ page: 1, limit: 100, latitude: '', longitude: '', mid: SIGNUP_CUP.TEAM })).data.list
    const entered = rows.filter((c) => c.is_entered === 1).map((c) => Number(c.id))
    expect(entered).toEqual(expect.arrayContaining([11, 12]))
    expect(rows.find((c) => Number(c.id) === 13)?.is_entered).toBe(0)
    // without a cup the rows carry no such mark
    const plain = (await clubList({ page: 1, limit: 100, latitude: '', longitude: '' })).data.list
    expect(plain.every((c) => !('is_entered' in c))).toBe(true)
  })
})
