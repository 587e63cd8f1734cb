// Stand-ins for the payment provider's web pages (/pay): the scheme-launch page, which hands the
// deep link of its `scheme` query on (in a new tab, as the phone opens the provider's app), and
// the provider's app page, where the payer confirms or cancels the order of the pay information.
import type { Feature } from '../feature'
import { escapeHtml, type Handler, type HandlerContext } from '../http'
import { settlePayment } from '../main/fees/state'

export const LAUNCH_PATH = '/alipay/launch'
export const APP_PATH = '/alipay/app'
export const CONFIRM_PATH = '/alipay/confirm'
/** the provider's function id of its scan-to-pay start */
const SCAN_ID = '10000007'

const page = (ctx: HandlerContext, title: string, body: string) =>
  ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>body{font-family:sans-serif;text-align:center;padding:24px}a,button{display:inline-block;margin:12px;padding:10px 24px;font-size:16px}</style>` +
      `</head><body>${body}</body></html>`,
  )

/** Only web addresses are handed on: nothing else reaches the link. */
function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const launch: Handler = (ctx) => {
  const link = webAddress(ctx.query.scheme)
  if (!link) return page(ctx, '支付宝', '<p class="alipay-launch__error">无效的支付链接</p>')
  return page(ctx, '支付宝', `<p>正在打开支付宝…</p><a class="alipay-launch__open" href="${escapeHtml(link)}" target="_blank" rel="noopener">打开支付宝</a>`)
}

function pendingOf(ctx: HandlerContext, key: unknown) {
  return typeof key === 'string' ? ctx.state.pendingPayments.find((p) => p.key === key) : undefined
}

const app: Handler = (ctx) => {
  const pending = ctx.query.saId === SCAN_ID ? pendingOf(ctx, ctx.query.qrcode) : undefined
  if (!pending) return page(ctx, '支付宝', '<p class="alipay-app__error">订单不存在</p>')
  if (pending.settled) return page(ctx, '支付宝', '<p class="alipay-app__done">该订单已支付</p>')
  return page(
    ctx,
    '支付宝',
    `<h1 class="alipay-app__title">${escapeHtml(pending.title)}</h1><p class="alipay-app__amount">￥${escapeHtml(pending.amount)}</p>` +
      `<form method="post" action="/pay${CONFIRM_PATH}"><input type="hidden" name="qrcode" value="${escapeHtml(pending.key)}">` +
      `<button type="submit" name="decision" value="pay">确认付款</button><button type="submit" name="decision" value="cancel">取消</button></form>`,
  )
}

const confirm: Handler = (ctx) => {
  const { qrcode, decision } = ctx.fields
  if (!pendingOf(ctx, qrcode)) return page(ctx, '支付宝', '<p class="alipay-app__error">订单不存在</p>')
  if (decision !== 'pay') return page(ctx, '支付宝', '<p class="alipay-app__cancelled">已取消付款</p>')
  const paid = settlePayment(ctx.state, String(qrcode), ctx.now())
  return page(ctx, '支付宝', paid ? '<p class="alipay-app__paid">付款成功</p>' : '<p class="alipay-app__done">该订单已支付</p>')
}

const provider: Handler = (ctx) => {
  if (ctx.method === 'GET' && ctx.path === LAUNCH_PATH) return launch(ctx)
  if (ctx.method === 'GET' && ctx.path === APP_PATH) return app(ctx)
  if (ctx.method === 'POST' && ctx.path === CONFIRM_PATH) return confirm(ctx)
  return ctx.reply.text(404, 'Not Found')
}

export const feature: Feature = {
  web: { pay: provider },
}
