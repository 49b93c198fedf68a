/**
 * League orders of the stand-in back end: a club's registration for a group
 * (its deposit) and a side's lineup for a fixture (the per-match fee), their
 * payment and their state. A group must be open and of the club's level; a
 * club registers for a group once, and once paid it is one of the group's
 * teams (./league). Payment goes through ../payments. Lineup orders are kept
 * in the result page's order states too.
 */
import { orderStates } from '../fixtures/competitions'
import { leagueData } from '../fixtures/league'
import { scheduleDb, type LeagueOrderRow } from '../fixtures/leagueSchedule'
import { FORM_CLUBS } from '../fixtures/matchForm'
import { enrolClub, isEnrolled } from './league'
import { payHandler, payTime, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPost, ok, uidOf } from '../util'
import { sameId, text } from '@/utils/id'
import { isMobile } from '@/utils/phone'

type Body = Record<string, unknown>

const PTYPE: Record<string, number> = { weixin: 1, alipay: 2, yue: 3 }
const NOW = '2026-12-28 10:00:00'

// groups are not changed by any handler: their facts are read as the fixtures give them
const GROUPS = leagueData().groups

function newSn(prefix: string): string {
  return `${prefix}20261228${String(scheduleDb.nextOrder++).padStart(6, '0')}`
}

function stateOf(o: LeagueOrderRow) {
  return {
    sn: o.sn,
    status: o.status,
    pay_type: o.paytype,
    ptype: PTYPE[o.paytype] ?? '',
    ctime: o.ctime,
    ptime: o.ptime,
    price: o.price,
  }
}

/** Lineup orders are read by the result page through the shared order states (type 5). */
function keepState(o: LeagueOrderRow): void {
  if (o.kind !== 'lineup') return
  const { sn: _s, ...state } = stateOf(o)
  const row = orderStates.find((s) => s.type === 5 && s.sn === o.sn)
  if (row) Object.assign(row, state)
  else orderStates.push({ type: 5, sn: o.sn, uid: o.uid, ...state })
}

const orderOf = (kind: LeagueOrderRow['kind'], sn: string) =>
  scheduleDb.orders.find((x) => x.kind === kind && x.sn === sn)

for (const kind of ['enroll', 'lineup'] as const)
  registerPayArea(kind === 'enroll' ? 'league' : 'groupOrder', {
    title: kind === 'enroll' ? '联赛报名保证金' : '联赛参赛费',
    find: (sn) => {
      const o = orderOf(kind, sn)
      return o && { uid: o.uid, price: o.price, paid: o.status === 1 }
    },
    settle: (sn, paytype) => {
      const o = orderOf(kind, sn)!
      Object.assign(o, { status: 1, paytype, ptime: payTime() })
      if (kind === 'enroll') {
        const club = FORM_CLUBS.find((c) => sameId(c.id, o.clubid))
        if (club) enrolClub(o.mid, club, o.uids ?? '')
      } else {
        const f = scheduleDb.fixtures.find((x) => x.id === o.dgid)
        const uids = (o.items ?? []).map((i) => i.value).join(',')
        if (f && o.side === 'left') f.left_uids = uids
        if (f && o.side === 'right') f.right_uids = uids
      }
      keepState(o)
    },
  })

export const handlers = [
  mainPost<Body>('lanyue/league/order_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const g = GROUPS.find((x) => sameId(x.id, body.mid))
    if (!g) return fail('分组不存在')
    const club = FORM_CLUBS.find((c) => sameId(c.id, body.clubid))
    if (!club || !club.members.includes(uid)) return fail('您不是该俱乐部成员')
    if (g.status !== 1) return fail('该分组不在报名期')
    if (/已满/.test(g.name)) return fail('该分组报名已满')
    if (club.level !== g.level) return fail('俱乐部等级与分组等级不符')
    if (isEnrolled(g.id, club.id)) return fail('该俱乐部已报名此分组')
    if (!text(body.name).trim() || !isMobile(body.phone)) return fail('请填写联系人信息')
    const uids = text(body.uids)
    if (!uids) return fail('请选择参赛选手')
    const o: LeagueOrderRow = {
      sn: newSn('LR'),
      kind: 'enroll',
      uid,
      mid: g.id,
      clubid: club.id,
      uids,
      price: g.cost_ensure || '0.00',
      status: 0,
      paytype: '',
      ctime: NOW,
      ptime: '',
    }
    scheduleDb.orders.unshift(o)
    return ok({ sn: o.sn, price: o.price })
  }),

  payHandler('lanyue/league/order_pay', 'league'),

  mainPost<Body>('lanyue/league/order_status', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const o = scheduleDb.orders.find((x) => x.kind === 'enroll' && x.sn === text(body.sn) && x.uid === uid)
    return o ? ok(stateOf(o)) : fail('订单不存在')
  }),

  mainPost<Body>('lanyue/league/groupOrder_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const f = scheduleDb.fixtures.find((x) => sameId(x.id, body.dgid) && sameId(x.mid, body.mid))
    if (!f) return fail('比赛不存在')
    const side = sameId(f.left_applicant_uid, uid) ? 'left' : sameId(f.right_applicant_uid, uid) ? 'right' : null
    if (!side) return fail('您不是该队的报名人')
    if ((side === 'left' ? f.left_uids : f.right_uids) !== '0') return fail('名单已确认')
    const items = Array.isArray(body.items) ? (body.items as { key?: unknown; value?: unknown }[]) : []
    if (!items.length || items.some((i) => !text(i.key) || !(Number(i.value) > 0))) return fail('参赛名单不完整')
    const o: LeagueOrderRow = {
      sn: newSn('LG'),
      kind: 'lineup',
      uid,
      mid: f.mid,
      dgid: f.id,
      side,
      items: items.map((i) => ({ key: text(i.key), value: text(i.value) })),
      price: f.cost_enroll,
      status: 0,
      paytype: '',
      ctime: NOW,
      ptime: '',
    }
    scheduleDb.orders.unshift(o)
    keepState(o)
    return ok({ sn: o.sn, price: o.price })
  }),

  payHandler('lanyue/league/groupOrder_pay', 'groupOrder'),
]
