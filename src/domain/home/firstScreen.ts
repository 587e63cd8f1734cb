// The home tab's first screen: the bodies of its requests, and those requests sent early, during
// the start page's wait, for a stored session. The wait is idle time on the link; what it sends is
// exactly what the home tab's load would send (same calls, same bodies, same order), held so that
// nothing shows over the start picture: no loading indicator, no toast. The home tab takes the
// held calls in place of sending them again, and whatever they held is shown once it opens.
import { listMyApps, type AppGridItem } from '@/api/apps'
import { listCircleThemes, listClassCircleFeed } from '@/api/classCircle'
import { fetchHomeBanner, fetchUnreceivedHabitTask } from '@/api/home'
import { fetchMessageBadgeCounts } from '@/api/messageBadge'
import { runtime } from '@/runtime'
import { staticUrl } from '@/runtime/assets'
import { isDrawable } from '@/utils/drawable'
import { looselyEqual } from '@/utils/looselyEqual'
import { holdCalls, type HeldCall } from '@/utils/request'
import { nextTask } from '@/utils/schedule'
import { shapedReply, unreadData } from '@/utils/replyShape'
import { emptyContext, parentContext, storedRole, teacherContext, type UserContext } from '@/domain/session/userContext'

const BANNER_POSITION = 8
export const FEED_PAGE_SIZE = 10

/** The pictures of the habit-task prompt, which covers the first screen when a task waits. */
export const TASK_PROMPT_PICTURES = { close: '/static/cultivate/close_share_icon.png', picture: '/static/cultivate/renwutishi_bg.png' }
/** The growth portfolio's button, floating over the first screen of parents. */
export const GROWTH_BUTTON = '/static/common/chengzhangdanganBtn.png'

