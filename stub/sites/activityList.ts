// The H5 site's activity list: the activities of the query's school, with the registration state
// of the query's child. "去支付" asks the app to pay the registration, as the site's page does.
import { escapeHtml, type Handler, type HandlerContext } from '../http'
import { findUserById } from '../state'
import { chargeStatusOf, ownChild } from '../main/activities/state'

export const ACTIVITY_LIST_PATH = '/activityList'

/**
 * A missing or non-text value becomes '', so the lookups below always compare strings.
 */
const queryText = (ctx: HandlerContext, key: string) => (typeof ctx.query[key] === 'string' ? ctx.query[key] : '')

export const activityListPage: Handler = (ctx) => {
  const userID = queryText(ctx, 'userID')
  const studentId = queryText(ctx, 'studentId')
  const schoolId = queryText(ctx, 'schoolId')
  const user = findUserById(ctx.state, userID)
  // a child is shown only to its own parent
  const child = studentId && ownChild(user, studentId, schoolId) ? studentId : ''
  // Activities with an empty title are left out, and a school without activities gives an empty
  // list, still with status 200.
  const rows = ctx.state.activities
    .filter((a) => a.schoolId === schoolId && a.title)
    .map((a) => {
      // All three ids must match, so a registration another user made for the same child is not
      // found. Without an own child the search is skipped, and the row shows the activity alone.
      const apply = child ? ctx.state.activityApplies.find((r) => r.activityId === a.id && r.childID === child && r.userID === userID) : undefined
      const status = apply ? chargeStatusOf(ctx.state, apply) : 0
      // Status 2 shows the done label, 1 the pay button, anything else nothing. A missing
      // registration has status 0, so `apply` is set wherever the button is built.
      const action =
        status === 2
          ? '<span class="activity-list__done">报名成功</span>'
          : status === 1
            ? `<button type="button" class="activity-list__pay" data-apply="${escapeHtml(apply!.applyId)}">去支付</button>`
            : ''
      // `action` goes in unescaped because it is markup built above, with its id already escaped.
      return `<li class="activity-list__row"><h3>${escapeHtml(a.title)}</h3><p>${escapeHtml(a.activityTime)} · ${escapeHtml(a.activityPlace)}</p>${action}</li>`
    })
  // The script stands after the list, so the buttons exist when it binds them. A click posts the
  // registration's id as `orderId`, with the page's address without its query.
  return ctx.reply.html(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>活动一览</title>` +
      `<style>body{font-family:sans-serif;margin:0;padding:12px}ul{list-style:none;padding:0}li{padding:10px 0;border-bottom:1px solid #eee}h3{margin:0 0 4px;font-size:16px}p{margin:0 0 6px;color:#666;font-size:13px}button{padding:6px 16px}</style>` +
      `</head><body><ul class="activity-list">${rows.join('')}</ul>` +
      `<script>document.querySelectorAll('.activity-list__pay').forEach(function(b){b.onclick=function(){` +
      `parent.postMessage({orderId:b.getAttribute('data-apply'),url:location.origin+location.pathname},'*')}})</script></body></html>`,
  )
}
