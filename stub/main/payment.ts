// The payment password and the stored bank card of the signed-in user; each reads and clears
// only their own.
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'

export interface BankCard {
  bankName: string
  /** the last four digits only */
  cardTail: string
}

export interface PaymentAccount {
  /** MD5 digest of the six-digit payment password in capital hexadecimal digits; "" when none is set */
  payPassword: string
  bankCard: BankCard | null
}

declare module '../state' {
  interface StubState {
    /** Payment accounts by user id; a user missing here has neither a password nor a card. */
    payment: Map<string, PaymentAccount>
  }
}

// 林晓燕 (parent A) has a payment password ("135790") and a card; 周建国 (parent B) neither
export const seedPayment = (): Map<string, PaymentAccount> =>
  new Map([['100001', { payPassword: 'D3786EC2413A8CD9413BFCB24BE95A73', bankCard: { bankName: '中国建设银行', cardTail: '4567' } }]])

const NO_CARD_CODE = 40010

/** The caller's own account, or null when the body names someone else or another role. */
export function ownAccount(ctx: HandlerContext): PaymentAccount | null {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID) || Number(ctx.fields.uRole) !== Number(user.info.uRole)) return null
  const id = String(user.info.userID)
  return ctx.state.payment.get(id) ?? { payPassword: '', bankCard: null }
}

export const payPasswordStatus: Handler = (ctx) => {
  const account = ownAccount(ctx)
  if (!account) return ctx.reply.fail(403, '无权查看其他用户的支付信息')
  return ctx.reply.ok({ payPasswordStatus: account.payPassword ? 1 : 0 })
}

export const clearBankInfo: Handler = (ctx) => {
  const account = ownAccount(ctx)
  if (!account) return ctx.reply.fail(403, '无权修改其他用户的支付信息')
  // the cards bound for quick pay are bank information too
  const id = String(ctx.user?.info.userID)
  const bound = ctx.state.boundCards?.get(id) ?? []
  if (!account.bankCard && !bound.length) return ctx.reply.fail(NO_CARD_CODE, '您还没有绑定银行卡')
  account.bankCard = null
  ctx.state.boundCards?.delete(id)
  return ctx.reply.ok(null, '银行卡信息已清空')
}

export const feature: Feature = {
  main: {
    '/user/front/parent/payPasswordStatus': { handler: payPasswordStatus, required: ['userID', 'uRole'] },
    '/user/front/parent/clearBankInfo': { handler: clearBankInfo, required: ['userID', 'uRole'] },
  },
  state: () => ({ payment: seedPayment() }),
}
