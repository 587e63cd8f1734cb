// The writing assistant's form: the age asked for once, the domains by age, the history themes
// and the request it stores before the runner opens.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { PICKED_CHILD } from '../portfolioHost'
import { addPhotos, EDIT_AGE, FORM, openForm, RUNNER, THEMES } from './aiHost'
import { bodies } from '../../../support/requestBodies'

const AGE_TEXT = '该学生在系统中未记录年龄信息，为档案生成更准确请填写年龄'
const THEME = '例如：体育测试、中秋活动等，10字以内'
const DETAIL = '例如：具体行为、动作、语言、情绪等，50字以内'
/** 中一班's child without an age in the seed */
const AGELESS = { childID: '200106', childName: '江小果', childSex: 0, childAge: '', headAddress: '' }

/**
 * With no popup open `dialog()` gives null, which is turned into an empty text so that the check
 * answers false instead of throwing.
 */
const ageShown = (app: TestApp) => (app.dialog() ?? '').includes(AGE_TEXT)

/**
 * Writes the text straight into the input and fires a bubbling `input` event, as typing would. It
 * returns what the field holds after the page has reacted, not the text passed in, so a test can
 * see what the field's filter kept.
 */
async function typeAge(app: TestApp, text: string) {
  const field = app.query('.ai-form__age-input')[0] as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
  return field.value
}

/**
 * Two lists under one storage key. The tests below show type 150 offered to children under three
 * and type 151 from three years on, so each list needs different texts for a mix-up to show.
 */
const DICTIONARY = [
  { dictType: 150, dictKey: 1, dictValue: '动作发展' },
  { dictType: 150, dictKey: 2, dictValue: '情绪表达' },
  { dictType: 151, dictKey: 1, dictValue: '健康' },
  { dictType: 151, dictKey: 2, dictValue: '语言' },
  { dictType: 151, dictKey: 3, dictValue: '科学' },
]
const domains = (app: TestApp) => app.query('.ai-form__domain').map((el) => el.textContent)

describe('writing assistant form: the age', () => {
  // All three forms count as no age, including the literal word that a missing value becomes when
  // it is turned into text.
  it.each([
    ['missing', { ...AGELESS, childAge: undefined }],
    ['empty', AGELESS],
    ['the text "undefined"', { ...AGELESS, childAge: 'undefined' }],
  ])('an age %s opens the popup once; after "取消" "预览效果" does nothing and no themes are asked', async (_, child) => {
    const app = await openForm(2, { child })
    expect(ageShown(app)).toBe(true)
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    // The photo is added so that a missing photo cannot be the reason why the preview does
    // nothing; only the age is left to stop it.
    await addPhotos(app)
    await app.tap('预览效果')
    expect(app.dialog()).toBeNull()
    expect(app.route()).toBe(FORM)
    // The themes are normally requested when the form opens, so an empty list shows that the
    // missing age holds back that request too.
    expect(bodies(app, THEMES)).toEqual([])
  })

  it('a known age opens no popup', async () => {
    const app = await openForm(2)
    expect(app.dialog()).toBeNull()
  })

  // Each row fits two steps: drop everything but digits and points, then keep at most three
  // characters. "4.56" is cut to "4.5", not rounded, and "1.2.3" ends as "1.2". "4.." passes the
  // field although it is no number, so saving has to check again.
  it.each([
    ['4.56', '4.5'],
    ['4岁', '4'],
    ['a3b', '3'],
    ['4..5', '4..'],
    ['1.2.3', '1.2'],
  ])('the age field turns %s into %s', async (typed, kept) => {
    const app = await openForm(2, { child: AGELESS })
    expect(await typeAge(app, typed)).toBe(kept)
  })

  // "4.." is here because the field lets it through, as the table above shows. Zero and an empty
  // field must be refused as well.
  it.each([['0'], [''], ['4..']])('the age "%s" is refused with "请填写有效年龄" and nothing is sent', async (typed) => {
    const app = await openForm(2, { child: AGELESS })
    await typeAge(app, typed)
    await app.tap('确认')
    expect(app.lastToast()).toBe('请填写有效年龄')
    expect(bodies(app, EDIT_AGE)).toEqual([])
    // The popup stays open after a refusal, so the age can be corrected at once.
    expect(ageShown(app)).toBe(true)
  })

  it('saving the age sends it, stores the child with the new age, closes the popup and then asks for a photo', async () => {
    const app = await openForm(2, { child: AGELESS })
    await typeAge(app, '4.6')
    await app.tap('确认')
    // The age travels as the number 4.6, while the stored child below keeps it as text with its
    // unit.
    expect(bodies(app, EDIT_AGE)).toEqual([{ birthday: '', age: 4.6, childID: '200106' }])
    // Comparing the whole object proves that the other fields of the child survive the rewrite of
    // `childInfo`.
    expect(JSON.parse(app.storage.text('childInfo'))).toEqual({ ...AGELESS, childAge: '4.6岁' })
    expect(app.dialog()).toBeNull()
    // Saving goes straight on to the photo check. No photo was added here, so the flow stops at
    // that notice and the form stays open.
    expect(app.lastToast()).toBe('请先添加学生照片')
    expect(app.route()).toBe(FORM)
  })
})

