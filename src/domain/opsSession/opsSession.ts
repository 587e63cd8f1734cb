import { changeOpsAppPost, fetchOpsSession } from '@/api/opsSession'
import { runtime } from '@/runtime'
import { runsOpsExchange } from '@/utils/opsExchange'
import { switchToTab } from '@/domain/roads'

export interface ExchangeOptions {
  /** after the sign-in the exchange ends on the home tab; after a post switch it stays */
  toHome?: boolean
}

/** Second step of the exchange: announces the post, then shows the home tab whatever the answer. */
export async function changeAppPost(xToken: string, token: string, userId: string | number, userPostLabel: unknown, { toHome = true }: ExchangeOptions = {}) {
  try {
    await changeOpsAppPost({ 'x-Token': xToken, token, userId, userPostLabel })
  } catch (e) {
    console.error('[ops] changeAppPost failed:', e instanceof Error ? e.message : 'network')
    return
  }
  if (toHome) await switchToTab('pages/home/home')
}

/**
 * Trades the main-server token of a teacher with operations rights for an operations session.
 * Every operations page and call made while it runs waits for this one promise.
 */
export function UserByAppToken(xToken: string, userPostLabel: unknown, options: ExchangeOptions = {}): Promise<void> {
  return runsOpsExchange(exchangeSession(xToken, userPostLabel, options))
}

async function exchangeSession(xToken: string, userPostLabel: unknown, options: ExchangeOptions) {
  let reply
  try {
    reply = await fetchOpsSession(xToken)
  } catch (e) {
    console.error('[ops] getUserInfoByXTokenFromBody failed:', e instanceof Error ? e.message : 'network')
    return
  }
  // another code, or data without a token and a user: nothing is stored and nothing follows
  if (!reply.ok) return
  const data = reply.data
  runtime.storage.set('token', data.token)
  runtime.storage.set('yunyingInfo', data)
  const next = changeAppPost(xToken, data.token, data.userId, userPostLabel, options)
  runtime.storage.set('taskViewtoken', data.token)
  await next
}

/** The operations keys of the session, which belong to one post. */
export const OPS_SESSION_KEYS = ['yunyingInfo', 'taskViewtoken', 'token'] as const

/** Forgets the operations session, so nothing is sent with the rights of a post the teacher left. */
export function clearOpsSession() {
  for (const key of OPS_SESSION_KEYS) runtime.storage.remove(key)
}
