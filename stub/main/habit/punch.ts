// Check-ins of the habit model (/habit/front): a punch of the child's running task, the task's
// progress and punch days of a month, the feeds of a child or a class, and the view count.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import type { ChildInfo } from '../../state'
import { addresses, otherRecordView, viewFor } from '../classCircle/records'
import { viewerOf, type Viewer } from '../classCircle/store'
import { courseOf, isTeacher, ownChild, refused, taskOf } from './habit'
import { dayOf, dayState, isFinished, punchKey, type HabitModel, type HabitReception, type HabitTaskRecord } from './model'
import { canSeePunch, daysFrom, isPunch, PUNCH_KIND, timeOf, type PunchEntry } from './punches'

/**
 * Turns a missing or null field into an empty string and a number into its digits, so ids sent as
 * 9101 or "9101" compare equal and "not given" has a single form to test for.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Counted in characters as the reader sees them in most scripts, not in UTF-16 units; the refusal
 * message in savePunchOnline repeats the number.
 */
const MAX_CONTENT = 512
const MAX_PHOTOS = 9
const MAX_VIDEOS = 1
/**
 * PHOTO and VIDEO are values of a file's `type` in fileList. TEXT_PUNCH belongs to another scale,
 * the task's `punchType`, so its equal value 2 has nothing to do with VIDEO.
 */
const PHOTO = 1
const VIDEO = 2
const TEXT_PUNCH = 2
/** medal at 90 % of the target days punched, certificate at all of them */
const MEDAL_SHARE = 0.9

/**
 * The array is new on each call, but its entries are the class circle's own objects: sorting the
 * result is harmless, while changing an entry changes it for the other readers too.
 */
const punchesOf = (ctx: HandlerContext): PunchEntry[] => ctx.state.classCircle.records.filter(isPunch)

/** The task's punch days in order: the days of its cycle from its start, as many as its target. */
export function taskDays(task: HabitTaskRecord): string[] {
  // Codes are those of Date.getDay, with 0 for Sunday. A cycle "1,3,0" from Wednesday 2025-04-02
  // with a target of 4 gives 04-02, 04-06, 04-07 and 04-09.
  const codes = new Set(task.punchCycle.split(','))
  const days: string[] = []
  // a cycle without a valid weekday gives no days rather than an endless search
  for (let offset = 0; days.length < task.targetDay && offset < task.targetDay * 7 + 7; offset++) {
    // Asks for offset + 1 days and takes the last, which is the start date moved on by offset
    // calendar days. Parsing it at noon local time on the next line keeps the weekday clear of
    // clock changes around midnight.
    const day = daysFrom(task.startDate, offset + 1)[offset]
    if (codes.has(String(new Date(`${day}T12:00:00`).getDay()))) days.push(day)
  }
  return days
}

/** The child's reception named by the body, or its latest one on the course when none is named. */
function receptionFor(model: HabitModel, studentId: string, behaviorId: string, receptionId: string): { reception: HabitReception; task: HabitTaskRecord } | null {
  // A reception whose task is no longer in the model is dropped here, so callers get both halves
  // or null.
  const pairs = model.receptions
    .filter((r) => r.studentId === studentId)
    .map((reception) => ({ reception, task: model.tasks.find((t) => t.taskId === reception.taskId) }))
    .filter((p): p is { reception: HabitReception; task: HabitTaskRecord } => p.task !== undefined)
  // A named reception wins without a look at behaviorId. A caller that needs the two to agree must
  // compare them itself, as savePunchOnline does.
  if (receptionId !== '') return pairs.find((p) => p.reception.receptionId === receptionId) ?? null
  // Start dates are "YYYY-MM-DD", so comparing them as strings, b before a, puts the latest start
  // first.
  const onCourse = pairs.filter((p) => p.task.behaviorId === behaviorId).sort((a, b) => b.task.startDate.localeCompare(a.task.startDate))
  return onCourse[0] ?? null
}

/**
 * A file counts as stored when its key is in either of the two media stores.
 */
