/*
 * Sends the competition form's create and edit calls, and the club and enterprise list calls, to
 * the mock server. The create and edit tests then look in the shared fixture arrays for what was
 * stored. Each request acts as the user of the last sign-in, so a test changes user by signing in
 * again. A refused call rejects with the bare message string, hence toBe on the rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clubList, venueList } from '@/api/clubs'
import { editmatch, matchCreate } from '@/api/competitions'
import { useMockServer } from '@/mocks/server'
import { competitionMembers, competitions } from '@/mocks/fixtures/competitions'
import { useAppStore } from '@/store/app'

useMockServer()

const signIn = (uid: number) => useAppStore().LOGIN({ token: `demo-token-${uid}`, time: 0 })

const content = {
  name: '周末混双赛',
  start_time: '2027.01.09 10:00',
  club: 11,
  venue: '杭州市西湖区文三路奥体羽毛球馆',
  rank_n: 6,
  site_n: 18,
  area_n_str: '1,3',
  fraction: 21,
  fraction_max: 21,
  integral: ['2', '1', '0'],
  jurisdiction: 1,
}

beforeEach(() => signIn(1))

describe('stand-in competition form operations', () => {
  it('creates a competition its creator administers', async () => {
    const res = await matchCreate({ mtype: '1', type: '1', content })
    const row = competitions.find((c) => c.id === res.data.mid)!
    // area_n is a count: area_n_str '1,3' has two entries, so 2 is expected. The string mtype and
    // type come back as numbers.
    expect(row).toMatchObject({ name: '周末混双赛', mtype: 1, itype: 1, status: 0, area_n: 2, club: { id: 11 } })
    expect(competitionMembers).toContainEqual(expect.objectContaining({ mid: row.id, uid: 1, is_admin: 1 }))
  })

  it.each([
    [{ mtype: '1', type: '2', content }, '比赛类型错误'],
    [{ mtype: '1', type: '1', content: { ...content, name: ' ' } }, '请填写比赛名称'],
  ])('refuses %j', async (args, message) => {
    await expect(matchCreate(args)).rejects.toBe(message)
  })

  it('lets only an administrator edit, and only before the start', async () => {
    // Taken before any call, because the accepted edit at the end renames this row.
    const before = competitions.find((c) => c.id === 101)!.name
    signIn(2)
    await expect(editmatch({ id: 101, mtype: 1, type: 1, content: { name: '改名' } })).rejects.toBe(
      '您不是该比赛的管理员',
    )
    // User 1 gets past the administrator check, so competition 106 is refused for having started.
    signIn(1)
    await expect(editmatch({ id: 106, mtype: 10, type: 1, content: { name: '改名' } })).rejects.toBe(
      '比赛已开始，无法修改',
    )
    expect(competitions.find((c) => c.id === 101)!.name).toBe(before)
    await editmatch({ id: 101, mtype: 1, type: 1, content: { name: '改名', rank_n: 10, site_n: 40 } })
    expect(competitions.find((c) => c.id === 101)).toMatchObject({ name: '改名', rank_n: 10, site_n: 40 })
  })

  it("lists the user's own clubs and the sponsoring enterprises", async () => {
    const clubs = await clubList({ page: 1, limit: 100, longitude: '', latitude: '', my: 1 })
    expect(clubs.data.list.map((c) => c.name)).toEqual(['飞羽俱乐部', '城西周末羽毛球队'])
    const firms = await venueList({ page: 1, limit: 100, vtype: 1, is_sponsor: 1 })
    expect(firms.data.list.map((f) => f.price)).toEqual([300, 150, 100])
  })
})
