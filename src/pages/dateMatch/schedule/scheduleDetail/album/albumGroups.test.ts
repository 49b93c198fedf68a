/*
 * Checks the pure album helpers on small hand-made rows: grouping by tie, laying a group out in
 * two columns, and picking the logo to show.
 */
import { describe, expect, it } from 'vitest'
import { placePicture } from '@/components/widgets/album/waterfall'
import { groupAlbum, lastLogo, type CupPhoto } from './albumGroups'

/**
 * The id becomes the hour, so photo 1 is from 11:00 and photo 4 from 14:00; ids must stay single
 * digits.
 */
const photo = (id: number, gvs_str = '', ctime = `2027-01-16 1${id}:00:00`): CupPhoto => ({
  id,
  photo: `p${id}.png`,
  gvs_str,
  ctime,
  utime: ctime,
})

describe('the cup album', () => {
  it('groups photos by tie in order of first appearance, keeping the first photo’s times', () => {
    const groups = groupAlbum([photo(1, '1vs2'), photo(2), photo(3, '3vs4'), photo(4, '1vs2'), photo(5)])
    expect(groups.map((g) => [g.gvs_str, g.photos.map((p) => p.id)])).toEqual([
      ['1vs2', [1, 4]],
      ['', [2, 5]],
      ['3vs4', [3]],
    ])
    // Photo 4, from 14:00, joined this group later and must not change its time.
    expect(groups[0].ctime).toBe('2027-01-16 11:00:00')
    expect(groups[0].layout.heights).toEqual([0, 0])
  })

  it('places 300, 200, 100 and a fourth picture by the shorter column', () => {
    const [g] = groupAlbum([photo(1), photo(2), photo(3), photo(4)])
    // 300 goes left and 200 right; 100 goes right, making both 300; on that tie the fourth goes
    // left.
    const heights = [300, 200, 100, 50]
    const w = g.photos.reduce((acc, p, i) => placePicture(acc, p, heights[i]), g.layout)
    expect(w.columns.map((c) => c.map((p) => p.id))).toEqual([
      [1, 4],
      [2, 3],
    ])
  })

  it('shows the last sponsor logo, or none', () => {
    expect(lastLogo([photo(1), photo(2)])).toEqual({ logoInfo: 'p2.png', logoId: 2 })
    expect(lastLogo([])).toEqual({ logoInfo: '', logoId: '' })
  })
})
