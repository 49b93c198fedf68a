/**
 * The mall's pages in the stand-in back end: goods details, the favourites,
 * the cart, order preview, creation (one order per request id), payment and
 * lists, brokerage, member levels, history, coupons and store figures.
 */
import { ACCOUNT_PATHS as P } from '@/api/account'
import type { CartItem } from '@/api/mall'
import type { OrderPreview, StatisticsPeriod, StoreFigures } from '@/api/mallOrders'
import { fenText, orderMoney, toFen } from '@/utils/mallMoney'
import { purchaseLimit } from '@/utils/mallQuantity'
import { isMobile } from '@/utils/phone'
import { text } from '@/utils/id'
import {
  ADDRESSES,
  COUPON_OFFERS,
  GOODS,
  goodsOf,
  mallDb as db,
  type GoodsRecord,
  POINTS_ORDERS,
  VIP_LEVELS,
  type CartRow,
  type OrderRow,
} from '../fixtures/mallOrders'
import { CATEGORY_GOODS } from '../fixtures/mall'
import { payHandler, payTime, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPost, mockState, ok, pageOf, uidOf } from '../util'
import { walletOf } from './userCentre'

/**
 * Yuan as text, charged once per delivered order. The preview and the create both read it, so the
 * two agree on the freight.
 */
const FREIGHT = '8.00'

/**
 * Joins a cart row with its goods and variant as they stand now, so a changed price or stock shows
 * up in the cart at once. The goods record must exist, even if it is off sale. A variant that is
 * gone gives attrStatus 0, stock 0 and the goods' base price. The valid flag is for the callers,
 * which sort or refuse by it and strip it before answering.
 */
function cartItem(row: CartRow): CartItem & { valid: boolean } {
  const g = goodsOf(row.product_id)!
  const sku = g.skus.find((s) => s.unique === row.unique)
  return {
    id: row.id,
    product_id: row.product_id,
    productInfo: {
      image: g.info.image,
      store_name: g.info.store_name,
      attrInfo: sku?.suk ? { suk: sku.suk, image: sku.image, stock: sku.stock } : null,
      // the goods' buying rules travel with the line, as on the goods page
      limit_type: g.info.limit_type ?? 0,
      limit_num: g.info.limit_num ?? 0,
      min_qty: g.info.min_qty ?? 1,
      unit_name: g.info.unit_name ?? '',
    },
    attrStatus: sku ? 1 : 0,
    truePrice: String(sku?.price ?? g.info.price),
    cart_num: row.cart_num,
    stock: sku?.stock ?? 0,
    valid: !!g.info.is_show,
  }
}

/** An order as the service shows it: without the stand-in's own bookkeeping. */
function shownOrder({ uid: _u, requestId: _r, usedIntegral: _i, couponId: _c, ...o }: OrderRow) {
  return o
}

/**
 * Rows bought at once lie in the same array so that the preview can find them by id, but they are
 * no part of the cart the user sees.
 */
const cartOf = (uid: number) => db.carts.filter((c) => c.uid === uid && !c.isNew)

/** Pieces of the goods in the user's orders that were not cancelled: what a limit for ever counts. */
function boughtOf(uid: number, productId: number): number {
  // Unpaid orders count as well: the pieces are held from the moment the order is created until it
  // is cancelled.
  return db.orders
    .filter((o) => o.uid === uid && o.status !== -1)
    .flatMap((o) => o.cartInfo)
    .filter((l) => String(l.product_id) === String(productId))
    .reduce((s, l) => s + (Number(l.cart_num) || 0), 0)
}

/**
 * Why `n` pieces of the goods cannot go into one purchase of the user, or '': the goods' limit
 * (per order, or for ever with what the user bought before) before the variant's stock.
 */
