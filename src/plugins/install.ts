/**
 * Shared services on every page, in start-up order: page properties, global
 * widgets, display filters, the account layer's plug-in, the date locale.
 */
import type { App } from 'vue'
import { lazyPart } from '@/components/lazyPart'
import mitt from 'mitt'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import config from '@/config/app'
import Cache from '@/platform/cache'
import util from '@/utils/util'
import * as filters from '@/utils/filter'
import { socket } from './socket'
import { t } from './i18n'

export const eventHub = mitt<Record<string | symbol, any>>()

/** A mall feature switch ("bargain", "combination", "seckill"), from the basic settings the layer caches. */
export function permission(name: string): boolean {
  const basic = Cache.get<Record<string, unknown>>('BASIC_CONFIG') ?? {}
  const v = basic[`${name}_switch`] ?? basic[name]
  return v === 1 || v === '1' || v === true
}

/**
 * `fn` run once the calls have paused for `wait` ms, with the last call's arguments; every call
 * answers that run. Written here rather than taken from a library: the start-up code carries it,
 * and the library's one module would bring all it offers other pages along.
 */
export function Debounce<T extends (...a: any[]) => any>(fn: T, wait = 300) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let joined: { resolve: (v: Awaited<ReturnType<T>>) => void; reject: (e: unknown) => void }[] = []
  return (...args: Parameters<T>): Promise<Awaited<ReturnType<T>>> =>
    new Promise((resolve, reject) => {
      clearTimeout(timer)
      joined.push({ resolve, reject })
      timer = setTimeout(async () => {
        const callers = joined
        joined = []
        try {
          const value = await fn(...args)
          for (const c of callers) c.resolve(value)
        } catch (e) {
          for (const c of callers) c.reject(e)
        }
      }, wait)
    })
}

export function installServices(app: App): void {
  const gp = app.config.globalProperties
  gp.$util = util
  gp.$config = config
  gp.$Cache = Cache
  gp.$eventHub = eventHub
  gp.$socket = socket
  gp.$permission = permission
  gp.$dayjs = dayjs
  gp.$Debounce = Debounce
  gp.$t = t
}

/** Registered for every page, each loaded with the first page that draws it. */
export function installGlobalWidgets(app: App): void {
  app.component(
    'skeleton',
    lazyPart(() => import('@/components/global/skeleton.vue')),
  )
  app.component(
    'pageLoading',
    lazyPart(() => import('@/components/global/pageLoading.vue')),
  )
  app.component(
    'easyLoadimage',
    lazyPart(() => import('@/components/global/easyLoadimage.vue')),
  )
}

export function installFilters(app: App): void {
  const fs: Record<string, (...a: any[]) => any> = {}
  for (const [name, fn] of Object.entries(filters)) if (typeof fn === 'function') fs[name] = fn as (...a: any[]) => any
  app.config.globalProperties.$filters = fs
}

/**
 * The account layer's plug-in: lazy picture loading. It comes with the first
 * lazy picture (see easyLoadimage), so a screen without one never fetches it.
 */
export function installAccountLayer(_app: App): void {
  // nothing to do at start-up
}

export function installDateLocale(): void {
  dayjs.extend(relativeTime)
  dayjs.locale('zh-cn')
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $config: typeof config
    $Cache: typeof Cache
    $eventHub: typeof eventHub
    $socket: typeof socket
    $permission: typeof permission
    $dayjs: typeof dayjs
    $Debounce: typeof Debounce
    $t: typeof t
    $filters: Record<string, (...a: any[]) => any>
  }
}
