// What the two reminder calls of a teacher share: the channels and the people reminded.
import type { IdValue } from '@/utils/ids'

/** The channels of a reminder: "1" app message, "2" SMS, "0" both; "3" (none) is never sent. */
export type SendRemindType = '0' | '1' | '2' | '3'

/** One person a reminder goes to. */
export interface RemindUser {
  userID: IdValue
  uRole: IdValue
}

export interface RemindBody {
  notifyType: IdValue
  notifyID: IdValue
  sendRemindType: SendRemindType
  userID: IdValue
  userList: RemindUser[]
}
