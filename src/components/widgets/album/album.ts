/**
 * Rules of the albums: which row a pressed photo deletes.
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
