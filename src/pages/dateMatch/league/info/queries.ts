/**
 * What the league group list sends: the season it opens on, the query of a
 * page of groups and of the season's areas. Both the page's loads and its
 * first request (as the page opens) build them here, so an early answer is
 * the one the page would have asked for.
 */
import type { LeagueArea, LeagueSeason } from '@/api/league'
import { text } from '@/utils/id'

type Id = number | string

export const PAGE_SIZE = 10

export interface Filters {
  season: Pick<LeagueSeason, 'id'> | null
  /** the chosen area; null for "全部区域" */
  area: Pick<LeagueArea, 'id'> | null
  levelIndex: number
}

export const isChosen = (v: unknown) => text(v) !== ''

/** The season shown as the list opens: the last of the seasons' answer. */
export function openingSeasonOf(seasons: unknown): LeagueSeason | undefined {
  return Array.isArray(seasons) ? (seasons[seasons.length - 1] as LeagueSeason | undefined) : undefined
}

/** The query of group page `page`; the search text is never sent. */
export function groupQuery(
  f: Filters,
  page: number,
): { page: number; limit: number; leagueId?: Id; areaId?: Id; level?: number } {
  return {
    page,
    limit: PAGE_SIZE,
    ...(f.season && isChosen(f.season.id) ? { leagueId: f.season.id as Id } : {}),
    ...(f.area && isChosen(f.area.id) ? { areaId: f.area.id as Id } : {}),
    ...(f.levelIndex > 0 ? { level: f.levelIndex } : {}),
  }
}

/** The areas of a season, or of every season while none is chosen. */
export function areaQuery(leagueId: Id | ''): { page: number; limit: number; leagueId?: Id } {
  return { page: 1, limit: 100, ...(isChosen(leagueId) ? { leagueId } : {}) }
}