function isStored(ctx: HandlerContext, key: string) {
  return ctx.state.media.has(key) || ctx.state.seededMedia.has(key)
}

interface PunchFile {
  url: string
  type: number
}

/**
 * Null means the list is malformed: not an array, an item without a url, or a type other than 1 or
 * 2. One bad item rejects the whole list, while an empty array is valid and stays empty.
 */
function filesOf(v: unknown): PunchFile[] | null {
  if (!Array.isArray(v)) return null
  const files = v.map((f) => (typeof f === 'object' && f !== null ? { url: text((f as PunchFile).url), type: Number((f as PunchFile).type) } : null))
  return files.every((f): f is PunchFile => f !== null && f.url !== '' && (f.type === PHOTO || f.type === VIDEO)) ? files : null
}

/**
 * Returns the refusal to send, or null when the files may be used. Savers rely on null also
 * proving that `files` itself is not null.
 */
function fileRefusal(ctx: HandlerContext, files: PunchFile[] | null): StubResponse | null {
  if (!files) return ctx.reply.badParams()
  if (files.filter((f) => f.type === PHOTO).length > MAX_PHOTOS) return ctx.reply.fail(500, '最多上传9张图片')
  if (files.filter((f) => f.type === VIDEO).length > MAX_VIDEOS) return ctx.reply.fail(500, '最多上传1个视频')
  if (files.some((f) => !isStored(ctx, f.url))) return ctx.reply.fail(500, '文件不存在，请重新上传')
  return null
}

/**
 * Checks everything first and changes state last: the day mark and the class circle record are
 * written together at the end, so a refused request leaves neither behind.
 */
