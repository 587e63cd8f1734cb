// The writing assistant as the demo teacher opens it: 林小满 (200101, class 9101) picked in the
// class and child picker, over a stand-in portfolio, with stand-ins for the sample pages.
import type { StoredValue } from '@/runtime/types'
import { teacherSession } from '../../../support/accounts'
import { png,  } from '../../../support/devices'
import type { TestApp } from '../../../support/openApp'
import { PICKED_CHILD } from '../portfolioHost'
import { standIn } from '../../../support/standIn'

export const PORTFOLIO = 'ModuleA/growth-portfolio'
export const HOME = 'ModuleA/ai/aiHome'
export const FORM = 'ModuleA/ai/aiForm'
export const RUNNER = 'ModuleA/ai/aiProgress'
export const RESULT = 'ModuleA/ai/aiResult'

export const SESSION = '/ai/front/aiGrowthArchive/createSession'
export const SUBMIT = '/ai/front/aiGrowthArchive/submitTask'
export const STATUS = '/ai/front/aiGrowthArchive/getTaskStatus'
export const CONFIRM = '/ai/front/aiGrowthArchive/confirmTask'
export const THEMES = '/user/front/common/growthArchiveThemeList'
export const EDIT_AGE = '/user/front/student/editChildAge'
export const AI_PATHS = [SESSION, SUBMIT, STATUS, CONFIRM]

/** A stored photo of the seed, so the stub's task accepts it without an upload. */
export const SEEDED_PHOTO = 'classCircle/photo/p06.png'

export const STAND_INS = {
  [PORTFOLIO]: standIn('成长档案'),
  'ModuleA/ai/semesterSummary': standIn('学期总结'),
}

export interface AiOptions {
  /** stored after signing in, before the first assistant page opens */
  stored?: Record<string, StoredValue>
  /** the picked child, as JSON text under `childInfo` */
  child?: Record<string, unknown>
  /** runs after signing in, before the first assistant page opens (to shape replies) */
  before?: (app: TestApp) => void
}

/** Signed in as the teacher, on the stand-in portfolio, with the child picked and `scene` chosen. */
export async function teacherWithChild(scene: unknown, { stored = {}, child = PICKED_CHILD, before }: AiOptions = {}) {
  const app = await teacherSession({ pages: STAND_INS })
  app.storage.set('childInfo', JSON.stringify(child))
  app.storage.set('jsgrowthclassID', '9101')
  if (scene !== undefined) app.storage.set('aiSceneType', scene as StoredValue)
  for (const [key, value] of Object.entries(stored)) app.storage.set(key, value)
  before?.(app)
  await app.jump('/' + PORTFOLIO)
  return app
}

/** The form of `scene`, opened over the portfolio. */
export async function openForm(scene: 2 | 3, options: AiOptions = {}) {
  const app = await teacherWithChild(scene, options)
  await app.jump('/' + FORM)
  return app
}


/** Adds `count` photos through the form's upload box. */
export async function addPhotos(app: TestApp, count = 1) {
  app.devices.media.imagePicks.push(Array.from({ length: count }, (_, i) => png(`p${i}.png`)))
  await app.tapOn('.ai-form__photos .media-upload__add')
}

/** The request of a message moment with the seeded photo. */
export const REQUEST = { theme: '春游', isStuProd: 1, domain: '', imageUrlList: [SEEDED_PHOTO], sceneType: 2, detail: '' }

/** The runner opened over the form with `request` stored, as "预览效果" opens it. */
export async function openRunner(request: unknown = REQUEST, options: AiOptions & { scene?: unknown } = {}) {
  const app = await openForm(2, options)
  if (options.scene !== undefined) app.storage.set('aiSceneType', options.scene as StoredValue)
  app.storage.set('AiParams', request as StoredValue)
  await app.jump(`/${RUNNER}?type=1`)
  return app
}

export const stepTexts = (app: TestApp) => app.query('.ai-progress__step-text').map((el) => el.textContent)
export const stepStates = (app: TestApp) => app.query('.ai-progress__step').map((el) => /ai-progress__step--(\w+)/.exec(el.className)?.[1])

/** A status reply that carries a draft. */
export const draftReply = (obj: Record<string, string>, createDate = '2026-04-01 09:30:00') => ({ code: 0, desc: '成功', data: { createDate, obj } })
