// The H5 site (/h5) and the product web site (/site): placeholder pages for any GET.
import { escapeHtml, type Handler } from '../http'

const TITLES = { h5: 'H5 站点', site: '产品网站' } as const

export const sitePage: Handler = (ctx) => {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return ctx.reply.text(405, 'Method Not Allowed')
  const title = ctx.service === 'h5' ? TITLES.h5 : TITLES.site
  return ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>${escapeHtml(ctx.path)}</p></body></html>`,
  )
}
