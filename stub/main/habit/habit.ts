// The habit classroom (/habit/front): the child's or the class's tasks, the catalogue and its
// search, a course's detail and resources, adding and accepting a task and its reminder. Parents
// ask for their own children in their classes, teachers for their own classes.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import type { ChildInfo } from '../../state'
import { addresses } from '../classCircle/records'
import { TEACHER, viewerOf } from '../classCircle/store'
import { dayOf, dayState, isFinished, receptionOf, seedHabitModel, type HabitCourse, type HabitTaskRecord } from './model'
import { publishTask } from './teacher'

/**
 * Ids and codes may arrive as numbers or strings, while the model stores strings and compares with
 * ===. Missing values become "", but 0 becomes "0" and so still counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Relies on ctx.user being set; without a signed-in user the non-null assertion would not stop a
 * throw.
 */
export const isTeacher = (ctx: HandlerContext) => Number(ctx.user!.info.uRole) === TEACHER

/** The caller's child `studentId` in class `classId`, or the refusal. */
export function ownChild(ctx: HandlerContext, studentId: unknown, classId?: unknown): ChildInfo | StubResponse {
  // The checks run from role to child to class, and the first that fails decides the message.
  // Leaving classId undefined skips the class check, which the handlers that work from a task id
  // use.
  if (isTeacher(ctx)) return ctx.reply.fail(403, '仅家长可以操作孩子的任务')
  const child = ctx.user!.info.childList?.find((c) => String(c.childID) === text(studentId))
  if (!child) return ctx.reply.fail(403, '该学生不是您的孩子')
  if (classId !== undefined && String(child.childClass.classID) !== text(classId)) return ctx.reply.fail(403, '该学生不在此班级')
  return child
}

/**
 * Tells the two results of ownChild apart by the "status" key alone, so ChildInfo must never gain
 * a field of that name. Callers test this before they touch the child.
 */
export const refused = (v: unknown): v is StubResponse => typeof v === 'object' && v !== null && 'status' in v

/** A refusal of a {classId, studentId} body: a teacher's own class without a child, a parent's own child in its class. */
function contextRefusal(ctx: HandlerContext): StubResponse | null {
  // A teacher asks about a class as a whole, so a filled studentId is refused even for a class the
  // teacher has. The class id is turned into text before the set lookup, since a number would not
  // match a string entry.
  if (isTeacher(ctx)) {
    if (text(ctx.fields.studentId) !== '') return ctx.reply.fail(403, '该学生不在您的班级')
    return viewerOf(ctx).classIDs.has(text(ctx.fields.classId)) ? null : ctx.reply.fail(403, '无权查看该班级')
  }
  const child = ownChild(ctx, ctx.fields.studentId, ctx.fields.classId)
  return refused(child) ? child : null
}

/**
 * Gives undefined for an unknown id; handlers that need the course answer 404, while tiles fall
 * back to empty strings.
 */
export const courseOf = (ctx: HandlerContext, behaviorId: unknown) => ctx.state.habit.courses.find((c) => c.behaviorId === text(behaviorId))

/**
 * Without a studentId the tile has no type, as a class has no single state. With one, type is 1
 * until the child has a reception, then the 2, 3 or 4 of dayState together with the receptionId
 * that later calls must send back.
 */
function taskTile(ctx: HandlerContext, task: HabitTaskRecord, studentId?: string) {
  const course = courseOf(ctx, task.behaviorId)
  const tile: Record<string, unknown> = {
    id: task.taskId,
    taskId: task.taskId,
    behaviorId: task.behaviorId,
    taskName: task.taskName,
    behaviorName: course?.name ?? '',
    name: course?.name ?? '',
    icon: course ? addresses(ctx).of(course.icon) : '',
    punchType: task.punchType,
    punchCycle: task.punchCycle,
    targetDay: task.targetDay,
    startDate: task.startDate,
    medalName: course?.medalName ?? '',
  }
  if (studentId === undefined) return tile
  const reception = receptionOf(ctx.state.habit, task.taskId, studentId)
  if (!reception) return { ...tile, type: 1 }
  return { ...tile, receptionId: reception.receptionId, type: dayState(ctx.state.habit, task, studentId, ctx.now()) }
}