/** The followed child (a teacher's current class) as stored, or the empty text. */
export function storedChild(): string | number {
  const id = runtime.storage.get('childID')
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

/** A context value as an id field carries it. */
const idText = (v: unknown): string | number => (typeof v === 'number' ? v : String(v ?? ''))

/** A parent without a child follows no class: the class requests would only be refused. */
export const hasClass = (obj: UserContext) => String(obj.classId ?? '') !== ''

/** The context fields shared by the class requests. */
export function classFields(obj: UserContext) {
  return { userID: obj.userID, uRole: obj.uRole, schoolId: obj.schoolId, orgId: obj.orgId, classID: obj.classId, gradeId: obj.gradeId, studentId: obj.studentId }
}

export const bannerBody = ({ schoolId, studentId, userID, uRole }: UserContext) => ({ schoolId, studentId, userID, uRole, adPositionId: BANNER_POSITION })

export const gridBody = (obj: UserContext) => ({ childId: idText(obj.childID), userId: idText(obj.userID), moduleType: '1', userType: 0 })

export function themesBody(obj: UserContext) {
  const { userID, uRole, schoolId, studentId, orgId, gradeId, classID } = classFields(obj)
  return { userID, uRole, schoolId, studentId, orgId, gradeId, classID, ThemeType: '2', studentType: '0', parentStatus: '0' }
}

export const feedBody = (obj: UserContext, themeId: unknown, pageIndex: number, pageSize: number) => ({
  ...classFields(obj),
  themeId,
  pageIndex,
  pageSize,
  queryType: '0',
  adPositionId: '1',
  parentStatus: '0',
  studentType: '0',
})

export const badgeBody = (obj: UserContext) => ({ userID: String(obj.userID), uRole: idText(obj.uRole) })

/** The context the home tab's load builds for the stored child or class (as the shared mixin's `init`). */
function storedContext(): UserContext {
  const role = storedRole()
  if (looselyEqual(role, 0)) return parentContext(storedChild()).obj
  if (looselyEqual(role, 1)) return teacherContext(storedChild()).obj
  return emptyContext()
}

interface EarlyCall {
  send: (body: never) => Promise<unknown>
  body: string
  result: Promise<unknown>
}

/** the early calls the home tab's load may take */
let early: EarlyCall[] = []
/** the early calls until the wait ends, taken or not */
let held: HeldCall[] = []
/** the home tab's load is taking the early calls */
let taking = false

function sendEarly<B>(send: (body: B) => Promise<unknown>, body: B): HeldCall | undefined {
  const { result, calls } = holdCalls(() => send(body))
  // the failure is the home tab's to handle; a call it never takes has been told of at its release
  result.catch(() => undefined)
  early.push({ send: send as EarlyCall['send'], body: JSON.stringify(body), result })
  held.push(...calls)
  return calls[0]
}

/** The picture of a reply's first ad position, when the reply has one. */
function firstBannerPicture(arrived: unknown): string | undefined {
  const reply = shapedReply(arrived, unreadData)
  if (!reply.ok) return undefined
  const data = reply.data
  const first = Array.isArray(data) ? (data[0] as { picUrlList?: unknown } | undefined) : undefined
  const url = Array.isArray(first?.picUrlList) ? first.picUrlList[0] : undefined
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** The applications of a grid reply. */
function gridApps(arrived: unknown): AppGridItem[] {
  const reply = shapedReply(arrived, unreadData)
  if (!reply.ok) return []
  const apps = (reply.data as { myAppList?: unknown } | null)?.myAppList
  return Array.isArray(apps) ? apps.filter((item): item is AppGridItem => typeof item === 'object' && item !== null) : []
}

function namesTask(arrived: unknown): boolean {
  const reply = shapedReply(arrived, unreadData)
  if (!reply.ok) return false
  const taskId = (reply.data as { taskId?: unknown } | null)?.taskId
  return taskId !== undefined && taskId !== null && taskId !== ''
}

/**
 * Sends the home tab's first-screen requests now, held, in the order its load sends them, and
 * fetches each first-screen picture as soon as its address is known; `gridIcons` are the icons
 * the grid draws for the applications answered.
 */
export function prefetchFirstScreen(gridIcons: (apps: AppGridItem[]) => string[]) {
  early = []
  held = []
  const obj = storedContext()
  const banner = sendEarly(fetchHomeBanner, bannerBody(obj))
  const grid = sendEarly(listMyApps, gridBody(obj))
  if (hasClass(obj)) {
    sendEarly(listCircleThemes, themesBody(obj))
    sendEarly(listClassCircleFeed, feedBody(obj, '', 1, FEED_PAGE_SIZE))
  }
  sendEarly(fetchMessageBadgeCounts, badgeBody(obj))
  const studentId = storedChild()
  const task = studentId === '' ? undefined : sendEarly(fetchUnreceivedHabitTask, { studentId })
  // what the first screen draws besides: the kit's icon font and the parents' floating button
  runtime.preload.fonts()
  if (looselyEqual(storedRole(), 0) || storedRole() === '') runtime.preload.picture(staticUrl(GROWTH_BUTTON), 'auto')
  void banner?.arrived.then((reply) => {
    const url = firstBannerPicture(reply)
    // the banner is the largest picture of the first screen; its other slides wait for their turn
    if (isDrawable(url)) runtime.preload.picture(url, 'high')
  })
  void grid?.arrived.then((reply) => {
    for (const url of gridIcons(gridApps(reply))) if (isDrawable(url)) runtime.preload.picture(url, 'auto')
  })
  void task?.arrived.then((reply) => {
    if (!namesTask(reply)) return
    for (const url of Object.values(TASK_PROMPT_PICTURES)) runtime.preload.picture(staticUrl(url), 'high')
  })
}

/** False when a reply during the wait ended the session: the start page opens the login page. */
export const sessionSurvivedWait = () => !held.some((call) => call.endedSession)

/**
 * The wait is over: every early call is told of from now on, as if sent now (a held failure
 * shows its toast, a call still on its way counts on the loading indicator). When the session has
 * ended there is no home tab to take them.
 */
export function releaseFirstScreen() {
  const calls = held
  held = []
  for (const call of calls) call.release()
  if (calls.some((call) => call.endedSession)) early = []
}

/**
 * The home tab's load: `load` runs at once, and each request it makes through `sendFirstScreen`
 * with the body of an early call takes that call instead of sending it again. Early calls it does
 * not make are forgotten, so no later request is answered by an old reply.
 */
export function takeFirstScreen<R>(load: () => R): R {
  taking = true
  try {
    return load()
  } finally {
    taking = false
    early = []
  }
}

// the replies taken are handed over one task each, in the order of the load: the page draws its
// first screen part by part (banner and grid before the feed) instead of in one long task
let turn: Promise<void> = Promise.resolve()

function inTurn<R>(result: Promise<R>): Promise<R> {
  const settled = result.then(
    () => undefined,
    () => undefined,
  )
  turn = turn.then(() => settled).then(() => new Promise<void>((handOver) => nextTask(handOver)))
  return turn.then(() => result)
}

/** `send(body)`, or during the home tab's load the early call with the same request and body. */
export function sendFirstScreen<B, R>(send: (body: B) => Promise<R>, body: B): Promise<R> {
  if (taking) {
    const text = JSON.stringify(body)
    const found = early.findIndex((call) => call.send === (send as EarlyCall['send']) && call.body === text)
    if (found >= 0) return inTurn(early.splice(found, 1)[0].result as Promise<R>)
  }
  return send(body)
}
