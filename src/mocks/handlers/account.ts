/**
 * The account operations of the stand-in back end: sign-in by password, SMS
 * code, WeChat and Apple, registration, password reset, the slider captcha,
 * the SMS code request, the user record, the logo, and the push id that every
 * sign-in registers.
 */
import { ACCOUNT_PATHS as P } from '@/api/account'
import {
  ACCOUNTS,
  CAPTCHA_GAPS,
  CAPTCHA_HEIGHT,
  CAPTCHA_PIECE,
  CAPTCHA_TOLERANCE,
  CAPTCHA_WIDTH,
  DEMO_SMS_CODE,
  FIRST_NEW_UID,
  LOGO_URL,
  TOKEN_LIFETIME,
  type DemoAccount,
} from '../fixtures/account'
import { isMobile } from '@/utils/phone'
import { EXPIRED, fail, mainPost, mockState, ok, uidOf } from '../util'
import { addAdminUser } from './admin'
import { profileExtras } from './userCentre'

const db = mockState('account', () => ({
  accounts: ACCOUNTS.map((a) => ({ ...a, wechat: a.wechat ? { ...a.wechat } : null })) as DemoAccount[],
  /** puzzles issued and not yet judged: token -> gap */
  puzzles: {} as Record<string, { x: number; y: number }>,
  /** solved puzzles whose verification no code request has used yet */
  verifications: [] as string[],
  codeKeys: [] as string[],
  issued: 0,
}))
const accounts = db.accounts

function take(list: string[], value: string): boolean {
  const i = list.indexOf(value)
  if (i >= 0) list.splice(i, 1)
  return i >= 0
}

function byPhone(phone: unknown): DemoAccount | undefined {
  return accounts.find((a) => a.phone === String(phone ?? ''))
}

function tokenFor(a: DemoAccount) {
  return { token: `demo-token-${a.uid}`, expires_time: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME }
}

/** A new account, with its row in the administration service's users: no roles, its own code, its gender. */
function newAccount(phone: string, password: string, nickname: string, gender?: unknown): DemoAccount {
  const a: DemoAccount = {
    uid: Math.max(FIRST_NEW_UID - 1, ...accounts.map((x) => x.uid)) + 1,
    account: phone,
    phone,
    password,
    nickname,
    avatar: '',
    now_money: '0.00',
    wechat: null,
  }
  accounts.push(a)
  addAdminUser({ uid: a.uid, nickname, phone, gender })
  return a
}

function passwordRefusal(password: unknown): string {
  const p = String(password ?? '')
  if (p.length < 6 || p.length > 16) return '密码须为6至16位'
  return ''
}

// ---- the puzzle pictures: one scene, the gap cut into it, the piece cut out of it ----

const SCENE =
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#7fb3ff"/><stop offset="1" stop-color="#d9ecff"/></linearGradient></defs>' +
  `<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="url(#sky)"/>` +
  '<circle cx="270" cy="34" r="18" fill="#fff3b0"/>' +
  '<path d="M0 118 Q60 80 120 108 T240 96 T330 104 V155 H0 Z" fill="#3aa76d"/>' +
  '<path d="M0 132 Q80 110 170 130 T330 124 V155 H0 Z" fill="#2c8a57"/>' +
  '<rect x="40" y="70" width="250" height="4" fill="#ffffff" opacity="0.9"/>' +
  '<rect x="40" y="70" width="3" height="52" fill="#ffffff"/><rect x="287" y="70" width="3" height="52" fill="#ffffff"/>' +
  '<path d="M150 40 l10 -16 l10 16 z" fill="#ffffff" opacity="0.85"/><circle cx="160" cy="42" r="5" fill="#ffe08a"/>'

/** the piece's outline in its own 50 × 50 box: a square with a knob on top and one on the right */
const PIECE_PATH = 'M6 12 H19 A6 6 0 1 1 31 12 H44 V25 A6 6 0 1 1 44 37 V48 H6 Z'

function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

function puzzlePictures(x: number, y: number) {
  const bg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}">` +
    SCENE +
    `<path d="${PIECE_PATH}" transform="translate(${x} ${y})" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/>` +
    '</svg>'
  const piece =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_PIECE}" height="${CAPTCHA_PIECE}" ` +
    `viewBox="${x} ${y} ${CAPTCHA_PIECE} ${CAPTCHA_PIECE}">` +
    `<defs><clipPath id="p"><path d="${PIECE_PATH}" transform="translate(${x} ${y})"/></clipPath></defs>` +
    `<g clip-path="url(#p)">${SCENE}</g>` +
    `<path d="${PIECE_PATH}" transform="translate(${x} ${y})" fill="none" stroke="#fff" stroke-width="2"/>` +
    '</svg>'
  return { originalImageBase64: svgUrl(bg), jigsawImageBase64: svgUrl(piece) }
}

