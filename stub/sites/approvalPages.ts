// The pages of the H5 site and the product web site that show an item a teacher approves: the
// title of the item whose id the address carries. The product site routes by the address's
// fragment, which never reaches a server, so its start page finds the item itself.
import { escapeHtml, type HandlerContext, type StubResponse } from '../http'
import type { StoredSystemNotice } from '../main/messages/systemNotices'

/** H5 pages by path: the codes they show and the field of `extInfor` holding the item's id. */
const H5_PAGES: Record<string, { codes: number[]; idField: 'notifyID' | 'id' }> = {
  '/noticeApproval': { codes: [10], idField: 'notifyID' },
  '/questionApproval': { codes: [5], idField: 'notifyID' },
  '/schoolArticleDetail': { codes: [26], idField: 'id' },
  '/healthCourseDetail': { codes: [27], idField: 'id' },
}

/** Product-site pages by fragment route. */
const SITE_ROUTES: Record<string, number[]> = {
  schoolChargeMouldApproveH5: [23],
  schoolChargeOrderApproveH5: [24, 25],
}

const titleOf = (n: StoredSystemNotice) => String(n.extInfor?.notifyTitle ?? n.systemNotifyTitle)

function page(title: string, body: string): StubResponse {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html }
}

function h5Item(ctx: HandlerContext): StubResponse | null {
  const of = Object.hasOwn(H5_PAGES, ctx.path) ? H5_PAGES[ctx.path] : undefined
  if (!of) return null
  const item = ctx.state.systemNotices.find((n) => of.codes.includes(Number(n.systemNotiftyType)) && String(n.extInfor?.[of.idField] ?? '') === ctx.query.id)
  if (!item) return page('审批', '<h1 class="approval-item__missing">未找到该审批</h1>')
  return page('审批', `<h1 class="approval-item__title">${escapeHtml(titleOf(item))}</h1>`)
}

/** The site's start page: as any other page, unless its fragment routes to an approval item. */
function siteStart(ctx: HandlerContext): StubResponse {
  const items: Record<string, string> = {}
  for (const [route, codes] of Object.entries(SITE_ROUTES)) {
    for (const n of ctx.state.systemNotices) if (codes.includes(Number(n.systemNotiftyType)) && n.extInfor?.id !== undefined) items[`${route}:${String(n.extInfor.id)}`] = titleOf(n)
  }
  // the data goes in as JSON with "<" escaped, so no title can end the script
  const data = JSON.stringify(items).replace(/</g, '\\u003c')
  const script =
    `<script>var items=${data};var m=/^#\\/([^?]*)\\?id=([^&]*)/.exec(location.hash);` +
    `var t=m&&items[m[1]+':'+decodeURIComponent(m[2])];` +
    `if(t){var h=document.querySelector('h1');h.className='approval-item__title';h.textContent=t;}</script>`
  return page('产品网站', `<h1>产品网站</h1><p>${escapeHtml(ctx.path)}</p>${script}`)
}

/** The page of an address that shows an approval item; null for any other address. */
export function approvalItemPage(ctx: HandlerContext): StubResponse | null {
  if (ctx.service === 'h5') return h5Item(ctx)
  if (ctx.service === 'site' && (ctx.path === '/' || ctx.path === '')) return siteStart(ctx)
  return null
}
