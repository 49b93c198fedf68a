/**
 * Clubs (lanyue/club/), venues and sponsoring enterprises (lanyue/venue/),
 * athletes (lanyue/athletes/), and the advertising slots and sponsorships on
 * sale (lanyue/courtship/).
 */
import type { ListData, MemberRow, OrderInfo, OrderState, PayAnswer, PayRequest } from './common'
import type { CommunityPost } from './community'
import { NO_AUTH, op, type Extra, type Id, type NoArgs, type Paged } from './operation'
import type { MoneyRecord } from './wallet'

// ---- clubs: lanyue/club/ ----
const C = 'lanyue/club/'

export interface Club {
  id: Id
  name: string
  logo: string
  /** the owner */
  uid?: Id
  latitude?: number | string
  longitude?: number | string
  /** truthy when the signed-in user is a member */
  isjoin?: number | boolean
  /** 1 a sub-team of `parent_id` */
  club_type?: number | string
  parent_id?: Id
  level?: number | string
  address?: string
  /** metres */
  distance?: number | string
  telephone?: string
  contacts?: string
  cover?: string
  introduce?: string
  [k: string]: unknown
}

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

/** The position goes along as empty text when unknown. */
type Position = { longitude: number | string; latitude: number | string }

export const clubList = op<
  Paged & Position & { name?: string; my?: Id; club_type?: Id; parent_id?: Id } & Extra,
  ListData<Club>
>(C + 'list')
export const clubDetails = op<{ id: Id } & Partial<Position>, { info: Club }>(C + 'details')
/** `data.id`: the new club's id */
export const clubCreate = op<
  {
    name: string
    introduce: string
    cover: string
    logo: string
    address: string
    latitude: number | string
    longitude: number | string
    level: Id
    telephone: string
    contacts: string
    club_type?: Id
    parent_id?: Id
  } & Extra,
  { id: Id }
>(C + 'create')
export const clubupdateApi = op<{ id: Id } & Extra>(C + 'update', NO_AUTH)
export const clubJoinApi = op<{ clubid: Id }>(C + 'join')
export const clubMy_quit = op<{ clubid: Id }>(C + 'my_quit')
/** `notofficialmid`: leave out people already in that official event */
export const clubMemberApi = op<
  Paged & { clubid: Id; real_name?: string; notofficialmid?: Id } & Extra,
  ListData<MemberRow & ClubMember>
>(C + 'member', NO_AUTH)
export const clubDelMember = op<{ clubid: Id; deluid: Id }>(C + 'member_del', NO_AUTH)
/** renames a team entered in an official event */
export const official_setClubName = op<{ id: Id; name: string }>(C + 'set_club_name', NO_AUTH)

// ---- venues and sponsoring enterprises: lanyue/venue/ ----
const V = 'lanyue/venue/'

export interface Venue {
  id: Id
  name: string
  short_name?: string
  phone?: string
  address?: string
  /** metres */
  distance?: number | string
  cover?: string
  latitude?: number | string
  longitude?: number | string
  field?: string
  isdiscount?: number | boolean
  price?: number | string
  unit?: string
  business_hours?: string
  introduce?: string
  /** 1 a sponsoring enterprise */
  vtype?: number | string
  [k: string]: unknown
}

/** `vtype` 1: sponsoring enterprises */
export const venueList = op<
  Paged &
    Partial<Position> & {
      name?: string
      search_area?: string
      search_distance?: Id
      vtype?: Id
      is_sponsor?: Id
      uid?: Id
    } & Extra,
  ListData<Venue>
>(V + 'list')
export const venueDetails = op<{ id: Id } & Position, { info: Venue }>(V + 'details')
/** the sponsorship fund's movements */
export const getMoneyAccount = op<Paged & { uid: Id }, ListData<MoneyRecord>>(V + 'money_list')

// ---- athletes: lanyue/athletes/ ----
const A = 'lanyue/athletes/'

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

/** `show` 1 the popular strip, 0 a search */
export const athletesList = op<Paged & { show: Id; name?: string } & Extra, ListData<Athlete>>(A + 'list')
export const athletesDetails = op<{ id: Id }, { info: Athlete }>(A + 'details')
/** a toggle, counted when `msg` is "success" */
export const athletesLike = op<{ aid: Id }>(A + 'like')
export const athletesListLike = op<Paged & { aid: Id }, ListData<AthleteLikeRow>>(A + 'list-like')
export const athletesListSpeech = op<Paged & { aid: Id }, ListData<CommunityPost>>(A + 'list-speech')
export const offMatch_YDY_list = op<Paged & { id: Id }, ListData<AthleteMatch>>(A + 'list_match')

// ---- advertising slots and sponsorship: lanyue/courtship/ ----
const S = 'lanyue/courtship/'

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

export interface CourtshipOrderRequest extends Extra {
  courtshipid: Id
  /** 1 competition, 2 venue, 3 enterprise */
  type: Id
  contactname: string
  contactphone: string
  contactparagraph: string
  /** a sponsorship's enterprise: its place, its record (when picked) and its logo */
  address?: string
  latitude?: number | string
  longitude?: number | string
  vid?: Id
  /** the picked enterprise's cover, or the logo widget's list of addresses */
  logo?: string | string[]
  paytype: Id
}

export const getCourtshipList = op<NoArgs, { list: CourtshipItem[] }>(S + 'list')
export const getCourtshipDetails = op<{ id: Id }, { info: CourtshipItem }>(S + 'details')
export const courtshipOrderCreate = op<CourtshipOrderRequest, OrderInfo>(S + 'order_create')
export const getCourtshipOrderPay = op<PayRequest, PayAnswer>(S + 'order_pay')
export const getCourtshipOrderStatus = op<{ sn: string }, OrderState>(S + 'order_status')
export const getCourtshipOrder_listApi = op<Paged, ListData<CourtshipOrder>>(S + 'order_list')
