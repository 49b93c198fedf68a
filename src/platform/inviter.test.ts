/*
 * Covers which `spread` values count as an inviter, and that the cached one outlives later
 * navigation. The host starts before keepInviters, so the first page is picked up from the pages
 * already open and the later ones through change events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Cache from './cache'
import { keepInviters, rememberInviter } from './inviter'
import { navigateTo, redirectTo, resetHost, startHost } from './pageHost'

beforeEach(() => {
  resetHost()
})

describe('the inviter of a shared link', () => {
  it.each([
    [{ spread: '42' }, '42'],
    [{ spread: ' 7 ' }, '7'],
    [{ spread: '' }, undefined],
    [{ spread: 'undefined' }, undefined],
    [{ spread: '0' }, undefined],
    [{ id: '3' }, undefined],
  ])('query %j keeps %j', (query, kept) => {
    rememberInviter(query)
    expect(Cache.get('spread')).toBe(kept)
  })

  it('is kept from the page a link opens, and from pages opened later', async () => {
    startHost('/pages/dateMatch/createGame/gameDetail?id=3&spread=12')
    keepInviters()
    expect(Cache.get('spread')).toBe('12')
    // This query has no `spread`, so nothing is written and 12 stays; the next one overwrites it
    // with 13.
    await navigateTo('/pages/dateMatch/createGame/gameDetail?id=4')
    expect(Cache.get('spread')).toBe('12')
    await redirectTo('/pages/dateMatch/createGame/gameDetail?id=5&spread=13')
    expect(Cache.get('spread')).toBe('13')
  })
})
