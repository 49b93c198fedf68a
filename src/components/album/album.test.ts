/*
 * Tests the album rules with in-memory rows and fake uploads, so no network is involved: which row
 * a picture deletes, what a preview opens with, and the all-or-nothing upload.
 */
import { describe, expect, it } from 'vitest'
import { previewOf } from '@/utils/album'
import { photoIdOf, uploadAll } from './album'

describe('album rules', () => {
  // Rows 2 and 3 share a picture; the earlier id wins, and an unknown picture gives null.
  it('deletes the first row that shows the pressed picture', () => {
    const rows = [
      { id: 1, photo: 'a.png' },
      { id: 2, photo: 'b.png' },
      { id: 3, photo: 'b.png' },
    ]
    expect(photoIdOf(rows, 'b.png')).toBe(2)
    expect(photoIdOf(rows, 'c.png')).toBeNull()
  })

  it.each([
    [['a', 'b'], 'b', { urls: ['a', 'b'], current: 'b' }],
    [['a'], '', null],
    [[], 'a', null],
  ])('previews %j from %j', (list, current, want) => {
    expect(previewOf(list, current)).toEqual(want)
  })

  it('keeps the order of the choice, whatever order the uploads finish in', async () => {
    // The delays make the uploads finish as b, c, a, while Promise.all still places results by
    // input position.
    const delays: Record<string, number> = { a: 15, b: 1, c: 8 }
    const urls = await uploadAll(
      ['a', 'b', 'c'],
      (f) => new Promise((r) => setTimeout(() => r(`https://img/${f}.png`), delays[f as string])),
    )
    expect(urls).toEqual(['https://img/a.png', 'https://img/b.png', 'https://img/c.png'])
  })

  // A rejection is caught per file and becomes null, so both failures meet the same check and the
  // eight good addresses are dropped.
  it.each([
    ['one upload answers without an address', (f: unknown) => Promise.resolve(f === 'e' ? undefined : `u/${f}`)],
    ['one upload throws', (f: unknown) => (f === 'e' ? Promise.reject(new Error('x')) : Promise.resolve(`u/${f}`))],
  ])('stores none of nine pictures when %s', async (_l, upload) => {
    const files = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']
    expect(await uploadAll(files, upload)).toBeNull()
  })
})
