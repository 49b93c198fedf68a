/**
 * Rules of the albums: which row a pressed photo deletes and the
 * all-or-nothing upload of one choice of pictures.
 */

type Id = number | string

export interface AlbumRow {
  id: Id
  photo: string
  [k: string]: unknown
}

/** The row a long press deletes: the first one showing that picture. */
export function photoIdOf(rows: AlbumRow[], photo: string): Id | null {
  return rows.find((r) => r.photo === photo)?.id ?? null
}

/**
 * Uploads every chosen picture side by side and answers their stored
 * addresses in the order chosen, or null when any of them failed: a partial
 * choice is never written to the album.
 */
export async function uploadAll(
  files: (Blob | string)[],
  upload: (file: Blob | string) => Promise<string | null | undefined>,
): Promise<string[] | null> {
  const urls = await Promise.all(files.map((f) => upload(f).catch(() => null)))
  return urls.every((u): u is string => typeof u === 'string' && u !== '') ? urls : null
}
