/**
 * The mall: the page builder's layouts of the home and mall tabs, categories,
 * goods and their detail, favourites, the cart and the browsing history.
 * Orders are in mallOrders.ts.
 */
import type { RequestOptions } from '@/api/request'
import { ACCOUNT_PATHS } from './account'
import type { ListData } from './common'
import { optionalOp, type Empty, type Extra, type Flag, type Id } from './operation'

/** A marketing activity of a goods item: `type` "1" seckill, "2" bargain, "3" group buy. */
export interface GoodsActivity {
  type: string
  [k: string]: unknown
}

/** A goods item as lists and carousels carry it. */
export interface MallGoods {
  id: Id
  image: string
  store_name: string
  price: number | string
  vip_price?: number | string
  sales?: number | string
  unit_name?: string
  activity?: GoodsActivity | null
  recommend_image?: string
  stock?: number | string
  is_virtual?: number | boolean
  /** set when adding to the cart is offered */
  cart_button?: number | boolean | string
  /** set when the goods has several variants */
  spec_type?: number | boolean | string
  cart_num?: number | string
  [k: string]: unknown
}

/** A coupon of a goods item. */
export interface MallCoupon {
  use_min_price: number | string
  coupon_price: number | string
  [k: string]: unknown
}

/** One widget of a page-builder layout: `name` says which, the rest are its settings. */
export interface DiyModule {
  name: string
  [k: string]: unknown
}

/** A page-builder layout of the home or mall tab. */
export interface DiyLayout {
  styleConfig: DiyModule[]
  bgColor?: string
  bgPic?: string
  /** 2 stretched, 1 repeated down the page, other: once at the top */
  bgTabVal?: number | string
  [k: string]: unknown
}

export interface MallCategory {
  id: Id
  cate_name: string
  pic?: string
  children?: MallCategory[]
  [k: string]: unknown
}

/** `name` "home" or "store": the layout of that tab. */
export const getDiy = optionalOp<{ name: 'home' | 'store' }, DiyLayout>(ACCOUNT_PATHS.getDiy, {
  noAuth: true,
  login: false,
})

export const getHotProducts = optionalOp<{ page: number; limit: number }, MallGoods[]>(ACCOUNT_PATHS.getHotProducts, {
  noAuth: true,
  login: false,
})

export const getCategoryList = optionalOp<Empty, MallCategory[]>(ACCOUNT_PATHS.getCategoryList, {
  noAuth: true,
  login: false,
})

/** Goods of a category (`cid`), page by page. */
export const getProductslist = optionalOp<{ cid: Id; page: number; limit: number } & Extra, MallGoods[]>(
  ACCOUNT_PATHS.getProductslist,
  { noAuth: true, login: false },
)

/** The number of goods in the cart. */
export const getCartCounts = optionalOp<Empty, { count: number }>(ACCOUNT_PATHS.getCartCounts)

/**
 * Gate before a goods page opens. The goods page itself handles marketing
 * activities, so nothing needs checking first and this resolves at once.
 */
export function goShopDetail(_item: unknown, _uid?: Id): Promise<void> {
  return Promise.resolve()
}

// ---- goods and cart ----

/** One choice group of a goods: a name and the values offered ("颜色": 红, 蓝). */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
  [k: string]: unknown
}

/** One concrete choice (a sold variant): its values joined by "," as `suk`. */
export interface ProductSku {
  suk: string
  unique: string
  price: number | string
  vip_price?: number | string
  stock: number | string
  /** presale and activity goods: what may still be bought */
  quota?: number | string
  image?: string
  [k: string]: unknown
}

/** The goods as the detail page shows it. */
export interface GoodsDetailInfo extends MallGoods {
  ot_price?: number | string
  is_vip?: Flag
  fsales?: number | string
  limit_type?: number | string
  limit_num?: number | string
  min_qty?: number | string
  slider_image: string[]
  video_link?: string
  presale?: Flag
  presale_start_time?: string
  presale_end_time?: string
  presale_day?: number | string
  presale_pay_status?: number
  userCollect?: Flag
  description?: string
  is_show?: Flag
}

export interface GoodsReply {
  nickname: string
  avatar?: string
  comment: string
  star?: number
  add_time?: string
  [k: string]: unknown
}

export interface GoodsDetail {
  storeInfo: GoodsDetailInfo
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  coupons: MallCoupon[]
  activity: GoodsActivity[]
  replyCount: number | string
  replyChance: number | string
  reply?: GoodsReply | null
  good_list: MallGoods[]
  svip_price_open?: Flag
  [k: string]: unknown
}

/** One row of the cart. */
export interface CartItem {
  id: Id
  product_id: Id
  productInfo: {
    image: string
    store_name: string
    attrInfo?: { image?: string; suk?: string; stock?: number | string } | null
    [k: string]: unknown
  }
  /** the chosen variant is still offered */
  attrStatus: Flag
  truePrice: number | string
  cart_num: number | string
  /** the server's stock of the chosen variant */
  stock?: number | string
  [k: string]: unknown
}

export interface CartList {
  valid: CartItem[]
  invalid: CartItem[]
}

const OPEN: RequestOptions = { noAuth: true, login: false }

/** One goods item with its variants, coupons, activities, reviews and recommendations. */
export const getProductDetail = optionalOp<{ id: Id }, GoodsDetail>(ACCOUNT_PATHS.getProductDetail)

/** Goods by keyword; `priceOrder`/`salesOrder` "asc" or "desc", `news` 1 for new goods only. */
export const getGoodsList = optionalOp<
  { keyword: string; priceOrder: string; salesOrder: string; news: number; cid?: Id; page: number; limit: number },
  MallGoods[]
>(ACCOUNT_PATHS.getGoodsList, OPEN)

export const collectAdd = optionalOp<{ id: Id }, unknown>(ACCOUNT_PATHS.collectAdd)
export const collectDel = optionalOp<{ id: Id }, unknown>(ACCOUNT_PATHS.collectDel)
/** Adds several goods to the favourites at once. */
export const collectAll = optionalOp<{ id: Id[] }, unknown>(ACCOUNT_PATHS.collectAll)

/** `new` 1 buys at once: the row is kept apart from the cart and only its id comes back. */
export const postCartAdd = optionalOp<{ productId: Id; cartNum: number; uniqueId: string; new: 0 | 1 }, { cartId: Id }>(
  ACCOUNT_PATHS.postCartAdd,
)
export const getCartList = optionalOp<Empty, CartList>(ACCOUNT_PATHS.getCartList)
export const changeCartNum = optionalOp<{ id: Id; number: number }, unknown>(ACCOUNT_PATHS.changeCartNum)
export const cartDel = optionalOp<{ ids: Id[] }, unknown>(ACCOUNT_PATHS.cartDel)

// ---- browsing history ----

export interface VisitGoods {
  id: Id
  product_id: Id
  image: string
  stock: number | string
  is_show: Flag
  product_price: string
  [k: string]: unknown
}

export interface BrowsingDay {
  time: string
  picList: VisitGoods[]
}

export const getVisitList = optionalOp<{ page: number; limit: number }, ListData<BrowsingDay>>(
  ACCOUNT_PATHS.getVisitList,
)
/** Deletes history entries by their ids. */
export const visitDel = optionalOp<{ ids: Id[] }, unknown>(ACCOUNT_PATHS.visitDel)
