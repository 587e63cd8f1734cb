// The operations-session exchange: two plain JSON posts to the operations server, outside
// both clients (no signature or session headers, no indicator, no toast).
import { config } from '@/config'
import { plainPostJson } from '@/utils/http/plainRequest'
import { isFilledText, isId, recordOf, shapedReply, unreadData } from '@/utils/replyShape'

/** The operations user and its token, as the exchange answers them. */
export interface OpsSession {
  token: string
  userId: string | number
  schoolList?: unknown[]
  [key: string]: unknown
}

export interface AppPostChange {
  'x-Token': string
  token: string
  userId: string | number
  userPostLabel: unknown
}

export const isOpsSession = recordOf<OpsSession>({ token: isFilledText, userId: isId })

/** Trades a main-server token for an operations session. */
export const fetchOpsSession = (xToken: string) =>
  plainPostJson(config.opsBaseUrl + '/api/mng/loginuser/getUserInfoByXTokenFromBody', { xToken }).then((reply) => shapedReply(reply, isOpsSession))

/** Tells the operations server the teacher's post; nobody reads the answer. */
export const changeOpsAppPost = (body: AppPostChange) =>
  plainPostJson(config.opsBaseUrl + '/api/mng/loginuser/changeAppPost', body).then((reply) => shapedReply(reply, unreadData))
