import { config } from '@/config'
import { runtime } from '@/runtime'
import { codeIs } from './apiResponse'

interface OpsUserReply {
  code: number | string
  desc?: string
  data?: { token: string; userId: string | number; [key: string]: unknown }
}

// plain requests: neither client's signature, session headers, indicator or toast
function opsPost<T>(path: string, body: unknown) {
  return runtime.net
    .request<T>({ url: config.opsBaseUrl + path, method: 'POST', headers: { 'content-type': 'application/json' }, data: body })
    .then((res) => res.data)
}

/** Second step of the exchange: announces the post, then shows the home tab whatever the answer. */
export async function changeAppPost(xToken: string, token: string, userId: string | number, userPostLabel: unknown) {
  try {
    await opsPost('/api/mng/loginuser/changeAppPost', { 'x-Token': xToken, token, userId, userPostLabel })
  } catch (e) {
    console.error('[ops] changeAppPost failed:', e instanceof Error ? e.message : 'network')
    return
  }
  await runtime.nav.switchTab('/pages/home/home')
}

/** Trades the main-server token of a teacher with operations rights for an operations session. */
export async function UserByAppToken(xToken: string, userPostLabel: unknown) {
  let reply: OpsUserReply
  try {
    reply = await opsPost<OpsUserReply>('/api/mng/loginuser/getUserInfoByXTokenFromBody', { xToken })
  } catch (e) {
    console.error('[ops] getUserInfoByXTokenFromBody failed:', e instanceof Error ? e.message : 'network')
    return
  }
  if (!codeIs(reply, 0) || !reply.data) return
  const data = reply.data
  runtime.storage.set('token', data.token)
  runtime.storage.set('yunyingInfo', data)
  const next = changeAppPost(xToken, data.token, data.userId, userPostLabel)
  runtime.storage.set('taskViewtoken', data.token)
  await next
}
