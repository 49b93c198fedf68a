/** Records shared across the app's areas, as the back ends send them. */

/** The main back end's answer. `status` 200 (number or text) is success. */
export interface ResponseEnvelope<T = any> {
  status: number | string
  msg: string
  data: T
}

/** A paged list answer's `data`. */
export interface ListData<T> {
  list: T[]
  count: number
}

/** The administration back end's answer. */
export interface AdminEnvelope<T = any> {
  Data: T
  [k: string]: unknown
}

/** The signed-in user as the administration back end keeps it (stored under `user_info2`). */
export interface AdminUser {
  uid: number | string
  nickname: string
  phone: string
  cid: string
  gender: number
  add_time: number | string
  serial_number: string
  avatar?: string
  [k: string]: unknown
}

/** Role `type`: 1 player, 2 referee, 3 anchor, 4 camera operator, 5 captain, 6 event administrator. */
export type MemberRole = 1 | 2 | 3 | 4 | 5 | 6

/** A roster row with its user's fields spread over it. */
export interface MemberRecord {
  id: number | string
  uid: number | string
  nickname: string
  avatar: string
  /** 1 male, 2 female */
  gender: number
  type: MemberRole | number
  is_admin: number
  [k: string]: unknown
}

/** `type` 1 athlete, 2 referee, 3 anchor, 4 camera operator, 5 coach; `status` -1 none, 0 applied, 1 approved. */
export interface RoleApplication {
  type: 1 | 2 | 3 | 4 | 5
  status: -1 | 0 | 1
  [k: string]: unknown
}

/**
 * An ordinary competition. `mtype` kind: 1 random mixed doubles, 2 fixed pairs, 3 singles, 10 random doubles
 * (family 1); 5 A/B team duel, 6 team duel of several teams (family 2); 7 relay (family 3); 9 free duels (family 4).
 * `status` 0 not started, 1 in progress, 2 ended.
 */
export interface Competition {
  id: number | string
  name: string
  mtype: number
  /** the family number; the detail answer carries the kind's name here */
  type: number | string
  status: 0 | 1 | 2 | number
  fraction?: number | string
  fraction_max?: number | string
  fraction_switch?: number | string
  integral?: number | string
  [k: string]: unknown
}

/**
 * An official event (cup). Whole numbers arrive as numbers or as the text typed
 * into the wizard; name lists come back as arrays, `combat` as comma-joined codes.
 * Codes and defaults: src/utils/officialEvent.ts.
 */
export interface OfficialEvent {
  id: number | string
  name: string
  /** 0 an event of its own, else the event it was made from */
  parent_id?: number | string
  sponsor?: string[]
  organizer?: string[]
  sponsors?: string[]
  match_phone?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** court numbers, ascending, comma-joined */
  str_area_no?: string
  match_start_time?: string
  match_end_time?: string
  enroll_start_time?: string
  enroll_end_time?: string
  draw_lots_time?: string
  cost_enroll?: number | string
  cost_ensure?: number | string
  /** rich text: shown through RichText */
  explain?: string
  /** 1 团体, 2 单项 */
  rule_type?: number | string
  /** 0 外部, 1 俱乐部内部 */
  is_internal?: number | string
  club_id?: number | string
  club_name?: string
  limit_ranks?: number | string
  limit_number?: number | string
  /** 1 线上支付, 2 线下支付 */
  pay_type?: number | string
  join_tab?: string
  simultaneous_entry?: number | string
  is_public?: number | string
  cipher?: string
  /** 1 循环, 2 淘汰, 3 淘汰排位, 4 循环淘汰, 5 循环排位 */
  process_rule?: number | string
  /** 0 单数项, 1 偶数项 */
  rank?: number | string
  /** points of a win, a loss and a walkover */
  integral?: (number | string)[] | string
  /** 1 传统赛, 2 总分赛, 3 追分赛 */
  match_type?: number | string
  combat?: string
  fraction?: number | string
  fraction_max?: number | string
  replacement_rule?: number | string
  eliminator_match_type?: number | string
  eliminator_combat?: string
  eliminator_fraction?: number | string
  eliminator_fraction_max?: number | string
  eliminator_replacement_rule?: number | string
  /** 0 until the organiser starts it */
  status?: number | string
  uid?: number | string
  ctime?: number | string
  children?: OfficialEvent[]
  group_list?: OfficialClash[]
  venue?: string
  [k: string]: unknown
}

