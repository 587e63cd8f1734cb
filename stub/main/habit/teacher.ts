// The teacher's side of the habit model (/habit/front): publishing a course to children of the own
// class, the class's figures and ranking of one of its tasks, the children's habit figures and the
// class's past tasks by year. Only teachers ask, and only for their own classes.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { viewerOf } from '../classCircle/store'
import { courseOf, isDayFrom, isPunchCycle, isTeacher, taskOf } from './habit'
import { CHILD_PICTURES } from './classSeed'
import { dayOf, isFinished, punchKey, receptionOf, type HabitTaskRecord } from './model'
import { habitRecordOf, taskDays } from './punch'
import { daysFrom } from './punches'

/**
 * Ids arrive as numbers or strings and may be absent, so both sides of a comparison go through
 * this: 12 and "12" match, while null and undefined both become the empty string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const MAX_REWARD = 20
const DAY = 86400000

/** The teacher's own class named by `classId`, or the refusal. */
function ownClass(ctx: HandlerContext, classId: unknown): string | StubResponse {
  // The role is checked before the class. A refusal comes back as a response object, so callers
  // tell it from the class id with typeof and return it unchanged.
  if (!isTeacher(ctx)) return ctx.reply.fail(403, '仅教师可以操作')
  const classID = text(classId)
  return viewerOf(ctx).classIDs.has(classID) ? classID : ctx.reply.fail(403, '无权查看该班级')
}

/**
 * A class without a roster counts as empty: publishing then refuses every child, and the
 * children's list has no rows.
 */
const rosterOf = (ctx: HandlerContext, classID: string) => ctx.state.growthPortfolio.rosters[classID] ?? []

