/** How the menus widget lays out its entries: per row, per page, and its indicators. */
import type { DiyModule } from '@/api/mall'
import { isOn } from '@/utils/flags'

export interface MenuItem {
  img: string
  info: { value: string }[]
}

/** `number` 1: four entries a row, 2: five, any other value three. */
export function perRow(number: unknown): number {
  const n = Number(number)
  return n === 1 ? 4 : n === 2 ? 5 : 3
}

/** The entries cut into carousel pages of `rows` rows. */
export function menuPages(menus: readonly MenuItem[], number: unknown, rows: unknown): { list: MenuItem[] }[] {
  const size = perRow(number) * Math.max(1, Math.floor(Number(rows) || 2))
  const pages: { list: MenuItem[] }[] = []
  for (let i = 0; i < menus.length; i += size) pages.push({ list: menus.slice(i, i + size) })
  return pages
}

/** Indicators under the carousel: none from `docConfig` 2 on; 0 short bars, 1 dots. */
export function indicatorKind(docConfig: unknown): 'bar' | 'dot' | 'none' {
  const d = Number(docConfig) || 0
  if (d >= 2) return 'none'
  return d === 1 ? 'dot' : 'bar'
}

export interface MenusInputs {
  menus: MenuItem[]
  menuList: { list: MenuItem[] }[]
  isMany: boolean
  bgStyle: boolean
  bgColor: string
  prConfig: number
  mbConfig: number
  /** height of one carousel page, px */
  navHigh: number
  interval: number
  duration: number
  number: number
  titleColor: string
  menuStyle: boolean
  docConfig: number
  dotColor: string
}

/** One entry row's height in px (picture and label). */
const ROW_PX = 72

/** The widget's inputs, read from its layout settings. */
export function menusInputs(config: DiyModule): MenusInputs {
  const menus = (Array.isArray(config.list) ? config.list : []) as MenuItem[]
  const rows = Math.max(1, Math.floor(Number(config.rowsNum) || 2))
  const menuList = menuPages(menus, config.number, rows)
  const usedRows = Math.min(rows, Math.ceil(menus.length / perRow(config.number)) || 1)
  return {
    menus,
    menuList,
    isMany: isOn(config.isMany),
    bgStyle: isOn(config.bgStyle),
    bgColor: String(config.bgColor ?? '#ffffff'),
    prConfig: Number(config.prConfig) || 0,
    mbConfig: Number(config.mbConfig) || 0,
    navHigh: usedRows * ROW_PX,
    interval: Number(config.interval) || 3000,
    duration: Number(config.duration) || 500,
    number: Number(config.number) || 0,
    titleColor: String(config.titleColor ?? '#333333'),
    menuStyle: isOn(config.menuStyle),
    docConfig: Number(config.docConfig) || 0,
    dotColor: String(config.dotColor ?? '#2f6bff'),
  }
}

/** An entry's label and link. */
export const menuLabel = (m: MenuItem) => m.info?.[0]?.value ?? ''
export const menuLink = (m: MenuItem) => m.info?.[1]?.value ?? ''
