// SMS codes of the main server: sent to a phone for one purpose, valid for a few minutes, single use.
import { randomInt } from 'node:crypto'
import type { StubState } from '../state'

export type SmsPurpose = 'register' | 'common' | 'changePhone' | 'payPassword'

/** What the server keeps of a code it sent; tests read it from the state, never from a reply. */
export interface SmsCode {
  code: string
  purpose: SmsPurpose
  sentAt: number
  /** wrong entries so far; the code is void after MAX_TRIES */
  tries: number
}

export const SMS_VALID_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
const MAX_TRIES = 5

export const MOBILE = /^1[3-9]\d{9}$/

export const SMS_REFUSED = {
  badPhone: { code: '30007', desc: '请输入正确的手机号' },
  tooSoon: { code: '30009', desc: '验证码发送过于频繁，请稍后再试' },
  wrong: { code: '30004', desc: '验证码错误，请重新输入' },
  expired: { code: '30005', desc: '验证码已失效，请重新获取' },
} as const

type Refusal = { code: string; desc: string }

/** Sends a new code (replacing any earlier one); a refusal when the phone asked too recently. */
export function sendSms(state: StubState, phone: string, purpose: SmsPurpose, now: number, digits = 6): Refusal | null {
  if (!MOBILE.test(phone)) return SMS_REFUSED.badPhone
  const last = state.sms.get(phone)
  if (last && now - last.sentAt < SMS_RESEND_MS) return SMS_REFUSED.tooSoon
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
  state.sms.set(phone, { code, purpose, sentAt: now, tries: 0 })
  state.deliverSms?.(phone, code)
  return null
}

/**
 * Checks a typed code against the last one sent to the phone for this purpose. With `consume`
 * a match uses the code up; without it the caller consumes it later through `consumeSms`.
 */
export function checkSms(state: StubState, phone: string, purpose: SmsPurpose, typed: unknown, now: number, consume = true): Refusal | null {
  const sent = state.sms.get(phone)
  if (!sent || sent.purpose !== purpose || sent.tries >= MAX_TRIES) return SMS_REFUSED.expired
  if (now - sent.sentAt > SMS_VALID_MS) {
    state.sms.delete(phone)
    return SMS_REFUSED.expired
  }
  if (String(typed ?? '').trim() !== sent.code) {
    sent.tries++
    return SMS_REFUSED.wrong
  }
  if (consume) state.sms.delete(phone)
  return null
}

export function consumeSms(state: StubState, phone: string) {
  state.sms.delete(phone)
}
