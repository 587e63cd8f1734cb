// The writing assistant's result: the draft drawn per scene, edited, and published once into the
// child's portfolio.
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { PICKED_CHILD } from '../portfolioHost'
import { addPhotos, CONFIRM, draftReply, FORM, openForm, openRunner, SESSION, PORTFOLIO, REQUEST, RESULT, RUNNER, SEEDED_PHOTO, STAND_INS, STATUS } from './aiHost'
import { bodies } from '../../../support/requestBodies'
import { mediaAddress } from '@/domain/media/upload'

const THEME = '例如：体育测试、中秋活动等，10字以内'
/**
 * Matches what the form stores for an observation: `isStuProd` is 0, and domain and detail are
 * filled.
 */
const OBSERVATION = { ...REQUEST, isStuProd: 0, domain: '科学', sceneType: 3, detail: '专心搭了一座桥' }
/**
 * Everything but the behaviour analysis is fixed, because that text decides whether its section is
 * drawn at all.
 */
const observationDraft = (behaviorAnalysis: string) =>
  draftReply({ tittle: '搭积木', content: '', domain: '科学', observation: '林小满专心搭了一座桥。', behaviorAnalysis, suggestion: '多提供积木。' }, '2026-04-01 09:30:00')

/** The result of a run the stub wrote (two empty polls, then the draft). */
async function writtenResult(request: Record<string, unknown> = REQUEST) {
  // The scene must be passed along with the request: the runner host defaults to scene 2, and an
  // observation's request would otherwise be shown as a message moment.
  const app = await openRunner(request, { scene: request.sceneType })
  // Three polls are needed, at 2000, 4000 and 6000 ms; the third carries the draft.
  await app.advance(6000)
  expect(app.route()).toBe(RESULT)
  return app
}

/** The result of a draft given by the test on the first poll. */
async function givenResult(scene: 2 | 3, reply: unknown) {
  // The reply is set before any page opens, so the very first poll at 2000 ms already finds the
  // draft and the stub's two empty answers are skipped.
  const app = await openRunner(scene === 2 ? REQUEST : OBSERVATION, { scene, before: (a) => answer(a, STATUS, reply) })
  await app.advance(2000)
  expect(app.route()).toBe(RESULT)
  return app
}

/**
 * Gives undefined when the section is not drawn. The tests use this to tell a missing section from
 * an empty text.
 */
const textArea = (app: TestApp, name: string) => app.query(`.ai-result__${name} textarea`)[0] as HTMLTextAreaElement | undefined

/**
 * Replaces the whole text of one section and fires the event the page listens to. The section must
 * be on the screen, otherwise this throws.
 */
