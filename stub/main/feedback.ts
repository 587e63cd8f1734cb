// Feedback reports (/feedback): sent from the login page too, so no session is needed.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { MOBILE } from './sms'

declare module '../state' {
  interface StubState {
    /** Feedback reports received, in order. */
    feedback: Array<Record<string, unknown>>
  }
}

export const feedbackProblem: Handler = (ctx) => {
  const f = ctx.fields
  const subject = String(f.problemSubject)
  const content = String(f.problemContent)
  const pictures = f.problemPicUrlList ?? []
  if (!MOBILE.test(String(f.userPhone))) return ctx.reply.fail(500, '手机号格式不正确')
  if ([...subject].length > 30) return ctx.reply.fail(500, '主题不能超过30字')
  if ([...content].length > 500) return ctx.reply.fail(500, '内容不能超过500字')
  if (!Array.isArray(pictures) || pictures.some((key) => typeof key !== 'string' || !ctx.state.media.has(key))) return ctx.reply.fail(500, '图片不存在，请重新上传')
  ctx.state.feedback.push(structuredClone(f))
  return ctx.reply.ok(null, '提交成功')
}

export const feature: Feature = {
  main: {
    // a signed-in user sends the stored name, which an account may lack
    '/feedback/front/feedbackProblem': { handler: feedbackProblem, open: true, required: ['userPhone', 'problemSubject', 'problemContent'] },
  },
  state: () => ({ feedback: [] }),
}