const savePunchOnline: Handler = (ctx) => {
  const f = ctx.fields
  if (text(f.userId) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  const child = ownChild(ctx, f.studentId, f.classId)
  if (refused(child)) return child
  const studentId = String(child.childID)
  const { habit } = ctx.state
  // Read once, so that the punch day, the day state and the record's time agree even when midnight
  // passes during the request.
  const now = ctx.now()
  const today = dayOf(now)
  const found = receptionFor(habit, studentId, text(f.behaviorId), text(f.receptionId))
  // receptionFor falls back to the latest task when no reception is named, which suits reading but
  // not punching. An empty receptionId is therefore refused here, as are a course that does not
  // match and a finished task.
  if (!found || text(f.receptionId) === '' || found.task.behaviorId !== text(f.behaviorId) || isFinished(found.task, today)) return ctx.reply.fail(404, '任务不存在')
  const { task, reception } = found
  const state = dayState(habit, task, studentId, now)
  if (state === 3) return ctx.reply.fail(500, '今日已打卡')
  // The second test holds the punch to the task's counted days: a matching weekday after the
  // target number of days has been reached is not in taskDays.
  if (state === 4 || !taskDays(task).includes(today)) return ctx.reply.fail(500, '今天不是打卡日期')
  const content = text(f.punchContent)
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once; 512 of them pass although `length` would say 1024.
  if ([...content].length > MAX_CONTENT) return ctx.reply.fail(500, '内容不能超过512个字')
  // The type comes from the stored task rather than from the request, so a client cannot skip the
  // text by sending another punchType.
  if (Number(task.punchType) === TEXT_PUNCH && content.trim() === '') return ctx.reply.fail(500, '请输入内容')
  const files = filesOf(f.fileList)
  const refusal = fileRefusal(ctx, files)
  if (refusal) return refusal
  const range = Number(f.visibleRange)
  // Number('') is 0, which is the range "everyone". Without the test for an empty field, a blank
  // range would publish the punch to the whole class.
  if (text(f.visibleRange) === '' || ![0, 1, 2, 3].includes(range)) return ctx.reply.badParams()
  // Must come before the record is built: clockInDay counts the marked days, today's included.
  // With two earlier punches the new record says 3.
  habit.punches.add(punchKey(task.taskId, studentId, today))
  const store = ctx.state.classCircle
  // One above the highest habit check-in id, but at least 8202101, which lies beyond the seeded
  // 8202001 to 8202023. An id that is not a number counts as 0, because a NaN would make Math.max
  // return NaN.
  const id = String(Math.max(8202100, ...punchesOf(ctx).map((p) => Number(p.classCircleID) || 0)) + 1)
  const info = ctx.user!.info
  const video = files!.find((v) => v.type === VIDEO)
  // The record keeps the avatar as a store key, so this prefix is cut from the user's address. An
  // address that does not begin with it is stored as empty.
  const host = addresses(ctx).of('')
  const record: PunchEntry = {
    family: 'habit',
    classCircleID: id,
    newsType: PUNCH_KIND,
    classCircleTitle: content,
    clockInStatus: task.taskName,
    clockInDay: taskDays(task).filter((d) => habit.punches.has(punchKey(task.taskId, studentId, d))).length,
    time: timeOf(now),
    photos: files!.filter((p) => p.type === PHOTO).map((p) => p.url),
    ...(video ? { video: { key: video.url, poster: '' } } : {}),
    publishUser: {
      userID: String(info.userID),
      uRole: 0,
      userName: text(f.showName).trim() || text(info.userName),
      headAddress: text(info.headAddress).startsWith(host) ? text(info.headAddress).slice(host.length) : '',
    },
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
    punch: { taskId: task.taskId, receptionId: reception.receptionId, studentId, behaviorId: task.behaviorId, classID: String(child.childClass.classID), visibleRange: range, day: today },
  }
  // Goes to the front of the list shared with the class circle. The feeds here sort for themselves
  // and do not depend on this position.
  store.records.unshift(record)
  return ctx.reply.ok(null, '打卡成功')
}

/** The longest run of punched days in a row among the task's days. */
function longestRun(days: string[], punched: (day: string) => boolean): number {
  // Days the cycle leaves out do not break a run: with "1,3,0" a punched Wednesday and the
  // following Sunday are neighbours. Marks yes, yes, no, yes give runs 1, 2, 0, 1 and a best of 2.
  let best = 0
  let run = 0
  for (const day of days) {
    run = punched(day) ? run + 1 : 0
    best = Math.max(best, run)
  }
  return best
}

/**
 * A month is asked for by its first day: "2025-04-01" passes, "2025-04-02" and "2025-13-01" do
 * not.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])-01$/

/**
 * The achievements cover the whole task, while punchTotal lists just the task days in the month
 * asked for. Changing the month therefore leaves the counts and awards as they are.
 */
const selectPunchList: Handler = (ctx) => {
  const f = ctx.fields
  const child = ownChild(ctx, f.studentId, f.classId)
  if (refused(child)) return child
  const studentId = String(child.childID)
  const asked = text(f.queryData)
  if (asked !== '' && !MONTH.test(asked)) return ctx.reply.badParams()
  // Cut to "YYYY-MM", the prefix the task days are matched with; no queryData means the current
  // month.
  const month = (asked || dayOf(ctx.now())).slice(0, 7)
  const { habit } = ctx.state
  const found = receptionFor(habit, studentId, text(f.behaviorId), text(f.receptionId))
  if (!found) return ctx.reply.fail(404, '任务不存在')
  const { task, reception } = found
  const days = taskDays(task)
  const punched = (day: string) => habit.punches.has(punchKey(task.taskId, studentId, day))
  const count = days.filter(punched).length
  // 19 of 21 days is about 0.905, enough for the medal but not the certificate; 18 of 21 is about
  // 0.857 and earns neither. A target of 0 gives a share of 0 instead of a division by zero.
  const share = task.targetDay > 0 ? count / task.targetDay : 0
  return ctx.reply.ok({
    myAchievements: {
      taskId: task.taskId,
      receptionId: reception.receptionId,
      targetDay: task.targetDay,
      punchdays: count,
      startDate: task.startDate,
      endDate: task.endDate ?? days[days.length - 1] ?? task.startDate,
      totalDay: count,
      continuousDay: longestRun(days, punched),
      starNumber: count,
      medalNumber: share >= MEDAL_SHARE ? 1 : 0,
      certificateNumber: share >= 1 ? 1 : 0,
      medalName: courseOf(ctx, task.behaviorId)?.medalName ?? '',
    },
    punchTotal: days.filter((d) => d.startsWith(month)).map((d) => ({ punchData: d, punchFlag: punched(d) ? 1 : 0 })),
  })
}

/**
 * Times are "YYYY-MM-DD HH:mm:ss", so string order is time order. Punches of the same second fall
 * back to the higher id, which keeps paging stable.
 */
const newestFirst = (a: PunchEntry, b: PunchEntry) => b.time.localeCompare(a.time) || Number(b.classCircleID) - Number(a.classCircleID)

/** The page asked for, or null when the numbers are not whole and positive. */
function pageOf<T>(ctx: HandlerContext, list: T[]): T[] | null {
  // Page 2 of size 10 is entries 10 to 19. A page past the end is an empty list, not null, so a
  // client can scroll until nothing comes; sizes above 100 are refused.
  const number = Number(ctx.fields.pageNumber)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(number) || number < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null
  return list.slice((number - 1) * size, number * size)
}

/** Parents: the own child's check-ins, of one course or reception when named. */
function parentFeed(ctx: HandlerContext, viewer: Viewer): PunchEntry[] | StubResponse {
  // Parents identify themselves with `userID`, teachers with `userId` (see teacherFeed). Neither
  // feed applies the visible range; selectPunchDynamicList does that for both.
  const f = ctx.fields
  if (text(f.userID) !== viewer.userID) return ctx.reply.fail(403, '无权代替其他用户操作')
  const child = ownChild(ctx, f.studentId)
  if (refused(child)) return child
  if (text((child as ChildInfo).school?.schoolID) !== text(f.schoolId)) return ctx.reply.fail(403, '该学生不在此学校')
  const behaviorId = text(f.behaviorId)
  const receptionId = text(f.receptionId)
  return punchesOf(ctx).filter(
    (p) => p.punch.studentId === String(child.childID) && (behaviorId === '' || p.punch.behaviorId === behaviorId) && (receptionId === '' || p.punch.receptionId === receptionId),
  )
}

/** Teachers: their class's check-ins, of one task or student when named. */
function teacherFeed(ctx: HandlerContext, viewer: Viewer): PunchEntry[] | StubResponse {
  const f = ctx.fields
  if (text(f.userId) !== viewer.userID) return ctx.reply.fail(403, '无权代替其他用户操作')
  const classID = text(f.classId)
  // Must precede the filter: taskId and studentId merely narrow the class and are not checked on
  // their own.
  if (!viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权查看该班级')
  const taskId = text(f.taskId)
  const studentId = text(f.studentId)
  return punchesOf(ctx).filter((p) => p.punch.classID === classID && (taskId === '' || p.punch.taskId === taskId) && (studentId === '' || p.punch.studentId === studentId))
}

const selectPunchDynamicList: Handler = (ctx) => {
  const viewer = viewerOf(ctx)
  const found = isTeacher(ctx) ? teacherFeed(ctx, viewer) : parentFeed(ctx, viewer)
  // The feeds return either entries or a ready refusal, and being an array is what tells them
  // apart.
  if (!Array.isArray(found)) return found
  // Hidden punches are removed before paging; removed afterwards, they would leave short pages and
  // betray that something was there.
  const page = pageOf(ctx, found.filter((p) => canSeePunch(viewer, p)).sort(newestFirst))
  if (!page) return ctx.reply.badParams()
  const view = viewFor(ctx, viewer)
  return ctx.reply.ok(page.map((p) => otherRecordView(view, p)))
}

const addPunchView: Handler = (ctx) => {
  const viewer = viewerOf(ctx)
  const record = punchesOf(ctx).find((p) => p.classCircleID === text(ctx.fields.punchId))
  if (!record) return ctx.reply.fail(404, '打卡记录不存在')
  if (!canSeePunch(viewer, record)) return ctx.reply.fail(403, '无权查看该打卡')
  // Raises the count on the shared record itself, once per call, so the same viewer opening a
  // punch twice adds 2.
  record.lookNum++
  return ctx.reply.ok({ lookNum: record.lookNum })
}

/** The newest check-in of a reception that `viewer` may see: what a forward of the task carries. */
export function newestPunchOf(records: { family: string }[], viewer: Viewer, receptionId: string): PunchEntry | undefined {
  // The filters make a new array, so the sort leaves the caller's records in their order. Nothing
  // visible gives undefined.
  return records
    .filter(isPunch)
    .filter((p) => p.punch.receptionId === receptionId && canSeePunch(viewer, p))
    .sort(newestFirst)[0]
}

/** A child's habit record: its awards, its tasks by year of release (newest first) and its stars. */
export function habitRecordOf(ctx: HandlerContext, studentId: string) {
  const { habit } = ctx.state
  const at = addresses(ctx)
  const awards = habit.awards[studentId] ?? { medals: [], certificates: [] }
  // An award without a picture keeps an empty address rather than a link to no file.
  const picture = (key: string) => (key ? at.of(key) : '')
  const tasks = habit.receptions
    .filter((r) => r.studentId === studentId)
    .map((r) => ({ reception: r, task: taskOf(ctx, r.taskId) }))
    .filter((p): p is { reception: HabitReception; task: HabitTaskRecord } => p.task !== undefined)
    .map(({ reception, task }) => {
      // Needed for the end date alone: a task without a stored one ends on its last punch day, or
      // on its start date if the cycle yields no days.
      const days = taskDays(task)
      const course = courseOf(ctx, task.behaviorId)
      const publisher = ctx.state.users.find((u) => String(u.info.userID) === task.publisherId)
      return {
        taskId: task.taskId,
        receptionId: reception.receptionId,
        behaviorId: task.behaviorId,
        icon: course ? at.of(course.icon) : '',
        taskName: task.taskName,
        releaseTime: (task.releaseTime ?? task.startDate).slice(0, 10),
        startDate: task.startDate,
        endDate: task.endDate ?? days[days.length - 1] ?? task.startDate,
        punchName: publisher ? text(publisher.info.userName) : '',
        punchType: task.punchType,
      }
    })
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
  // A Set keeps the order of first appearance, and the tasks are already sorted newest first, so
  // the years come out descending.
  const years = [...new Set(tasks.map((t) => t.releaseTime.slice(0, 4)))]
  // Relies on the student id being the second part of a punch key; changing the layout in punchKey
  // would break this count. Each punched day is one star, across the child's tasks.
  const stars = [...habit.punches].filter((key) => key.split('/')[1] === studentId).length
  return {
    certificatelRecordList: awards.certificates.map((c) => ({ id: c.id, certificateImage: picture(c.image), certificateName: c.name, ownNum: c.ownNum })),
    medalRecordList: awards.medals.map((m) => ({ id: m.id, medalImage: picture(m.image), medalName: m.name, ownNum: m.ownNum })),
    outTaskList: years.map((year) => ({ year: `${year}年`, tasklsit: tasks.filter((t) => t.releaseTime.startsWith(year)) })),
    starNumberTotal: stars,
  }
}

/**
 * Fields whose need depends on the caller stay out of `required`: the dynamic list cannot demand
 * `userID` or `userId`, since parents and teachers send different ones, and selectPunchList omits
 * receptionId because it can fall back to the latest task.
 */
export const feature: Feature = {
  main: {
    '/habit/front/savePunchOnline': {
      handler: savePunchOnline,
      required: ['userId', 'behaviorId', 'punchType', 'studentId', 'visibleRange', 'receptionId', 'fileList', 'classId'],
    },
    '/habit/front/selectPunchList': { handler: selectPunchList, required: ['studentId', 'behaviorId', 'classId'] },
    '/habit/front/selectPunchDynamicList': { handler: selectPunchDynamicList, required: ['pageNumber', 'pageSize', 'schoolId'] },
    '/habit/front/addPunchView': { handler: addPunchView, required: ['punchId'] },
  },
}
