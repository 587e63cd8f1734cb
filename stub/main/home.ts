// The home tab's own paths: the school's banner (/activity/front/ad), the habit task waiting for a
// child (/habit/front, read from the habit model) and the articles shown to visitors
// (/article/front, no session needed).
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { addresses } from './classCircle/records'
import { otherUserRefusal, TEACHER } from './classCircle/store'
import { waitingTaskOf } from './habit/model'

/** The ad position of the home banner. */
export const HOME_BANNER_POSITION = 8

declare module '../state' {
  interface StubState {
    /** store keys of the home banner's pictures, by school id */
    homeBanners: Map<string, string[]>
  }
}

const SEEDED_BANNERS = ['banner/b1.png', 'banner/b2.png', 'banner/b3.png']

export const selectAdList: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  if (Number(ctx.fields.adPositionId) !== HOME_BANNER_POSITION) return ctx.reply.ok([])
  const user = ctx.user!
  const schoolId = String(ctx.fields.schoolId ?? '')
  const studentId = ctx.fields.studentId
  if (Number(user.info.uRole) !== TEACHER && studentId !== undefined && studentId !== '') {
    const child = user.info.childList?.find((c) => String(c.childID) === String(studentId))
    if (!child) return ctx.reply.fail(403, '该学生不是您的孩子')
    if (schoolId !== '' && String(child.school.schoolID) !== schoolId) return ctx.reply.fail(403, '该学生不在此学校')
  }
  const keys = ctx.state.homeBanners.get(schoolId)
  if (!keys) return ctx.reply.ok([])
  const at = addresses(ctx)
  return ctx.reply.ok([{ adPositionId: HOME_BANNER_POSITION, picUrlList: keys.map((key) => at.of(key)) }])
}

export const selectUnRecievedTask: Handler = (ctx) => {
  const user = ctx.user!
  const studentId = String(ctx.fields.studentId)
  // a teacher's home sends the class it follows in place of a child: no task is waiting for a class
  if (Number(user.info.uRole) === TEACHER) return ctx.reply.ok({})
  if (!user.info.childList?.some((c) => String(c.childID) === studentId)) return ctx.reply.fail(403, '该学生不是您的孩子')
  // the first task a teacher published to the child that it has not started yet (the habit model)
  const task = waitingTaskOf(ctx.state.habit, studentId)
  return ctx.reply.ok(task ? { taskId: task.taskId, msg: `老师为你布置了新的习惯任务“${task.taskName}”，快去开启吧！` } : {})
}

const PAGE_SIZE_LIMIT = 50

/** Campus news of every school, newest first, as anyone may read it. */
export const visitorHomeArticleList: Handler = (ctx) => {
  const index = Number(ctx.fields.pageNum)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT) return ctx.reply.badParams()
  const articles = [...ctx.state.articles].sort((a, b) => b.releaseData.localeCompare(a.releaseData) || b.newsID.localeCompare(a.newsID))
  const page = articles.slice((index - 1) * size, index * size)
  return ctx.reply.ok(page.map((a) => ({ newsID: a.newsID, newsType: a.newsType, newsTitle: a.newsTitle, schoolName: a.schoolName, releaseData: a.releaseData })))
}

export const feature: Feature = {
  main: {
    '/activity/front/ad/selectAdList': { handler: selectAdList, required: ['userID', 'adPositionId'] },
    '/habit/front/selectUnRecievedTask': { handler: selectUnRecievedTask, required: ['studentId'] },
    '/article/front/visitorHomeArticleList': { handler: visitorHomeArticleList, required: ['pageNum', 'pageSize'], open: true },
  },
  state: () => ({ homeBanners: new Map([['8001', [...SEEDED_BANNERS]]]) }),
}
