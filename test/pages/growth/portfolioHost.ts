// Opening the growth portfolio as a parent (the followed child 林小满) or as a teacher who picked
// 林小满 of class 9101, with stand-ins for the pages it opens.
import type { StoredValue } from '@/runtime/types'
import { runtime } from '@/runtime'
import { queryJson, queryText } from '@/utils/queryValue'
import { signedIn, teacherSession } from '../../support/accounts'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

export const ROUTE = 'ModuleA/growth-portfolio'
export const FEED = '/user/front/common/grouthRecordHomeInforList'
export const CHILD_TOPICS = '/system/front/common/getGrowthProfileUrlForChild'
export const TEACHER_TOPICS = '/system/front/common/getGrowthProfileUrlForTeacher'
export const EDIT_AGE = '/user/front/student/editChildAge'

/** The child a teacher's class-and-child picker stores, as JSON text under `childInfo`. */
export const PICKED_CHILD = { childID: '200101', childName: '林小满', childSex: 1, childAge: '4岁3个月', childBirthday: '2021-09-18', headAddress: '' }


/** Pages the portfolio opens that are built elsewhere or later. */
export const OPENED = [
  'ModuleA/components/growth-detail',
  'ModuleA/components/observe-details',
  'ModuleA/link',
  'ModuleA/growth-release',
  'ModuleA/ai/aiHome',
  'ModuleB/teacher/select-Template',
  'ModuleA/growth-portfolio/ib-records',
  'ModuleA/growth-portfolio/growth-record',
  'ModuleA/growth-portfolio/message-moment',
  'ModuleA/growth-portfolio/photo-album',
  'ModuleA/growth-portfolio/observation-record',
  'ModuleA/growth-portfolio/student_honor',
  'ModuleA/growth-portfolio/teaching-report',
]
const STAND_INS = Object.fromEntries(OPENED.map((route) => [route, standIn(route)]))

export type Who = 'parent' | 'teacher'

export interface PortfolioOptions extends Omit<OpenAppOptions, 'edition'> {
  /** stored after signing in, before the page opens */
  stored?: Record<string, StoredValue>
  /** runs after signing in, before the page opens (to shape replies) */
  before?: (app: TestApp) => void
}

export async function openPortfolio(who: Who, options: PortfolioOptions = {}) {
  const { stored = {}, before, ...rest } = options
  // the feed's rich record carries the markup that tries the sanitiser
  const open: Omit<OpenAppOptions, 'edition'> = { seedTestRecords: true, ...rest, pages: { ...HOME_STAND_IN, ...STAND_INS, ...rest.pages } }
  const app = who === 'teacher' ? await teacherSession(open) : await signedIn('parent', open)
  if (who === 'teacher') {
    app.storage.set('childInfo', JSON.stringify(PICKED_CHILD))
    app.storage.set('jsgrowthclassID', '9101')
  }
  for (const [key, value] of Object.entries(stored)) app.storage.set(key, value)
  before?.(app)
  await app.jump('/' + ROUTE)
  return app
}

export const pagesAsked = (app: TestApp) => bodies(app, FEED).map((b) => b.pageIndex)
export const rows = (app: TestApp) => app.query('.portfolio-record')
export const menuTexts = (app: TestApp) => app.texts('.growth-portfolio__menu-entry')

/** The page on top, with its query values decoded. */
export function top() {
  const page = runtime.nav.top()!
  const query = Object.fromEntries(Object.entries(page.query).map(([k, v]) => [k, queryText(v)]))
  return { route: page.route, query, obj: queryJson<Record<string, unknown>>(page.query.obj), url: queryJson<string>(page.query.Url) }
}

/** A reply of the feed path carrying `records`. */
export const feedReply = (records: unknown[]) => ({ code: 0, desc: 'success', data: records })
