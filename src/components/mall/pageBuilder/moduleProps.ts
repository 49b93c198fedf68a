/** What every page-builder widget receives, and small readers of its settings. */
import type { DiyModule } from '@/api/mall'
import { isOn } from '@/utils/flags'

export interface ModuleProps {
  dataConfig: DiyModule
  /** 1: the page shows a category; the configured widgets step aside */
  isSortType?: number | string
}

export function inCategoryMode(isSortType: unknown): boolean {
  return isOn(isSortType)
}

/** A list setting of the widget, [] when absent or not a list. */
export function listOf<T = Record<string, unknown>>(config: DiyModule, key = 'list'): T[] {
  const v = config[key]
  return Array.isArray(v) ? (v as T[]) : []
}

/** A text setting, '' when absent. */
export function textOf(config: DiyModule, key: string): string {
  const v = config[key]
  return v === undefined || v === null ? '' : String(v)
}
