/** The venue lists' filters and what a venue or enterprise page shows. */
import { DISTRICTS } from '@/utils/districts'
import { text } from '@/utils/id'

export const distanceOptions = [
  { label: '不限距离', value: '' },
  { label: '1km以内', value: 1 },
  { label: '5km以内', value: 5 },
  { label: '10km以内', value: 10 },
  { label: '20km以内', value: 20 },
] as const

// The filter offers the app's one district list.
export const districtOptions = DISTRICTS

export function distanceLabel(index: number): string {
  return index > 0 ? (distanceOptions[index]?.label ?? '距离远近') : '距离远近'
}

export function districtLabel(index: number): string {
  return index > 0 ? (districtOptions[index] ?? '所在城区') : '所在城区'
}

/** The filters as the venue list sends them: empty text for "no filter". */
export function venueFilters(distanceIndex: number, districtIndex: number) {
  return {
    search_distance: distanceIndex > 0 ? (distanceOptions[distanceIndex]?.value ?? '') : '',
    search_area: districtIndex > 0 ? (districtOptions[districtIndex] ?? '') : '',
  }
}

/** A place without both coordinates cannot be shown on a map. */
export function hasCoordinates(row: { latitude?: unknown; longitude?: unknown }): boolean {
  const ok = (v: unknown) => text(v) !== '' && Number(v) !== 0 && Number.isFinite(Number(v))
  return ok(row.latitude) && ok(row.longitude)
}
