// The reminder channel from the ticked rows: one row gives its value, both "0", none "3" (never sent).
export type RemindChannel = '0' | '1' | '2' | '3'

export const APP_MESSAGE = '1'
export const SMS_MESSAGE = '2'
export const NOTHING_TICKED = '3'

export function remindChannel(ticked: readonly string[]): RemindChannel {
  const app = ticked.includes(APP_MESSAGE)
  const sms = ticked.includes(SMS_MESSAGE)
  if (app && sms) return '0'
  if (app) return APP_MESSAGE
  if (sms) return SMS_MESSAGE
  return NOTHING_TICKED
}