/** The tasks a child has: those published to it and those received. */
export const tasksOfChild = (ctx: HandlerContext, studentId: string) =>
  ctx.state.habit.tasks.filter((t) => (t.byTeacher && t.studentIds.includes(studentId)) || receptionOf(ctx.state.habit, t.taskId, studentId))

const categoriesOut = (ctx: HandlerContext) => ctx.state.habit.categories.map((c) => ({ id: c.id, name: c.name, icon: addresses(ctx).of(c.icon) }))

const selectHabitHomeInfo: Handler = (ctx) => {
  // The roles differ in both directions: a teacher sends classID and reads outTaskDataLit, a
  // parent sends classId and reads taskList.
  if (isTeacher(ctx)) {
    const classID = text(ctx.fields.classID)
    if (!viewerOf(ctx).classIDs.has(classID)) return ctx.reply.fail(403, '无权查看该班级')
    // Only published tasks count here, so what parents add stays out of the class's list. A task
    // ending today is still listed, because isFinished needs its endDate to lie before today.
    const tasks = ctx.state.habit.tasks.filter((t) => t.byTeacher && t.classId === classID && !isFinished(t, dayOf(ctx.now())))
    return ctx.reply.ok({ outTaskDataLit: tasks.map((t) => taskTile(ctx, t)), selectHabitCourse: categoriesOut(ctx) })
  }
  const child = ownChild(ctx, ctx.fields.studentId, ctx.fields.classId)
  if (refused(child)) return child
  // Task and reception records hold ids as strings and are matched strictly, so a numeric childID
  // would find nothing.
  const studentId = String(child.childID)
  // finished tasks are the profile's, not the classroom's
  const running = tasksOfChild(ctx, studentId).filter((t) => !isFinished(t, dayOf(ctx.now())))
  return ctx.reply.ok({ taskList: running.map((t) => taskTile(ctx, t, studentId)), selectHabitCourse: categoriesOut(ctx) })
}

function behaviorRow(ctx: HandlerContext, course: HabitCourse) {
  const { habit } = ctx.state
  // A set of student ids, so a child counts once per course however many tasks of it were
  // received: two receptions by one child and one by another give 2. Finished tasks count as well.
  const joined = new Set(habit.receptions.filter((r) => habit.tasks.some((t) => t.taskId === r.taskId && t.behaviorId === course.behaviorId)).map((r) => r.studentId))
  return { id: course.behaviorId, behaviorId: course.behaviorId, icon: addresses(ctx).of(course.icon), name: course.name, participatePerson: joined.size }
}

const selectGoodHabitList: Handler = (ctx) => {
  const refusal = contextRefusal(ctx)
  if (refusal) return refusal
  const { habit } = ctx.state
  // Joins three flat lists into a tree: subjects hang on a category by categoryId, courses on a
  // subject by infoId. A category or subject with nothing below it stays in the reply with an
  // empty list.
  return ctx.reply.ok(
    habit.categories.map((c) => ({
      id: c.id,
      name: c.name,
      habitInfoOutData: habit.subjects
        .filter((s) => s.categoryId === c.id)
        .map((s) => ({ infoId: s.infoId, icon: addresses(ctx).of(s.icon), name: s.name, habitBehaviors: habit.courses.filter((k) => k.infoId === s.infoId).map((k) => behaviorRow(ctx, k)) })),
    })),
  )
}

const selectHabitListByName: Handler = (ctx) => {
  const refusal = contextRefusal(ctx)
  if (refusal) return refusal
  const name = text(ctx.fields.name)
  // A plain, case-sensitive substring match; an empty name would match every course, since
  // includes("") is true.
  return ctx.reply.ok(ctx.state.habit.courses.filter((c) => c.name.includes(name)).map((c) => behaviorRow(ctx, c)))
}