/** The club of a cup entry, as the entry and each side of a tie carry it. */
export interface OfficialClub {
  id: number | string
  name: string
  logo?: string
  /** 1: a sub-team of a club */
  club_type?: number | string
  [k: string]: unknown
}

/** One entry of a cup (`list_ranks`): a club or sub-team, a player or a pair; `id` is the entry's `rid`. */
export interface OfficialEntry {
  id: number | string
  club: OfficialClub
  member_count?: number | string
  member_max_count?: number | string
  /** a pair's two players */
  users?: { name?: string; nickname?: string; [k: string]: unknown }[]
  game_win?: number | string
  game_lose?: number | string
  [k: string]: unknown
}

/** One meeting of two entries of a cup in a round; its key for rubbers, lineups, scores and photos is `left`vs`right`. */
export interface OfficialClash {
  id: number | string
  round_id?: number | string
  round_name?: string
  group_name?: string
  title?: string | null
  /** the two entries' ids */
  left: number | string
  right: number | string
  left_index?: string
  right_index?: string
  left_name?: string
  right_name?: string
  leftclub?: OfficialClub | null
  rightclub?: OfficialClub | null
  leftisduel?: number | string
  rightisduel?: number | string
  left_captain?: number | string | null
  right_captain?: number | string | null
  leftscore?: number | string
  rightscore?: number | string
  /** absent (null) until the tie is decided */
  win?: number | string | null
  left_js_fraction?: number | string
  right_js_fraction?: number | string
  left_site_integral?: number | string
  right_site_integral?: number | string
  area_n_str?: string
  competition_time?: string
  dtime?: string
  address?: string
  /** 0 未开始, 1 进行中, 2 已结束 */
  competition_status?: number | string
  status?: number | string
  referee?: string | number
  referee_info?: { uid: number | string; nickname: string } | null
  referee_apply?: unknown[]
  referee_money?: number | string
  [k: string]: unknown
}

/** One row of a cup's standings (`ranking`), in ranking order: the place is the position + 1. */
export interface OfficialRankingRow {
  gsort?: string | null
  club_name?: string
  site_ok?: number | string
  site_no?: number | string
  round_ok?: number | string
  round_no?: number | string
  js_fraction?: number | string
  site_integral?: number | string
  user_nickname?: string
  uid?: number | string | null
  [k: string]: unknown
}

/** One player's row of `ranking_member` (the whole cup) or `ranking_combat` (one rubber slot), in ranking order. */
export interface OfficialPlayerRankingRow {
  user_nickname?: string
  round_ok?: number | string
  round_no?: number | string
  js_fraction?: number | string
  js_innings?: number | string
  [k: string]: unknown
}

/** One side of a tie in an entry's record. */
export interface OfficialEntryTieSide {
  duelid?: number | string
  /** may be empty */
  dueltime?: string
  address?: string
  logo?: string
  name?: string
  /** ties won */
  ok?: number | string
  [k: string]: unknown
}

/** One tie of an entry's record: its two sides. */
export interface OfficialEntryTie {
  left_club?: OfficialEntryTieSide
  right_club?: OfficialEntryTieSide
  [k: string]: unknown
}

/** An entry's record (`ranking_ranks`): its totals and its ties. */
export interface OfficialEntryStats {
  round: {
    /** win rate in percent */
    rate?: number | string
    round_integral?: number | string
    round_ok?: number | string
    round_no?: number | string
    js_innings?: number | string
    js_fraction?: number | string
    [k: string]: unknown
  }
  list: OfficialEntryTie[]
}