function quantityRefusal(uid: number, g: GoodsRecord, n: number, stock: number): string {
  // A falsy limit skips both limit checks. Limit type 1 looks at this purchase alone; another type
  // adds the earlier orders, so with a limit of 2 and 2 pieces ordered before, one more makes 3
  // and is refused.
  const limit = purchaseLimit(g.info)
  const unit = g.info.unit_name ?? ''
  if (limit && Number(g.info.limit_type) === 1 && n > limit) return `该商品单次限购${limit}${unit}`
  if (limit && Number(g.info.limit_type) !== 1 && n + boughtOf(uid, Number(g.info.id)) > limit)
    return `该商品永久限购${limit}${unit}`
  // Comes last, so a limit is named before a shortage. A caller that checks the stock itself
  // passes Infinity to switch this test off.
  if (n > stock) return '该商品库存不足'
  return ''
}

/** Pieces in the cart, counted as the cart page counts them: every piece of the goods still on sale. */
export function cartCount(uid: number | null): number {
  // A guest has 0. Goods that are off sale stay in the cart rows but are not counted here.
  return uid === null
    ? 0
    : cartOf(uid)
        .filter((c) => goodsOf(c.product_id)?.info.is_show)
        .reduce((s, c) => s + c.cart_num, 0)
}

/** previews by key: what the create checks and prices again */
const previewDb = mockState('mallPreviews', () => ({
  byKey: {} as Record<string, { uid: number; cartIds: number[] }>,
}))
/**
 * The key comes from the request body, and a plain lookup would also find names every object
 * inherits, such as "constructor"; hasOwn makes those read as no preview.
 */
const previews = {
  get: (key: string) => (Object.hasOwn(previewDb.byKey, key) ? previewDb.byKey[key] : undefined),
  set: (key: string, v: { uid: number; cartIds: number[] }) => void (previewDb.byKey[key] = v),
  delete: (key: string) => void delete previewDb.byKey[key],
}

/** The user's points, the ones the me tab and the points pages show. */
const pointsOf = (uid: number) => walletOf(uid).integral

// The area name ties these functions to the pay handler made with 'mall' further down; the two
// names have to stay the same.
registerPayArea('mall', {
  title: '商城购物',
  find: (sn) => {
    const o = db.orders.find((x) => x.order_id === sn)
    // Every status but 0 reads as paid here, the cancelled -1 included, which is why refusal has a
    // message of its own for a cancelled order.
    return o && { uid: o.uid, price: o.pay_price, paid: o.status !== 0 }
  },
  refusal: (sn) => (db.orders.find((x) => x.order_id === sn)?.status === -1 ? '订单已取消' : ''),
  settle: (sn) => {
    // Relies on the order having been found before. Once the status is 1, P.orderCancel refuses
    // the order, since it takes status 0 only.
    const o = db.orders.find((x) => x.order_id === sn)!
    o.status = 1
  },
})

/**
 * db.taken holds the ids of the offers a user has received and not spent. Preview and create both
 * read this list, so a coupon can be used only while its id is in it.
 */
function userCoupons(uid: number) {
  return COUPON_OFFERS.filter((c) => (db.taken[uid] ?? []).includes(Number(c.id))).map((c) => ({
    id: c.id,
    coupon_title: c.title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
  }))
}

