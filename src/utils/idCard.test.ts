/*
 * Checks the ID number test with the same 17 digits under different endings, plus wrong lengths
 * and empty input.
 */
import { describe, expect, it } from 'vitest'
import { verifyIDCard } from './idCard'

describe('ID card numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['', false],
  ])('%j: %s', (id, ok) => {
    expect(verifyIDCard(id)).toBe(ok)
  })
})
