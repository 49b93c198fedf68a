// The activity, which the activity page's first request may have asked for as the page opened.
import { exchangeDetail } from '@/api/activities'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The activity: the answer asked as the page opened, once, then a new one. */
export const activityRequest = earlyRequest('exchangeDetail', (id: string) => exchangeDetail({ id }))
