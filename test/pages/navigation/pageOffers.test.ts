// Each page of the table of roads offers what its row says: checked by the type check (the page's
// instance must fit its row) and at run time (the methods are there, from the page or its mixins).
import type { Component, ComponentOptions } from 'vue'
import { describe, expect, it } from 'vitest'
import type { OfferingRoute, PageOffers } from '@/domain/roads'
import Page0 from '@/ModuleA/growth-portfolio/photo-album.vue'
import Page1 from '@/ModuleA/my-order.vue'
import Page2 from '@/pages/workCalendar/workCalendar.vue'
import Page3 from '@/pages/workCalendar/targetTaskDetail.vue'
import Page4 from '@/pages/workCalendar/targetTaskDetailUpdate.vue'
import Page5 from '@/pages/activity/activityDetailsH5.vue'
import Page6 from '@/pages/punchIn/punchIn.vue'
import Page7 from '@/pages/punchIn/teacher/dailyAttendance.vue'
import Page8 from '@/pages/punchIn/teacher/myAttendance.vue'
import Page9 from '@/pages/punchIn/teacher/attendanceBonus.vue'
import Page10 from '@/pages/punchIn/teacher/leaveApproval.vue'
import Page11 from '@/pages/message/classNotice.vue'
import Page12 from '@/pages/message/questionDetail.vue'
import Page13 from '@/pages/message/questionnaireMessage.vue'
import Page14 from '@/pages/message/teacher/approve.vue'
import Page15 from '@/pages/message/teacher/operateMessage.vue'
import Page16 from '@/pages/message/teacher/questionnaireMessageT.vue'
import Page17 from '@/pages/message/teacher/myNoticeMessage.vue'
import Page18 from '@/pages/healthClass/healthClass.vue'
import Page19 from '@/pages/payment/paymentOrder.vue'
import Page20 from '@/pages/payment/allinPayBankList.vue'
import Page21 from '@/ModuleA/components/class-share.vue'
import Page22 from '@/ModuleA/growth-portfolio/album-dynamics.vue'
import Page23 from '@/pages/message/teacher/createMessage.vue'
import Page24 from '@/pages/healthClass/healthClassShare.vue'
import Page25 from '@/pages/store/after-sales.vue'

/**
 * Holds each route's component against its row twice. `satisfies` makes a missing or surplus route
 * a type error yet keeps each component's own type, which `Fits` needs to compare instances with
 * `PageOffers`. Types are gone at run time, so the tests walk the same keys, gather method names
 * with `methodsOf` and look for those written out in `offered`.
 */
const pages = {
  'ModuleA/growth-portfolio/photo-album': Page0,
  'ModuleA/my-order': Page1,
  'pages/workCalendar/workCalendar': Page2,
  'pages/workCalendar/targetTaskDetail': Page3,
  'pages/workCalendar/targetTaskDetailUpdate': Page4,
  'pages/activity/activityDetailsH5': Page5,
  'pages/punchIn/punchIn': Page6,
  'pages/punchIn/teacher/dailyAttendance': Page7,
  'pages/punchIn/teacher/myAttendance': Page8,
  'pages/punchIn/teacher/attendanceBonus': Page9,
  'pages/punchIn/teacher/leaveApproval': Page10,
  'pages/message/classNotice': Page11,
  'pages/message/questionDetail': Page12,
  'pages/message/questionnaireMessage': Page13,
  'pages/message/teacher/approve': Page14,
  'pages/message/teacher/operateMessage': Page15,
  'pages/message/teacher/questionnaireMessageT': Page16,
  'pages/message/teacher/myNoticeMessage': Page17,
  'pages/healthClass/healthClass': Page18,
  'pages/payment/paymentOrder': Page19,
  'pages/payment/allinPayBankList': Page20,
  'ModuleA/components/class-share': Page21,
  'ModuleA/growth-portfolio/album-dynamics': Page22,
  'pages/message/teacher/createMessage': Page23,
  'pages/healthClass/healthClassShare': Page24,
  'pages/store/after-sales': Page25,
} satisfies Record<OfferingRoute, Component>

