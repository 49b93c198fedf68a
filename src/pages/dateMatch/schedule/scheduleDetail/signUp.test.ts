/*
 * Covers a cup sign-up from the dialog offered, through the refusals, to the bodies sent for a
 * free entry, an order and the entry made after payment. Events pass through normalizeEvent, so
 * the rules see the same shape as in the page. Held orders are built with orderRequest itself,
 * which keeps request and choice consistent.
 */
import { describe, expect, it } from 'vitest'
import { normalizeEvent, type EventDetail } from './eventRules'
import {
  choiceRefusal,
  entryAfterPayment,
  entryRequest,
  genderRefusal,
  orderRequest,
  signUpKindOf,
  type HeldOrder,
  type SignUpChoice,
} from './signUp'

/**
 * The defaults describe an external pair event; extra is spread last, so a case overrides only
 * what it tests.
 */
const ev = (extra: Record<string, unknown>): EventDetail =>
  normalizeEvent({ id: 202, name: 'x', status: 0, rule_type: 2, is_internal: 0, combat: '5', pay_type: 1, ...extra })!

/**
 * The cup id of the later entry is read from this request, not from the event, hence 202 in the
 * expectations below.
 */
const held = (choice: SignUpChoice, paid = false, e = ev({})): HeldOrder => ({
  order: { sn: 'BS1', price: '120.00' },
  request: orderRequest(e.id, choice),
  choice,
  paid,
})

// The internal check comes before the team check, so rule_type 1 with is_internal 1 is internal.
// With several codes the first decides: 1,3 counts as singles.
describe('the sign-up of a cup', () => {
  it.each([
    [{ rule_type: 1 }, 'team'],
    [{ is_internal: 1, rule_type: 1 }, 'internal'],
    [{ combat: '1,3' }, 'single'],
    [{ combat: '6' }, 'single'],
    [{ combat: '4' }, 'pair'],
    [{ combat: '9' }, 'pair'],
  ])('%j signs up as %s', (extra, kind) => expect(signUpKindOf(ev(extra))).toBe(kind))

  it.each([
    ['1', 2, '仅限男性报名！'],
    ['1', 1, ''],
    ['2', 1, '仅限女性报名！'],
    ['2', '2', ''],
    ['6', 2, ''],
  ])('item %s and gender %s: %s', (combat, gender, said) => expect(genderRefusal(ev({ combat }), gender)).toBe(said))

  it.each<[SignUpChoice, string]>([
    [{ kind: 'club', club: { id: '', name: '' } }, '请先选择球队！'],
    [{ kind: 'pair', pair: { id: '', name: '' } }, '请先选择组合！'],
    [{ kind: 'newPair', name: '  ' }, '请输入组合名'],
    [{ kind: 'newPair', name: '西湖双雄' }, ''],
    [{ kind: 'single' }, ''],
  ])('%j is refused with "%s"', (choice, said) => expect(choiceRefusal(choice)).toBe(said))

  it('sends what each kind enters', () => {
    expect(entryRequest(1, { kind: 'club', club: { id: 11, name: '飞羽' } })).toEqual({ mid: 1, clubid: 11 })
    expect(entryRequest(1, { kind: 'pair', pair: { id: 5, name: '双子' } })).toEqual({ mid: 1, clubid: 5 })
    expect(entryRequest(1, { kind: 'newPair', name: ' 双雄 ' })).toEqual({ mid: 1, name: '双雄' })
    // A pair's id travels as clubid in a free entry but as text under name in an order, so the two
    // builders are not interchangeable.
    expect(orderRequest(1, { kind: 'pair', pair: { id: 5, name: '双子' } })).toEqual({ mid: 1, name: '5', paytype: 1 })
    expect(orderRequest(1, { kind: 'single' })).toEqual({ mid: 1, paytype: 1 })
  })
})

describe('which order is paid', () => {
  const a: SignUpChoice = { kind: 'newPair', name: '双雄' }
  const b: SignUpChoice = { kind: 'newPair', name: '双子' }

  // The serialised request acts as the order's identity: equal choices must give the same string,
  // and different ones must not share an order.
  it('an order is made from what the sign-up enters: another pair, name or kind is another order', () => {
    const keys = [a, b, { kind: 'single' } as SignUpChoice].map((c) => JSON.stringify(orderRequest(202, c)))
    expect(new Set(keys).size).toBe(3)
    expect(JSON.stringify(orderRequest(202, a))).toBe(keys[0])
  })

  // The result follows the held choice: a new pair is sent by name, an existing one by clubid.
  // Null means the client has no entry to make.
  it("makes this order's own pair after the payment, and nothing for clubs and singles", () => {
    expect(entryAfterPayment(ev({}), held(a))).toEqual({ mid: 202, name: '双雄' })
    expect(entryAfterPayment(ev({}), held({ kind: 'pair', pair: { id: 20202, name: '羽动双子' } }))).toEqual({
      mid: 202,
      clubid: 20202,
    })
    expect(entryAfterPayment(ev({ combat: '4' }), held(a))).toEqual({ mid: 202, name: '双雄' })
    expect(entryAfterPayment(ev({ combat: '1' }), held({ kind: 'single' }))).toBeNull()
    expect(entryAfterPayment(ev({ rule_type: 1 }), held({ kind: 'club', club: { id: 11, name: '飞羽' } }))).toBeNull()
  })
})
