// The app's pages, tab bar and runtime defaults, as data the shell reads at start-up.
// Nothing changes these at run time; pages only toggle tab items and badges through the runtime.
import type { AppConfig, RouteEntry, RouteTable, TabBarConfig } from '@/runtime/types'

export type { AppConfig, RouteEntry, RouteTable, TabBarConfig, TabBarItem } from '@/runtime/types'

/**
 * The possible answers of packageOf, written without the trailing slash that the roots in
 * subPackages carry. The names are also fit to be used as keys, as when rows are tallied per
 * package. This union, the subPackages list and the branches of packageOf are three separate
 * statements of the same split, and no type ties them together: a further sub-package has to be
 * entered in all three, or its pages are counted under main.
 */
export type PackageName = 'main' | 'ModuleA' | 'ModuleB'

/**
 * The entry page is stated in three places that have to agree: entryPage here, the first row of
 * routes, and the isEntry flag on that row. Moving the start to another page means changing all of
 * them, and the row must stay first in the table. The path is written like the table's own,
 * without a leading slash. The default title is a literal of its own; the row ModuleA/link repeats
 * the same text, so renaming one leaves the other as it was. The object reaches the runtime
 * through routeTable.
 */
export const appConfig: AppConfig = {
  entryPage: 'pages/home/init',
  pageBackground: '#ffffff',
  navigationBar: { backgroundColor: '#ffffff', titleColor: '#000000', defaultTitle: 'Vellora' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * An item's position in this list must equal the tabBarIndex of its row in routes: home 0, message
 * 1, mailList 2, mine 3. The index can't be read off the table, where the mine row stands before
 * message and mailList. Reordering the tabs therefore means editing the items and the rows'
 * indexes together, and a new tab needs an item here plus isTabBar and tabBarIndex on its row. The
 * four tab rows carry isQuit as well. Page paths have no leading slash, since they are matched
 * against the table's paths, while the icon paths do start with one.
 */
export const tabBar: TabBarConfig = {
  color: '#676767',
  selectedColor: '#232323',
  backgroundColor: '#f9f9f9',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  items: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: '/static/index/new_home_icon.png', selectedIconPath: '/static/index/new_home_icon_press.png' },
    { pagePath: 'pages/message/message', text: '消息', iconPath: '/static/index/new_message_icon.png', selectedIconPath: '/static/index/new_message_icon_press.png' },
    { pagePath: 'pages/mailList/mailList', text: '通讯录', iconPath: '/static/index/icon_ad_book.png', selectedIconPath: '/static/index/icon_ad_book_p.png' },
    { pagePath: 'pages/mine/mine', text: '我', iconPath: '/static/index/new_me_icon.png', selectedIconPath: '/static/index/new_me_icon_press.png' },
  ],
}

/** Pages outside these roots belong to the main package. */
export const subPackages: readonly { root: string }[] = [{ root: 'ModuleA/' }, { root: 'ModuleB/' }]

/** Keeps each row's path as written, so the names of the routes are a type. */
const routeRows = <P extends string>(rows: readonly (RouteEntry & { path: P })[]) => rows

// What a page needs before it asks anything (see RouteNeed): the page gate reads it.
const OPS = ['opsSession'] as const
/** a parent's pages about the followed child; staff read them without one */
const CHILD = ['child'] as const
/** staff pages about the class they teach */
const CLASS = ['class'] as const
/** pages of both editions about the followed child or the class */
const CHILD_OR_CLASS = ['child', 'class'] as const
/** pages of the followed child's school (parents) or of the school staff work at */
const CHILD_OR_CAMPUS = ['child', 'campus'] as const

