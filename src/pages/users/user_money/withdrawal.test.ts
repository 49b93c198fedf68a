/*
 * Pins the amount check and the conversion to fen as pure functions, with no page or server
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { BALANCE_TEXT, FORMAT_TEXT, RANGE_TEXT, checkAmount, toFen } from './withdrawal'

describe('withdrawal amount', () => {
  // The order of checks decides which text wins: empty input, then format, then range, then
  // balance. 200.01 is 20001 fen, over the limit of 20000, so it is refused for range although 500
  // would cover it. 128.51 is 12851 fen against 12850 and fails on the balance. A null balance
  // skips that last check, while 0.00 is a known balance and refuses.
  it.each([
    ['', '128.50', { refusal: RANGE_TEXT }],
    ['   ', '128.50', { refusal: RANGE_TEXT }],
    ['0', '128.50', { refusal: RANGE_TEXT }],
    ['0.5', '128.50', { refusal: RANGE_TEXT }],
    ['0.99', '128.50', { refusal: RANGE_TEXT }],
    ['1', '128.50', { money: '1.00' }],
    ['1.5', '128.50', { money: '1.50' }],
    ['12.34', '128.50', { money: '12.34' }],
    ['128.50', '128.50', { money: '128.50' }],
    ['128.51', '128.50', { refusal: BALANCE_TEXT }],
    ['200', '500', { money: '200.00' }],
    ['200.00', '500', { money: '200.00' }],
    ['200.01', '500', { refusal: RANGE_TEXT }],
    ['200.5', '500', { refusal: RANGE_TEXT }],
    ['1.001', '500', { refusal: FORMAT_TEXT }],
    ['abc', '500', { refusal: FORMAT_TEXT }],
    ['1e2', '500', { refusal: FORMAT_TEXT }],
    ['-5', '500', { refusal: FORMAT_TEXT }],
    ['0x10', '500', { refusal: FORMAT_TEXT }],
    ['10,5', '500', { refusal: FORMAT_TEXT }],
    [' 20 ', '500', { money: '20.00' }],
    ['50', null, { money: '50.00' }],
    ['50', '0.00', { refusal: BALANCE_TEXT }],
  ])('%j with a balance of %s', (input, balance, want) => {
    expect(checkAmount(input, balance)).toEqual(want)
  })

  it('reads yuan text as whole fen', () => {
    // A single decimal is padded before it is read, so 0.1 becomes 10 fen and not 1.
    expect([toFen('0.1'), toFen('0.01'), toFen('128.5'), toFen(12), toFen('1.2.3')]).toEqual([10, 1, 12850, 1200, null])
  })
})
