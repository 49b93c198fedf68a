/**
 * A build's page files, as index.html lists them (see vite.config.ts): each
 * route's chunk, its first request and what they import. The files of the
 * route in the address bar were asked for as the document arrived; a page
 * opened later is preloaded here, all its files at once, its CSS in before its
 * code runs. A document without the list (served by other means) falls back on
 * the table of loaders, a chunk of its own.
 */
import type { PageFiles } from 'virtual:page-files'

interface RouteTable {
  table: { b: string; f: string[]; r: Record<string, number[]> }
  preload: (route: string) => Promise<unknown>
}

const listed = (window as unknown as { __lanyueRoutes?: RouteTable }).__lanyueRoutes ?? null

let loaders: Promise<typeof import('virtual:page-loaders')> | null = null
function fallback(path: string): PageFiles {
  loaders ??= import('virtual:page-loaders')
  const own = () => loaders!.then((m) => m.pageFiles(path))
  return {
    page: () => own().then((f) => (f ? f.page() : Promise.reject(new Error(`no page for ${path}`)))),
    first: () => own().then((f) => (f?.first ? f.first() : { default: () => undefined })),
  }
}

export function pageFiles(path: string): PageFiles | null {
  if (!listed) return fallback(path)
  const list = listed.table.r[path]
  if (!list) return null
  const url = (i: number) => listed.table.b + listed.table.f[i]
  return {
    page: () => listed.preload(path).then(() => import(/* @vite-ignore */ url(list[0]))),
    first: list[1] >= 0 ? () => import(/* @vite-ignore */ url(list[1])) : undefined,
  }
}