function randomToken(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** The outside account's id in what the phone's sign-in service handed over. */
function outsideId(info: unknown): string {
  if (!info || typeof info !== 'object') return ''
  const o = info as Record<string, unknown>
  return String(o.openId ?? o.openid ?? o.unionId ?? o.code ?? '')
}

/**
 * WeChat and Apple sign-in: a bound id signs in; otherwise a phone with its
 * code binds the id (to that phone's account, or to a new one); otherwise the
 * app is asked to bind a phone first.
 */
function outsideSignIn(id: string, phone: unknown, code: unknown, field: 'wechatOpenId' | 'appleOpenId') {
  if (!id) return fail('授权信息无效，请重试')
  const bound = accounts.find((a) => a[field] === id)
  if (bound) return ok({ ...tokenFor(bound), userInfo: { uid: bound.uid } }, '登录成功')
  if (!phone || !code) return ok({ isbind: true }, '请绑定手机号')
  if (!isMobile(phone)) return fail('手机号格式错误')
  if (String(code) !== DEMO_SMS_CODE) return fail('验证码不正确')
  const a = byPhone(phone) ?? newAccount(String(phone), '', field === 'wechatOpenId' ? '微信用户' : 'Apple用户')
  a[field] = id
  return ok({ ...tokenFor(a), userInfo: { uid: a.uid } }, '登录成功')
}

export const handlers = [
  mainPost(P.loginH5, (b) => {
    const a = accounts.find((x) => x.account === String(b.account ?? '') || x.phone === String(b.account ?? ''))
    if (!a || !a.password || a.password !== String(b.password ?? '')) return fail('账号或密码错误')
    return ok(tokenFor(a), '登录成功')
  }),

  mainPost(P.loginMobile, (b) => {
    const a = byPhone(b.phone)
    if (!a) return fail('该手机号未注册')
    if (String(b.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码不正确')
    return ok(tokenFor(a), '登录成功')
  }),

  mainPost(P.wechatAppAuth, (b) => outsideSignIn(outsideId(b.userInfo), b.phone, b.code, 'wechatOpenId')),

  mainPost(P.appleLogin, (b) => outsideSignIn(String(b.openId ?? ''), b.phone, b.captcha, 'appleOpenId')),

  mainPost(P.getCaptcha, () => {
    const [x, y] = CAPTCHA_GAPS[db.issued++ % CAPTCHA_GAPS.length]
    const token = randomToken('cap')
    db.puzzles[token] = { x, y }
    return ok({
      token,
      ...puzzlePictures(x, y),
      width: CAPTCHA_WIDTH,
      height: CAPTCHA_HEIGHT,
      size: CAPTCHA_PIECE,
      y,
    })
  }),

  mainPost(P.checkCaptcha, (b) => {
    const token = String(b.token ?? '')
    const gap = Object.hasOwn(db.puzzles, token) ? db.puzzles[token] : undefined
    if (!gap) return fail('验证码已失效，请重新验证')
    // a judged puzzle is spent, passed or not
    delete db.puzzles[token]
    let point: { x?: unknown }
    try {
      point = JSON.parse(String(b.pointJson ?? ''))
    } catch {
      return fail('验证失败')
    }
    if (Math.abs(Number(point?.x) - gap.x) > CAPTCHA_TOLERANCE) return fail('验证失败')
    const captchaVerification = randomToken('ver')
    db.verifications.push(captchaVerification)
    return ok({ captchaVerification }, '验证成功')
  }),

  mainPost(P.getCodeApi, () => {
    const key = randomToken('key')
    db.codeKeys.push(key)
    return ok({ key })
  }),

  mainPost(P.registerVerify, (b) => {
    if (!db.codeKeys.includes(String(b.key ?? ''))) return fail('请求已失效，请重新获取验证码')
    if (!db.verifications.includes(String(b.captchaVerification ?? ''))) return fail('请先完成安全验证')
    take(db.verifications, String(b.captchaVerification))
    take(db.codeKeys, String(b.key))
    if (!isMobile(b.phone)) return fail('手机号格式错误')
    const known = !!byPhone(b.phone)
    if (b.type === 'register' && known) return fail('该手机号已注册')
    if (b.type !== 'register' && !known) return fail('该手机号未注册')
    return ok([], '验证码发送成功')
  }),

  mainPost(P.register, (b) => {
    const phone = String(b.account ?? '')
    if (!isMobile(phone)) return fail('手机号格式错误')
    if (byPhone(phone)) return fail('该手机号已注册')
    if (String(b.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码不正确')
    const refusal = passwordRefusal(b.password)
    if (refusal) return fail(refusal)
    newAccount(phone, String(b.password), '球友' + phone.slice(-4), b.gender)
    return ok([], '注册成功')
  }),

  mainPost(P.registerReset, (b) => {
    const a = byPhone(b.account)
    if (!a) return fail('该手机号未注册')
    if (String(b.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码不正确')
    const refusal = passwordRefusal(b.password)
    if (refusal) return fail(refusal)
    a.password = String(b.password)
    return ok([], '密码修改成功')
  }),

  mainPost(P.getLogo, () => ok({ logo_url: LOGO_URL })),

  mainPost(P.getUserInfo, (_b, { request }) => {
    const uid = uidOf(request)
    const a = accounts.find((x) => x.uid === uid)
    if (!a) return EXPIRED(request)
    return ok({
      uid: a.uid,
      nickname: a.nickname,
      avatar: a.avatar,
      phone: a.phone,
      now_money: a.now_money,
      wechat: a.wechat ?? '',
      // the wallet, points and counters the user centre keeps
      ...profileExtras(a.uid),
    })
  }),

  mainPost(P.getLogout, () => ok([], '退出成功')),

  // the push id every sign-in registers
  mainPost('lanyue/user/set_cid', (_b, { request }) =>
    uidOf(request) === null ? EXPIRED(request) : ok([], '设置成功'),
  ),
]
