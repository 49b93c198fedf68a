/**
 * The widget kinds a page-builder layout may name, each drawn by its own
 * component, loaded only when a layout uses it. Three kinds show only while
 * their mall feature is on; a kind this app does not know is skipped, so a
 * layout made for a newer app still draws everything else.
 */
import type { Component } from 'vue'
import type { DiyModule } from '@/api/mall'
import { text } from '@/utils/id'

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

// the common widgets travel together: a layout names most of them, and one file arrives sooner than twenty;
// those behind a mall feature, and the rare ones, come on their own when a layout draws them
const allModules = () => import('./modules/index')
type ModuleName = keyof Awaited<ReturnType<typeof allModules>>
const part = (n: ModuleName) => () => allModules().then((m) => ({ default: m[n] as unknown }))

/** Starts fetching the widgets' code, ahead of the layout that names them. */
export function preloadModules(): void {
  allModules().catch(() => undefined)
}

const kind = (load: ModuleKind['load'], more: Partial<Omit<ModuleKind, 'load'>> = {}): ModuleKind => ({
  load,
  inputs: 'sortType',
  events: [],
  ...more,
})

export const MODULE_KINDS: Record<string, ModuleKind> = {
  activeParty: kind(part('activeParty')),
  articleList: kind(part('articleList')),
  bargain: kind(() => import('./modules/bargain.vue'), { feature: 'bargain', events: ['changeBarg'] }),
  blankPage: kind(part('blankPage')),
  combination: kind(() => import('./modules/combination.vue'), { feature: 'combination' }),
  coupon: kind(part('coupon')),
  customerService: kind(part('customerService')),
  goodList: kind(part('goodList'), { events: ['detail'] }),
  guide: kind(part('guide')),
  headerSerch: kind(() => import('./modules/headerSerch.vue'), { inputs: 'none' }),
  liveBroadcast: kind(null),
  menus: kind(part('menus')),
  news: kind(part('news')),
  pictureCube: kind(part('pictureCube')),
  promotionList: kind(part('promotionList'), {
    inputs: 'promotion',
    events: ['changeTab', 'detail'],
  }),
  richText: kind(part('richTextBlock')),
  seckill: kind(() => import('./modules/seckill.vue'), { feature: 'seckill' }),
  swiperBg: kind(part('swiperBg')),
  swipers: kind(part('swipers')),
  tabNav: kind(() => import('./modules/tabNav.vue'), { inputs: 'tabNav', events: ['bindHeight', 'bindSortId'] }),
  titles: kind(part('titles')),
  hotspot: kind(part('hotspot')),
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

/** A goods activity's `type` (as text): its feature switch, its mark on a card and its entry on the detail page. */
export const GOODS_ACTIVITIES: Readonly<Record<string, { feature: string; mark: string; entry: string }>> = {
  '1': { feature: 'seckill', mark: '秒杀', entry: '参与秒杀' },
  '2': { feature: 'bargain', mark: '砍价', entry: '参与砍价' },
  '3': { feature: 'combination', mark: '拼团', entry: '参与拼团' },
}

/** The activity mark of a goods row, by `activity.type`, while its feature is on. */
export function activityMark(
  activity: { type?: unknown } | null | undefined,
  featureOn: (name: string) => boolean,
): string {
  const a = GOODS_ACTIVITIES[text(activity?.type)]
  return a && featureOn(a.feature) ? a.mark : ''
}

/**
 * The background layout: 2 stretched, 1 repeated down the page, other once at
 * the top. `minHeight` in px, or as CSS ("100vh").
 */
export function backgroundStyle(bgColor: string, bgPic: string, bgTabVal: unknown, minHeight: number | string) {
  const style: Record<string, string> = {
    backgroundColor: bgColor || '#f5f6fa',
    minHeight: typeof minHeight === 'number' ? `${minHeight}px` : minHeight,
  }
  if (!bgPic) return style
  style.backgroundImage = `url(${JSON.stringify(bgPic)})`
  const v = Number(bgTabVal)
  if (v === 2) Object.assign(style, { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' })
  else if (v === 1) Object.assign(style, { backgroundSize: '100% auto', backgroundRepeat: 'repeat-y' })
  else Object.assign(style, { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' })
  return style
}

const drawable = new Map<string, Component>()

/** The component of a kind whose code has arrived (see `loadModules`). */
export function loadedModule(name: string): Component | undefined {
  return drawable.get(name)
}

/**
 * Fetches the code of every kind the layout draws, all at once; resolves when
 * each has arrived or failed (a kind whose code failed draws when it arrives).
 */
export async function loadModules(
  styleConfig: readonly unknown[] | null | undefined,
  featureOn: (name: string) => boolean,
): Promise<void> {
  const names = [...new Set(modulesToDraw(styleConfig, featureOn).map((m) => m.name))]
  await Promise.all(
    names
      .filter((n) => !drawable.has(n))
      .map((n) =>
        MODULE_KINDS[n].load!().then(
          (m) => void drawable.set(n, m.default as Component),
          () => undefined,
        ),
      ),
  )
}
