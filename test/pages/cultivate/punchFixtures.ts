// Check-in records and served feed pages for the punch page tests.
import type { TestApp } from '../../support/openApp'
import { pathOf, rawReply } from '../../support/replies'

export const FEED = '/habit/front/selectPunchDynamicList'
export const VIEW = '/habit/front/addPunchView'
export const PUNCH_LIST = '/habit/front/selectPunchList'
export const SAVE = '/habit/front/savePunchOnline'
export const FORWARD = '/class-circle/front/classCircle/internalTransmit'
export const RECORD = '/habit/front/selectHabitRecord'

/** A check-in of yesterday (so its time line is fixed), numbered `n`. */
export function punchRecord(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    classCircleID: `p${n}`,
    newsType: 20,
    publishUser: { userID: '100001', userName: '林小满 妈妈', headAddress: '' },
    time: '2020-01-02 08:30:00',
    clockInStatus: '饭前洗手',
    clockInDay: n,
    classCircleTitle: `第${n}条`,
    classCircleImgList: [],
    favourStatus: 0,
    favourNum: 0,
    favourUserList: [],
    collectionStatus: 0,
    commentList: [],
    ...fields,
  }
}

export const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => punchRecord(from + i))

/**
 * The feed answers page n with `pages[n - 1]` (a list, or a failing code); the stub still sees
 * every request.
 */
export function serveFeed(app: TestApp, pages: Array<unknown[] | 'fail'>) {
  const handle = app.stub.handle
  app.stub.handle = async (req) => {
    if (pathOf(req) !== FEED) return handle(req)
    await handle(req)
    const asked = app.stub.requests(FEED).at(-1)!.body as { pageNumber: number }
    const page = pages[asked.pageNumber - 1] ?? []
    return rawReply(200, page === 'fail' ? { code: 500, desc: '服务繁忙', data: null } : { code: 0, desc: '', data: page })
  }
}


/** The scroll area (the first one on the page, or the one matching `selector`) reports its end. */
export async function reachBottom(app: TestApp, selector = '.pull-scroll') {
  const area = app.query(selector).at(-1) as HTMLElement
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
}

export { pullArea as pull } from '../../support/listPages'

/** The next reply of `path` only becomes `body`; later ones are the stub's own. */
export function answerOnce(app: TestApp, path: string, body: unknown) {
  const handle = app.stub.handle
  let used = false
  app.stub.handle = async (req) => {
    if (pathOf(req) !== path || used) return handle(req)
    used = true
    await handle(req)
    return rawReply(200, body)
  }
}

/** The first reply of `path` waits for `release()`; later ones pass at once. */
export function holdFirst(app: TestApp, path: string) {
  const handle = app.stub.handle
  let held = false
  let go: () => void = () => undefined
  app.stub.handle = async (req) => {
    if (pathOf(req) !== path || held) return handle(req)
    held = true
    const res = await handle(req)
    await new Promise<void>((resolve) => (go = resolve))
    return res
  }
  return {
    async release() {
      go()
      await app.settle()
    },
  }
}

/** 林小满's tiles as the classroom hands them on: 5102 daily (reception 6102), 5105 a text task. */
export const DAILY_TILE = { id: '5102', taskId: '5102', behaviorId: '7003', taskName: '按时睡觉', punchType: 1, receptionId: '6102', type: 2 }
export const TEXT_TILE = { id: '5105', taskId: '5105', behaviorId: '7005', taskName: '每天阅读十分钟', punchType: 2, receptionId: '6105', type: 2 }

export const taskQuery = (item: unknown) => encodeURIComponent(JSON.stringify(item))