/** The child's running task of a course, when it has received one. */
function runningTask(ctx: HandlerContext, behaviorId: string, studentId: string) {
  // A task that is published but not yet received does not count, nor does a finished one, so a
  // course can be taken again after its end. addTask uses this to refuse a second run, the detail
  // to find the child's state.
  const today = dayOf(ctx.now())
  return ctx.state.habit.tasks.find((t) => t.behaviorId === behaviorId && !isFinished(t, today) && receptionOf(ctx.state.habit, t.taskId, studentId))
}

const selectHabitDetail: Handler = (ctx) => {
  const refusal = contextRefusal(ctx)
  if (refusal) return refusal
  const course = courseOf(ctx, ctx.fields.behaviorId)
  if (!course) return ctx.reply.fail(404, '课程不存在')
  // The ages are cloned so that the reply does not share an array with the model. Resource kinds
  // are object keys and therefore strings, hence the Number.
  const detail: Record<string, unknown> = {
    behaviorId: course.behaviorId,
    name: course.name,
    purpose: course.purpose,
    habitBehaviorAgeList: structuredClone(course.ages),
    medalName: course.medalName,
    certificateName: course.certificateName,
    punchCycle: course.punchCycle,
    punchType: course.punchType,
    resourceTypeList: Object.keys(course.resources).map((kind) => ({ resourceType: Number(kind), behaviorId: course.behaviorId })),
  }
  // For a teacher, type is what a task published from the course would take, and it is left out
  // when the course names none.
  if (isTeacher(ctx)) return ctx.reply.ok([course.taskType === undefined ? detail : { ...detail, type: course.taskType }])
  const studentId = text(ctx.fields.studentId)
  const task = runningTask(ctx, course.behaviorId, studentId)
  // The same 1 a tile shows for a task not received; here it also covers a child with no task on
  // the course at all.
  if (!task) return ctx.reply.ok([{ ...detail, type: 1 }])
  // The assertion holds because runningTask only returns tasks that have a reception for this
  // child.
  const reception = receptionOf(ctx.state.habit, task.taskId, studentId)!
  // The reception id goes out as recievedId here but as receptionId on a tile; clients read these
  // exact spellings, so keep both.
  return ctx.reply.ok([{ ...detail, type: dayState(ctx.state.habit, task, studentId, ctx.now()), taskId: task.taskId, taskName: task.taskName, recievedId: reception.receptionId }])
}

const selectResourceDetail: Handler = (ctx) => {
  const course = courseOf(ctx, ctx.fields.behaviorId)
  if (!course) return ctx.reply.fail(404, '课程不存在')
  const at = addresses(ctx)
  // Resources are keyed by the kind as text, so 1 and "1" find the same list. A kind the course
  // lacks gives an empty list, not a refusal.
  const resources = course.resources[text(ctx.fields.resourceType)] ?? []
  return ctx.reply.ok(resources.map((r) => ({ resourceId: r.resourceId, name: r.name, ageType: r.ageType, resourceFile: at.of(r.file), videoCover: r.cover ? at.of(r.cover) : '' })))
}

/**
 * Two-digit hours 01 to 12 and only full or half hours: "07:30 PM" passes, "07:15 PM" and "7:30
 * PM" do not.
 */
const TWELVE_HOUR = /^(0[1-9]|1[0-2]):(00|30) (AM|PM)$/
/**
 * 00:00 to 23:59 with any minute, so "19:45" passes.
 */
const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3]):[0-5]\d$/

/** A reminder as the two pickers write it, or none (""). */
const isReminder = (v: unknown) => v === '' || (typeof v === 'string' && (TWELVE_HOUR.test(v) || TWENTY_FOUR_HOUR.test(v)))