export interface LeagueGroup {
  id: number | string
  name: string
  [k: string]: unknown
}

/** One rubber between a left and a right side; per-game scores comma-joined. */
export interface CompetitionDuel {
  key: number | string
  leftarr: unknown
  rightarr: unknown
  leftcombat?: string
  leftscore?: string
  rightscore?: string
  [k: string]: unknown
}

export type OfficialDuel = CompetitionDuel

/** A competition's member as the group lists and pairings carry it; the first of a group is its captain. */
export interface GroupMember {
  id?: number | string
  uid: number | string
  nickname?: string
  avatar?: string
  /** 1 man, 2 woman, anything else not stated */
  gender?: number | string
  /** 1 player, 5 captain, other roles */
  type?: number | string
  /** the team's own name, the same on every member of the team */
  dw_name?: string
  [k: string]: unknown
}

/** A meeting of two groups of a team competition (`get_group`): `left`, `right` are group names. */
export interface GroupPairing {
  id: number | string
  area_no?: string
  left: string
  right: string
  leftuser?: GroupMember[]
  rightuser?: GroupMember[]
  /** 1 when that side's lineup is in */
  leftisduel?: number | string
  rightisduel?: number | string
  leftscore?: number | string
  rightscore?: number | string
  /** the sides' point totals (the left one is spelled so) */
  leftsexplicitcore?: number | string
  rightexplicitscore?: number | string
  leftintegral?: number | string
  rightintegral?: number | string
  [k: string]: unknown
}

/** One row of a competition's standings, in standings order: the place is the position + 1. */
export interface RankingRow {
  user_avatar?: string
  user_nickname?: string
  /** the group (team, or "A组"/"B组") the row belongs to */
  num?: string
  round_ok?: number | string
  round_no?: number | string
  site_integral?: number | string
  /** 净胜分 */
  round_integral?: number | string
  /** a pair's or team's members, each list comma-joined in the same member order */
  num_member?: string
  num_member_avatar?: string
  /** 1 man, 2 woman */
  num_member_gender?: string
  certificate?: Record<string, unknown> | null
  [k: string]: unknown
}

/**
 * `type` of the order result page: 1 activity, 2 sponsorship, 3 training, 4 official event, 5 league group
 * (a fixture's lineup), 6 a club's league registration.
 */
export type OrderType = 1 | 2 | 3 | 4 | 5 | 6

export interface AlbumPhoto {
  id: number | string
  photo: string
  gvs_str?: string
  ctime?: number | string
  utime?: number | string
  /** where a league photo was taken */
  venue?: { name?: string } | null
}

// ---- training courses and classes ----

type Id = number | string

/** A coach of a course: `gender` 1 male, 2 female; `level` 0 初级 … 3 国际级; `hpl` good ratings in %. */
export interface CourseCoach {
  uid: Id
  avatar?: string
  name: string
  gender?: number | string
  level?: number | string
  hpl?: number | string
  [k: string]: unknown
}

/** A training course as the main service lists it; `course_type` 1 is one-to-one. */
export interface TrainCourse {
  id: Id
  name: string
  picture?: string
  introduce?: string
  section?: number | string
  /** hours per lesson, numeric text */
  course_hours?: number | string
  level?: string
  course_type?: number | string
  classplace?: string
  latitude?: number | string
  longitude?: number | string
  tphone?: string
  classtime?: string
  price?: number | string
  originalprice?: number | string
  details?: string
  node?: string
  retreat?: string
  athletes?: CourseCoach[] | null
  [k: string]: unknown
}

/** The days of a course ("YYYY-MM-DD", any order) and which are signed, keyed by date. */
export interface CourseDates {
  date: string[]
  coach_checkin?: Record<string, unknown> | null
  student_checkin?: Record<string, unknown> | null
  [k: string]: unknown
}

