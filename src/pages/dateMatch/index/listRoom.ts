/**
 * Height of the tab's list boxes: from where they start down to the bottom of
 * the page's visible area, which ends at the tab bar's top. The estimate from
 * the window and the background block (`listHeight`) counts the window's full
 * height and guesses the rows above the lists, which left a band between the
 * last card and the tab bar; it stands only until the page's box is measured.
 */
export function listRoom(visibleHeight: number | null, listOffset: number | null, estimate: number): number {
  if (visibleHeight === null || listOffset === null || !(visibleHeight > 0)) return estimate
  const room = Math.floor(visibleHeight - listOffset)
  return room > 0 ? room : estimate
}
