// The reminder's channels as the dialog's ticks give them, and the person tiles' pictures.
import type { SendRemindType } from '@/api/remind'
import { staticUrl } from '@/runtime/assets'

export interface RemindChannels {
  /** "APP消息发送" */
  app: boolean
  /** "短信消息发送" */
  sms: boolean
}

/** "1" app only, "2" SMS only, "0" both, "3" none (refused on confirming). */
export function remindTypeOf({ app, sms }: RemindChannels): SendRemindType {
  if (app && sms) return '0'
  if (app) return '1'
  return sms ? '2' : '3'
}

export const NO_CHANNEL = '请勾选消息发送方式'

/** Said by "提醒" and by the scope line while there is no scope. */
export const NO_RECEIVERS = '问卷接收列表为空'

const GIRL = '/static/pay/mine_pic_daughter.png'
const BOY = '/static/pay/chengzhnag_people_p_new_boy.png'

/** A person's picture: their own, else the girl picture for `userSex` "1" and the boy picture otherwise. */
export function avatarOf(headAddress: unknown, userSex?: unknown): string {
  if (typeof headAddress === 'string' && headAddress !== '') return headAddress
  return staticUrl(String(userSex ?? '') === '1' ? GIRL : BOY)
}
