/** Every handler of the stand-in back end, area by area. */
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []
