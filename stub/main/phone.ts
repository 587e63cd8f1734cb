// The signed-in user's move to a new phone number (/basis/front/common/updatePhone): the number must be
// free and proven by the change-phone code sent to it; sign-in then takes the new number only.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { findUserByPhone } from '../state'
import { ownAccount } from './ownAccount'
import { checkSms, consumeSms, MOBILE, SMS_REFUSED } from './sms'

export const updatePhone: Handler = (ctx) => {
  const caller = ownAccount(ctx)
  if (caller.refused) return caller.refused
  const phone = String(ctx.fields.newPhoneNumber).trim()
  if (!MOBILE.test(phone)) return ctx.reply.fail(SMS_REFUSED.badPhone.code, SMS_REFUSED.badPhone.desc)
  if (findUserByPhone(ctx.state, phone)) return ctx.reply.fail('30006', '该手机号已注册')
  const refused = checkSms(ctx.state, phone, 'changePhone', ctx.fields.smsCode, ctx.now(), false)
  if (refused) return ctx.reply.fail(refused.code, refused.desc)
  consumeSms(ctx.state, phone)
  caller.user.info.userPhone = phone
  return ctx.reply.ok(null, '手机号更换成功')
}

export const feature: Feature = {
  main: {
    '/basis/front/common/updatePhone': { handler: updatePhone, required: ['userID', 'uRole', 'newPhoneNumber', 'smsCode'] },
  },
}
