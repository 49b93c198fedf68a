/**
 * Free duels and the A/B duel in the stand-in back end. Their operations (the
 * duel list, storing and confirming the table, scores, the groups and their
 * order) are the ones every competition uses and are answered by ./duels and
 * ./grouping; this area only brings its competitions and match-ups.
 */
import type { RequestHandler } from 'msw'
import '../fixtures/abfree'

export const handlers: RequestHandler[] = []
