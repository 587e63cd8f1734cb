// One task of the workbench: a supervision order (/api/supervise/app/order) with its self-evaluation
// sheet, saved for later or submitted, and an operation task (/api/operate/app/task-detail) with
// its history and its handling (/api/operate/app/task-execute/save). The orders and tasks are those
// the calendar, the lists and the reminders show; the caller reaches those of its campus or company.
import dayjs from 'dayjs'
import type { Feature } from '../feature'
import { isPlainObject, type Handler, type HandlerContext } from '../http'
import { trailingId } from '../routeIds'
import { inOpsScope, opsProfileOf } from './opsScope'
import { OPS_UPLOADS } from './opsFile'
import { TEMPLATE, TEMPLATE_ID, TEMPLATE_ITEMS, TOTAL_SCORE } from './scoreTemplate'
import { CALENDAR_SEEDS, CAMPUSES, COMPANY, JOB_NAMES } from './workbenchSeeds'

/**
 * The patterns are also joined with fixed clock times, as in `${DAY} 08:00:00`; dayjs leaves
 * digits and colons as they are, so the result is a full timestamp.
 */
const DAY = 'YYYY-MM-DD'
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * The status of a handled task; an open one has 1. The same number is sent to the client as
 * `taskStatus.value`.
 */
const DONE = 4

/**
 * The common shape to which the three sources of orders are brought. `done` is the state the
 * source gives; what happens through the handlers here is kept in `OrderProgress`.
 */
interface OrderRow {
  orderId: string
  supervisionTopic: string
  campusLabel: string
  jobName: string
  supervisionMethod: string
  sendTime: string
  branchDeadline: string
  done: boolean
}

interface TaskRow {
  id: string
  itemName: string
  campusLabel: string
  publishTime: string
  endTime: string
  done: boolean
}

/**
 * One answer of the sheet; `scoreId` is the id of the chosen option, from which the score is
 * worked out at submit.
 */
interface SavedAnswer {
  scoreId: string
  comment: string
  attachmentList: unknown[]
}

/**
 * `history` has the newest submit first. `ended` turns true on a submit and no handler here sets
 * it back.
 */
interface OrderProgress {
  history: { score: number; endTime: string }[]
  ended: boolean
  /** the last save, by item id, shown on the sheet */
  answers: Record<string, SavedAnswer>
}

/**
 * `status` is 1 or `DONE`, and `history` has the newest handling first.
 */
interface TaskProgress {
  status: number
  updateTime: string
  history: { operateResult: string; attachments: { name: string; path: string; type: string }[] }[]
}

/**
 * Adds the two maps to the shared state type; `feature.state` at the end supplies their empty
 * start values, and the two must be changed together.
 */
declare module '../state' {
  interface StubState {
    orderProgress: Record<string, OrderProgress>
    taskProgress: Record<string, TaskProgress>
  }
}

/**
 * Days are counted from the clock of the context, not the system clock, so the calendar seeds move
 * with the time the stub is given.
 */
const today = (ctx: HandlerContext) => dayjs(ctx.now()).startOf('day')
/**
 * With today at 2026-01-10, `at(ctx, -1, '23:59:59')` gives "2026-01-09 23:59:59".
 */
const at = (ctx: HandlerContext, days: number, clock: string) => `${today(ctx).add(days, 'day').format(DAY)} ${clock}`
/**
 * Takes the first school of the profile that has a label, and falls back to the first seeded
 * campus when there is none.
 */
const ownCampusLabel = (ctx: HandlerContext) => opsProfileOf(ctx)?.schoolList.find((s) => s.schoolLabel)?.schoolLabel ?? CAMPUSES[0].label
const campusName = (label: string) => CAMPUSES.find((c) => c.label === label)?.name ?? ''
const inReach = (ctx: HandlerContext, campusLabel: string) => inOpsScope(ctx, { companyLabel: COMPANY.label, campusLabel })
/**
 * Reminders belong to a user, so two users of one campus can reach different orders and tasks
 * through them.
 */
const reminderRows = (ctx: HandlerContext, kind: number) => ctx.state.reminders.filter((r) => r.ownerID === ctx.user?.info.userID && r.taskType.value === kind)

