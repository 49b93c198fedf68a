/**
 * Where a list scrolls and where it starts in that scroll box: the nearest
 * ancestor that scrolls on its own (a tab's list box), else the page's scroll
 * box, else the document.
 */
const SCROLLS = /(auto|scroll|overlay)/

export function scrollBoxOf(el: HTMLElement, page: HTMLElement | null): HTMLElement {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    if (p === page) return p
    if (SCROLLS.test(getComputedStyle(p).overflowY)) return p
  }
  return page ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** The list's top in the scroll box's content, in px: what lies above it in the same box. */
export function offsetIn(el: HTMLElement, box: HTMLElement): number {
  const top = box === document.scrollingElement ? 0 : box.getBoundingClientRect().top + box.clientTop
  return Math.max(0, Math.round(el.getBoundingClientRect().top - top + box.scrollTop))
}

/** The first row whose bottom is below the box's top, and how far its top lies above it. */
export function firstInView(rows: Element[], box: HTMLElement): { index: number; offset: number } | null {
  const top = box === document.scrollingElement ? 0 : box.getBoundingClientRect().top
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i].getBoundingClientRect()
    if (r.bottom > top) return { index: i, offset: top - r.top }
  }
  return null
}
