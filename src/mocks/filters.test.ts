import { describe, expect, it } from 'vitest'
import { venueList } from '@/api/clubs'
import { trainLists } from '@/api/training'
import { useMockServer } from './server'

useMockServer()

const distances = (rows: { distance?: unknown }[]) => rows.map((r) => Number(r.distance))
/**
 * Equal neighbours pass: 100, 100, 250 is in order, 100, 90 is not. An empty or single-row list
 * passes too, which is why the venue test first asks for more than one row.
 */
const ascending = (ns: number[]) => ns.every((n, i) => i === 0 || ns[i - 1] <= n)

describe('the stand-in lists honour their filters', () => {
  it.each(['南山区', '福田区', '罗湖区'])('a %s course search lists only courses held there', async (area) => {
    const rows = (await trainLists({ page: 1, limit: 50, search_area: area })).data.list
    // Without this, an empty answer would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.classplace).toContain(area)
  })

  it.each([
    ['no filter', {}],
    ['within 10 km', { search_distance: 10 }],
    ['南山区', { search_area: '南山区' }],
  ])('venues, %s, come nearest first', async (_name, filters) => {
    const rows = (await venueList({ page: 1, limit: 50, ...filters })).data.list
    expect(rows.length).toBeGreaterThan(1)
    expect(ascending(distances(rows))).toBe(true)
    // The filter is given in kilometres and the rows carry metres, so 10 becomes 10000.
    if ('search_distance' in filters) expect(Math.max(...distances(rows))).toBeLessThanOrEqual(10000)
    if ('search_area' in filters) for (const r of rows) expect(String(r.address)).toContain('南山区')
  })

  it('pages a distance order without repeating or skipping a venue', async () => {
    const all = (await venueList({ page: 1, limit: 50 })).data.list.map((r) => r.id)
    const paged = [
      ...(await venueList({ page: 1, limit: 3 })).data.list,
      ...(await venueList({ page: 2, limit: 3 })).data.list,
    ].map((r) => r.id)
    // A venue repeated or dropped where page 1 meets page 2 would break this match.
    expect(paged).toEqual(all.slice(0, 6))
  })
})
