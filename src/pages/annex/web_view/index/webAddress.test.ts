/*
 * Runs `checkWebAddress` on one host list and compares the verdict and, for refusals, the reason.
 */
import { describe, expect, it } from 'vitest'
import { checkWebAddress } from './webAddress'

/**
 * The leading dot admits subdomains only: m.lanyue.cn ends in .lanyue.cn, lanyue.cn does not.
 */
const HOSTS = ['api.lanyue.test', '.lanyue.cn']

describe('web view addresses', () => {
  it.each([
    ['https://api.lanyue.test/page?x=1', true, ''],
    ['https://m.lanyue.cn/a', true, ''],
    ['https://lanyue.cn/a', false, 'host'],
    ['https://evil.test/', false, 'host'],
    ['https://evil-lanyue.cn/', false, 'host'],
    ['https://api.lanyue.test.evil.test/', false, 'host'],
    ['https://api.lanyue.test@evil.test/', false, 'host'],
    ['http://api.lanyue.test/', false, 'scheme'],
    ['javascript:alert(1)', false, 'scheme'],
    ['/pages/index/index', false, 'scheme'],
    ['', false, 'empty'],
    [undefined, false, 'empty'],
  ])('%s', (url, ok, reason) => {
    const r = checkWebAddress(url, HOSTS)
    expect(r.ok).toBe(ok)
    // Only the refused branch of the union has `reason`.
    if (!r.ok) expect(r.reason).toBe(reason)
  })
})
