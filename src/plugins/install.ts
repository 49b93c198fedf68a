/**
 * What every page has from start-up: the global widgets and the date locale.
 */
import type { App } from 'vue'
import { lazyPart } from '@/components/widgets/lazyPart'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'

/** Registered for every page, each loaded with the first page that draws it. */
export function installGlobalWidgets(app: App): void {
  app.component(
    'skeleton',
    lazyPart(() => import('@/components/widgets/global/skeleton.vue')),
  )
  app.component(
    'pageLoading',
    lazyPart(() => import('@/components/widgets/global/pageLoading.vue')),
  )
  app.component(
    'easyLoadimage',
    lazyPart(() => import('@/components/widgets/global/easyLoadimage.vue')),
  )
}

export function installDateLocale(): void {
  dayjs.extend(relativeTime)
  dayjs.locale('zh-cn')
}