/**
 * Takes the instance type out of a component's constructor type. `abstract new` also matches
 * abstract constructors, and `never` as the argument type matches a constructor whatever its
 * parameters are.
 */
type Instance<C> = C extends abstract new (...args: never) => infer I ? I : never
/** true for a route whose page fits its row of offers */
type Fits = { [R in OfferingRoute]: Instance<(typeof pages)[R]> extends PageOffers[R] ? true : false }
/**
 * The value is an empty object and is not read for its content; only the assignment counts. If the
 * order page's instance did not fit its row, `Fits['ModuleA/my-order']` would be `false`, which
 * cannot be assigned to `true`, and the type check would stop on this line. Running the tests
 * alone does not show it, as Vitest strips types without checking them.
 */
const everyPageFits: { [R in OfferingRoute]: true } = {} as Fits
// Counts as a use of the constant, so that a check for unused locals does not report it.
void everyPageFits

/** The methods of a component, with those of its mixins. */
function methodsOf(options: ComponentOptions): string[] {
  const own = Object.keys(options.methods ?? {})
  // Recurses, so the mixins of a mixin are searched too. A page with its own `Refresh` and a mixin
  // with `GetPayStatusValue` gives `['Refresh', 'GetPayStatusValue']`. A name found in both places
  // appears twice, which does not disturb the comparison below.
  return [...own, ...(options.mixins ?? []).flatMap((mixin: ComponentOptions) => methodsOf(mixin))]
}

/** The methods each row names, as the table writes them. */
const offered: { [R in OfferingRoute]: (keyof PageOffers[R])[] } = {
  'ModuleA/growth-portfolio/photo-album': ['Refresh', 'GetPayStatusValue'],
  'ModuleA/my-order': ['Refresh'],
  'pages/workCalendar/workCalendar': ['Refresh'],
  'pages/workCalendar/targetTaskDetail': ['Refresh'],
  'pages/workCalendar/targetTaskDetailUpdate': ['Refresh'],
  'pages/activity/activityDetailsH5': ['Refresh'],
  'pages/punchIn/punchIn': ['Refresh'],
  'pages/punchIn/teacher/dailyAttendance': ['Refresh'],
  'pages/punchIn/teacher/myAttendance': ['Refresh'],
  'pages/punchIn/teacher/attendanceBonus': ['Refresh'],
  'pages/punchIn/teacher/leaveApproval': ['Refresh'],
  'pages/message/classNotice': ['Refresh'],
  'pages/message/questionDetail': ['Refresh'],
  'pages/message/questionnaireMessage': ['Refresh'],
  'pages/message/teacher/approve': ['Refresh'],
  'pages/message/teacher/operateMessage': ['Refresh'],
  'pages/message/teacher/questionnaireMessageT': ['Refresh'],
  'pages/message/teacher/myNoticeMessage': ['Refresh'],
  'pages/healthClass/healthClass': ['Refresh'],
  'pages/payment/paymentOrder': ['RefreshPage'],
  'pages/payment/allinPayBankList': ['RefreshPage'],
  'ModuleA/components/class-share': ['GetPayStatusValue'],
  'ModuleA/growth-portfolio/album-dynamics': ['GetPayStatusValue'],
  'pages/message/teacher/createMessage': ['GetPayStatusValue'],
  'pages/healthClass/healthClassShare': ['GetPayStatusValue'],
  'pages/store/after-sales': ['GetPayStatusValue11'],
}

describe('what each page offers the pages it opened', () => {
  // `Object.keys` returns plain strings; the cast gives back the route type, which holds because
  // `satisfies` limits the keys to the routes.
  it.each(Object.keys(pages) as OfferingRoute[])('%s has the methods of its row', (route) => {
    const methods = methodsOf(pages[route] as ComponentOptions)
    // The page may have more methods than its row names, and their order does not matter. Only
    // names are compared here, as signatures are left to the type check. The type of `offered`
    // refuses a name that is not in the row but does not demand all of them, so a method added to
    // a row must be added there by hand.
    expect(methods).toEqual(expect.arrayContaining(offered[route] as string[]))
  })
})
