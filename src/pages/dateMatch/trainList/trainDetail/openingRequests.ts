// The course, which the course page's first request may have asked for as the page opened.
import { trainDetail } from '@/api/training'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The course: the answer asked as the page opened, once, then a new one. */
export const courseRequest = earlyRequest('trainDetail', (id: string) => trainDetail({ id }))
