// The signed-in user's own settings forms: the login password, the message reminders, the bound phone.
import { http } from '@/utils/request'
import { recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { UserRoleBody } from './userInfo'

export interface PasswordChange extends UserRoleBody {
  passwordOld: string
  passwordNew: string
}

/** The reminder switches, each "1" (on) or "0" (off). */
export interface MessageAlertSettings {
  alertStatus: string
  soundStatus: string
  shakeStatus: string
  nightStatus: string
  classCircleStatus: string
}

export type MessageAlertKey = keyof MessageAlertSettings

export const MESSAGE_ALERT_KEYS: readonly MessageAlertKey[] = ['alertStatus', 'soundStatus', 'shakeStatus', 'nightStatus', 'classCircleStatus']

const isSwitchValue = (v: unknown) => v === '0' || v === '1' || v === 0 || v === 1

const isMessageAlertSettings = recordOf<MessageAlertSettings>(Object.fromEntries(MESSAGE_ALERT_KEYS.map((key) => [key, isSwitchValue])))

export interface PhoneChange extends UserRoleBody {
  newPhoneNumber: string
  smsCode: string
}

/** Changes the login password: the parents' edition at the parents' service, the teachers' at theirs. */
export const changePassword = (body: PasswordChange) =>
  http.post(String(http.platform) === '1' ? '/user/front/parent/updatePassword' : '/organization/front/user/updatePassword', body).then(withShape(unreadData))

export const fetchMessageAlertStatus = (body: UserRoleBody) => http.post('/message/front/notify/messageAlertStatus', body).then(withShape(isMessageAlertSettings))

/** Saves all five switches at once; `desc` is the message for the user. */
export const saveMessageAlert = (body: UserRoleBody & MessageAlertSettings) => http.post('/message/front/notify/manageMessageAlert', body).then(withShape(unreadData))

/** Moves the account to a new number, proven by the change-phone SMS code sent to it. */
export const updatePhone = (body: PhoneChange) => http.post('/basis/front/common/updatePhone', body).then(withShape(unreadData))
