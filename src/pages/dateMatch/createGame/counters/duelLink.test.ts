/*
 * Checks which links the counter accepts, by feeding readDuelLink query objects built from
 * generated players. A link ends as a duel, as the free counter, or as a refusal with one fixed
 * reason.
 */
import { describe, expect, it } from 'vitest'
import { BAD_DUEL_LINK, MAX_INFO_LENGTH, readDuelLink } from './duelLink'

const player = (uid: number) => ({ uid, nickname: '球友' + uid, avatar: `https://img.test/${uid}.png` })
/**
 * Uids run upward from the given start; the right side starts at 100, so small sides share no
 * player.
 */
const side = (n: number, from = 1) => Array.from({ length: n }, (_, i) => player(from + i))
const info = (left: number, right: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ key: 0, leftarr: side(left), rightarr: side(right, 100), ...extra })

describe('what a counter link may name', () => {
  it.each([
    ['singles', info(1, 1), 'duel'],
    ['doubles', info(2, 2), 'duel'],
    ['a duel row with its other fields', info(2, 2, { leftscore: '', area_no: '3', leftcombat: 0 }), 'duel'],
    ['three a side', info(3, 3), 'refused'],
    ['uneven sides', info(1, 2), 'refused'],
    ['nobody on a side', info(0, 0), 'refused'],
    ['unreadable text', '{leftarr:', 'refused'],
    ['no duel at all', undefined, 'refused'],
    ['thousands of players', info(20000, 20000), 'refused'],
    ['a long text that is no duel', 'x'.repeat(MAX_INFO_LENGTH + 1), 'refused'],
  ])('%s', (_l, text, kind) => {
    const link = readDuelLink({ id: '106', info: text })
    expect(link.kind).toBe(kind)
    // Over-long, unreadable and unplayable texts all give the same reason.
    if (link.kind === 'refused') expect(link.reason).toBe(BAD_DUEL_LINK)
  })

  it('a link without a competition is the free counter, whatever else it carries', () => {
    expect(readDuelLink({})).toEqual({ kind: 'free' })
    // The same oversized text is refused in the table above; without an id it is not even
    // measured, because the id is looked at first.
    expect(readDuelLink({ info: info(20000, 20000) })).toEqual({ kind: 'free' })
  })

  it('a playable duel comes with its players', () => {
    const link = readDuelLink({ id: '106', title: '第 1 场', info: info(2, 2) })
    expect(link.kind === 'duel' && [link.duel.left.map((p) => p.uid), link.duel.right.map((p) => p.uid)]).toEqual([
      [1, 2],
      [100, 101],
    ])
  })
})