/** A trainee's sign-in state on one course day; `check_in` 1 signed. */
export interface CourseSignIn {
  user?: { uid: Id; avatar?: string; nickname?: string; [k: string]: unknown } | null
  check_in: number | string
  [k: string]: unknown
}

/** A class with its coaches and weekly timetable. */
export interface TrainClass {
  id: Id
  name: string
  venue_name?: string
  coachs?: { uid: Id; real_name: string; [k: string]: unknown }[] | null
  weeks?: { week_name: string; start_time: string; end_time: string; [k: string]: unknown }[] | null
  [k: string]: unknown
}

/** A trainee in a class's roster. */
export interface ClassStudent {
  uid: Id
  real_name?: string
  gender?: number | string | null
  age?: number | string
  course_hours_total?: number | string
  course_hours_remain?: number | string
  course_money_remain?: number | string
  last_checkin_date?: string
  [k: string]: unknown
}

/** A user registered as a trainee. */
export interface Trainee {
  uid: number
  real_name?: string
  phone?: string
  gender?: number | string | null
  age?: number | string
  course_hours_remain?: number | string
  avatar?: string
  [k: string]: unknown
}

/** A lesson's start and end on one day of a class. */
export interface LessonTime {
  start_time: string
  end_time: string
  [k: string]: unknown
}

/** A clocked-in lesson as the lists and the detail answer it. */
export interface ClockRecordRow {
  id: Id
  class_id: Id
  uid: Id
  type: number | string
  attend_class_date: string
  begintime?: string | null
  endtime?: string | null
  course_hours_used?: number | string | null
  check_type?: string
  rmark?: string | null
  real_name?: string
  class_name?: string
  venue_name?: string
  venue_id?: Id
  cdate?: string
  sd_count?: number | string
  score_number?: number | null
  score_content?: string | null
  [k: string]: unknown
}

/** A paid course package of one trainee. */
export interface CoursePackage {
  id: Id
  tname?: string
  course_hours_total?: number | string
  course_hours_use?: number | string
  days_remaining?: number | string
  price?: number | string
  [k: string]: unknown
}

// ---- clubs, venues, athletes and sponsors ----

/** A club member row: the member's own fields with their user in `user`. */
export interface ClubMember {
  id?: number | string
  user?: { uid: number | string; nickname: string; avatar: string; gender: number; phone?: string }
  /** truthy for the club's administrator */
  is_governance?: number | boolean
  /** truthy for a certified athlete */
  is_athletes?: number | boolean
  position?: string
  real_name?: string
  [k: string]: unknown
}

/** A user found by the user search; `cid` is the device's push client id. */
export interface FoundUser {
  uid: number | string
  nickname: string
  avatar: string
  gender: number
  cid: string
  [k: string]: unknown
}

export interface Athlete {
  id: number | string
  cover?: string
  gender?: number
  /** 0 not liked by the signed-in user */
  islike?: number
  name?: string
  mainlabel?: string
  vitality?: number | string
  battle?: number | string
  introduce?: string
  /** detail only */
  uid?: number | string
  club?: { name: string } | null
  isfollow?: number
  popularityvalue?: number | string
  [k: string]: unknown
}

export interface AthleteTieClub {
  logo: string
  name: string
}

export interface AthleteTie {
  id: number | string
  leftclub?: AthleteTieClub
  rightclub?: AthleteTieClub
  leftscore?: number | string
  rightscore?: number | string
  /** 0 not started, 1 running, 2 ended */
  competition_status?: number
  dtime?: string
  [k: string]: unknown
}

/** An official event the athlete played in, with the athlete's ties there. */
export interface AthleteMatch {
  match?: { id: number | string; name: string; address?: string; status?: number } | null
  duel_group?: AthleteTie[]
  [k: string]: unknown
}

