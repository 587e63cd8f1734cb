/*
 * Drives the questionnaire editor from the template list through to the published observation. The
 * openers sign in a teacher with a picked child, put the portfolio and the template list on the
 * stack, and then enter the editor by a template or by a query with subjects of the test's
 * choosing. Answers are given through the page's own controls, and the checks read the marks
 * shown, the toast and the submitted bodies. Screen order matters throughout: cards, answer steps
 * and submitted items are matched by position.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodedQuery } from '../../support/queries'
import { listObservationRecords } from '@/api/growth'
import { mediaAddress } from '@/domain/media/upload'
import { teacherSession } from '../../support/accounts'
import { png,  } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const EDITOR = 'ModuleB/teacher/edit-record'
const TEMPLATES = 'ModuleB/teacher/select-Template'
const PORTFOLIO = 'ModuleA/growth-portfolio'
const DETAIL = '/user/front/html/recQuestionDetail'
const SUBMIT = '/user/front/html/submitAnswer'
const REMARKS = '/user/front/common/remarkList'


/** The teacher who picked 林小满 of class 9101, on the portfolio (a stand-in) and the real template list. */
async function openTemplates() {
  const app = await teacherSession({ pages: { [PORTFOLIO]: standIn('成长档案') } })
  // The picked child and class are stored before the first page opens, as the teacher's picker
  // would have left them.
  app.storage.set('childInfo', JSON.stringify({ childID: '200101', childName: '林小满', childSex: 1 }))
  app.storage.set('jsgrowthclassID', '9101')
  // The portfolio must lie beneath the template list, because a successful publish returns to it.
  await app.jump('/' + PORTFOLIO)
  await app.jump('/' + TEMPLATES)
  return app
}

async function openEditor(template: '区角活动观察' | '生活自理观察') {
  const app = await openTemplates()
  await app.tap(template)
  return app
}

/** The editor opened on a questionnaire the server answers with `subjects`. */
async function openWith(subjects: unknown[]) {
  const app = await openTemplates()
  // Replaces the detail reply before the editor opens. It answers the path whatever id is asked,
  // so the id in remarkUrl only has to be present.
  answer(app, DETAIL, { code: 0, desc: '', data: { questionId: 'q1', subjectsAndAnwser: subjects } })
  await app.jump(`/${EDITOR}?obj=${encodedQuery({ remarkName: '自拟', remarkUrl: '/h5/record?id=q1' })}`)
  return app
}

const cards = (app: TestApp) => app.query('.observation-editor__subject')
/**
 * Reads the marked options of one card in page order, not in the order they were tapped.
 */
const chosenNames = (app: TestApp, card: number) => Array.from(cards(app)[card].querySelectorAll('.observation-editor__option--chosen'), (el) => el.textContent?.trim())

