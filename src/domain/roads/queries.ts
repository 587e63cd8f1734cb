// The query each route takes, key by key, in the form its value travels in the address. Routes
// not in the table take none. Structured values are encoded here once; receivers read them back
// through `readQuery` and still check what they got.
import type { RouteName } from '@/routes'
import { json, plain, text, type AnyCodec } from './codecs'

/**
 * Both directions of a page road run off these rows. `pageAddress` walks the caller's query and
 * writes each value with the codec found here under the same key, so a defined value whose key has
 * no codec in the row throws. `readQuery` walks the row's keys instead: a parameter the row lacks
 * never reaches the page, and a key absent from the address is still handed to its codec, as
 * undefined. Given both values, 'pages/store/payment-method' yields
 * "/pages/store/payment-method?id=…&amount=…". `as const`, with no wider annotation, lets
 * `QueryOf` and `ReadQuery` infer keys and value types per route, so a general record type here
 * would lose them.
 */
export const roadQueries = {
  // store
  'pages/store/shopDetail': { id: text() },
  'ModuleB/teacher/shop-list': { id: text() },
  'pages/store/payment-method': { id: text(), amount: text() },
  'pages/store/logistics-detail': { obj: json() },
  'pages/store/order-detail': { orderID: text() },
  'pages/store/order-detail2': { orderID: text(), goodsID: text(), afterSaleStatus: text() },
  'pages/store/after-sales': { orderID: text(), goodsID: text() },
  'pages/store/cartDetail': { list: json(), type: plain<'detail'>() },
  'ModuleA/address-list': { drawStatus: plain() },
  'ModuleA/add-address': { obj: json(), code: plain<'edit' | 'add'>() },
  // activity and payment
  'pages/activity/activityRegOrder': { info: json() },
  'pages/activity/activityDetailsH5': { info: json() },
  'pages/activity/activityPay': { info: json() },
  'pages/payment/alipayWeb': { orderType: plain<'1' | '2'>(), info: json() },
  'pages/payment/allinPayBankCode': { info: json() },
  'pages/payment/addAllinPayBankInfo': { info: json() },
  'pages/payment/addAllinPayBankCode': { info: json() },
  'pages/payment/teacher/paymentList': { info: json() },
  // habit
  'pages/cultivate/playVideo': { videoUrl: text<string>() },
  'pages/cultivate/courseDetails': { behaviorId: text() },
  'pages/cultivate/punchCalendar': { taskItem: json() },
  'pages/cultivate/teacher-taskPunchInfo': { taskItem: json() },
  'pages/cultivate/taskSetting': { taskId: text(), receptionId: text(), type: text() },
  'pages/cultivate/publishTask': { habitDetailInfo: json() },
  'pages/cultivate/addTask': { habitDetailInfo: json() },
  'pages/cultivate/punchVue': { taskItem: json() },
  'pages/cultivate/resourcesList': { result: json(), habitName: text() },
  'pages/cultivate/taskList': { tabType: text() },
  'pages/cultivate/forwardVue': { medalName: text(), taskItem: json() },
  'pages/cultivate/taskPunchList': { taskItem: json() },
  'pages/cultivate/selectTargetStudents': { targetStudentArr: json() },
  'pages/cultivate/myChild': { studentInfo: json() },
  'pages/cultivate/teacher-punchRecord': { taskItem: json() },
  'pages/cultivate/teacher-writeNotification': { punchDetailInfo: json() },
  'pages/cultivate/footprintDetail': { item: json() },
  // messages and workbench
  'pages/message/noticeDetail': { info: json() },
  'pages/message/teacher/noticeDetailFollow': { info: json() },
  'ModuleB/teacher/edit-notification': { info: json() },
  'pages/message/questionDetail': { info: json() },
  'pages/message/teacher/myQuestionDetail': { info: json() },
  'pages/message/teacher/myQuestionFollowDetail': { info: json() },
  'ModuleB/teacher/address-book': { selectData: json() },
  'pages/message/noticeDetailAttachment': { attachmentUrl: json<string>() },
  // attendance
  'pages/punchIn/punchInDetail': { attenceId: text() },
  'pages/punchIn/leaveDetail': { leaveId: text() },
  'pages/punchIn/clockInfo': { clockID: text() },
  'pages/punchIn/teacher/dailyAttendance': { info: json() },
  'pages/punchIn/teacher/attendanceBonusPublish': { info: json() },
  'pages/punchIn/teacher/replenishmentAttendance': { info: json() },
  'pages/punchIn/teacher/studentAttendanceDetail': { info: json() },
  // workbench
  'pages/home/work-details': { id: text(), type: text() },
  'pages/workCalendar/targetTaskDetail': { id: text(), type: text() },
  'pages/workCalendar/targetTaskDetailUpdate': { info: json() },
  'pages/workCalendar/addTargetSetup': { info: json() },
  'pages/workCalendar/addTargetExpansion': { info: json() },
  // safety: accidents, diseases and the library
  'pages/teacher-SchoolInsurance/teacher-AccidentDetails': { id: text() },
  'pages/teacher-SchoolInsurance/teacher-closeCase': { id: text() },
  'pages/teacher-InfectiousDisease/teacher-InfectiousDetails': { id: text() },
  'pages/teacher-InfectiousDisease/teacher-reportDiseases': { id: text() },
  'pages/teacher-InfectiousDisease/teacher-endFeedback': { id: text() },
  'pages/teacher-InfectiousDisease/teacher-InfectiousHistorical': { type: plain<'cuoshi' | 'shenhe'>() },
  'pages/teacher-database/teacher-AttachmentList': { id: text() },
  // health class and meals
  'pages/healthClass/healthClassDetail': { info: json() },
  'pages/healthClass/healthClassShare': { info: json() },
  'pages/healthClass/healthClassDetailWeb': { info: json() },
  'pages/cookBook/addCook': { mealDate: plain(), week: text(), isAdd: plain() },
  // mailbox and address book
  'pages/principalMailbox/principalMailboxContent': { id: text() },
  'pages/mailList/mailList-peopleInfo': { peopleInfo: json() },
  // sign-up
  'pages/register/setpassword': { studentInfo: json() },
  'pages/register/student_info': { account: plain(), studentType: plain<0 | 1>() },
  'pages/register/qitastudent_info': { account: plain(), studentType: plain<0 | 1>() },
  // workbench forms of a task
  'ModuleB/teacher/score': { orderId: text() },
  'ModuleB/teacher/handle': { orderId: text() },
  // the personal centre's rows: the row's text (and web address) as obj
  'ModuleA/my-child': { obj: json() },
  'ModuleA/invite-parents': { obj: json(), child: text() },
  'ModuleA/my-release': { obj: json() },
  'ModuleA/my-comment': { obj: json() },
  'ModuleA/my-collection': { obj: json() },
  'ModuleA/my-thumbs-up': { obj: json() },
  'ModuleA/components/about-us': { obj: json() },
  'ModuleA/components/use-help': { obj: json() },
  'pages/feedback/feedback': { obj: json() },
  // web pages inside the app
  'ModuleA/approveSubmit': { systemNotiftyType: text(), id: text(), submitResult: text<'1' | '2'>(), Url: json() },
  'ModuleA/link': { Url: json(), title: text(), newsType: text(), typeCode: text(), id: text() },
  'ModuleA/approveLink': { Url: json(), title: text(), systemNotiftyType: text(), id: text(), auditStatus: text() },
  // family
  'ModuleA/basic-info': { obj: json() },
  'ModuleA/elderly-info': { obj: json(), code: plain<1 | 2>(), child: text(), classid: text() },
  'ModuleA/SMS-invitation': { child: text(), relationshipName: text(), relationshipKey: text(), code: plain<'fx' | 'no'>() },
  'ModuleA/data-set': { obj: json() },
  // AI writing
  'ModuleA/ai/aiProgress': { type: plain<1 | 2>() },
  // growth
  'ModuleA/growth-portfolio/photo-album-detail': { info: json() },
  'ModuleA/components/class-share': { info: json() },
  'ModuleA/growth-release': { obj: json(), identifying: plain(), type: plain() },
  'ModuleA/growth-portfolio/teaching-report': { obj: json() },
  'ModuleA/components/growth-detail': { obj: json() },
  'ModuleA/components/observe-details': { obj: json() },
  'ModuleA/components/h5-detail': { obj: json() },
  'ModuleA/components/h5-website-dynamic': { obj: json() },
  'ModuleA/edit-dynamics': { obj: json() },
  'ModuleA/growth-portfolio/ib-records': { info: json() },
  'ModuleA/theme-history': { identifying: plain() },
  'ModuleB/teacher/growth-portfolio01': { type: plain<1>() },
  'ModuleB/teacher/edit-record': { obj: json() },
  'ModuleA/class-list': { obj: json(), code: plain<'zb' | 'child'>() },
} as const

// held to the route table apart from the literal, so the codecs keep the types they were given
const everyRowIsARoute: { readonly [R in RouteName]?: Readonly<Record<string, AnyCodec>> } = roadQueries
/**
 * The assignment above checks that rows of known routes hold codecs, but it lets a misspelt route
 * through, because TypeScript looks for excess properties only in a fresh object literal and
 * `roadQueries` is already a variable. Here `Exclude` keeps the row names that are not in
 * `RouteName`. With none left the type is `[never] extends [never]`, hence true, and the line
 * compiles. With one stray row the leftover is that row's name, the type turns into false, and
 * assigning true to it stops the type check. A route without a row passes both checks, since it
 * simply takes no query.
 */
const noOtherRows: [Exclude<keyof typeof roadQueries, RouteName>] extends [never] ? true : false = true
// Both constants exist for their types alone and are not exported. Reading them here counts as a
// use, so a compiler or linter set to reject unused locals leaves them in place. At run time this
// builds a two-element array and discards it, changing nothing in the table. Removing the
// constants along with this line would drop the checks on row names and codecs without any error
// to show for it.
void [everyRowIsARoute, noOtherRows]