/** A teacher's publish: the own class, children of it, a known course and its task type, a plan from today. */
export const publishTask: Handler = (ctx) => {
  const f = ctx.fields
  if (text(f.userId) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  const classID = ownClass(ctx, f.classId)
  if (typeof classID !== 'string') return classID
  // Child ids are compared as strings on both sides. Repeats are refused rather than merged,
  // because the stored list later gives one ranking row per entry: ["1", "1"] has two entries but
  // a set of one.
  const roster = new Set(rosterOf(ctx, classID).map((c) => c.childID))
  const ids = Array.isArray(f.studentIds) ? f.studentIds.map(text) : []
  if (ids.length === 0 || new Set(ids).size !== ids.length) return ctx.reply.fail(500, '请选择目标学生')
  if (ids.some((id) => !roster.has(id))) return ctx.reply.fail(403, '该学生不在您的班级')
  const course = courseOf(ctx, f.behaviorId)
  if (!course) return ctx.reply.fail(404, '课程不存在')
  // A course without a task type cannot be published, even when the request leaves the type empty
  // too.
  if (course.taskType === undefined || text(f.taskType) !== String(course.taskType)) return ctx.reply.fail(500, '任务类型错误')
  // A missing target becomes NaN and an empty one 0, so both fail the same check as 1.5 or 100.
  const targetDay = Number(f.targetDay)
  if (!Number.isInteger(targetDay) || targetDay < 1 || targetDay > 99) return ctx.reply.fail(500, '目标天数应为1到99天')
  if (!isPunchCycle(f.punchCycle)) return ctx.reply.fail(500, '打卡日期错误')
  if (!isDayFrom(f.startDate, dayOf(ctx.now()))) return ctx.reply.fail(500, '开始时间不能早于今天')
  const reward = text(f.reward)
  // Spreading counts code points, so an emoji stored as two UTF-16 units uses one of the 20
  // places, where length would count two.
  if ([...reward].length > MAX_REWARD) return ctx.reply.fail(500, '奖励不能超过20个字')
  // An empty reminder time passes, but the other two fields are refused by their mere presence,
  // whatever they hold.
  if (text(f.reminderTime) !== '' || f.punchType !== undefined || f.studentId !== undefined) return ctx.reply.badParams()
  const { habit } = ctx.state
  // Reached after every check has passed, so a refused publish uses up no task id. Name, behaviour
  // id and punch type are taken from the course, not from the request.
  habit.tasks.push({
    taskId: String(habit.nextId++),
    behaviorId: course.behaviorId,
    taskName: course.name,
    classId: classID,
    publisherId: String(ctx.user!.info.userID),
    byTeacher: true,
    // each child receives it when a parent starts it
    studentIds: ids,
    punchCycle: text(f.punchCycle),
    targetDay,
    startDate: text(f.startDate),
    punchType: course.punchType,
    releaseTime: dayOf(ctx.now()),
    reward,
  })
  return ctx.reply.ok(null, '发布成功')
}

/** The day of the task it has reached: 1 on its first day, at most its target, 0 before it starts. */
function currentDay(task: HabitTaskRecord, today: string): number {
  // Days are zero-padded year-month-day strings, so comparing them as text gives calendar order.
  if (today < task.startDate) return 0
  const [y, m, d] = task.startDate.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  // Both days are taken at noon and the quotient is rounded, so an hour gained or lost to daylight
  // saving cannot shift the count. Two days after the start, elapsed is 2 and the task is on day
  // 3; with a target of 2 it stays at 2.
  const elapsed = Math.round((new Date(ty, tm - 1, td, 12).getTime() - new Date(y, m - 1, d, 12).getTime()) / DAY)
  return Math.min(task.targetDay, elapsed + 1)
}

/**
 * A recorded end day wins, then the last planned day; a task with no planned days falls back to
 * the first day counted from its start.
 */
const endOf = (task: HabitTaskRecord) => task.endDate ?? taskDays(task).at(-1) ?? daysFrom(task.startDate, 1)[0]

const selectPunchDetail: Handler = (ctx) => {
  const classID = ownClass(ctx, ctx.fields.classId)
  if (typeof classID !== 'string') return classID
  const task = taskOf(ctx, ctx.fields.taskID)
  // A task that is unknown, not published by a teacher, of another class or of another behaviour
  // gets the same answer.
  if (!task || !task.byTeacher || task.classId !== classID || task.behaviorId !== text(ctx.fields.behaviorId)) return ctx.reply.fail(404, '任务不存在')
  const { habit } = ctx.state
  const today = dayOf(ctx.now())
  const days = taskDays(task)
  const names = new Map(rosterOf(ctx, classID).map((c) => [c.childID, c.childName]))
  // The children who have a reception for this task. Both the joined count and today's punch count
  // come from this list, while the ranking covers everyone the task was published to.
  const joined = task.studentIds.filter((id) => receptionOf(habit, task.taskId, id))
  // The sort is stable, so children with equal punches keep the order in which they were published
  // to.
  const ranking = task.studentIds
    .map((studentId) => {
      // Counts planned days that have a punch, so a punch on a day outside the plan adds nothing.
      const punchNum = days.filter((day) => habit.punches.has(punchKey(task.taskId, studentId, day))).length
      // The medal needs 90 percent of the target, the certificate all of it: with a target of 21
      // the threshold is 18.9, so 19 punches earn the medal and 21 the certificate. A child no
      // longer on the roster is ranked with an empty name.
      const entry: Record<string, unknown> = { childName: names.get(studentId) ?? '', punchNum, medalNumber: punchNum >= task.targetDay * 0.9 ? 1 : 0 }
      // a child who has not started the task has no certificate count yet
      if (receptionOf(habit, task.taskId, studentId)) entry.certificateNumber = punchNum >= task.targetDay ? 1 : 0
      return entry
    })
    .sort((a, b) => Number(b.punchNum) - Number(a.punchNum))
  return ctx.reply.ok({
    punchDetailInfo: {
      taskId: task.taskId,
      taskName: task.taskName,
      punchCycle: task.punchCycle,
      reward: task.reward ?? '',
      cunrrentPunchday: currentDay(task, today),
      targetDay: task.targetDay,
      startDate: task.startDate,
      endDate: endOf(task),
      joinNum: joined.length,
      todayPunchNum: joined.filter((id) => habit.punches.has(punchKey(task.taskId, id, today))).length,
    },
    punchRanking: ranking,
  })
}

const selectStudentTaskReceptionIist: Handler = (ctx) => {
  const classID = ownClass(ctx, ctx.fields.classId)
  if (typeof classID !== 'string') return classID
  const at = addresses(ctx)
  const { habit } = ctx.state
  return ctx.reply.ok(
    rosterOf(ctx, classID).map((child) => {
      // An empty head address also falls through to the seeded picture, and a child with neither
      // gets an empty address.
      const picture = child.headAddress || CHILD_PICTURES[child.childID] || ''
      // These figures span all the child's tasks, whoever published them. The punch count relies
      // on the child id being the second part of a punch key, so a change to that key's layout
      // must be followed here.
      return {
        studentId: child.childID,
        studentName: child.childName,
        picUrls: picture ? at.of(picture) : '',
        sex: String(child.childSex),
        taskNum: habit.receptions.filter((r) => r.studentId === child.childID).length,
        starNum: habitRecordOf(ctx, child.childID).starNumberTotal,
        punchNum: [...habit.punches].filter((key) => key.split('/')[1] === child.childID).length,
      }
    }),
  )
}

const selecClassTaskList: Handler = (ctx) => {
  const classID = ownClass(ctx, ctx.fields.classId)
  if (typeof classID !== 'string') return classID
  const today = dayOf(ctx.now())
  const at = addresses(ctx)
  // Tasks of every teacher who published to this class are listed, not just the caller's own,
  // which is why each row looks up its publisher.
  const tasks = ctx.state.habit.tasks
    .filter((t) => t.byTeacher && t.classId === classID && isFinished(t, today))
    .map((task) => {
      const course = courseOf(ctx, task.behaviorId)
      const publisher = ctx.state.users.find((u) => String(u.info.userID) === task.publisherId)
      return {
        taskId: task.taskId,
        behaviorId: task.behaviorId,
        taskName: task.taskName,
        behaviorName: course?.name ?? '',
        icon: course ? at.of(course.icon) : '',
        releaseTime: (task.releaseTime ?? task.startDate).slice(0, 10),
        startDate: task.startDate,
        endDate: endOf(task),
        punchName: publisher ? text(publisher.info.userName) : '',
      }
    })
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
  // The set keeps first-seen order, so the years come out newest first because the tasks were
  // sorted by release day before this step.
  const years = [...new Set(tasks.map((t) => t.releaseTime.slice(0, 4)))]
  return ctx.reply.ok(years.map((year) => ({ year: `${year}年`, tasklsit: tasks.filter((t) => t.releaseTime.startsWith(year)) })))
}

export const feature: Feature = {
  main: {
    '/habit/front/selectPunchDetail': { handler: selectPunchDetail, required: ['classId', 'behaviorId', 'taskID'] },
    '/habit/front/selectStudentTaskReceptionIist': { handler: selectStudentTaskReceptionIist, required: ['classId'] },
    '/habit/front/selecClassTaskList': { handler: selecClassTaskList, required: ['classId'] },
  },
}