/**
 * The rows are built anew on every call and hold no progress, so changing a returned row has no
 * lasting effect.
 */
function orders(ctx: HandlerContext): OrderRow[] {
  // The method alternates with the position among the supervision seeds: the first gets "1", the
  // second "2", the third "1". Inserting a seed therefore shifts those after it.
  const fromCalendar = CALENDAR_SEEDS.filter((s) => s.type === 1).map((s, i) => ({
    orderId: s.id,
    supervisionTopic: s.itemName,
    campusLabel: s.campusLabel,
    jobName: s.jobNames,
    supervisionMethod: String((i % 2) + 1),
    sendTime: at(ctx, s.startDay, s.startClock),
    branchDeadline: at(ctx, s.endDay, '23:59:59'),
    done: s.doneDay !== undefined,
  }))
  // The list rows have no send time, so it is set ten days before the deadline: one of 2026-01-20
  // gives "2026-01-10 08:00:00".
  const fromList = ctx.state.workbenchLists.supervisions.map((s, i) => ({
    orderId: s.orderId,
    supervisionTopic: s.supervisionTopic,
    campusLabel: s.campusLabel,
    jobName: JOB_NAMES[s.job],
    supervisionMethod: String((i % 2) + 1),
    sendTime: dayjs(s.parkDeadline).subtract(10, 'day').format(`${DAY} 08:00:00`),
    branchDeadline: s.parkDeadline,
    done: s.done,
  }))
  // Reminder rows are placed on the caller's own campus, and the deadline is the end of the
  // seventh day after creation.
  const fromReminders = reminderRows(ctx, 3).map((r) => ({
    orderId: r.taskDetailId,
    supervisionTopic: r.taskName,
    campusLabel: ownCampusLabel(ctx),
    jobName: JOB_NAMES[0],
    supervisionMethod: '1',
    sendTime: r.createTime,
    branchDeadline: dayjs(r.createTime).add(7, 'day').format(`${DAY} 23:59:59`),
    done: r.isDone === 1,
  }))
  // Lookups take the first match, so if an id occurs in more than one source, the calendar row
  // wins over the list and the list over the reminders.
  return [...fromCalendar, ...fromList, ...fromReminders]
}

function tasks(ctx: HandlerContext): TaskRow[] {
  const fromCalendar = CALENDAR_SEEDS.filter((s) => s.type === 2).map((s) => ({
    id: s.id,
    itemName: s.itemName,
    campusLabel: s.campusLabel,
    publishTime: at(ctx, s.startDay, s.startClock),
    endTime: at(ctx, s.endDay, '23:59:59'),
    done: s.doneDay !== undefined,
  }))
  // Without a profile this is an empty string rather than "undefined".
  const userId = String(opsProfileOf(ctx)?.userId ?? '')
  // Personal tasks start as open; their completion is known from `taskProgress` alone.
  const personal = ctx.state.personalTasks
    .filter((t) => t.userId === userId)
    .map((t) => ({ id: t.id, itemName: t.theme, campusLabel: t.campusLabel, publishTime: t.startTime, endTime: t.endTime, done: false }))
  const fromList = ctx.state.workbenchLists.operations.map((s) => ({
    id: s.id,
    itemName: s.itemName,
    campusLabel: s.campusLabel,
    publishTime: dayjs(s.endTime).subtract(14, 'day').format(`${DAY} 09:00:00`),
    endTime: s.endTime,
    done: s.done,
  }))
  const fromReminders = reminderRows(ctx, 2).map((r) => ({
    id: r.taskDetailId,
    itemName: r.taskName,
    campusLabel: ownCampusLabel(ctx),
    publishTime: r.createTime,
    endTime: dayjs(r.createTime).add(7, 'day').format(`${DAY} 23:59:59`),
    done: r.isDone === 1,
  }))
  return [...fromCalendar, ...personal, ...fromList, ...fromReminders]
}

/**
 * An id out of reach gives undefined just like an unknown one, so the handlers cannot tell the two
 * apart. Every handler for orders goes through here before it touches any progress.
 */
