/**
 * What the user changes on the schedule: the week, a day, the mode, the season, an area, a level,
 * a venue. Each change asks for the fixture cards again; a chosen day goes with any filter change.
 */
import { reportFailure } from '@/platform/reportFailure'
import type { Venue } from '@/api/clubs'
import { text } from '@/utils/id'
import { moveWeek } from './week'
import type { Schedule, ScheduleMode } from './useSchedule'
import type { ScheduleFilters } from './useScheduleFilters'
import type { ScheduleWeek } from './useScheduleWeek'

/**
 * Each handler writes the shared refs of the filters, week and schedule first and calls
 * getMatchData last, because that function builds its request from those refs as soon as it is
 * called; a ref written afterwards would miss the request. The handlers keep no state of their
 * own. A season change is the longest path: it empties the cards and drops pending answers before
 * it waits for the new areas, then fetches.
 */
export function useScheduleChoices(filters: ScheduleFilters, week: ScheduleWeek, schedule: Schedule) {
  const { seasonIndex, areaIndex, levelIndex, selectedGym, loadAreas, clearGym } = filters
  const { currentWeekBaseDate, weekBuilt, selectedDate } = week
  const { currentType, matchData, getMatchData } = schedule

  function switchWeek(weeks: number): void {
    currentWeekBaseDate.value = moveWeek(currentWeekBaseDate.value, weeks)
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function selectDate(date: string): void {
    // Tapping the chosen day again empties the choice: with '2025-04-02' chosen, a second tap
    // gives '' and the whole week is asked for.
    selectedDate.value = selectedDate.value === date ? '' : date
    void getMatchData()
  }

  function switchType(mode: ScheduleMode): void {
    currentType.value = mode
    selectedDate.value = ''
    if (mode === 'myTeam') {
      areaIndex.value = 0
      levelIndex.value = 0
      void clearGym()
    }
    weekBuilt.value = true
    void getMatchData()
  }

  async function onSeasonChange(index: number): Promise<void> {
    seasonIndex.value = index
    levelIndex.value = 0
    selectedDate.value = ''
    // Cards of the old season must go before the wait below. If they stayed, a failed fetch would
    // find cards on screen and keep them under the new season.
    matchData.value = []
    schedule.dropAnswers()
    void clearGym()
    try {
      // loadAreas empties the areas and sets areaIndex to 0 before its request, so even when it
      // fails the fetch below goes out with no area.
      await loadAreas()
    } catch (e) {
      reportFailure(e, '区域加载失败')
    }
    void getMatchData()
  }

  function onRegionChange(index: number): void {
    areaIndex.value = index
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function onLevelChange(index: number): void {
    levelIndex.value = index
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function selectGym(v: Venue): Promise<void> {
    selectedGym.value = { id: v.id, name: text(v.name) }
    selectedDate.value = ''
    weekBuilt.value = true
    return getMatchData()
  }

  async function resetGymSelect(): Promise<void> {
    selectedDate.value = ''
    await clearGym()
    void getMatchData()
  }

  return {
    switchWeek,
    selectDate,
    switchType,
    onSeasonChange,
    onRegionChange,
    onLevelChange,
    selectGym,
    resetGymSelect,
  }
}
