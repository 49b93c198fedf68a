/**
 * Agreement documents by `type`, and the title each one shows in the bar.
 */
import { getUserAgreement } from '@/api/account'

/** Titles for the types the app opens; the document's own title wins when it has one. */
export const AGREEMENT_TITLES: Record<string, string> = {
  '3': '隐私协议',
  '4': '用户协议',
  '6': '积分规则',
  '7': '秩序册',
  '8': '比赛日程表',
}

export interface AgreementDoc {
  title: string
  content: string
}

/** A type is a small whole number; anything else is not sent. */
export function agreementType(raw: unknown): string | null {
  const t = String(raw ?? '').trim()
  return /^\d{1,4}$/.test(t) ? t : null
}

/**
 * The document of `type`, or null when the service has none; rejects with the failure as it came
 * (a sign-in the service asks for stays one, so the page can offer the way to sign in).
 */
export async function loadAgreement(raw: unknown): Promise<AgreementDoc | null> {
  const type = agreementType(raw)
  if (type === null) throw '协议类型不正确'
  const data: { title?: unknown; content?: unknown } | null | undefined = (await getUserAgreement({ type })).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const title = typeof data?.title === 'string' && data.title ? data.title : (AGREEMENT_TITLES[type] ?? '')
  const content = typeof data?.content === 'string' ? data.content : ''
  return { title, content }
}