const orderOf = (ctx: HandlerContext, id: unknown) => orders(ctx).find((o) => o.orderId === String(id) && inReach(ctx, o.campusLabel))
const taskOf = (ctx: HandlerContext, id: unknown) => tasks(ctx).find((t) => t.id === String(id) && inReach(ctx, t.campusLabel))

/** An order's progress; one done before carries the score it was given. */
function orderProgress(ctx: HandlerContext, order: OrderRow): OrderProgress {
  const kept = ctx.state.orderProgress
  // The entry is made on first use, even by a read, and the row's `done` counts only at that
  // moment. A done order with deadline 2026-01-20 starts with a score of 80 at "2026-01-19
  // 16:00:00".
  kept[order.orderId] ??= {
    history: order.done ? [{ score: 80, endTime: dayjs(order.branchDeadline).subtract(1, 'day').format(`${DAY} 16:00:00`) }] : [],
    ended: order.done,
    answers: {},
  }
  // Returns the stored object itself, so `saveRecord` changes the state by writing to it; the
  // handlers that answer with parts of it clone them first.
  return kept[order.orderId]
}

function taskProgress(ctx: HandlerContext, task: TaskRow): TaskProgress {
  const kept = ctx.state.taskProgress
  // As with orders, the entry is made once and then kept. A task already done gets a ready history
  // entry dated the day before its end; an open one shows its publish time as the last update.
  kept[task.id] ??= {
    status: task.done ? DONE : 1,
    updateTime: task.done ? dayjs(task.endTime).subtract(1, 'day').format(`${DAY} 16:00:00`) : task.publishTime,
    history: task.done ? [{ operateResult: '已按要求完成', attachments: [] }] : [],
  }
  return kept[task.id]
}

/** Whether the lists show the order as done. */
export function orderEnded(ctx: HandlerContext, orderId: string, seeded: boolean): boolean {
  // Looks without creating an entry. `??` rather than `||` lets a stored false stand instead of
  // falling back to the seeded value.
  return ctx.state.orderProgress[orderId]?.ended ?? seeded
}

/** Whether the lists show the task as done. */
export function taskHandled(ctx: HandlerContext, id: string, seeded: boolean): boolean {
  const kept = ctx.state.taskProgress[id]
  return kept ? kept.status === DONE : seeded
}

// ---- supervision orders ----

const orderById: Handler = (ctx) => {
  if (ctx.fields.level !== '2') return ctx.reply.badParams()
  const order = orderOf(ctx, trailingId(ctx))
  if (!order) return ctx.reply.fail(500, '督导任务不存在')
  // `campusLabel` and `done` are taken out because the client gets the campus name instead and no
  // done flag.
  const { campusLabel, done: _done, ...shown } = order
  return ctx.reply.ok({
    ...shown,
    parkName: campusName(campusLabel),
    totalQuestions: TEMPLATE_ITEMS.length,
    totalScore: TOTAL_SCORE,
    supOrTaskHistoryList: structuredClone(orderProgress(ctx, order).history),
  })
}

const showSelect: Handler = (ctx) => {
  if (ctx.fields.projectId === undefined) return ctx.reply.badParams()
  // The groups are the same for every order; the lookup is there to refuse ids the caller cannot
  // reach.
  if (!orderOf(ctx, trailingId(ctx))) return ctx.reply.fail(500, '督导任务不存在')
  return ctx.reply.ok(TEMPLATE.map((g) => ({ id: g.id, name: g.name })))
}

const showScore: Handler = (ctx) => {
  const order = orderOf(ctx, trailingId(ctx))
  if (!order) return ctx.reply.fail(500, '督导任务不存在')
  const answers = orderProgress(ctx, order).answers
  // The options are rebuilt without their `share`, so the sheet does not tell what an answer
  // earns.
  return ctx.reply.ok({
    templateId: TEMPLATE_ID,
    oneLevelList: TEMPLATE.map((g) => ({
      id: g.id,
      taskId: `T${order.orderId}`,
      orderId: order.orderId,
      fourLevelProject: g.items.map(({ options, ...item }) => {
        // Undefined for an item without an answer, which then shows an empty comment, no
        // attachments and no ticked option.
        const saved = answers[item.id]
        return {
          ...item,
          comment: saved?.comment ?? '',
          attachmentList: structuredClone(saved?.attachmentList ?? []),
          options: options.map((o) => ({ id: o.id, projectName: o.projectName, isCheck: saved?.scoreId === o.id ? 1 : 0 })),
        }
      }),
    })),
  })
}

