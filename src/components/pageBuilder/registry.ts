/**
 * The widget kinds a page-builder layout may name, each drawn by its own
 * component, loaded only when a layout uses it. Three kinds show only while
 * their mall feature is on; a kind this app does not know is skipped, so a
 * layout made for a newer app still draws everything else.
 */
import type { DiyModule } from '@/api/account'

export type ModuleEvent = 'changeBarg' | 'detail' | 'changeTab' | 'bindHeight' | 'bindSortId'

/** Which frame inputs a kind takes besides its `dataConfig`. */
export type ModuleInputs = 'sortType' | 'none' | 'promotion' | 'tabNav'

export interface ModuleKind {
  /** null: a known kind that draws nothing */
  load: (() => Promise<{ default: unknown }>) | null
  /** the mall feature that must be on ("seckill", "bargain", "combination") */
  feature?: string
  inputs: ModuleInputs
  events: ModuleEvent[]
}

const kind = (load: ModuleKind['load'], more: Partial<Omit<ModuleKind, 'load'>> = {}): ModuleKind => ({
  load,
  inputs: 'sortType',
  events: [],
  ...more,
})

export const MODULE_KINDS: Record<string, ModuleKind> = {
  activeParty: kind(() => import('./modules/activeParty.vue')),
  articleList: kind(() => import('./modules/articleList.vue')),
  bargain: kind(() => import('./modules/bargain.vue'), { feature: 'bargain', events: ['changeBarg'] }),
  blankPage: kind(() => import('./modules/blankPage.vue')),
  combination: kind(() => import('./modules/combination.vue'), { feature: 'combination' }),
  coupon: kind(() => import('./modules/coupon.vue')),
  customerService: kind(() => import('./modules/customerService.vue')),
  goodList: kind(() => import('./modules/goodList.vue'), { events: ['detail'] }),
  guide: kind(() => import('./modules/guide.vue')),
  headerSerch: kind(() => import('./modules/headerSerch.vue'), { inputs: 'none' }),
  liveBroadcast: kind(null),
  menus: kind(() => import('./modules/menus.vue')),
  news: kind(() => import('./modules/news.vue')),
  pictureCube: kind(() => import('./modules/pictureCube.vue')),
  promotionList: kind(() => import('./modules/promotionList.vue'), {
    inputs: 'promotion',
    events: ['changeTab', 'detail'],
  }),
  richText: kind(() => import('./modules/richTextBlock.vue')),
  seckill: kind(() => import('./modules/seckill.vue'), { feature: 'seckill' }),
  swiperBg: kind(() => import('./modules/swiperBg.vue')),
  swipers: kind(() => import('./modules/swipers.vue')),
  tabNav: kind(() => import('./modules/tabNav.vue'), { inputs: 'tabNav', events: ['bindHeight', 'bindSortId'] }),
  titles: kind(() => import('./modules/titles.vue')),
  hotspot: kind(() => import('./modules/hotspot.vue')),
}

export interface PlacedModule {
  /** stable key of the entry: its place in the layout and its kind */
  key: string
  name: string
  kind: ModuleKind
  dataConfig: DiyModule
}

/**
 * The entries of a layout that draw something, in layout order: unknown kinds,
 * kinds that draw nothing and kinds whose feature is off are left out.
 */
export function modulesToDraw(
  styleConfig: readonly unknown[] | null | undefined,
  featureOn: (name: string) => boolean,
): PlacedModule[] {
  const out: PlacedModule[] = []
  ;(styleConfig ?? []).forEach((entry, i) => {
    if (!entry || typeof entry !== 'object') return
    const name = (entry as DiyModule).name
    if (typeof name !== 'string' || !Object.hasOwn(MODULE_KINDS, name)) return
    const kind = MODULE_KINDS[name]
    if (!kind.load) return
    if (kind.feature && !featureOn(kind.feature)) return
    out.push({ key: `${i}-${name}`, name, kind, dataConfig: entry as DiyModule })
  })
  return out
}

/** The activity mark of a goods row, by `activity.type` as text, while its feature is on. */
export function activityMark(
  activity: { type?: unknown } | null | undefined,
  featureOn: (name: string) => boolean,
): string {
  const type = activity?.type === undefined || activity?.type === null ? '' : String(activity.type)
  if (type === '1' && featureOn('seckill')) return '秒杀'
  if (type === '2' && featureOn('bargain')) return '砍价'
  if (type === '3' && featureOn('combination')) return '拼团'
  return ''
}

/** The background layout: 2 stretched, 1 repeated down the page, other once at the top. */
export function backgroundStyle(bgColor: string, bgPic: string, bgTabVal: unknown, minHeight: number) {
  const style: Record<string, string> = { backgroundColor: bgColor || '#f5f6fa', minHeight: `${minHeight}px` }
  if (!bgPic) return style
  style.backgroundImage = `url(${JSON.stringify(bgPic)})`
  const v = Number(bgTabVal)
  if (v === 2) Object.assign(style, { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' })
  else if (v === 1) Object.assign(style, { backgroundSize: '100% auto', backgroundRepeat: 'repeat-y' })
  else Object.assign(style, { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' })
  return style
}