async function edit(app: TestApp, name: string, value: string) {
  const field = textArea(app, name)!
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('writing assistant result: the draft', () => {
  it('a message moment shows the child, the date, the title as a tag, the text and the photos', async () => {
    const app = await givenResult(2, draftReply({ tittle: '春游', content: '玩得很开心。', domain: '', observation: '', behaviorAnalysis: '', suggestion: '' }))
    expect(app.query('.top-nav__title')[0].textContent).toBe('寄语时刻')
    expect(app.text()).toContain('林小满')
    expect(app.text()).toContain('4岁3个月')
    expect(app.text()).toContain('2026-04-01 09:30:00')
    expect(app.query('.ai-result__tag')[0].textContent).toBe('# 春游 #')
    expect(textArea(app, 'content')?.value).toBe('玩得很开心。')
    expect(textArea(app, 'observation')).toBeUndefined()
    expect(app.query('.ai-result__photo').map((el) => el.getAttribute('src'))).toEqual([mediaAddress(SEEDED_PHOTO)])
  })

  it.each([
    ['with', '能坚持完成任务。', true],
    ['without', '', false],
  ])('an observation %s behaviour analysis shows "行为分析：" %s', async (_, analysis, shown) => {
    const app = await givenResult(3, observationDraft(analysis))
    expect(app.query('.top-nav__title')[0].textContent).toBe('观察记录')
    // An observation shows only the day of the draft's date, while a message moment shows it with
    // the time.
    expect(app.text()).toContain('观察时间：2026-04-01')
    expect(app.text()).toContain('观察领域：科学')
    expect(textArea(app, 'observation')?.value).toBe('林小满专心搭了一座桥。')
    expect(textArea(app, 'suggestion')?.value).toBe('多提供积木。')
    expect(app.has('行为分析：')).toBe(shown)
    // Without an analysis the text area itself must be gone; an empty one would give an empty text
    // here, not undefined.
    expect(textArea(app, 'analysis')?.value).toBe(shown ? analysis : undefined)
  })

  it.each([
    [2, 'content'],
    [3, 'observation'],
  ] as const)('scene %i focuses the %s text 150 ms after the page is ready', async (scene, name) => {
    // The draft for scene 2 carries just a title and a text, so the page has to open without the
    // observation fields.
    const app = await givenResult(scene, scene === 2 ? draftReply({ tittle: 't', content: 'c' }) : observationDraft(''))
    // Checked before the clock moves, which proves that the focus comes from the delayed step and
    // not from drawing the page.
    expect(document.activeElement).not.toBe(textArea(app, name))
    await app.advance(150)
    expect(document.activeElement).toBe(textArea(app, name))
  })

  it('"重新生成" goes back to the form with its answers kept; "预览效果" there starts a new session', async () => {
    // Goes through the real form instead of `openRunner`, because the point is that the answers
    // typed there are still present afterwards.
    const app = await openForm(2)
    await addPhotos(app)
    await app.type(THEME, '运动会')
    await app.tap('是')
    await app.tap('预览效果')
    await app.advance(6000)
    expect(app.route()).toBe(RESULT)
    await app.tap('重新生成')
    expect(app.route()).toBe(FORM)
    expect(app.field(THEME).value).toBe('运动会')
    expect(app.query('.ai-form__work-yes')[0].className).toContain('ai-form__chip--active')
    await app.tap('预览效果')
    // One session from the first run and one from this tap: a regenerated text never continues the
    // old session.
    expect(bodies(app, SESSION)).toHaveLength(2)
  })
})

describe('writing assistant result: publishing', () => {
  it('sends the edited texts once and returns to the portfolio in one step with the new record id', async () => {
    const app = await writtenResult()
    // Read before publishing, since a successful confirm rewrites `aiResult` with the new record's
    // id.
    const draft = app.storage.get('aiResult') as { sessionId: string; obj: Record<string, string> }
    await edit(app, 'content', '林小满今天春游，玩得很开心！')
    await app.tap('保存发布')
    // All fields of the draft go back, not just the changed one, and the edited text takes the
    // place of the original.
    expect(bodies(app, CONFIRM)).toEqual([{ sessionId: draft.sessionId, content: { ...draft.obj, content: '林小满今天春游，玩得很开心！' } }])
    expect(app.lastToast()).toBe('发布成功')
    const published = app.storage.get('aiResult') as { archiveId: string }
    // `archiveId` is added beside the draft's own fields. It is the id under which the record is
    // looked up below.
    expect(published).toMatchObject({ ...draft, archiveId: expect.any(String) })
    expect(app.stack().at(-1)).toBe(PORTFOLIO)
    // The form must be gone as well as the result, so that going back from the portfolio cannot
    // reopen a text that is already published.
    expect(app.stack()).not.toContain(FORM)
    const record = app.stub.state.ownGrowth.records.find((r) => r.grouthID === published.archiveId)
    expect(record).toMatchObject({ newsType: 4, childID: '200101', ownerID: '100101', grouthDetailContent: '林小满今天春游，玩得很开心！' })
  })

  it('an observation is published as kind 8 written by the assistant, with the photos and the edited texts', async () => {
    const app = await writtenResult(OBSERVATION)
    await edit(app, 'suggestion', '在家也搭一座桥。')
    await app.tap('保存发布')
    const { archiveId } = app.storage.get('aiResult') as { archiveId: string }
    expect(app.stub.state.ownGrowth.records.find((r) => r.grouthID === archiveId)).toMatchObject({ newsType: 8, isAiType: 1, photos: [SEEDED_PHOTO], observeDomain: '科学', suggestion: '在家也搭一座桥。' })
  })

  it('a double tap sends one confirm', async () => {
    const app = await writtenResult()
    // The first tap has to block the second before its reply arrives; two confirms could create
    // two records.
    await app.doubleTap('保存发布')
    expect(bodies(app, CONFIRM)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe(PORTFOLIO)
  })

  it('a failed confirm keeps the page with its edits, and can be sent again', async () => {
    const app = await writtenResult()
    await edit(app, 'content', '改过的文字')
    // The network is down for this one tap only, so the same page can try again afterwards.
    app.network.down = true
    await app.tap('保存发布')
    app.network.down = false
    expect(app.route()).toBe(RESULT)
    expect(textArea(app, 'content')?.value).toBe('改过的文字')
    // Without an id the stored draft still counts as unpublished, which keeps a failed attempt
    // apart from a successful one.
    expect(app.storage.get('aiResult')).not.toHaveProperty('archiveId')
    await app.tap('保存发布')
    // The failed attempt never reached the stub, so the one recorded confirm is the second try.
    expect(bodies(app, CONFIRM)).toHaveLength(1)
    expect(app.lastToast()).toBe('发布成功')
  })

  it('a refused confirm keeps the page; without the portfolio in the stack a success relaunches it', async () => {
    // The form is opened directly and no portfolio lies below it, which is the case in which
    // publishing has no page to return to.
    const app = await teacherSession({ pages: STAND_INS, storage: { childInfo: JSON.stringify(PICKED_CHILD), aiSceneType: 2 } })
    await app.open('/' + FORM)
    // Stored by hand in place of the form's preview button, with a photo the stub already knows.
    app.storage.set('AiParams', REQUEST)
    await app.jump(`/${RUNNER}`)
    await app.advance(6000)
    // An emptied text brings the refusal. The page stays and accepts a new text, so the same draft
    // can still be published.
    await edit(app, 'content', '')
    await app.tap('保存发布')
    expect(app.lastToast()).toBe('内容不能为空')
    expect(app.route()).toBe(RESULT)
    await edit(app, 'content', '重新写的内容')
    await app.tap('保存发布')
    // The whole stack is compared: the form and the result are both cleared, and only the
    // portfolio is left.
    expect(app.stack()).toEqual([PORTFOLIO])
  })
})