/** Whether `path` is the address of a file uploaded to this server. */
function uploaded(ctx: HandlerContext, path: unknown): boolean {
  if (typeof path !== 'string') return false
  // The address may start with a host, so the media part is searched for rather than expected at
  // the start.
  const at = path.indexOf(`/media/${OPS_UPLOADS}`)
  // Only "/media/" is cut off: the keys of the media map still begin with the upload folder.
  return at >= 0 && ctx.state.media.has(path.slice(at + '/media/'.length))
}

/**
 * Attachments of an order name their file in `attachmentName`; those of a task use `name` and add
 * a `type`.
 */
const isAttachment = (ctx: HandlerContext, a: unknown) => isPlainObject(a) && typeof a.attachmentName === 'string' && a.attachmentName !== '' && uploaded(ctx, a.path)

/** A self-evaluation: only the template's items and options, one answer per item; a submit needs every required answer. */
const saveRecord: Handler = (ctx) => {
  const list = ctx.fields.recordList
  if (!Array.isArray(list) || !list.length || !list.every(isPlainObject)) return ctx.reply.badParams()
  // The first record sets the status and the order for the whole list; the loop refuses any record
  // that differs.
  const first = list[0]
  const status = first.status
  if (status !== '0' && status !== '1') return ctx.reply.badParams()
  const order = orderOf(ctx, first.orderId)
  if (!order) return ctx.reply.fail(500, '督导任务不存在')
  // Answers are gathered here first and stored after all checks, so a refused list leaves the
  // earlier save untouched.
  const answers: Record<string, SavedAnswer> = {}
  for (const r of list) {
    const found = TEMPLATE_ITEMS.find(({ item }) => item.id === r.projectId)
    // The option is looked up within its own item, so p4-1 is not accepted for p1, and the note p3
    // has no option that could match.
    const option = found?.item.options.find((o) => o.id === r.scoreId)
    // An item already in `answers` marks a second answer to it. For a "0" save the test is whether
    // the key `hasIsRectify` exists, so even a null value is refused.
    const wellFormed =
      found &&
      option &&
      !answers[found.item.id] &&
      r.status === status &&
      r.orderId === order.orderId &&
      r.taskId === `T${order.orderId}` &&
      r.templateId === TEMPLATE_ID &&
      (status === '1' ? r.hasIsRectify === '0' : !('hasIsRectify' in r)) &&
      typeof r.operate === 'string' &&
      (r.comment === undefined || r.comment === null || typeof r.comment === 'string') &&
      (r.attachmentList === undefined || r.attachmentList === null || (Array.isArray(r.attachmentList) && r.attachmentList.every((a) => isAttachment(ctx, a))))
    if (!wellFormed) return ctx.reply.badParams()
    // A missing or null comment becomes an empty string and missing attachments an empty list, so
    // the sheet can show them directly.
    answers[found.item.id] = { scoreId: option.id, comment: typeof r.comment === 'string' ? r.comment : '', attachmentList: Array.isArray(r.attachmentList) ? structuredClone(r.attachmentList) : [] }
  }
  // Notes are left out although p3 is required: they have no options, so demanding an answer would
  // block every submit.
  const unanswered = TEMPLATE_ITEMS.find(({ item }) => item.isRequired === 1 && item.scoreType !== 3 && !answers[item.id])
  if (status === '1' && unanswered) return ctx.reply.fail(500, `${unanswered.item.projectName}未作答`)
  const progress = orderProgress(ctx, order)
  // The whole set is replaced, so an item left out of this save loses its earlier answer.
  progress.answers = answers
  // A save for later stops here: it adds no score and does not end the order.
  if (status === '0') return ctx.reply.ok(null, '保存成功')
  // With p1-2, p2-1 and p4-1 chosen the score is 20 × 0.5 + 10 × 1 + 40 × 1 = 60; the unanswered
  // p5 and the note add 0.
  const score = TEMPLATE_ITEMS.reduce((sum, { item }) => sum + item.score * (item.options.find((o) => o.id === answers[item.id]?.scoreId)?.share ?? 0), 0)
  progress.history.unshift({ score, endTime: dayjs(ctx.now()).format(TIME) })
  // `orderEnded` reads this flag, which is how the lists learn of the submit.
  progress.ended = true
  return ctx.reply.ok(null, '提交成功')
}

