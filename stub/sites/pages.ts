// The H5 site (/h5) and the product web site (/site): placeholder pages for any GET.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import { escapeHtml, type Handler, type HandlerContext, type StubResponse } from '../http'
import { SITE_PACKAGES } from '../main/appUpdate'
import { ACTIVITY_LIST_PATH, activityListPage } from './activityList'
import { approvalItemPage } from './approvalPages'
import { withoutTryingMarkup } from '../testRecords'

// Documents of the product web site, served by a fixed table of paths (no path reaches the disk).
const DOCUMENTS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'html')
const SITE_DOCUMENTS: Record<string, string> = {
  '/html/privacyPointForParent.html': 'privacyPointForParent.html',
  '/html/privacyPointForTeacher.html': 'privacyPointForTeacher.html',
  '/html/ServiceAgreementForParent.html': 'ServiceAgreementForParent.html',
  '/html/ServiceAgreementForTeacher.html': 'ServiceAgreementForTeacher.html',
  '/html/userPaymentAgreement.html': 'userPaymentAgreement.html',
  '/html/allinBankLimit.html': 'allinBankLimit.html',
}

// Pictures the documents show, by the same kind of table.
const SITE_PICTURES: Record<string, string> = { '/html/help-1.png': 'help-1.png' }

// The product logo, the default share picture: the app's own brand tile.
const LOGO_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'login_register', 'login_logo.png')

const TITLES = { h5: 'H5 站点', site: '产品网站' } as const

/** Where the stand-in for the online Office viewer lives on the product web site. */
export const OFFICE_VIEWER_PATH = '/office/view'

/** The stand-in Office viewer: a page naming the document its `src` parameter gives. */
const officeViewer: Handler = (ctx) => {
  const src = typeof ctx.query.src === 'string' ? ctx.query.src : ''
  const name = src.split('?')[0].split('/').pop() ?? ''
  return ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>文档预览</title></head>` +
      `<body><h1 class="office-viewer__name">${escapeHtml(name)}</h1><p class="office-viewer__src">${escapeHtml(src)}</p></body></html>`,
  )
}

/** Where the share card of a growth report takes its logo from. */
export const SHARE_LOGO_PATH = '/assets/images/vl/logo.png'

/** The H5 page of a growth report: it posts to the app as the product's pages do. */
export const REPORT_PAGE_PATH = '/report/growth'

/** The filter of the IB records a report links to, sent as JSON text. */
export const REPORT_IB_FILTER = { ib: '1', startTime: '2026-02-01', endTime: '2026-02-28' }

const bytesReply = (ctx: HandlerContext, type: string, bytes: Uint8Array): StubResponse => ({
  status: 200,
  headers: { 'content-type': type, 'content-length': String(bytes.byteLength) },
  body: ctx.method === 'HEAD' ? '' : bytes,
})

/** A report with two buttons: one asks the app for the IB records, the other to share the report. */
const reportPage: Handler = (ctx) => {
  const id = typeof ctx.query.id === 'string' ? ctx.query.id : ''
  const goIB = JSON.stringify({ toDoType: 'goIB', target: JSON.stringify(REPORT_IB_FILTER) })
  const share = JSON.stringify({ toDoType: 'share' })
  return ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>成长报告</title></head>` +
      `<body><h1 class="report__title">成长报告</h1><p class="report__id">${escapeHtml(id)}</p>` +
      `<button id="go-ib" type="button">查看IB记录</button> <button id="share" type="button">分享报告</button>` +
      `<script>` +
      `document.getElementById('go-ib').onclick=function(){parent.postMessage(${goIB},'*')};` +
      `document.getElementById('share').onclick=function(){parent.postMessage(${share},'*')};` +
      `</script></body></html>`,
  )
}

export const sitePage: Handler = (ctx) => {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return ctx.reply.text(405, 'Method Not Allowed')
  const document = ctx.service === 'site' && Object.hasOwn(SITE_DOCUMENTS, ctx.path) ? SITE_DOCUMENTS[ctx.path] : undefined
  if (document) {
    const html = readFileSync(join(DOCUMENTS_DIR, document), 'utf8')
    return ctx.reply.html(200, ctx.state.testRecords ? html : withoutTryingMarkup(html))
  }
  const picture = ctx.service === 'site' && Object.hasOwn(SITE_PICTURES, ctx.path) ? SITE_PICTURES[ctx.path] : undefined
  if (picture) return bytesReply(ctx, 'image/png', new Uint8Array(readFileSync(join(DOCUMENTS_DIR, picture))))
  if (ctx.service === 'site' && (ctx.path === '/static/logo.png' || ctx.path === SHARE_LOGO_PATH)) return bytesReply(ctx, 'image/png', new Uint8Array(readFileSync(LOGO_FILE)))
  if (ctx.service === 'site' && Object.hasOwn(SITE_PACKAGES, ctx.path)) return bytesReply(ctx, 'application/vnd.android.package-archive', SITE_PACKAGES[ctx.path])
  if (ctx.service === 'site' && ctx.path.startsWith('/download/')) return ctx.reply.text(404, 'Not Found')
  if (ctx.service === 'site' && ctx.path === OFFICE_VIEWER_PATH) return officeViewer(ctx)
  if (ctx.service === 'h5' && ctx.path === REPORT_PAGE_PATH) return reportPage(ctx)
  if (ctx.service === 'h5' && ctx.path === ACTIVITY_LIST_PATH) return activityListPage(ctx)
  const approval = approvalItemPage(ctx)
  if (approval) return approval
  const title = ctx.service === 'h5' ? TITLES.h5 : TITLES.site
  return ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>${escapeHtml(ctx.path)}</p></body></html>`,
  )
}

export const feature: Feature = {
  web: { h5: sitePage, site: sitePage },
}