// Table order matters: the first row is the entry page, and the list of pages is read in this order.
// Rows under components/ and ModuleA/components/ that other pages embed are kept so the table stays complete.
export const routes = routeRows([
  // pages/home
  { path: 'pages/home/init', titleText: '启动页', style: 'custom', isEntry: true, isQuit: true },
  { path: 'pages/home/guide', titleText: '引导页', style: 'custom' },
  { path: 'pages/home/home', titleText: '家长首页', style: 'custom', isQuit: true, isTabBar: true, tabBarIndex: 0, enablePullDownRefresh: true },
  { path: 'pages/home/work-details', titleText: '任务详情', style: 'custom' },

  // pages/login
  { path: 'pages/login/login', titleText: '', backgroundColor: '#f8f8f8' },

  // pages/register
  { path: 'pages/register/register_account', titleText: '', backgroundColor: '#fafafa' },
  { path: 'pages/register/student_info', titleText: '学生信息', style: 'custom' },
  { path: 'pages/register/qitastudent_info', titleText: '学生信息', style: 'custom' },
  { path: 'pages/register/setpassword', titleText: '设置密码', style: 'custom' },
  { path: 'pages/register/forgetpassword', titleText: '忘记密码', style: 'custom' },
  { path: 'pages/register/graphicalVerify', titleText: '图形验证', style: 'custom' },

  // pages/settings
  { path: 'pages/settings/privacyPolicy', titleText: '隐私政策', style: 'custom' },
  { path: 'pages/settings/teacherPrivacyPolicy', titleText: '隐私政策', style: 'custom' },
  { path: 'pages/settings/serviceAgreement', titleText: '服务协议', style: 'custom' },
  { path: 'pages/settings/teacherServiceAgreement', titleText: '服务协议', style: 'custom' },
  { path: 'pages/settings/changeBoundPhone', titleText: '更换绑定手机号', style: 'custom' },
  { path: 'pages/settings/changePassword', titleText: '修改密码', style: 'custom' },
  { path: 'pages/settings/messageReminder', titleText: '消息提醒', style: 'custom' },

  // pages/mine
  { path: 'pages/mine/webView', style: 'custom' },
  { path: 'pages/mine/mine', titleText: '个人中心', style: 'custom', isQuit: true, isTabBar: true, tabBarIndex: 3 },
  { path: 'pages/mine/set', titleText: '设置', style: 'custom' },
  { path: 'pages/mine/userInfo', titleText: '个人信息', style: 'custom' },

  // pages/feedback
  { path: 'pages/feedback/feedback', titleText: '问题反馈', style: 'custom' },

  // components
  { path: 'components/topNavigationBar', style: 'custom' },
  { path: 'components/rich-editor', titleText: '富文本编辑器', style: 'custom' },

  // pages/message
  { path: 'pages/message/message', titleText: '消息', style: 'custom', isQuit: true, isTabBar: true, tabBarIndex: 1 },
  { path: 'pages/message/classNotice', titleText: '班级通知', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/systemMessage', titleText: '系统消息', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/questionnaireMessage', titleText: '问卷消息', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/activityMessage', titleText: '活动消息', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/noticeDetail', titleText: '通知详情', style: 'custom' },
  { path: 'pages/message/noticeDetailAttachment', titleText: '附件' },
  { path: 'pages/message/queSubmitSuccess', titleText: '问卷调查', style: 'custom' },
  { path: 'pages/message/questionDetail', titleText: '问卷详情', style: 'custom' },

  // pages/message/teacher
  { path: 'pages/message/teacher/systemMessageT', titleText: '任务办理', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/teacher/createMessage', titleText: '编辑通知', style: 'custom' },
  { path: 'pages/message/teacher/myNoticeMessage', titleText: '我的通知', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/teacher/operateReminderSet', titleText: '提醒设置', style: 'custom', needs: OPS },
  { path: 'pages/message/teacher/activityMessageT', titleText: '活动消息', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/teacher/approve', titleText: '审批', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/teacher/operateMessage', titleText: '运营督导消息', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/message/teacher/questionnaireMessageT', titleText: '问卷消息', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/message/teacher/noticeDetailFollow', titleText: '通知回执', style: 'custom' },
  { path: 'pages/message/teacher/myQuestionDetail', titleText: '问卷统计', style: 'custom' },
  { path: 'pages/message/teacher/myQuestionFollowDetail', titleText: '问卷接收列表', style: 'custom' },

  // pages/mailList
  { path: 'pages/mailList/mailList', titleText: '通讯录', style: 'custom', isQuit: true, isTabBar: true, tabBarIndex: 2, needs: CHILD_OR_CLASS },
  { path: 'pages/mailList/mailList_search', titleText: '', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'pages/mailList/mailList-peopleInfo', titleText: '', style: 'custom' },

  // pages/healthClass
  { path: 'pages/healthClass/healthClass', titleText: '健康课堂', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CAMPUS },
  { path: 'pages/healthClass/healthClassDetail', titleText: '详情', style: 'custom' },
  { path: 'pages/healthClass/healthClassShare', titleText: '转发', style: 'custom' },
  { path: 'pages/healthClass/healthClassDetailWeb', titleText: '详情' },

  // pages/healthClass/teacher
  { path: 'pages/healthClass/teacher/edit-notification', titleText: '健康课堂', style: 'custom', needs: CLASS },

  // pages/cookBook
  { path: 'pages/cookBook/cookBook', titleText: '食谱', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'pages/cookBook/addCook', titleText: '', style: 'custom', needs: CHILD_OR_CLASS },

  // pages/principalMailbox
  { path: 'pages/principalMailbox/principalMailbox', titleText: '校长信箱', style: 'custom' },
  { path: 'pages/principalMailbox/principalMailboxList', titleText: '校长信箱', style: 'custom', needs: CHILD_OR_CAMPUS },
  { path: 'pages/principalMailbox/principalMailboxContent', titleText: '校长信箱', style: 'custom' },

  // pages/cultivate
  { path: 'pages/cultivate/taskSetting', titleText: '任务设置', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/punchCalendar', titleText: '打卡日历', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/forwardVue', titleText: '转发', style: 'custom' },
  { path: 'pages/cultivate/cultivate', titleText: '好习惯课堂', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/myChild', titleText: '我的孩子', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/taskList', titleText: '任务列表', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/searchHabit', titleText: '搜索课程', style: 'custom' },
  { path: 'pages/cultivate/courseDetails', titleText: '课程详情', style: 'custom' },
  { path: 'pages/cultivate/resourcesList', titleText: '资源列表', style: 'custom' },
  { path: 'pages/cultivate/addTask', titleText: '添加任务', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/reminderSetting', titleText: '提醒设置', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/punchVue', titleText: '打卡', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/playVideo', titleText: '视频', style: 'custom' },
  { path: 'pages/cultivate/taskPunchList', titleText: '', style: 'custom', needs: CHILD },
  { path: 'pages/cultivate/footprintDetail', titleText: '', style: 'custom' },
  { path: 'pages/cultivate/publishTask', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/selectTargetStudents', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/teacher-taskPunchInfo', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/teacher-punchRecord', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/teacher-writeNotification', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/teacher-classTaskList', titleText: '', style: 'custom', needs: CLASS },
  { path: 'pages/cultivate/teacher-studentsList', titleText: '', style: 'custom', needs: CLASS },

  // pages/punchIn
  { path: 'pages/punchIn/punchInDetail', titleText: '出勤详情', style: 'custom' },
  { path: 'pages/punchIn/clockInfo', titleText: '打卡详情', style: 'custom' },
  { path: 'pages/punchIn/punchIn', titleText: '考勤', style: 'custom', needs: CHILD },
  { path: 'pages/punchIn/leaveDetail', titleText: '请假详情', style: 'custom' },
  { path: 'pages/punchIn/addLeave', titleText: '请假申请', style: 'custom' },

  // pages/punchIn/teacher
  { path: 'pages/punchIn/teacher/studentAttendanceDetail', titleText: '学生考勤', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/punchInT', titleText: '考勤', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/dailyAttendance', titleText: '考勤人员', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/monthlyAttendance', titleText: '每月出勤打卡统计', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/studentAttendance', titleText: '学生考勤统计', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/attendanceBonus', titleText: '学期全勤奖', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/leaveApproval', titleText: '请假记录', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/myAttendance', titleText: '我的考勤', style: 'custom' },
  { path: 'pages/punchIn/teacher/replenishmentAttendance', titleText: '补签出勤', style: 'custom', needs: CLASS },
  { path: 'pages/punchIn/teacher/attendanceBonusPublish', titleText: '全勤奖', style: 'custom', needs: CLASS },

  // pages/payment
  { path: 'pages/payment/allinPayBankCode', titleText: '支付验证码', style: 'custom' },
  { path: 'pages/payment/mobilePayBankChoose', titleText: '移动支付', style: 'custom' },
  { path: 'pages/payment/payment', titleText: '缴费列表', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/payment/paymentOrder', titleText: '缴费订单', style: 'custom' },
  { path: 'pages/payment/alipayWeb', titleText: '支付宝支付' },
  { path: 'pages/payment/allinPayBankList', titleText: '通联银行卡支付', style: 'custom' },
  { path: 'pages/payment/addAllinPayBank', titleText: '添加银行卡', style: 'custom' },
  { path: 'pages/payment/addAllinPayBankInfo', titleText: '填写银行卡信息', style: 'custom' },
  { path: 'pages/payment/addAllinPayBankCode', titleText: '开通银行卡快捷支付验证码', style: 'custom' },
  { path: 'pages/payment/allinPayAgreement', titleText: '服务协议', style: 'custom' },
  { path: 'pages/payment/allinPaySupportDocument', titleText: '支持银行及其支付限额', style: 'custom' },
  { path: 'pages/payment/setPaymentPwd', titleText: '设置支付密码', style: 'custom' },
  { path: 'pages/payment/resetPaymentPwd', titleText: '重置支付密码', style: 'custom' },

  // pages/payment/teacher
  { path: 'pages/payment/teacher/paymentT', titleText: '缴费', style: 'custom', needs: CLASS },
  { path: 'pages/payment/teacher/paymentList', titleText: '缴费记录', style: 'custom', needs: CLASS },

  // pages/activity
  { path: 'pages/activity/activityDetailsH5', titleText: '活动详情H5', style: 'custom' },
  { path: 'pages/activity/activityRegOrder', titleText: '活动报名', style: 'custom' },
  { path: 'pages/activity/activityPay', titleText: '选择支付', style: 'custom' },
  { path: 'pages/activity/activity', titleText: '活动一览', style: 'custom', needs: CHILD },

  // pages/store
  { path: 'pages/store/index', titleText: '商城', style: 'custom' },
  { path: 'pages/store/shopDetail', titleText: '商品详情', style: 'custom' },
  { path: 'pages/store/shopCart', titleText: '购物车', style: 'custom' },
  { path: 'pages/store/order-detail', titleText: '', style: 'custom' },
  { path: 'pages/store/order-detail2', titleText: '', style: 'custom' },
  { path: 'pages/store/payment-method', titleText: '支付方式', style: 'custom' },
  { path: 'pages/store/after-sales', titleText: '申请售后', style: 'custom' },
  { path: 'pages/store/return-reason', titleText: '申请售后', style: 'custom' },
  { path: 'pages/store/shopSearch', titleText: '搜索', style: 'custom', enablePullDownRefresh: true },
  { path: 'pages/store/logistics-detail', titleText: '物流', style: 'custom' },
  { path: 'pages/store/cartDetail', titleText: '', style: 'custom' },

  // pages/workCalendar
  { path: 'pages/workCalendar/workCalendar', titleText: '工作历', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/addPersonalOperationTasks', titleText: '新增个人运营任务', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/operationalTask', titleText: '运营任务', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/workCalendar/targetTask', titleText: '目标任务', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/workCalendar/targetTaskDetail', titleText: '任务详情', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/targetTaskDetailUpdate', titleText: '更新进度', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/addTargetSetup', titleText: '新增', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/addTargetExpansion', titleText: '新增', style: 'custom', needs: OPS },
  { path: 'pages/workCalendar/supervisoryTask', titleText: '督导任务', style: 'custom', enablePullDownRefresh: true, needs: OPS },

  // pages/teacher-database
  { path: 'pages/teacher-database/teacher-database', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/teacher-database/teacher-AttachmentList', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/teacher-database/teacher-seeFileWebView', titleText: '' },

  // pages/teacher-SchoolInsurance
  { path: 'pages/teacher-SchoolInsurance/teacher-SchoolInsurance', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/teacher-SchoolInsurance/teacher-AccidentDetails', titleText: '', style: 'custom', needs: OPS },
  { path: 'pages/teacher-SchoolInsurance/teacher-closeCase', titleText: '', style: 'custom', needs: OPS },
  { path: 'pages/teacher-SchoolInsurance/teacher-reportInsurance', titleText: '', style: 'custom', needs: OPS },

  // pages/teacher-InfectiousDisease
  { path: 'pages/teacher-InfectiousDisease/teacher-InfectiousDisease', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: OPS },
  { path: 'pages/teacher-InfectiousDisease/teacher-reportDiseases', titleText: '', style: 'custom', needs: OPS },
  { path: 'pages/teacher-InfectiousDisease/teacher-InfectiousDetails', titleText: '', style: 'custom', needs: OPS },
  { path: 'pages/teacher-InfectiousDisease/teacher-InfectiousHistorical', titleText: '', style: 'custom', needs: OPS },
  { path: 'pages/teacher-InfectiousDisease/teacher-endFeedback', titleText: '', style: 'custom', needs: OPS },

  // ModuleA
  { path: 'ModuleA/approveLink', titleText: '审批' },
  { path: 'ModuleA/approveSubmit', titleText: '审批' },
  { path: 'ModuleA/my-order', titleText: '我的订单', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/address-list', titleText: '管理地址', style: 'custom' },
  { path: 'ModuleA/add-address', titleText: '添加地址', style: 'custom' },
  { path: 'ModuleA/more-application', titleText: '更多应用', style: 'custom', enablePullDownRefresh: false },
  { path: 'ModuleA/palm-official-website', titleText: '掌上官网', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/link', titleText: 'Vellora' },
  { path: 'ModuleA/campus-dynamics', titleText: '', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'ModuleA/edit-dynamics', titleText: '文字按钮', style: 'custom' },
  { path: 'ModuleA/choose-theme', titleText: '', style: 'custom' },
  { path: 'ModuleA/my-release', titleText: '我的发布', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/class-circle', titleText: '班级圈', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CLASS },
  { path: 'ModuleA/my-child', titleText: '', style: 'custom' },
  { path: 'ModuleA/elderly-info', titleText: '', style: 'custom', needs: CHILD },
  { path: 'ModuleA/data-set', titleText: '资料设置', style: 'custom' },
  { path: 'ModuleA/invite-parents', titleText: '', style: 'custom', needs: CHILD },
  { path: 'ModuleA/my-collection', titleText: '', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/my-thumbs-up', titleText: '', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/growth-release', titleText: '成长档案', style: 'custom' },
  { path: 'ModuleA/basic-info', titleText: '基本信息', style: 'custom' },
  { path: 'ModuleA/my-comment', titleText: '', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/visible-person', titleText: '', style: 'custom' },
  { path: 'ModuleA/theme-history', titleText: '', style: 'custom' },
  { path: 'ModuleA/theme-ib', titleText: '', style: 'custom' },
  { path: 'ModuleA/class-list', titleText: '', style: 'custom' },
  { path: 'ModuleA/SMS-invitation', titleText: '短信邀请', style: 'custom', needs: CHILD },

  // ModuleA/components
  { path: 'ModuleA/components/swiperCard', titleText: '' },
  { path: 'ModuleA/components/h5-detail', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/h5-website-dynamic', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/share', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/tab-list', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/official-dynamic', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/user-interaction', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/video-play', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/use-help', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/about-us', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/growth-detail', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/report', titleText: '报告', style: 'custom' },
  { path: 'ModuleA/components/dossier', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/observe-details', titleText: '', style: 'custom' },
  { path: 'ModuleA/components/class-share', titleText: '转发', style: 'custom' },

  // ModuleA/growth-portfolio
  { path: 'ModuleA/growth-portfolio/student_honor', titleText: '荣誉', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio', titleText: '成长档案', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/ib-records', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/growth-record', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/message-moment', titleText: '', style: 'custom', enablePullDownRefresh: true, needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/visible-person', titleText: '', style: 'custom' },
  { path: 'ModuleA/growth-portfolio/photo-album', titleText: '相册', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/photo-album-detail', titleText: '相册详情', style: 'custom' },
  { path: 'ModuleA/growth-portfolio/album-dynamics', titleText: '相册动态', style: 'custom' },
  { path: 'ModuleA/growth-portfolio/teaching-report', titleText: '', style: 'custom' },
  { path: 'ModuleA/growth-portfolio/observation-record', titleText: '', style: 'custom', needs: CHILD_OR_CLASS },
  { path: 'ModuleA/growth-portfolio/album-dynamics-visible', titleText: '可见范围', style: 'custom' },

  // ModuleA/ai
  { path: 'ModuleA/ai/aiHome', titleText: 'AI帮我写', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/aiForm', titleText: '寄语时刻', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/aiResult', titleText: '寄语时刻', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/observation-record', titleText: '观察记录', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/observation-record-result', titleText: '观察记录', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/semesterSummary', titleText: '学期总结', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/semesterSummary-result', titleText: '学期总结', style: 'custom', enablePullDownRefresh: true },
  { path: 'ModuleA/ai/aiProgress', titleText: '处理中', style: 'custom', enablePullDownRefresh: true },

  // ModuleB/teacher
  { path: 'ModuleB/teacher/growth-portfolio01', titleText: '成长档案01', style: 'custom', needs: CLASS },
  { path: 'ModuleB/teacher/select-Template', titleText: '选择模版', style: 'custom', needs: CLASS },
  { path: 'ModuleB/teacher/edit-record', titleText: '编辑观察记录', style: 'custom', needs: CLASS },
  { path: 'ModuleB/teacher/personal-Info', titleText: '个人信息', style: 'custom' },
  { path: 'ModuleB/teacher/store', titleText: '商城', style: 'custom' },
  { path: 'ModuleB/teacher/edit-notification', titleText: '编辑通知', style: 'custom' },
  { path: 'ModuleB/teacher/draft', titleText: '草稿', style: 'custom', needs: CLASS },
  { path: 'ModuleB/teacher/edit-campus', titleText: '校园动态', style: 'custom' },
  { path: 'ModuleB/teacher/address-book', titleText: '通讯录', style: 'custom', needs: CLASS },
  { path: 'ModuleB/teacher/shop-list', titleText: '商品列表', style: 'custom' },
  { path: 'ModuleB/teacher/score', titleText: '评分', style: 'custom', needs: OPS },
  { path: 'ModuleB/teacher/handle', titleText: '办理', style: 'custom', needs: OPS },
  { path: 'ModuleB/teacher/infectious-disease', titleText: '传染病上报', style: 'custom', needs: OPS },
  { path: 'ModuleB/teacher/school-liability-insurance', titleText: '校责险出险', style: 'custom', needs: OPS },
])

/** A route's name: its page path without the leading "/". */
export type RouteName = (typeof routes)[number]['path']

/** Turns "/pages/a/b?x=1" into "pages/a/b". */
function routeNameOf(address: string): string {
  // Splitting at "?" and taking the first piece drops the query whatever it contains, including
  // further question marks or slashes inside a value. For
  // "/ModuleA/link?title=%E5%85%AC%E5%91%8A&url=x" the piece is "/ModuleA/link". An address
  // without a query comes back whole, and an empty one stays empty, so there is a string to work
  // on in each case. Nothing is decoded, and only "?" ends the path: a "#" part would stay in the
  // name.
  const withoutQuery = address.split('?')[0]
  // The rows are written without a leading slash, so it has to go before a name can equal a key of
  // routesByPath or start with a package root. Exactly one slash is removed, and only at the
  // front: "/pages/home/home" becomes "pages/home/home", "pages/home/home" passes unchanged, and a
  // trailing slash would remain part of the name. Both findRoute and packageOf go through here, so
  // they read an address the same way; a change to this rule changes both.
  return withoutQuery.startsWith('/') ? withoutQuery.slice(1) : withoutQuery
}

/**
 * Built once, when the module loads, from the finished table, which is why it has to stand below
 * routes. The values are the row objects themselves, not copies, so what a lookup returns is the
 * same object that the runtime gets through routeTable. The key type is widened to string on
 * purpose of use: with the keys typed as RouteName, get would not accept an arbitrary address.
 * Paths must be unique, since a second row with the same path would silently replace the first in
 * the map while both stayed in the table.
 */
const routesByPath = new Map<string, RouteEntry>(routes.map((entry) => [entry.path, entry]))

/** Looks a page up by its path or address; a leading "/" and any query are ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  // The match is exact and case-sensitive once the address is normalised; there is no fallback to
  // a parent path. "ModuleA/growth-portfolio?a=1" is cut to "ModuleA/growth-portfolio", which is a
  // row although other rows lie beneath it, whereas "pages/home" is only a prefix and gives
  // undefined. An empty address gives undefined too. Callers have to allow for that result before
  // reading a field such as needs or tabBarIndex. The row comes back with its query gone, so
  // parameters must be taken from the original address.
  return routesByPath.get(routeNameOf(path))
}

/** The package a page belongs to, decided by the first segment of its path. */
export function packageOf(path: string): PackageName {
  // Normalising has to come before the prefix tests. "/ModuleA/ai/aiHome?id=1" starts with a
  // slash, so tested as it stands it would match neither root and fall through to main; cut to
  // "ModuleA/ai/aiHome" it is placed correctly. The table is not consulted: the answer depends on
  // the text alone, so a path that has no row, such as "ModuleB/none", still gets a package.
  // Whether a page exists is a question for findRoute.
  const name = routeNameOf(path)
  // The slash in the prefix makes the whole first segment count: a name such as "ModuleAB/x" does
  // not match, and neither does a bare "ModuleA" with nothing after it. Deeper folders need no
  // branch of their own, so the rows under components, growth-portfolio and ai inside ModuleA are
  // covered here: 27 + 15 + 12 + 8 = 62 rows.
  if (name.startsWith('ModuleA/')) return 'ModuleA'
  // The two prefixes exclude each other, so the order of these tests has no effect. They repeat
  // the roots in subPackages as literals instead of reading that list, so renaming a root means
  // changing it here as well as in the list and in the rows' paths. The 14 rows under
  // ModuleB/teacher end up here.
  if (name.startsWith('ModuleB/')) return 'ModuleB'
  // Main is the remainder, not a prefix of its own: it takes the rows under pages/ and the two
  // under components/, such as "components/rich-editor", which leaves 222 - 62 - 14 = 146 rows. An
  // empty or unknown address lands here too, so the answer main does not show that a page exists.
  // The function therefore has no failing case, and callers get a package name for whatever string
  // they pass.
  return 'main'
}

/** What the runtime is handed when it is installed. */
export const routeTable: RouteTable = { routes, tabBar, appConfig }