// ---- operation tasks ----

const taskById: Handler = (ctx) => {
  const task = taskOf(ctx, trailingId(ctx))
  // An unknown task is a success with null data here, and an empty list in `taskHistory`; only the
  // handling answers with an error.
  if (!task) return ctx.reply.ok(null)
  const progress = taskProgress(ctx, task)
  return ctx.reply.ok({
    id: task.id,
    itemName: task.itemName,
    publishTime: task.publishTime,
    endTime: task.endTime,
    updateTime: progress.updateTime,
    campusName: campusName(task.campusLabel),
    taskStatus: progress.status === DONE ? { value: DONE, label: '已完成' } : { value: 1, label: '待办理' },
  })
}

const taskHistory: Handler = (ctx) => {
  const task = taskOf(ctx, trailingId(ctx))
  if (!task) return ctx.reply.ok([])
  return ctx.reply.ok(structuredClone(taskProgress(ctx, task).history))
}

/**
 * Takes what follows the last dot: "a.tar.gz" gives "gz", and a name without a dot gives an empty
 * string.
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/** A handling: the completion text and at most one uploaded file, named as it was uploaded. */
const saveHandling: Handler = (ctx) => {
  const { taskDetailId, comment, operateAttachmentList: files } = ctx.fields
  const task = taskOf(ctx, taskDetailId)
  if (!task) return ctx.reply.fail(500, '任务不存在')
  // The trimmed text serves this check alone; the history keeps the comment as it was sent.
  if (typeof comment !== 'string' || !comment.trim()) return ctx.reply.fail(500, '请输入完成情况')
  if (!Array.isArray(files) || files.length > 1) return ctx.reply.badParams()
  // An empty list passes, so a handling needs no file. The extension is put in lower case but
  // `type` is not, so "x.PDF" must come with "pdf".
  const fine = files.every((f) => isPlainObject(f) && typeof f.name === 'string' && f.name !== '' && uploaded(ctx, f.path) && f.type === extensionOf(f.name).toLowerCase())
  if (!fine) return ctx.reply.fail(500, '附件无效')
  const progress = taskProgress(ctx, task)
  // Stops a second handling from adding to the history. It comes after the body checks, so a
  // malformed repeat gets their error instead.
  if (progress.status === DONE) return ctx.reply.fail(500, '任务已办理')
  // Copies the three known fields, so extra ones in the request are not stored.
  progress.history.unshift({ operateResult: comment, attachments: files.map((f) => ({ name: String(f.name), path: String(f.path), type: String(f.type) })) })
  progress.status = DONE
  progress.updateTime = dayjs(ctx.now()).format(TIME)
  return ctx.reply.ok(null, '办理成功')
}

/**
 * Paths that end in a slash are followed by the id the handlers read with `trailingId`; the two
 * saves take their ids from the body.
 */
export const feature: Feature = {
  ops: {
    '/api/supervise/app/order/getById/': { handler: orderById, method: 'GET' },
    '/api/supervise/app/order/showSelect/': { handler: showSelect, method: 'GET' },
    '/api/supervise/app/order/showScore/': { handler: showScore, method: 'GET' },
    '/api/supervise/app/order/saveRecordIos': { handler: saveRecord, required: ['recordList'] },
    '/api/operate/app/task-detail/getById/': { handler: taskById, method: 'GET' },
    '/api/operate/app/task-detail/getHistory/': { handler: taskHistory, method: 'GET' },
    '/api/operate/app/task-execute/save': { handler: saveHandling, required: ['taskDetailId'] },
  },
  // A function rather than a constant, so every call gives new maps and separate stubs do not
  // share progress.
  state: () => ({ orderProgress: {}, taskProgress: {} }),
}