describe('writing assistant form: domains and themes', () => {
  // The first row is the boundary: exactly three years already gets the list of type 151, while 2
  // years and 11 months still gets type 150. An age given only in months also counts as under
  // three.
  it.each([
    ['3岁', ['健康', '语言', '科学']],
    ['8个月', ['动作发展', '情绪表达']],
    ['2岁11个月', ['动作发展', '情绪表达']],
  ])('an observation for a child of %s offers %j', async (childAge, shown) => {
    const app = await openForm(3, { child: { ...PICKED_CHILD, childAge }, stored: { allDic: DICTIONARY } })
    expect(domains(app)).toEqual(shown)
  })

  it('without the dictionary the domain section shows no chips; a message moment has none at all', async () => {
    const observation = await openForm(3)
    expect(observation.text()).toContain('观察领域')
    expect(domains(observation)).toEqual([])
    // The dictionary is stored this time, so the missing section is due to the scene and not to
    // missing data.
    const moment = await openForm(2, { stored: { allDic: DICTIONARY } })
    expect(moment.text()).not.toContain('观察领域')
  })

  // Kinds 4 and 8 are also the `newsType` values under which the result page's tests find the
  // published message moments and observations. `as const` keeps the scene narrow enough for
  // `openForm`, which takes only 2 or 3.
  it.each([
    [2, 4],
    [3, 8],
  ] as const)('scene %i asks for the earlier themes of kind %i', async (scene, newsType) => {
    const app = await openForm(scene)
    expect(bodies(app, THEMES)).toEqual([{ userID: '100101', newsType }])
  })

  it('the history link shows only with themes; a theme picked fills the field and closes the popup', async () => {
    // The reply is shaped in `before` because the form asks for the themes while opening; set any
    // later, it would miss that request.
    const none = await openForm(2, { before: (a) => answer(a, THEMES, { code: 0, desc: '', data: [] }) })
    expect(none.has('可选历史主题')).toBe(false)

    const app = await openForm(2, { before: (a) => answer(a, THEMES, { code: 0, desc: '', data: ['春游', '运动会'] }) })
    await app.tap('可选历史主题')
    expect(app.dialog()).toContain('选择历史主题')
    await app.tap('运动会')
    expect(app.dialog()).toBeNull()
    expect(app.field(THEME).value).toBe('运动会')
    await app.tap('可选历史主题')
    // The tick is part of the row's text, so "运动会✓" means that the reopened popup remembers the
    // theme picked before.
    expect(app.query('.ai-form__theme-item').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['春游', '运动会✓'])
    await app.tap('×')
    expect(app.dialog()).toBeNull()
  })
})

describe('writing assistant form: the request', () => {
  it('"预览效果" without a photo asks for one and opens nothing', async () => {
    const app = await openForm(2)
    await app.tap('预览效果')
    expect(app.lastToast()).toBe('请先添加学生照片')
    expect(app.storage.get('AiParams')).toBe('')
    expect(app.route()).toBe(FORM)
  })

  it('a message moment stores its answers and opens the runner', async () => {
    const app = await openForm(2)
    await addPhotos(app, 2)
    // This answer is what turns `isStuProd` into 1 in the stored request; the observation below
    // has no such answer and sends 0.
    await app.tap('是')
    await app.type(THEME, '春游')
    await app.tap('预览效果')
    const request = app.storage.get('AiParams') as Record<string, unknown>
    // The upload names each photo itself, so only the folder of the two keys can be checked. The
    // object is compared as a whole: domain and detail must be present and empty for this scene.
    expect(request).toEqual({ theme: '春游', isStuProd: 1, domain: '', imageUrlList: [expect.stringMatching(/^user\/growUpArchives\//), expect.stringMatching(/^user\/growUpArchives\//)], sceneType: 2, detail: '' })
    expect(app.route()).toBe(RUNNER)
  })

  it('an observation sends isStuProd 0, the chosen domain and the description', async () => {
    const app = await openForm(3, { stored: { allDic: DICTIONARY } })
    await addPhotos(app)
    // Two domains are tapped one after the other, and only the second reaches the request: a new
    // choice replaces the old one.
    await app.tap('语言')
    await app.tap('科学')
    await app.type(THEME, '搭积木')
    await app.type(DETAIL, '专心搭了一座桥')
    await app.tap('预览效果')
    expect(app.storage.get('AiParams')).toMatchObject({ theme: '搭积木', isStuProd: 0, domain: '科学', sceneType: 3, detail: '专心搭了一座桥' })
  })
})
