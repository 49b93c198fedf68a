/*
 * Tables each status with its name and its buyer's actions; shipping matters only for status 1,
 * and -1 takes the cancelled fallback.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, statusName } from './orderStatus'

describe('order states', () => {
  it.each([
    [0, 0, '待付款', ['cancel', 'pay']],
    [1, 0, '待发货', ['detail']],
    [1, 1, '待核销', ['detail']],
    [2, 0, '待收货', ['detail', 'take']],
    [3, 0, '已完成', ['detail']],
    [-1, 0, '已取消', ['detail']],
  ])('status %i shipping %i', (status, ship, name, actions) => {
    expect(statusName(status, ship)).toBe(name)
    expect(orderActions(status)).toEqual(actions)
  })
})
