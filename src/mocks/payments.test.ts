/*
 * Checks that an order becomes paid exactly when its balance payment or phone notice goes through,
 * and that the wallet moves only for the balance. The first suite calls payOrder directly on a
 * small order table registered as a pay area, so refusals arrive as a msg in the JSON. The later
 * suites go through the api functions as signed-in user 1, where a refusal rejects instead. In
 * both, a phone payment takes two steps: the pay call hands out a trade number, and reporting that
 * number settles the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getUserInfo } from '@/api/account'
import { exchangeOrderCreate, exchangeOrderPay, exchangeOrderStatus } from '@/api/activities'
import { courtshipOrderCreate, getCourtshipOrderPay } from '@/api/clubs'
import { usermoney_list } from '@/api/wallet'
import { doublesFrom } from '@/platform/doubles'
import { useAppStore } from '@/store/app'
import { walletOf } from './handlers/userCentre'
import { payOrder, paymentSucceeded, registerPayArea, type PayType } from './payments'
import { useMockServer } from './server'

useMockServer()

// a small area of its own: the table below sees only what the payment flow does
const orders = new Map<string, { uid: number; price: string; paid: boolean; by?: PayType }>()
// Registered once for the whole file; find reads the map at call time, so rows replaced before
// each test are picked up under the same key.
registerPayArea('table', {
  title: '测试订单',
  find: (sn) => orders.get(sn),
  // Changes the row in place, so the next find sees paid as true and payOrder refuses the order
  // from then on.
  settle: (sn, paytype) => Object.assign(orders.get(sn)!, { paid: true, by: paytype }),
})

async function pay(sn: string, paytype: string) {
  const res = await payOrder('table', { uni: sn, paytype }, 1).json()
  return res as { status: number; msg: string; data: { payinfo?: { trade_no: string } } }
}

// Fresh rows are needed for each test because settling changes them.
beforeEach(() => {
  orders.clear()
  orders.set('A', { uid: 1, price: '100.00', paid: false })
  orders.set('B', { uid: 1, price: '200.00', paid: false })
})

describe('order payment', () => {
  // user 1 starts with 128.50 in the wallet
  it.each([
    {
      name: 'balance covers it',
      sn: 'A',
      paytype: 'yue',
      phone: null,
      msg: '余额支付成功',
      paid: true,
      money: '28.50',
    },
    { name: 'balance short', sn: 'B', paytype: 'yue', phone: null, msg: '余额不足', paid: false, money: '128.50' },
    {
      name: 'phone payment succeeds',
      sn: 'B',
      paytype: 'weixin',
      phone: true,
      msg: '支付成功',
      paid: true,
      money: '128.50',
    },
    {
      name: 'phone payment cancelled',
      sn: 'A',
      paytype: 'alipay',
      phone: false,
      msg: '支付成功',
      paid: false,
      money: '128.50',
    },
  ])('$name', async ({ sn, paytype, phone, msg, paid, money }) => {
    // Counted up front because walletOf hands back the live wallet, whose list grows when a
    // balance payment is recorded.
    const lines = walletOf(1).money.length
    const res = await pay(sn, paytype)
    // For a phone payment, '支付成功' only means the payment data was handed out, so the cancelled
    // case gets it too and still ends unpaid.
    expect(res.msg).toBe(msg)
    if (phone !== null) {
      // nothing is paid while the phone's payment is open
      expect(orders.get(sn)!.paid).toBe(false)
      if (phone) expect(paymentSucceeded(res.data.payinfo!.trade_no)).toBe(true)
    }
    expect(orders.get(sn)!.paid).toBe(paid)
    // Order A costs 100.00, so 12850 - 10000 = 2850 fen, shown as '28.50'. Order B needs 20000
    // fen, more than the balance, and leaves it untouched. Every case counts on starting from
    // 128.50, so no case may inherit the wallet of the one before.
    expect(walletOf(1).now_money).toBe(money)
    const paidByBalance = paid && paytype === 'yue'
    expect(walletOf(1).money.length).toBe(lines + (paidByBalance ? 1 : 0))
    // New lines go to the front of the list, so index 0 is this payment, named after the area's
    // title.
    if (paidByBalance) expect(walletOf(1).money[0]).toMatchObject({ name: '测试订单', number: '100.00', pm: 0 })
  })

  it('refuses to pay an order twice, by either way, and takes no money for it', async () => {
    await pay('A', 'yue')
    expect((await pay('A', 'yue')).msg).toBe('订单已支付')
    expect((await pay('A', 'weixin')).msg).toBe('订单已支付')
    expect(walletOf(1).now_money).toBe('28.50')

    // a second phone trade of an order paid meanwhile changes nothing
    const first = await pay('B', 'weixin')
    // Opening a trade does not mark the order paid, so a second one is allowed and both stay
    // pending under their own numbers.
    const second = await pay('B', 'weixin')
    paymentSucceeded(second.data.payinfo!.trade_no)
    expect(orders.get('B')!.by).toBe('weixin')
    // True says the trade was still pending, not that it settled anything: the order is already
    // paid, so settle is skipped and the entry is just removed.
    expect(paymentSucceeded(first.data.payinfo!.trade_no)).toBe(true)
    // The 28.50 left could not cover 200.00 either; this message appears because the paid check
    // comes before the balance check.
    expect((await pay('B', 'yue')).msg).toBe('订单已支付')
    // a trade is reported once
    expect(paymentSucceeded(first.data.payinfo!.trade_no)).toBe(false)
  })
})

describe('an area paid through the payment double', () => {
  // The pay operation takes the user from the request, so these tests need a sign-in where the
  // first suite passes the uid itself.
  beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-1' }))

  const newOrder = async () =>
    (
      await exchangeOrderCreate({
        exchangeid: 301,
        paytype: 'weixin',
        joinname: '王小羽',
        joinphone: '13800000001',
        join1n: 1,
        join2n: 0,
        joinnotes: '',
      })
    ).data

  it.each([
    ['fail', 0],
    ['success', 1],
  ] as const)('a %s phone payment leaves the order state %i', async (outcome, status) => {
    const order = await newOrder()
    expect((await exchangeOrderStatus({ sn: order.sn })).data.status).toBe(0)
    const payinfo = (await exchangeOrderPay({ paytype: 'weixin', uni: order.sn })).data.payinfo
    const phone = doublesFrom({ payment: outcome })
    // A rejected phone payment must not end the test, since the order state read afterwards is
    // what matters.
    await phone.requestPayment!({ provider: 'wxpay', orderInfo: payinfo }).catch(() => undefined)
    expect((await exchangeOrderStatus({ sn: order.sn })).data.status).toBe(status)
  })

  it('a balance payment lowers the balance the user record shows and lists the payment', async () => {
    const order = await newOrder()
    await exchangeOrderPay({ paytype: 'yue', uni: order.sn })
    expect((await exchangeOrderStatus({ sn: order.sn })).data.status).toBe(1)
    // The sign-up costs 45.00, so 128.50 drops to 83.50; the user record takes this figure from
    // the same wallet.
    expect((await getUserInfo()).data.now_money).toBe('83.50')
    const lines = (await usermoney_list({ page: 1, limit: 1 })).data.list
    expect(lines[0]).toMatchObject({ number: '45.00', pm: 0, name: '活动报名' })
    await expect(exchangeOrderPay({ paytype: 'yue', uni: order.sn })).rejects.toBeTruthy()
  })
})

describe('one paid order per sign-up', () => {
  beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-1' }))

  const signUp = async (men: number) =>
    (
      await exchangeOrderCreate({
        exchangeid: 302,
        paytype: '3',
        joinname: '王小羽',
        joinphone: '13800000001',
        join1n: men,
        join2n: 0,
        joinnotes: '',
      })
    ).data
  const advert = async (period: string) =>
    (
      await courtshipOrderCreate({
        courtshipid: 53,
        type: 2,
        paytype: '3',
        contactname: '羽球小王',
        contactphone: '13800000001',
        contactparagraph: period,
      })
    ).data

  it('a second paid sign-up for one activity is refused, and no money moves for it', async () => {
    // the form was changed after the first order was made: two orders of one sign-up
    const first = await signUp(1)
    // Both orders exist before either is paid, so only the check made at payment time can stop the
    // first one.
    const second = await signUp(2)
    await exchangeOrderPay({ paytype: 'yue', uni: second.sn })
    // Read after the second order was paid, so any later difference could only come from the
    // refused attempts.
    const money = walletOf(1).now_money
    await expect(exchangeOrderPay({ paytype: 'yue', uni: first.sn })).rejects.toBe('您已报名该活动')
    // The area's refusal is asked before the payment type is acted on, so the phone way is turned
    // down without a trade being opened.
    await expect(exchangeOrderPay({ paytype: 'weixin', uni: first.sn })).rejects.toBe('您已报名该活动')
    expect((await exchangeOrderStatus({ sn: first.sn })).data.status).toBe(0)
    expect(walletOf(1).now_money).toBe(money)
    // nor is a new order taken for it
    await expect(signUp(1)).rejects.toBe('您已报名该活动')
  })

  // Both end days count as taken. The paid period is 1 to 7 January: one starting on the 5th
  // shares three days with it and is refused, while one starting on the 8th shares none and goes
  // through.
  it.each([
    ['the same days', '2027-01-01至2027-01-07', true],
    ['overlapping days', '2027-01-05至2027-01-12', true],
    ['other days', '2027-01-08至2027-01-14', false],
  ])('an advertising slot paid for %s refuses a second payment: %s', async (_l, period, refused) => {
    // Ordered first but left unpaid, so it holds no claim on the slot when the other order is
    // paid.
    const first = await advert(period)
    const paid = await advert('2027-01-01至2027-01-07')
    // paid by the phone: the notice is what settles it
    const payinfo = (await getCourtshipOrderPay({ paytype: 'weixin', uni: paid.sn })).data.payinfo as {
      trade_no: string
    }
    expect(paymentSucceeded(payinfo.trade_no)).toBe(true)
    const again = getCourtshipOrderPay({ paytype: 'weixin', uni: first.sn })
    if (refused) await expect(again).rejects.toBe('您已购买该广告位的这一时段')
    else await expect(again).resolves.toMatchObject({ status: 200 })
  })
})