export interface AthleteLikeRow {
  userinfo?: { avatar: string; nickname: string }
  ctime?: string
  [k: string]: unknown
}

/** An advertising slot (type 1, 2) or a sponsorship (type 3) on sale. */
export interface CourtshipItem {
  id: number | string
  /** 1 competition advertising, 2 venue advertising, 3 enterprise sponsorship */
  type?: number | string
  title?: string
  picture?: string
  /** comma-joined */
  tags?: string
  price?: number | string
  unit?: string
  overview?: string
  advtype?: string
  advflow?: string
  advshow?: string
  advcycle?: string
  advseat?: string
  /** HTML */
  content?: string
  /** how many of the optional sponsorship rights it grants: 0, 1 or 2 */
  level?: number | string
  [k: string]: unknown
}

/** An advertising or sponsorship order as the user's order list answers it. */
export interface CourtshipOrder {
  sn: string
  /** 0 unpaid, 1 paid, 2 refunded */
  status: number
  ptime?: string
  ctime?: string
  price?: number | string
  contact_name?: string
  contact_phone?: string
  contact_paragraph?: string
  courtship?: { id: number | string; picture?: string; title?: string; type?: number | string } | null
  [k: string]: unknown
}

// ---- activities and the community ----

/** One sign-up of an activity: who came and how many men and women they bring. */
export interface ExchangeSignup {
  uid?: number | string
  avatar?: string
  nickname?: string
  /** 1 man, 2 woman */
  gender?: number | string
  join_1n?: number | string
  join_2n?: number | string
  [k: string]: unknown
}

/** A paid activity. `picture` and `introduce` come comma-joined; `content` is HTML. */
export interface Exchange {
  id: number | string
  uid?: number | string
  name?: string
  introduce?: string
  content?: string
  picture?: string
  number?: number | string
  price1?: number | string
  price2?: number | string
  /** "YYYY.MM.DD HH:mm" */
  time?: string
  location?: string
  surplus?: number | string
  user?: ExchangeSignup[] | null
  ctime?: string
  /** 0 open for sign-up, 1 in progress, 2 closed */
  status?: number | string
  /** 1 taken down by the publisher */
  off?: number | string
  [k: string]: unknown
}

/** A sign-up order as the user's order list answers it. */
export interface ExchangeOrder {
  sn: string
  /** 0 unpaid, 1 paid, 2 refunded */
  status?: number | string
  ctime?: string
  ptime?: string
  price?: number | string
  exchange?: { id: number | string; name?: string } | null
  join_name?: string
  join_phone?: string
  join_1n?: number | string
  join_2n?: number | string
  join_notes?: string
  [k: string]: unknown
}

export interface CommunityUser {
  uid: number | string
  avatar?: string
  nickname?: string
}

/** A community post as the lists and the detail answer it: topics and pictures comma-joined. */
export interface CommunityPost {
  id: number | string
  /** 1 news, 2 flea market, 3 technique, 4 health */
  type?: number | string
  content?: string
  picture?: string | string[] | null
  correlation?: string | string[] | null
  userinfo?: CommunityUser | null
  ctime?: string
  isfollow?: number | string
  islike?: number | string
  likenum?: number | string
  commentnum?: number | string
  watchnum?: number | string
  [k: string]: unknown
}

export interface CommunityReply {
  id: number | string
  userinfo?: CommunityUser | null
  puserinfo?: CommunityUser | null
  ctime?: string
  content?: string
  [k: string]: unknown
}

export interface CommunityComment {
  id: number | string
  userinfo?: CommunityUser | null
  ctime?: string
  content?: string
  insidecount?: number | string
  inside?: CommunityReply[] | null
  [k: string]: unknown
}

/** A row of the follow and fans lists: a user, or an athlete with its user. */
export interface FollowRecord {
  user?: CommunityUser | null
  athletes?: { cover?: string; name?: string } | null
  isfollow?: number | string
  [k: string]: unknown
}