/** Distinct weekday codes 0–6 joined by ",". */
export function isPunchCycle(v: unknown): boolean {
  // An empty value splits into one empty code, which fails the digit test, so at least one weekday
  // is needed. "1,1" has two codes but a set of size 1 and is refused; "1,3,0" passes.
  const codes = text(v).split(',')
  return codes.every((c) => /^[0-6]$/.test(c)) && new Set(codes).size === codes.length
}

export function isDayFrom(v: unknown, today: string): boolean {
  const day = text(v)
  // The fixed shape comes first because the last comparison is on text: only zero-padded days sort
  // in calendar order.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false
  // Without a zone suffix the time is read as local, which is what dayOf writes back.
  const parsed = new Date(`${day}T00:00:00`)
  // A day such as 2025-02-30 may parse by rolling over into March; formatting it again then gives
  // a different text and exposes it.
  return !Number.isNaN(parsed.getTime()) && dayOf(parsed.getTime()) === day && day >= today
}

const addTask: Handler = (ctx) => {
  // the same path publishes a teacher's task to the class
  if (isTeacher(ctx)) return publishTask(ctx)
  const f = ctx.fields
  // Checked here and not in the route's required list, because that list also applies to teachers,
  // who take the branch above.
  if (text(f.studentId) === '' || text(f.punchType) === '') return ctx.reply.badParams()
  if (text(f.userId) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  const child = ownChild(ctx, f.studentId, f.classId)
  if (refused(child)) return child
  const course = courseOf(ctx, f.behaviorId)
  if (!course) return ctx.reply.fail(404, '课程不存在')
  const studentId = String(child.childID)
  if (runningTask(ctx, course.behaviorId, studentId)) return ctx.reply.fail(500, '该课程已在进行中')
  const targetDay = Number(f.targetDay)
  // Number turns "21" into 21 and "" into 0; the integer test also refuses fractions and NaN.
  if (!Number.isInteger(targetDay) || targetDay < 1 || targetDay > 99) return ctx.reply.fail(500, '目标天数应为1到99天')
  if (!isPunchCycle(f.punchCycle)) return ctx.reply.fail(500, '打卡日期错误')
  if (!isDayFrom(f.startDate, dayOf(ctx.now()))) return ctx.reply.fail(500, '开始时间不能早于今天')
  if (!isReminder(f.reminderTime)) return ctx.reply.fail(500, '提醒时间格式错误')
  const { habit } = ctx.state
  // Every check lies above this point, so a refused request leaves the model untouched. Tasks and
  // receptions draw on one counter: on a fresh seed the task gets 5200 and its reception 5201.
  const taskId = String(habit.nextId++)
  // byTeacher false keeps the task out of the class's list and out of receiveTask. A punchType
  // that is 0 or not a number falls back to the course's.
  habit.tasks.push({
    taskId,
    behaviorId: course.behaviorId,
    taskName: course.name,
    classId: String(child.childClass.classID),
    publisherId: String(ctx.user!.info.userID),
    byTeacher: false,
    studentIds: [studentId],
    punchCycle: text(f.punchCycle),
    targetDay,
    startDate: text(f.startDate),
    punchType: Number(f.punchType) || course.punchType,
  })
  // A parent's own task is received at once. Without this record its tile would show as not
  // received and runningTask would let the same course be added again.
  habit.receptions.push({ receptionId: String(habit.nextId++), taskId, studentId, reminderTime: text(f.reminderTime) })
  return ctx.reply.ok(null, '添加成功')
}

export const taskOf = (ctx: HandlerContext, taskId: unknown) => ctx.state.habit.tasks.find((t) => t.taskId === text(taskId))

const getTaskById: Handler = (ctx) => {
  const child = ownChild(ctx, ctx.fields.studentId)
  if (refused(child)) return child
  const studentId = String(child.childID)
  const task = taskOf(ctx, ctx.fields.taskId)
  // Another child's task gets the same 404 as an unknown id. The includes compares by identity,
  // which works because both lookups return the records held in habit.tasks.
  if (!task || !tasksOfChild(ctx, studentId).includes(task)) return ctx.reply.fail(404, '任务不存在')
  const reception = receptionOf(ctx.state.habit, task.taskId, studentId)
  return ctx.reply.ok({
    taskId: task.taskId,
    behaviorId: task.behaviorId,
    taskName: task.taskName,
    punchCycle: task.punchCycle,
    targetDay: task.targetDay,
    startDate: task.startDate,
    reminderTime: reception?.reminderTime ?? '',
    medalName: courseOf(ctx, task.behaviorId)?.medalName ?? '',
  })
}

const receiveTask: Handler = (ctx) => {
  const child = ownChild(ctx, ctx.fields.studentId)
  if (refused(child)) return child
  const studentId = String(child.childID)
  const task = taskOf(ctx, ctx.fields.taskId)
  // Only published tasks can be accepted; one added by a parent got its reception when it was
  // added.
  if (!task || !task.byTeacher || !task.studentIds.includes(studentId)) return ctx.reply.fail(404, '任务不存在')
  // One reception per task and child is a rule of the model: receptionOf returns the first match,
  // so a second record would never be read.
  if (receptionOf(ctx.state.habit, task.taskId, studentId)) return ctx.reply.fail(500, '该任务已开启')
  // "" means no reminder, but a missing field is refused, since undefined is not a string.
  if (!isReminder(ctx.fields.reminderTime)) return ctx.reply.fail(500, '提醒时间格式错误')
  const { habit } = ctx.state
  habit.receptions.push({ receptionId: String(habit.nextId++), taskId: task.taskId, studentId, reminderTime: text(ctx.fields.reminderTime) })
  return ctx.reply.ok(null, '开启成功')
}

const updateReceiveTaskTime: Handler = (ctx) => {
  const child = ownChild(ctx, ctx.fields.studentId)
  if (refused(child)) return child
  const reception = receptionOf(ctx.state.habit, text(ctx.fields.taskId), String(child.childID))
  // The reception is found by task and child and must then carry the id sent, so the id of another
  // task's reception is refused.
  if (!reception || reception.receptionId !== text(ctx.fields.receptionId)) return ctx.reply.fail(404, '任务不存在')
  if (!isReminder(ctx.fields.reminderTime)) return ctx.reply.fail(500, '提醒时间格式错误')
  // Changes the record inside the model, so getTaskById returns the new time on the next call.
  reception.reminderTime = text(ctx.fields.reminderTime)
  return ctx.reply.ok(null, '保存成功')
}

/**
 * selectHabitHomeInfo has no required list, since the two roles name the class field differently;
 * its handler does the checking.
 */
export const feature: Feature = {
  main: {
    '/habit/front/selectHabitHomeInfo': { handler: selectHabitHomeInfo },
    '/habit/front/selectGoodHabitList': { handler: selectGoodHabitList, required: ['classId'] },
    '/habit/front/selectHabitListByName': { handler: selectHabitListByName, required: ['classId', 'name'] },
    '/habit/front/selectHabitDetail': { handler: selectHabitDetail, required: ['classId', 'behaviorId'] },
    '/habit/front/selectResourceDetail': { handler: selectResourceDetail, required: ['behaviorId', 'resourceType'] },
    '/habit/front/addTask': {
      handler: addTask,
      required: ['userId', 'behaviorId', 'taskType', 'startDate', 'targetDay', 'punchCycle', 'classId'],
    },
    '/habit/front/getTaskById': { handler: getTaskById, required: ['taskId', 'studentId'] },
    '/habit/front/receiveTask': { handler: receiveTask, required: ['taskId', 'studentId'] },
    '/habit/front/updateReceiveTaskTime': { handler: updateReceiveTaskTime, required: ['taskId', 'studentId', 'receptionId'] },
  },
  // Fills the habit slice that the model declares on StubState; the handlers above all read and
  // change this one object.
  state: (seed) => ({ habit: seedHabitModel(seed) }),
}
