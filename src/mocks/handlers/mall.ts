/**
 * The mall of the stand-in back end, as far as the tabs need it: the page
 * builder's layouts, hot goods, categories and their goods, the cart count,
 * the feature and payment switches, coupon offers and pick-up stores.
 */
import { ACCOUNT_PATHS as P } from '@/api/account'
import { text } from '@/utils/id'
import {
  CATEGORIES,
  CATEGORY_GOODS,
  HOME_LAYOUT,
  HOT_GOODS,
  NEW_USER_COUPONS,
  STORE_LAYOUT,
  STORES,
} from '../fixtures/mall'
import { EXPIRED, mainPost, mockState, ok, pageOf, uidOf } from '../util'
import { paymentState } from '../fixtures/payment'
import { cartCount } from './mallOrders'

const db = mockState('mall', () => ({
  /** users who still have the new users' coupons to receive (demo user 2) */
  newUsers: [2] as number[],
}))

export const handlers = [
  mainPost(P.getDiy, (b) => ok(structuredClone(text(b.name) === 'store' ? STORE_LAYOUT : HOME_LAYOUT))),

  mainPost(P.getHotProducts, (b) => ok(pageOf(HOT_GOODS, b as { page?: number; limit?: number }).list)),

  mainPost(P.getCategoryList, () => ok(structuredClone(CATEGORIES))),

  mainPost(P.getProductslist, (b) => {
    const ids = CATEGORY_GOODS[text(b.cid)] ?? []
    const rows = HOT_GOODS.filter((g) => ids.includes(Number(g.id)))
    return ok(pageOf(rows, b as { page?: number; limit?: number }).list)
  }),

  // the user's own cart and offers: a call without a sign-in is told to sign in, as the service does
  mainPost(P.getCartCounts, (_b, { request }) => {
    const uid = uidOf(request)
    return uid === null ? EXPIRED(request) : ok({ count: cartCount(uid) })
  }),

  // feature switches of the mall and the payment rows: seckill, bargain and group buying have no pages of
  // this app (their pages are the shared mall layer's), so the demo keeps them off and shows no dead end
  mainPost(P.basicConfig, () =>
    ok({
      seckill_switch: 0,
      bargain_switch: 0,
      combination_switch: 0,
      ...paymentState.switches,
    }),
  ),

  // the current offer is empty in the demo; new users get theirs once
  mainPost(P.getCouponV2, () => ok({ list: [], image: NEW_USER_COUPONS.image })),

  mainPost(P.getCouponNewUser, (_b, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const i = db.newUsers.indexOf(uid)
    if (i < 0) return ok({ show: false, list: [], image: '' })
    db.newUsers.splice(i, 1)
    return ok({ show: true, ...structuredClone(NEW_USER_COUPONS) })
  }),

  mainPost(P.storeListApi, (b) => ok(pageOf(STORES, b as { page?: number; limit?: number }))),
]
