/**
 * A tab's layout with its hot goods, as the service gives them: asked as the
 * tab opens (its first request), taken by the tab's first load. Plain code,
 * so that it can leave before the rest of the app has loaded.
 */
import { getDiy, getHotProducts } from '@/api/mall'
import { earlyRequest } from '@/platform/host/firstRequests'

export type DiyName = 'home' | 'store'

export const layoutAnswers = earlyRequest('diy', (name: DiyName) =>
  Promise.all([getDiy({ name }), getHotProducts({ page: 1, limit: 10 }).catch(() => null)]),
)