/** days in a "2026/12/01-2026/12/07" range, at most 31 */
function rangeDays(range: string): number {
  // The range is cut at the dash, so the dates inside must be written with slashes. Turned into
  // the dashed form they are read as UTC midnights, whole days apart: 12/01 to 12/07 is 6 days,
  // plus 1 for counting both ends, gives 7.
  const [a, b] = range.split('-').map((d) => new Date(d.replace(/\//g, '-')).getTime())
  const n = Math.round((b - a) / 86400000) + 1
  // A reversed range falls below 1 and is lifted to it. A missing or unreadable date gives NaN,
  // which min and max would pass on, so it is caught first and counts as one day.
  return Number.isFinite(n) ? Math.max(1, Math.min(31, n)) : 1
}

/**
 * Computes its figures by arithmetic alone and reads no orders, so the same request gets the same
 * answer each time. Type 1 reports money, any other type the number of pieces or orders behind it
 * as plain counts.
 */
function figures(type: number, period: StatisticsPeriod, time: string): StoreFigures {
  const days =
    period === 'today' || period === 'yesterday'
      ? 1
      : period === 'seven'
        ? 7
        : period === 'month'
          ? 28
          : rangeDays(time)
  // The period must be one of these five keys, as the counts are worked out from the seed. Each
  // count lies between 1 and 9: for 'seven' the first three days give 4, 2 and 9.
  const seed = { today: 3, yesterday: 5, seven: 7, month: 11, date: 13 }[period]
  const list = Array.from({ length: days }, (_, i) => {
    const count = ((i * seed + 3) % 9) + 1
    return { time: `12-${String(i + 1).padStart(2, '0')}`, count, price: fenText(count * 8990) }
  })
  // Money is added up in fen, as whole numbers, so no rounding error builds up over the days.
  const total = type === 1 ? list.reduce((s, r) => s + toFen(r.price), 0) : list.reduce((s, r) => s + r.count, 0)
  // The earlier period is derived from this one, so that 'yesterday' shows a fall and the others a
  // rise. For today's money the total is 35960 fen, the earlier one 28768, the difference 71.92
  // yuan and the rate 25.
  const before = Math.round(total * (period === 'yesterday' ? 1.25 : 0.8))
  // Rate and difference are sent without a sign, so the direction travels in increase_time_status
  // alone.
  const rise = total >= before
  return {
    time_price: type === 1 ? fenText(total) : String(total),
    growth_rate: before ? Math.round((Math.abs(total - before) / before) * 100) : 0,
    increase_time: type === 1 ? fenText(Math.abs(total - before)) : Math.abs(total - before),
    increase_time_status: rise ? 1 : 2,
    chart: { x: list.map((r) => r.time), y: list.map((r) => (type === 1 ? toFen(r.price) / 100 : r.count)) },
    list,
  }
}

/**
 * An order runs through these handlers in a fixed path: P.postCartAdd makes a cart row,
 * P.orderConfirm turns rows into a preview with a key, P.orderCreate trades the key for an unpaid
 * order, and P.orderPay or P.orderCancel ends that state. They share db, where one nextId counter
 * numbers cart rows, previews, orders and history entries.
 */
export const handlers = [
  mainPost(P.getProductDetail, (b, { request }) => {
    const g = goodsOf(b.id)
    // Goods off sale answer just like goods that do not exist.
    if (!g || !g.info.is_show) return fail('商品不存在或已下架')
    const uid = uidOf(request)
    if (uid !== null) {
      // viewing records the goods in today's history
      const days = (db.visits[uid] ??= [])
      // This is the UTC date, so a new history day begins at UTC midnight, not at the user's own.
      const today = new Date().toISOString().slice(0, 10)
      let day = days.find((d) => d.time === today)
      // Days and the goods within a day are kept newest first. Goods seen again on the same day
      // keep their first entry and place.
      if (!day) days.unshift((day = { time: today, picList: [] }))
      if (!day.picList.some((p) => String(p.product_id) === String(g.info.id)))
        day.picList.unshift({
          id: db.nextId++,
          product_id: g.info.id,
          image: g.info.image,
          stock: g.info.stock ?? 0,
          is_show: 1,
          product_price: String(g.info.price),
        })
    }
    // Keyed by the variant's text, so that a chosen combination leads straight to its price and
    // stock. Two variants with the same text would leave only the later one.
    const productValue = Object.fromEntries(g.skus.map((s) => [s.suk, s]))
    return ok({
      storeInfo: {
        ...g.info,
        userCollect: uid !== null && (db.collects[uid] ?? []).includes(Number(g.info.id)) ? 1 : 0,
      },
      productAttr: g.attrs,
      productValue,
      coupons: g.info.id === 101 ? COUPON_OFFERS.map((c) => ({ ...c })) : [],
      activity: g.info.activity ? [g.info.activity] : [],
      replyCount: g.info.id === 101 ? 12 : 0,
      replyChance: 98,
      reply: g.info.id === 101 ? { nickname: '球友阿杰', comment: '手感很好，杀球有力。', star: 5 } : null,
      good_list: GOODS.filter((x) => x.info.is_show && x.info.id !== g.info.id).map((x) => x.info),
      svip_price_open: 1,
    })
  }),

  mainPost(P.getGoodsList, (b) => {
    const keyword = text(b.keyword).trim()
    let rows = GOODS.filter((g) => g.info.is_show).map((g) => g.info)
    if (keyword) rows = rows.filter((g) => g.store_name.includes(keyword))
    // A category without an entry leaves the list as it is; it does not empty it.
    const inCategory = CATEGORY_GOODS[text(b.cid)]
    if (inCategory) rows = rows.filter((g) => inCategory.includes(Number(g.id)))
    if (Number(b.news) === 1) rows = rows.filter((g) => Number(g.id) >= 104)
    const dir = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
    // The price order wins when both are sent, and a direction other than 'asc' or 'desc' sorts
    // nothing. Prices are compared in fen because as text "79.00" would come after "399.00".
    if (dir(b.priceOrder)) rows = [...rows].sort((x, y) => dir(b.priceOrder) * (toFen(x.price) - toFen(y.price)))
    else if (dir(b.salesOrder)) rows = [...rows].sort((x, y) => dir(b.salesOrder) * (Number(x.sales) - Number(y.sales)))
    return ok(pageOf(rows, b as { page?: number; limit?: number }).list)
  }),

  mainPost(P.collectAdd, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const list = (db.collects[uid] ??= [])
    // Adding goods twice leaves one entry and still answers success.
    if (!list.includes(Number(b.id))) list.push(Number(b.id))
    return ok({}, '收藏成功')
  }),
  mainPost(P.collectDel, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    db.collects[uid] = (db.collects[uid] ?? []).filter((x) => x !== Number(b.id))
    return ok({}, '取消收藏成功')
  }),
  mainPost(P.collectAll, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const list = (db.collects[uid] ??= [])
    for (const id of (b.id as unknown[]) ?? []) if (!list.includes(Number(id))) list.push(Number(id))
    return ok({}, '收藏成功')
  }),

  mainPost(P.postCartAdd, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const g = goodsOf(b.productId)
    // The variant is looked for only among the skus of the named goods, so a uniqueId of other
    // goods is refused.
    const sku = g?.skus.find((s) => s.unique === text(b.uniqueId))
    const n = Math.floor(Number(b.cartNum))
    if (!g || !sku) return fail('请选择商品规格')
    // Written this way round so that NaN from an unreadable number is refused too. A fraction was
    // cut before: 2.7 becomes 2, and 0.5 becomes 0 and ends here.
    if (!(n > 0)) return fail('请选择购买数量')
    const isNew = Number(b.new) === 1
    // the cart's line of this SKU grows rather than a second line for it
    const line = !isNew && db.carts.find((c) => c.uid === uid && !c.isNew && c.unique === sku.unique)
    // Limit and stock are judged on what the line would hold afterwards: 1 in the cart and 5 more
    // make 6, too many for a limit of 5.
    const total = n + (line ? line.cart_num : 0)
    const refusal = quantityRefusal(uid, g, total, Number(sku.stock))
    if (refusal) return fail(refusal)
    if (line) {
      line.cart_num = total
      return ok({ cartId: line.id })
    }
    // Buying at once adds a fresh row each time, even for a variant already in the cart, so the
    // cart's own line keeps its number.
    const row = { id: db.nextId++, uid, product_id: Number(g.info.id), unique: sku.unique, cart_num: n, isNew }
    db.carts.push(row)
    return ok({ cartId: row.id })
  }),

  mainPost(P.getCartList, (_b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const rows = cartOf(uid).map(cartItem)
    return ok({
      valid: rows.filter((r) => r.valid).map(({ valid: _v, ...r }) => r),
      invalid: rows.filter((r) => !r.valid).map(({ valid: _v, ...r }) => r),
    })
  }),

  mainPost(P.changeCartNum, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Searching by user as well makes another user's line read as one that is not there.
    const row = db.carts.find((c) => c.uid === uid && String(c.id) === text(b.id))
    if (!row) return fail('购物车中没有该商品')
    // The number replaces what the line holds, where P.postCartAdd adds to it.
    const n = Math.floor(Number(b.number))
    const g = goodsOf(row.product_id)
    // A variant that no longer exists counts as stock 0, so no quantity of it can be set.
    const stock = Number(g?.skus.find((s) => s.unique === row.unique)?.stock ?? 0)
    if (!(n > 0)) return fail('数量不能少于1')
    const refusal = g ? quantityRefusal(uid, g, n, stock) : n > stock ? '该商品库存不足' : ''
    if (refusal) return fail(refusal)
    row.cart_num = n
    return ok({})
  }),

  mainPost(P.cartDel, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const ids = ((b.ids as unknown[]) ?? []).map(String)
    // Runs from the end because splice moves the later rows down; going forwards would skip the
    // row after each removed one.
    for (let i = db.carts.length - 1; i >= 0; i--)
      if (db.carts[i].uid === uid && ids.includes(String(db.carts[i].id))) db.carts.splice(i, 1)
    return ok({}, '删除成功')
  }),

  mainPost(P.orderConfirm, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Empty pieces have to go before Number sees them, since it would turn them into id 0. "1,2"
    // gives 1 and 2, a blank text gives no ids.
    const ids = text(b.cartId).split(',').filter(Boolean).map(Number)
    const rows = db.carts.filter((c) => c.uid === uid && ids.includes(c.id))
    // The two lengths differ when an id is unknown, belongs to another user or is sent twice:
    // "1,1" has two ids but one row.
    if (!rows.length || rows.length !== ids.length) return fail('请选择要购买的商品')
    const items = rows.map(cartItem)
    // Quantities are not checked here; the limit and the stock are left to P.orderCreate.
    if (items.some((i) => !i.valid || !i.attrStatus)) return fail('有商品已失效，请重新选择')
    const orderKey = `key-${db.nextId++}`
    // Only the row ids are kept, no prices or numbers. The create reads the rows again, so a
    // change made in the cart after the preview counts in the order.
    previews.set(orderKey, { uid, cartIds: ids })
    // The freight, the coupons, the points and the rate of 1 fen per point must match what
    // P.orderCreate hands to orderMoney, or the page would show another total than the order gets.
    const preview: OrderPreview = {
      orderKey,
      cartInfo: items.map(({ valid: _v, ...r }) => r),
      addressInfo: ADDRESSES.find((a) => a.is_default) ?? {},
      addressList: ADDRESSES,
      priceGroup: { storePostage: FREIGHT, storePostageDiscount: '0', levelPrice: '0', memberPrice: '0' },
      usableCoupon: userCoupons(uid),
      integral: pointsOf(uid),
      integral_open: 1,
      integralFenPerPoint: 1,
      store_self_mention: 1,
      is_shipping: 1,
      invoice_func: 0,
      special_invoice: 0,
      virtual_type: 0,
      storeList: db.stores,
      userInfo: { vip: 0 },
      custom_form: [
        { title: '联系微信', label: 'text', value: '', status: 0 },
        { title: '期望送达日期', label: 'data', value: '', status: 0 },
      ],
    }
    return ok(preview)
  }),

  mainPost(P.orderCreate, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const requestId = text(b.requestId)
    // a repeated request (a retry of one tap) answers the order it made
    const made = db.orders.find((o) => o.uid === uid && requestId && o.requestId === requestId)
    // Has to come before the preview is looked up: the first request removed the preview and the
    // cart rows, so a retry would otherwise be refused as expired. A blank request id matches no
    // order.
    if (made) return ok({ order_id: made.order_id, sn: made.order_id, price: made.pay_price })
    const preview = previews.get(text(b.orderKey))
    // A preview belongs to the user it was made for; another user's key answers like an expired
    // one.
    if (!preview || preview.uid !== uid) return fail('订单已过期，请刷新当前页面')
    const rows = db.carts.filter((c) => preview.cartIds.includes(c.id))
    // Two previews can name the same cart rows. The first order takes the rows away, so the second
    // preview finds fewer than it names and stops here, as it does when a row was deleted from the
    // cart.
    if (rows.length !== preview.cartIds.length) return fail('订单已生成，请勿重复提交')
    // 1 is pick-up at a store, and whatever else is sent counts as delivery. Delivery needs a
    // known address, pick-up a name and a mobile number.
    const shipping = Number(b.shipping_type) === 1 ? 1 : 0
    const address = ADDRESSES.find((a) => String(a.id) === text(b.addressId))
    if (shipping === 0 && !address) return fail('请选择收货地址')
    if (shipping === 1 && (!text(b.real_name).trim() || !isMobile(text(b.phone))))
      return fail('请填写联系人和正确的手机号')
    // the limit counts every line of a goods together, the stock each variant
    for (const r of rows) {
      const g = goodsOf(r.product_id)!
      const pieces = rows.filter((x) => x.product_id === r.product_id).reduce((s, x) => s + x.cart_num, 0)
      const ofVariant = rows.filter((x) => x.unique === r.unique).reduce((s, x) => s + x.cart_num, 0)
      const stock = Number(g.skus.find((x) => x.unique === r.unique)?.stock ?? 0)
      // The pieces may be spread over several variants, so Infinity keeps them from being held
      // against the stock of one. With a limit of 5, three pieces each of two variants make 6 and
      // are refused even if both are in stock.
      const refusal = quantityRefusal(uid, g, pieces, Infinity) || (ofVariant > stock ? '该商品库存不足' : '')
      if (refusal) return fail(refusal)
    }
    const items = rows.map(cartItem)
    // A coupon the user does not hold is left out without a refusal, and the order is priced as if
    // none was sent.
    const coupon = userCoupons(uid).find((c) => String(c.id) === text(b.couponId))
    // Prices come from the goods and the coupon offers, none from the request. Pick-up passes 0 as
    // freight.
    const money = orderMoney({
      lines: items,
      storePostage: shipping === 0 ? FREIGHT : 0,
      couponPrice: coupon?.coupon_price,
      couponMinPrice: coupon?.use_min_price,
      useIntegral: !!b.useIntegral,
      integral: pointsOf(uid),
      integralFenPerPoint: 1,
    })
    // The steps that can refuse the order are above this line. From here on cart, preview, coupon
    // and points are changed, so a new check belongs before it, or a refused order would already
    // have cost the user something.
    for (const r of rows) db.carts.splice(db.carts.indexOf(r), 1)
    previews.delete(text(b.orderKey))
    if (coupon) db.taken[uid] = (db.taken[uid] ?? []).filter((x) => String(x) !== String(coupon.id))
    if (money.usedIntegral > 0) {
      const w = walletOf(uid)
      // The points move from the one total to the other by the same number, and the entry gets pm
      // 0 for points going out. P.orderCancel does the exact reverse with pm 1.
      w.integral -= money.usedIntegral
      w.deduction_integral += money.usedIntegral
      w.points.unshift({ title: '积分抵扣', add_time: payTime().slice(0, 16), number: money.usedIntegral, pm: 0 })
    }
    const id = db.nextId++
    const store = shipping === 1 ? (db.stores.find((s) => String(s.id) === text(b.store_id)) ?? null) : null
    // The lines are stored as they were priced, so later changes to the goods leave the order
    // alone. requestId serves the retry check, usedIntegral and couponId the cancelling;
    // shownOrder strips them from answers. The id at the end of order_id keeps two orders of the
    // same millisecond apart.
    const o: OrderRow = {
      id,
      uid,
      requestId,
      order_id: `MO${Date.now()}${id}`,
      status: 0,
      pay_price: fenText(money.totalPrice),
      total_price: fenText(money.allPrice),
      total_num: items.reduce((s, i) => s + Number(i.cart_num), 0),
      cartInfo: items.map(({ valid: _v, ...r }) => r),
      add_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
      shipping_type: shipping,
      real_name: shipping ? text(b.real_name) : address?.real_name,
      user_phone: shipping ? text(b.phone) : address?.phone,
      user_address: address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
      mark: text(b.mark).slice(0, 150),
      verify_code: shipping ? String(100000 + id) : '',
      store,
      usedIntegral: money.usedIntegral,
      couponId: coupon?.id,
    }
    // Put in front, so lists show the newest order first.
    db.orders.unshift(o)
    return ok({ order_id: o.order_id, sn: o.order_id, price: o.pay_price }, '订单创建成功')
  }),

  payHandler(P.orderPay, 'mall'),

  mainPost(P.getOrderList, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Only a blank or missing type means all orders. Testing for a falsy value would be wrong,
    // because 0 asks for the unpaid ones.
    const type = b.type === '' || b.type === undefined ? null : Number(b.type)
    const rows = db.orders.filter((o) => o.uid === uid && (type === null || o.status === type))
    return ok(pageOf(rows, b as { page?: number; limit?: number }).list.map(shownOrder))
  }),

  mainPost(P.getOrderDetail, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const o = db.orders.find((x) => x.uid === uid && x.order_id === text(b.order_id))
    if (!o) return fail('订单不存在')
    return ok(shownOrder(o))
  }),

  mainPost(P.orderCancel, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const o = db.orders.find((x) => x.uid === uid && x.order_id === text(b.order_id))
    // Only an unpaid order can be cancelled. A second cancel finds status -1 and stops here, so
    // nothing is given back twice.
    if (!o || o.status !== 0) return fail('该订单无法取消')
    o.status = -1
    // an order cancelled unpaid gives back what it took: its coupon and its points
    if (o.couponId !== undefined && !(db.taken[uid] ?? []).includes(Number(o.couponId)))
      (db.taken[uid] ??= []).push(Number(o.couponId))
    if (o.usedIntegral) {
      const w = walletOf(uid)
      w.integral += o.usedIntegral
      w.deduction_integral -= o.usedIntegral
      w.points.unshift({ title: '取消订单退回积分', add_time: payTime().slice(0, 16), number: o.usedIntegral, pm: 1 })
    }
    o.couponId = undefined
    o.usedIntegral = 0
    return ok({}, '取消成功')
  }),

  mainPost(P.orderTake, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const o = db.orders.find((x) => x.uid === uid && x.order_id === text(b.order_id))
    // Only status 2 can be received; it becomes 3, so a repeated call is refused.
    if (!o || o.status !== 2) return fail('该订单无法收货')
    o.status = 3
    return ok({}, '收货成功')
  }),

  mainPost(P.getBrokerage, (_b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Brokerage is stored in fen and shown in yuan. The minimum given here has to stay in step
    // with the 1000 fen that P.extractBrokerage tests.
    return ok({
      commissionCount: fenText(db.brokerage[uid] ?? 0),
      minPrice: '10.00',
      withdrawal_fee: '1',
      brokerageType: 0,
      banks: ['中国工商银行', '中国建设银行', '招商银行'],
    })
  }),

  mainPost(P.extractBrokerage, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const fen = toFen(b.money)
    if (fen < 1000) return fail('提现金额不能低于10.00元')
    // Taking out the whole amount is allowed; a user without an entry has 0.
    if (fen > (db.brokerage[uid] ?? 0)) return fail('可提现佣金不足')
    db.brokerage[uid] = (db.brokerage[uid] ?? 0) - fen
    return ok({}, '提现申请已提交')
  }),

  mainPost(P.brokerageToBalance, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const fen = toFen(b.money)
    // Unlike P.extractBrokerage this has no minimum: 1 fen is enough. The form of the test also
    // refuses NaN.
    if (!(fen > 0)) return fail('请输入提现金额')
    if (fen > (db.brokerage[uid] ?? 0)) return fail('可提现佣金不足')
    db.brokerage[uid] = (db.brokerage[uid] ?? 0) - fen
    return ok({}, '已转入余额')
  }),

  mainPost(P.getVipLevels, (_b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    return ok({
      list: VIP_LEVELS,
      level_info: uid === 1 ? { grade: 2, exp: 860, today_exp: 15 } : { grade: null, exp: 0, today_exp: 0 },
      task: { sign: 5, sign_count: 3, order: 1, invite: 50 },
      is_open_member: 1,
      illustrate: '成长值由签到、购物和邀请好友获得，达到等级所需成长值即可解锁。',
      user: { avatar: '', nickname: uid === 1 ? '羽球小王' : '球友' },
    })
  }),

  mainPost(P.getVisitList, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const days = db.visits[uid] ?? []
    // Counts goods over the user's whole history, while the list is cut into pages by day: two
    // days with 3 and 2 goods give 5 on whichever page is asked for.
    const count = days.reduce((s, d) => s + d.picList.length, 0)
    return ok({ list: pageOf(days, b as { page?: number; limit?: number }).list, count })
  }),

  mainPost(P.visitDel, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const ids = ((b.ids as unknown[]) ?? []).map(String)
    // The ids are those of the history entries, not of the goods. A day left without entries is
    // dropped, so the page gets no empty heading.
    db.visits[uid] = (db.visits[uid] ?? [])
      .map((d) => ({ ...d, picList: d.picList.filter((p) => !ids.includes(String(p.id))) }))
      .filter((d) => d.picList.length)
    return ok({}, '删除成功')
  }),

  mainPost(P.getCouponOffers, (b, { request }) => {
    // Offers can be seen without a sign-in. A guest is looked up under -1, where these handlers
    // store nothing, so the offers show as not yet received.
    const taken = db.taken[uidOf(request) ?? -1] ?? []
    const rows = COUPON_OFFERS.map((c) => ({ ...c, is_use: taken.includes(Number(c.id)) ? 1 : 0 }))
    return ok(pageOf(rows, b as { page?: number; limit?: number }).list)
  }),

  mainPost(P.receiveCoupon, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const list = (db.taken[uid] ??= [])
    // The check reads the same list that the create takes a spent coupon out of and the cancel
    // puts it back into.
    if (list.includes(Number(b.couponId))) return fail('已领取过该优惠券')
    list.push(Number(b.couponId))
    return ok({}, '领取成功')
  }),

  mainPost(P.getStoreFigures, (b, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    // A blank period counts as 'today', and the time is read only when the period is none of the
    // four named ones. The figures do not depend on which user asks.
    return ok(figures(Number(b.type), (text(b.period) || 'today') as StatisticsPeriod, text(b.time)))
  }),

  mainPost(P.getPointsOrderDetail, (b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const o = POINTS_ORDERS.find((x) => x.uid === uid && x.order_id === text(b.order_id))
    if (!o) return fail('订单不存在')
    const { uid: _u, ...row } = o
    return ok(row)
  }),
]
