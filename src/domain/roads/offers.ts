// What a page offers the pages it opened: the methods a page above may call on it, by route.
// Each page of the table has these methods; a type test holds every page to its row.
import type { RelationshipType } from '@/api/family'
import type { RouteName } from '@/routes'
import type { VisibilityChoice } from '@/utils/visibility'

/** Reloads on return; a page above that changed something calls it before it closes. */
interface Refreshes {
  Refresh(): void
}

/** The visibility picker hands its choice straight to the page that opened it. */
interface TakesVisibility {
  GetPayStatusValue(choice: VisibilityChoice): void
}

export interface PageOffers {
  // the page below a save or a back (`backAndRefresh`, `refreshPageBelow`)
  'ModuleA/growth-portfolio/photo-album': Refreshes & {
    /** the album detail reports on leaving whether it deleted media */
    GetPayStatusValue(deleted: boolean): void
  }
  'ModuleA/my-order': Refreshes
  'pages/workCalendar/workCalendar': Refreshes
  'pages/workCalendar/targetTaskDetail': Refreshes
  'pages/workCalendar/targetTaskDetailUpdate': Refreshes
  'pages/activity/activityDetailsH5': {
    /** the registration form changed the registration: its application id */
    Refresh(applyId?: unknown): unknown
  }
  'pages/punchIn/punchIn': Refreshes
  'pages/punchIn/teacher/dailyAttendance': Refreshes
  'pages/punchIn/teacher/myAttendance': Refreshes
  'pages/punchIn/teacher/attendanceBonus': Refreshes
  'pages/punchIn/teacher/leaveApproval': Refreshes
  'pages/message/classNotice': Refreshes
  'pages/message/questionDetail': Refreshes
  'pages/message/questionnaireMessage': Refreshes
  'pages/message/teacher/approve': Refreshes
  'pages/message/teacher/operateMessage': Refreshes
  'pages/message/teacher/questionnaireMessageT': Refreshes
  'pages/message/teacher/myNoticeMessage': Refreshes
  'pages/healthClass/healthClass': Refreshes
  // the end of a card payment or binding (`backToPageAndRefresh`)
  'pages/payment/paymentOrder': { RefreshPage(): void }
  'pages/payment/allinPayBankList': { RefreshPage(): void }
  // the openers of the visibility picker
  'ModuleA/components/class-share': TakesVisibility
  'ModuleA/growth-portfolio/album-dynamics': TakesVisibility
  'pages/message/teacher/createMessage': TakesVisibility
  'pages/healthClass/healthClassShare': TakesVisibility
  // the after-sale form takes the return reason its picker chose
  'pages/store/after-sales': { GetPayStatusValue11(reason: RelationshipType): void }
}

export type OfferingRoute = keyof PageOffers & RouteName

/** The routes whose page offers `method`. */
export type RoutesOffering<M extends string> = { [R in OfferingRoute]: M extends keyof PageOffers[R] ? R : never }[OfferingRoute]
