/*
 * Checks that a picked option index gives both the value sent to the server and the label shown,
 * and which rows have usable coordinates.
 */
import { describe, expect, it } from 'vitest'
import { distanceLabel, districtLabel, hasCoordinates, venueFilters } from './venueRules'

describe('venue filters', () => {
  // Index 0 sends empty text and shows the filter's own name; index 4 sends 20, not 4.
  it.each([
    [0, 0, { search_distance: '', search_area: '' }, '距离远近', '所在城区'],
    [1, 1, { search_distance: 1, search_area: '南山区' }, '1km以内', '南山区'],
    [4, 9, { search_distance: 20, search_area: '坪山区' }, '20km以内', '坪山区'],
  ])('distance %s and district %s', (dist, area, sent, dl, al) => {
    expect(venueFilters(dist, area)).toEqual(sent)
    expect([distanceLabel(dist), districtLabel(area)]).toEqual([dl, al])
  })

  // Zero counts as missing, whether number or text.
  it.each([
    [{ latitude: 22.5, longitude: 113.9 }, true],
    [{ latitude: '22.5', longitude: '113.9' }, true],
    [{ latitude: '', longitude: 113.9 }, false],
    [{ latitude: 0, longitude: 113.9 }, false],
    [{ latitude: '0', longitude: '0' }, false],
    [{}, false],
  ])('%o can be shown on a map: %s', (row, ok) => {
    expect(hasCoordinates(row)).toBe(ok)
  })
})
