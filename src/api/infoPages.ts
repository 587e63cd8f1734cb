// Texts the app does not hold itself: agreements of the product web site, about and help.
import { config } from '@/config'
import type { Reply } from '@/utils/apiResponse'
import { plainRequest } from '@/utils/http/plainRequest'
import { isText, withShape } from '@/utils/replyShape'
import { http } from '@/utils/request'

/** Paths of the agreement documents on the product web site. */
export const AGREEMENT_PATHS = {
  parentPrivacy: '/html/privacyPointForParent.html',
  teacherPrivacy: '/html/privacyPointForTeacher.html',
  parentService: '/html/ServiceAgreementForParent.html',
  teacherService: '/html/ServiceAgreementForTeacher.html',
  cardPayment: '/html/userPaymentAgreement.html',
  cardBanks: '/html/allinBankLimit.html',
} as const

/**
 * A document of the product web site as HTML text: a plain GET, outside the main client
 * (no session or signature headers, no indicator, no toast). Empty text when the body is none;
 * rejects when the site does not answer or answers other than 2xx.
 */
export async function fetchAgreementDocument(path: string): Promise<string> {
  const res = await plainRequest<unknown>({ url: config.siteBaseUrl + path, method: 'GET' })
  if (res.status < 200 || res.status > 299) throw new Error(`${path} answered HTTP ${res.status}`)
  return typeof res.data === 'string' ? res.data : ''
}

export const fetchAboutUs = () => http.post('/system/front/html/getAboutUs').then(withShape(isText))

export const fetchUsingHelp = () => http.post('/system/front/html/getUsingHelp').then(withShape(isText))

/** The HTML text of an about or help reply; null unless it is code 0 with a text as `data`. */
export function infoText(reply: Reply<unknown>): string | null {
  return reply.ok && typeof reply.data === 'string' ? reply.data : null
}
