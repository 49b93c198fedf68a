/** Records of a cup as the detail page reads them. */

export interface EntryClub {
  id: number | string
  name: string
  logo?: string
  /** 1: a sub-team of a club */
  club_type?: number | string
  [k: string]: unknown
}

/** One entry of a cup (`list_ranks`): a club or sub-team, a player or a pair. */
export interface OfficialEntry {
  id: number | string
  club: EntryClub
  member_count?: number | string
  member_max_count?: number | string
  /** a pair's two players */
  users?: { name?: string; nickname?: string; [k: string]: unknown }[]
  game_win?: number | string
  game_lose?: number | string
  [k: string]: unknown
}

/** One tie of a round (`get_group`). */
export interface OfficialTie {
  id: number | string
  left: number | string
  right: number | string
  left_index?: string
  right_index?: string
  group_name?: string
  title?: string | null
  leftclub?: EntryClub | null
  rightclub?: EntryClub | null
  leftisduel?: number | string
  rightisduel?: number | string
  leftscore?: number | string
  rightscore?: number | string
  area_n_str?: string
  competition_time?: string
  referee_info?: { uid: number | string; nickname: string } | null
  [k: string]: unknown
}
