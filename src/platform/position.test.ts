/*
 * Writes each row's keys into the shared storage and checks what storedPosition reads back,
 * numbers and texts keeping their type. A stored 0 is falsy, so it comes out as empty text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storedPosition } from './position'
import { clearStorageSync, setStorageSync } from './storage'

describe('storedPosition', () => {
  // The storage backend outlives a case, so leftover keys would reach the next row.
  afterEach(() => clearStorageSync())

  it.each([
    ['nothing stored', {}, { longitude: '', latitude: '' }],
    ['numbers', { user_longitude: 113.26, user_latitude: 23.13 }, { longitude: 113.26, latitude: 23.13 }],
    ['text', { user_longitude: '113.26', user_latitude: '23.13' }, { longitude: '113.26', latitude: '23.13' }],
    ['zero as unknown', { user_longitude: 0, user_latitude: 0 }, { longitude: '', latitude: '' }],
  ])('%s', (_, stored: Record<string, unknown>, sent) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    expect(storedPosition()).toEqual(sent)
  })
})
