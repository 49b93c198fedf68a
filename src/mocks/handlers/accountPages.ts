/**
 * The account pages' operations of the stand-in back end: the push history,
 * the invitees of a code, the agreement documents and saving the profile.
 */
import { ACCOUNT_PATHS as P } from '@/api/account'
import { AGREEMENTS, INVITEES, PUSH_LOG } from '../fixtures/accountPages'
import { charCount } from '@/utils/chars'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'

/**
 * Each handler answers from fixtures and stores nothing: the push log and the invitees are
 * filtered by a value from the body, and saving a profile only validates the nickname and reports
 * success. Except for the agreements, a request without a user gets the expired answer before its
 * input is looked at.
 */
export const handlers = [
  mainPost('push_log_list', (b, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const uid = Number(b.uid)
    return ok(
      pageOf(
        PUSH_LOG.filter((m) => m.uid === uid).map(({ uid: _u, ...m }) => m),
        b,
      ),
    )
  }),

  mainPost(P.getInviteList, (b, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const code = String(b.serial_number ?? '')
    if (!code) return fail('邀请码不能为空')
    const rows = INVITEES.filter((r) => r.serial_number === code).map(({ serial_number: _s, ...r }) => r)
    return ok(pageOf(rows, b))
  }),

  mainPost(P.getUserAgreement, (b) => {
    const doc = AGREEMENTS[String(b.type ?? '')]
    return doc ? ok({ ...doc }) : fail('协议不存在')
  }),

  mainPost(P.userEdit, (b, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const nickname = String(b.nickname ?? '').trim()
    if (!nickname) return fail('请输入昵称')
    // A count of exactly 10 passes; the outer spaces are already trimmed off by then.
    if (charCount(nickname) > 10) return fail('昵称不能超过10个字')
    return ok([], '修改成功')
  }),
]
