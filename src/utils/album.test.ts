/*
 * Pins how photos are grouped by their tie label and how a tapped picture becomes a full-screen
 * preview. Grouping and the choice of the starting picture are checked as plain input and output.
 * `previewPhotos` is checked through a `previewImage` put in by `overrideServices`; that
 * replacement is shared state, so it is taken back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideServices, resetServices } from '@/platform/services'
import { groupByTie, previewOf, previewPhotos } from './album'

const photo = (id: number, gvs_str?: unknown) => ({ id, photo: `p${id}.jpg`, gvs_str })
/**
 * Reduces the groups to pairs of label and photo ids, so a case fails on a wrong group order,
 * photo order or membership.
 */
const ids = (groups: { gvs_str: string; photos: { id: number }[] }[]) =>
  groups.map((g) => [g.gvs_str, g.photos.map((p) => p.id)])

describe('groupByTie', () => {
  it.each([
    ['no photos', [], '', []],
    [
      'groups in the order of their first photo, photos in list order',
      [photo(1, '1vs2'), photo(2), photo(3, '3vs4'), photo(4, '1vs2'), photo(5)],
      '',
      [
        ['1vs2', [1, 4]],
        ['', [2, 5]],
        ['3vs4', [3]],
      ],
    ],
    [
      'an absent or empty label joins the caller’s group for photos without one',
      [photo(1, null), photo(2, 'A'), photo(3, ''), photo(4, undefined)],
      '未分组',
      [
        ['未分组', [1, 3, 4]],
        ['A', [2]],
      ],
    ],
    ['labels compare as text', [photo(1, 7), photo(2, '7')], '', [['7', [1, 2]]]],
    [
      'labels compare exactly',
      [photo(1, 'A'), photo(2, 'A '), photo(3, 'a')],
      '',
      [
        ['A', [1]],
        ['A ', [2]],
        ['a', [3]],
      ],
    ],
  ])('%s', (_name, rows, untitled, want) => {
    expect(ids(groupByTie(rows, untitled))).toEqual(want)
  })
})

describe('previewOf', () => {
  it.each([
    [['a', 'b', 'c'], 'b', { urls: ['a', 'b', 'c'], current: 'b' }],
    [['a', 'b'], 'a', { urls: ['a', 'b'], current: 'a' }],
    // a picture of another group starts at this group's first
    [['a', 'b'], 'x', { urls: ['a', 'b'], current: 'a' }],
    [['a', 'b'], '', null],
    [['a', 'b'], null, null],
    [[], 'a', null],
  ])('%j from %j', (urls, tapped, want) => {
    expect(previewOf(urls, tapped)).toEqual(want)
  })

  it('hands a copy of the list, so a later change of the album leaves an open preview alone', () => {
    const urls = ['a', 'b']
    const p = previewOf(urls, 'a')
    // `previewOf` spreads `urls` into a new array, so this push reaches the caller's list only.
    urls.push('c')
    expect(p?.urls).toEqual(['a', 'b'])
  })
})

describe('previewPhotos', () => {
  afterEach(() => resetServices())

  it('opens the phone’s preview, and nothing for an empty tap', () => {
    const previewImage = vi.fn()
    overrideServices({ previewImage })
    // An empty address and an empty list both make `previewOf` return null. They run before the
    // one valid tap, so the check for exactly one call covers them too.
    previewPhotos(['a', 'b'], '')
    previewPhotos([], 'a')
    expect(previewImage).not.toHaveBeenCalled()
    previewPhotos(['a', 'b'], 'b')
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: ['a', 'b'], current: 'b' })
  })
})