async function typeIn(app: TestApp, card: number, text: string) {
  const area = cards(app)[card].querySelector('textarea')!
  area.value = text
  // Setting `value` from script fires no event, so the page would not notice the text without this
  // one.
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

async function addPhotos(app: TestApp, card: number, names: string[]) {
  // The pick is queued before the tap, because the tap is what asks the device for pictures.
  app.devices.media.imagePicks.push(names.map(png))
  await app.tapElement(cards(app)[card].querySelector('.media-upload__add')!)
}

/** The object keys the photo uploads stored, in upload order. */
const storedKeys = (app: TestApp) =>
  app.stub
    .requests('/')
    .filter((r) => r.service === 'media' && r.method === 'POST')
    .map((r) => (r.body as { fields: { key: string } }).fields.key)

type Sent = { answerInDatas: Array<Record<string, unknown>> } & Record<string, unknown>
/**
 * Bodies of the publish requests in order. An empty list proves that a check on the page stopped
 * the publish before it reached the server.
 */
const sent = (app: TestApp) => bodies(app, SUBMIT) as Sent[]

/** Every question of the first template answered up to (not including) question `upTo`. */
async function answerFirstTemplate(app: TestApp, upTo = 5) {
  // One step per question, in page order. With upTo 3 the slice runs steps 0 to 2 and question 3
  // is the first left open; the default 5 answers them all.
  const steps = [() => app.tap('主动选择'), () => app.tap('彩纸'), () => app.tap('是'), () => typeIn(app, 3, '在美工区剪纸。'), () => typeIn(app, 4, '作品很完整')]
  for (const step of steps.slice(0, upTo)) await step()
}

describe('questionnaire editor: opening', () => {
  it('asks for the questionnaire whose id follows "id=" in the template address', async () => {
    const app = await openTemplates()
    // The template list had already loaded, so the page is left and opened again to ask for the
    // new list.
    answer(app, REMARKS, { code: 0, desc: '', data: [{ remarkName: '户外观察', remarkUrl: 'https://h5.site/observe/record?id=57' }] })
    await app.back()
    await app.jump('/' + TEMPLATES)
    await app.tap('户外观察')
    // The id is cut out of the address, 57 here. The role goes out as the text '1', not as a
    // number.
    expect(bodies(app, DETAIL)).toEqual([{ id: '57', userID: '100101', uRole: '1' }])
  })

  // Three ways to lack a usable template: text that does not parse, JSON that parses but is a
  // list, and an object with a name but no remarkUrl.
  it.each([
    ['malformed JSON', '%7Bbad'],
    ['a JSON list', encodedQuery([1, 2])],
    ['a template without an address', encodedQuery({ remarkName: '无地址' })],
  ])('with %s the page shows its bar alone and asks for nothing', async (_, obj) => {
    const app = await openTemplates()
    await app.jump(`/${EDITOR}?obj=${obj}`)
    expect(app.route()).toBe(EDITOR)
    expect(app.has('编辑观察记录')).toBe(true)
    expect(bodies(app, DETAIL)).toEqual([])
    expect(cards(app)).toHaveLength(0)
  })

  it('a single choice starts unchosen; multiple choice and true or false keep the marks the server sent', async () => {
    const app = await openEditor('生活自理观察')
    expect(app.query('.observation-editor__question').map((el) => el.textContent)).toEqual(['孩子能否独立进餐？', '孩子能否自己穿衣？', '孩子会整理哪些物品？', '进餐情况', '午睡情况'])
    // The cards are a single choice, a true or false and a multiple choice. Only the first drops
    // what the server marked, so a teacher has to pick it deliberately.
    expect([chosenNames(app, 0), chosenNames(app, 1), chosenNames(app, 2)]).toEqual([[], ['是'], ['玩具']])
    await app.tap('发布')
    // Publishing at once stops at the first question, which shows that it is empty in the page's
    // data and not merely drawn without a mark.
    expect(app.lastToast()).toBe('孩子能否独立进餐？，该选项不能为空')
  })

  it('the template row goes back to the template list', async () => {
    const app = await openEditor('区角活动观察')
    await app.tapOn('.observation-editor__template')
    expect(app.route()).toBe(TEMPLATES)
  })
})

describe('questionnaire editor: publishing', () => {
  // The number of answered questions is also the index of the first open one. Question 4 has its
  // own message, since either words or photos satisfy it.
  it.each([
    [0, '孩子是否主动选择区角？，该选项不能为空'],
    [1, '孩子使用了哪些材料？，该选项不能为空'],
    [2, '孩子是否与同伴合作？，该选项不能为空'],
    [3, '观察描述，该选项不能为空'],
    [4, '作品记录，请填写内容或者上传照片'],
  ])('stops at question %i left unanswered with "%s" and sends nothing', async (upTo, message) => {
    const app = await openEditor('区角活动观察')
    await answerFirstTemplate(app, upTo)
    await app.tap('发布')
    expect(app.lastToast()).toBe(message)
    expect(sent(app)).toEqual([])
  })

  it('unticking both boxes of a multiple choice stops at that question', async () => {
    const app = await openEditor('区角活动观察')
    await answerFirstTemplate(app)
    // Two taps tick and untick 积木, and the third unticks 彩纸, which answerFirstTemplate had ticked.
    // The question is then as empty as one never touched.
    await app.tap('积木')
    await app.tap('积木')
    await app.tap('彩纸')
    expect(chosenNames(app, 1)).toEqual([])
    await app.tap('发布')
    expect(app.lastToast()).toBe('孩子使用了哪些材料？，该选项不能为空')
  })

  it('sends one item per question, photos without text, the time of the publish, and lands on the portfolio with the observation', async () => {
    const app = await openEditor('区角活动观察')
    // Leaves the last question without words, so the photos added below have to satisfy it by
    // themselves.
    await answerFirstTemplate(app, 4)
    await app.tap('积木')
    await app.tap('黏土')
    // 积木 is ticked and unticked again. With 彩纸 from the earlier step, the ids that remain are
    // 930112 and 930113.
    await app.tap('积木')
    await addPhotos(app, 4, ['a.png', 'b.png'])
    const keys = storedKeys(app)
    // The clock is moved after the editor opened, so recordDate can match only if it is taken at
    // the publish. Date counts months from 0, so month 2 gives 2024-03.
    vi.setSystemTime(new Date(2024, 2, 2, 9, 5, 3))

    await app.tap('发布')

    const [body] = sent(app)
    const { questionId } = body
    expect(body).toMatchObject({ userID: '100101', uRole: '1', from: 'IOS', platform: '2', recordDate: '2024-03-02 09:05:03' })
    const slots = body.answerInDatas.map((item) => item.id)
    // Five distinct ids show that no two questions share an answer slot. The ids are then left out
    // of the comparison below.
    expect(new Set(slots).size).toBe(5)
    expect(body.answerInDatas.map(({ id: _id, options: _options, ...rest }) => rest)).toEqual([
      { questionId, subjectType: 0, optionId: '930101' },
      { questionId, subjectType: 1, optionIds: ['930112', '930113'] },
      { questionId, subjectType: 2, optionId: '930121' },
      { questionId, subjectType: 3, answer: '在美工区剪纸。' },
      { questionId, subjectType: 4, answer: '', answerPic: keys.join(',') },
    ])
    // The options travel along with their final marks, 0, 1, 1, and have to agree with optionIds.
    expect(body.answerInDatas[1].options).toMatchObject([{ optionValue: 0 }, { optionValue: 1 }, { optionValue: 1 }])
    expect(app.lastToast()).toBe('发布成功')
    // The editor and the template list are both gone from the stack, so going back from the
    // portfolio cannot reopen a published form.
    expect(app.stack()).toEqual(['pages/home/home', PORTFOLIO])

    const reply = await listObservationRecords({ userID: '100101', uRole: 1, childID: '200101', pageIndex: 1, pageSize: 10 })
    const published = reply.ok ? reply.data.filter((r) => r.grouthName === '区角活动观察') : []
    // Arrays given to toMatchObject must have equal length, so this also proves that one
    // observation was created, not two. The upload keys come back as full picture addresses in the
    // same order.
    expect(published).toMatchObject([{ grouthTime: '2024-03-02 09:05:03', newsType: 8, grouthSourceImgList: keys.map(mediaAddress) }])
  })

  it('a double tap sends once, and a refused publish keeps the answers on the page', async () => {
    const app = await openEditor('区角活动观察')
    await answerFirstTemplate(app)
    answer(app, SUBMIT, { code: 50005, desc: '问卷未填写完整' })
    // With the reply held back, the second tap falls while the first publish is still waiting,
    // which is when a duplicate could go out.
    const held = holdReplies(app, SUBMIT)
    await app.doubleTap('发布')
    await held.release()
    expect(sent(app)).toHaveLength(1)
    expect(app.route()).toBe(EDITOR)
    // A choice and a text are both checked, since a refusal must not cost the teacher what was
    // entered.
    expect([chosenNames(app, 0), cards(app)[3].querySelector('textarea')!.value]).toEqual([['主动选择'], '在美工区剪纸。'])
  })
})

describe('questionnaire editor: answers by option and by question', () => {
  // The text "12" contains "1", so looking ids up inside a joined string would mark both options.
  // Ids have to be compared whole.
  const choice = (id1: string, id2: string) => ({
    subject: '喜欢的活动',
    subjectType: 1,
    questionId: 'q1',
    answerId: 'a0',
    options: [
      { subjectOptionId: id1, optionName: '一号', optionValue: 0 },
      { subjectOptionId: id2, optionName: '十二号', optionValue: 0 },
    ],
  })
  // The two questions built from this share questionId q1 and differ in answerId, so photos kept
  // by questionId would run together.
  const photoQuestion = (answerId: string, subject: string) => ({ subject, subjectType: 4, questionId: 'q1', answerId, options: [] })

  it('of two options with ids "1" and "12", ticking "12" marks that one alone', async () => {
    const app = await openWith([choice('1', '12')])
    await app.tap('十二号')
    expect(chosenNames(app, 0)).toEqual(['十二号'])
    await app.tap('发布')
    expect(sent(app)[0].answerInDatas).toMatchObject([{ id: 'a0', questionId: 'q1', optionIds: ['12'] }])
  })

  it('each text-and-photos question sends its own photos', async () => {
    const app = await openWith([photoQuestion('a1', '第一处'), photoQuestion('a2', '第二处')])
    await addPhotos(app, 0, ['a.png'])
    await typeIn(app, 1, '没有照片')
    expect(cards(app).map((card) => card.querySelectorAll('.media-upload__tile').length)).toEqual([1, 0])
    await app.tap('发布')
    // The item id is the question's answerId. Photos appear under a1 alone, and a2 sends an empty
    // answerPic instead of its neighbour's key.
    expect(sent(app)[0].answerInDatas).toMatchObject([
      { id: 'a1', answer: '', answerPic: storedKeys(app)[0] },
      { id: 'a2', answer: '没有照片', answerPic: '' },
    ])
  })

  it('a question of another type is passed over without an item', async () => {
    const app = await openWith([{ subject: '说明', subjectType: 7, questionId: 'q1', answerId: 'a9', options: [] }, photoQuestion('a1', '照片')])
    // Type 7 still gets a card with its subject but no control, so the photo question sits at
    // index 1.
    expect(cards(app)[0].querySelector('textarea, .observation-editor__option')).toBeNull()
    await typeIn(app, 1, '有文字')
    await app.tap('发布')
    // The unknown type neither blocks the publish as unanswered nor adds an empty item to the
    // body.
    expect(sent(app)[0].answerInDatas.map((item) => item.id)).toEqual(['a1'])
  })
})
