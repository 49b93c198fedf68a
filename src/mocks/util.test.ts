/*
 * Checks that reset and restore refill the mock state's lists in place, so a list taken out
 * earlier goes on showing the current rows. Registered areas stay in one shared store for the
 * whole run, so each test uses a key of its own, and the second test resets at its end to clear
 * what it restored.
 */
import { describe, expect, it } from 'vitest'
import { competitions } from './fixtures/competitions'
import { mockState, resetMockState, restoreMockState, snapshotMockState } from './util'

describe('mockState', () => {
  it('resets to the fixtures and keeps a handed-out list the same list', () => {
    const db = mockState('util-test-a', () => ({ rows: [{ id: 1 }], count: 0 }))
    const rows = db.rows
    rows.push({ id: 2 })
    db.count = 5
    resetMockState()
    expect(db.rows).toBe(rows)
    expect(rows).toEqual([{ id: 1 }])
    expect(db.count).toBe(0)
  })

  it('puts a snapshot back into the same containers, fixtures included', () => {
    const db = mockState('util-test-b', () => ({ rows: [] as { id: number }[], seen: {} as Record<string, number> }))
    const rows = db.rows
    const before = competitions.length
    rows.push({ id: 7 })
    db.seen.a = 1
    competitions.push({ ...competitions[0], id: 9999, name: '重新载入后还在' })
    // what the demo writes to session storage and reads back on a reload
    const kept = JSON.parse(JSON.stringify(snapshotMockState())) as Record<string, unknown>
    resetMockState()
    expect(competitions).toHaveLength(before)
    expect(rows).toEqual([])

    restoreMockState(kept)
    expect(db.rows).toBe(rows)
    expect(rows).toEqual([{ id: 7 }])
    expect(db.seen).toEqual({ a: 1 })
    expect(competitions.find((c) => c.id === 9999)?.name).toBe('重新载入后还在')
    resetMockState()
  })

  it('leaves an area the snapshot does not hold on its fixtures', () => {
    const db = mockState('util-test-c', () => ({ rows: [1, 2] }))
    // Two cases in one call: a known key whose saved value is null, and a key this file never
    // registers. The restore loop walks the registered areas, skips null, and never visits unknown
    // keys.
    restoreMockState({ 'util-test-c': null, other: { rows: [] } })
    expect(db.rows).toEqual([1, 2])
  })
})
