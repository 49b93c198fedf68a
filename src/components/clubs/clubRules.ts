/** The clubs' rules: grades, membership, invitations, the member list's rights and the club form's checks. */
import type { Club } from '@/api/clubs'
import type { ClubMember } from '@/api/clubs'
import type { FoundUser } from '@/api/community'
import { sameId, text } from '@/utils/id'
import { isOn } from '@/utils/flags'
import { routes } from '@/routes'

const LEVELS: Record<string, { name: string; bg: string }> = {
  '1': { name: 'A级', bg: 'rgba(225, 97, 74, 0.1)' },
  '2': { name: 'B级', bg: 'rgba(0, 170, 255, 0.1)' },
  '3': { name: 'C级', bg: 'rgba(0, 255, 0, 0.1)' },
}

export function levelName(level: unknown): string {
  return LEVELS[text(level)]?.name ?? '未知'
}

/** the card's tint; '' for no tint */
export function levelBG(level: unknown): string {
  return LEVELS[text(level)]?.bg ?? ''
}

/** A member is judged from the preview rows only, as the back end answers at most four. */
export function isMemberOf(preview: ClubMember[], uid: unknown): boolean {
  return text(uid) !== '' && preview.some((m) => sameId(m.user?.uid, uid))
}

export interface InviteRow extends FoundUser {
  check_in: 0 | 1
}

/** The search results offered for an invitation: the preview's members left out, every row unticked. */
export function inviteRows(found: FoundUser[], preview: ClubMember[]): InviteRow[] {
  return found.filter((u) => !preview.some((m) => sameId(m.user?.uid, u.uid))).map((u) => ({ ...u, check_in: 0 }))
}

/** The invitation push: to the ticked rows' devices, opening the club's page. */
export function invitationPush(
  chosen: InviteRow[],
  club: { id: unknown; name: unknown },
  nickname: unknown,
): { cids: string[]; title: string; content: string; data: string } {
  const name = text(club.name)
  return {
    cids: chosen.map((u) => u.cid),
    title: name + '邀请',
    content: text(nickname) + '邀请你加入' + name,
    data: routes.clubDetail({ id: text(club.id) }),
  }
}

export type FlatMember = ClubMember & {
  uid: number | string
  nickname: string
  avatar: string
  gender: number
  phone?: string
}

/** A member row with its user's fields spread over it, the user's winning. */
export function flattenMember(row: ClubMember): FlatMember {
  const user = row.user ?? { uid: '', nickname: '', avatar: '', gender: 0 }
  return { ...row, ...user } as FlatMember
}

/** Only the first administrator row loaded counts; the viewer is the administrator when it is theirs. */
export function isAdministrator(rows: FlatMember[], uid: unknown): boolean {
  const admin = rows.find((r) => isOn(r.is_governance))
  return !!admin && text(uid) !== '' && sameId(admin.uid, uid)
}

/** "踢出" is offered on ordinary members only: neither administrator nor athlete. */
export function mayKick(row: FlatMember, viewerIsAdmin: boolean): boolean {
  return viewerIsAdmin && !row.is_governance && !row.is_athletes
}

/** The club form: a `Club` under construction. */
export type ClubForm = Partial<Club> & Record<string, unknown>

/** The form of a new club; a sub-team carries the parent's id and only needs a name and a logo. */
export function newClubForm(query: { is_internal?: string; club_id?: string }): ClubForm {
  const form: ClubForm = {
    name: '',
    introduce: '',
    cover: '',
    logo: '',
    address: '',
    latitude: '',
    longitude: '',
    level: '',
    telephone: '',
    contacts: '',
  }
  if (query.is_internal) {
    form.club_type = query.is_internal
    form.parent_id = query.club_id ?? ''
  }
  return form
}

/** A widget's list of picture addresses as the one text address a club keeps. */
export function joinPictures(list: readonly string[]): string {
  return list.filter(Boolean).join(',')
}

/**
 * The addresses of a comma-joined picture field. A comma starts a new address
 * only where one begins, so an inline picture ("data:…,…") stays whole.
 */
export function splitPictures(value: unknown): string[] {
  return text(value)
    .split(/,(?=\s*(?:https?:|\/|data:|blob:))/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** the first picture of a comma-joined field, or '' */
export const firstPicture = (value: unknown) => splitPictures(value)[0] ?? ''

/** What stops a save, in the order the user reads the form; '' when it can go. */
export function clubFormRefusal(form: ClubForm, full: boolean): string {
  const empty = (k: string) => text(form[k]).trim() === ''
  if (full) {
    if (['name', 'introduce', 'telephone', 'contacts', 'address'].some(empty)) return '请填写完整信息'
    if (empty('cover')) return '请填写上传一张俱乐部封面图'
    if (empty('logo')) return '请填写上传一张Logo'
  }
  if (empty('name')) return '请填写名称'
  return ''
}
