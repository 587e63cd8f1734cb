/*
 * Opens the observation detail page in a running app and checks its two faces, the questionnaire
 * and the assistant view, along with its deletes, likes and saved readings. A test signs in, finds
 * the record in the feed and passes it in the `obj` query, after which the page asks for the
 * detail itself. Results are read from the drawn page, from the requests the stub received, and
 * from the record left in storage under `obj`. Replies that a test changes have to be in place
 * before the jump to the page.
 */
import { describe, expect, it } from 'vitest'
import { growthDetailQuery } from '@/api/feedQueries'
import { encodedQuery } from '../../support/queries'
import { listPortfolioFeed, type GrowthRecord } from '@/api/growth'
import { mediaAddress } from '@/domain/media/upload'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer } from '../../support/replies'
import { standIn } from '../../support/standIn'

const DETAIL = '/user/front/html/recQuestionDetail'
const SAVE_READ = '/statistics/front/stat/saveRead'
const START_READ = '/statistics/front/stat/startRead'
const DELETE = '/user/front/common/deleteGrouthContentInfor'
const ROUTE = 'ModuleA/components/observe-details'
const ABOVE = 'ModuleA/growth-release'
const BELOW = 'ModuleA/growth-portfolio'


/**
 * Needs a signed-in app, since the role and user id come from storage. Ids are compared as text,
 * so a numeric grouthID matches too. A refused feed or a record outside the first 50 rows throws
 * here, rather than letting the page open on nothing.
 */
async function feedRecord(app: TestApp, id: string): Promise<GrowthRecord> {
  const reply = await listPortfolioFeed({ uRole: app.storage.get('uRole') as number, userId: app.storage.text('UserId'), childID: '200101', schoolId: '', pageIndex: 1, pageSize: 50 })
  const found = reply.ok ? reply.data.find((r) => String(r.grouthID) === id) : undefined
  if (!found) throw new Error(`record ${id} is not in the feed`)
  return found
}

/** Signs in and opens the record over a page standing in for the portfolio, as the portfolio opens it. */
async function openRecord(who: DemoName, id: string, storage: Record<string, string> = {}, prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn(who, { seedDatesAsWritten: true, pages: { [ABOVE]: standIn('表单'), [BELOW]: standIn('成长档案') } })
  for (const [key, value] of Object.entries(storage)) app.storage.set(key, value)
  // Runs before the detail page opens, so a reply shaped here already meets the page's first
  // requests, such as the start of a reading.
  prepare(app)
  // The portfolio goes onto the stack first, so that going back from the detail lands on it.
  await app.jump(`/${BELOW}`)
  const record = await feedRecord(app, id)
  // A null publisher is turned into undefined before the query is built; the other fields pass
  // through as the feed gave them.
  await app.jump(`/${ROUTE}?obj=${encodedQuery(growthDetailQuery({ ...record, publishUser: record.publishUser ?? undefined }))}`)
  return app
}

const cards = (app: TestApp) => app.query('.observe-details__subject')
/**
 * Gives pairs of option text and checked state in page order, for example ['能', true], so one
 * comparison covers wording, order and marks.
 */
const chosen = (card: Element) => Array.from(card.querySelectorAll('.observe-details__option')).map((el) => [el.textContent?.trim(), (el.querySelector('input') as HTMLInputElement).checked])
/**
 * The record the page leaves in storage. After a like it is still the full row; after a delete
 * only the id remains.
 */
const handedBack = (app: TestApp) => app.storage.get('obj') as Record<string, unknown>

describe('observation detail: the questionnaire', () => {
  // The index is both the card's position and its subjectType, because the seeded record has its
  // questions in type order. Type 1 is the row where two of three options are marked together.
  it.each([
    [0, '孩子能否独立完成搭建？', [['能', true], ['需要帮助', false]]],
    [1, '孩子用到了哪些形状？', [['长方体', true], ['圆柱', true], ['三角', false]]],
    [2, '孩子是否坚持到最后？', [['是', true], ['否', false]]],
  ])('subjectType %i: every option disabled, the chosen ones marked', async (index, subject, options) => {
    const app = await openRecord('parent', '8800101')
    const card = cards(app)[index]
    expect(card.querySelector('.observe-details__question')?.textContent).toBe(subject)
    expect(chosen(card)).toEqual(options)
    // `every` is also true for an empty list; the comparison above has already shown that the
    // options exist.
    expect(Array.from(card.querySelectorAll('input')).every((input) => input.disabled)).toBe(true)
  })

  it('subjectType 3 is a disabled text area counted against 400; 4 shows its text and three pictures, each previewed alone', async () => {
    const app = await openRecord('parent', '8800101')
    const area = cards(app)[3].querySelector('textarea')!
    // The counter takes punctuation in: the answer is 17 characters plus a comma and a full stop,
    // giving 19 of 400.
    expect([area.value, area.disabled, area.placeholder, cards(app)[3].querySelector('.van-field__word-limit')?.textContent]).toEqual(['满满用积木搭了一座桥，坚持了二十分钟。', true, '请输入内容', '19/400'])
    const pictures = ['p06', 'p07', 'p08'].map((p) => mediaAddress(`classCircle/photo/${p}.png`))
    expect(cards(app)[4].querySelector('.observe-details__answer-words')?.textContent).toBe('桥的三个角度')
    expect(app.query('.observe-details__answer-pic').map((el) => el.getAttribute('src'))).toEqual(pictures)
    await app.tapElement(app.query('.observe-details__answer-pic')[1])
    // Tapping the second picture hands over that one address with current 0, not all three with
    // current 1.
    expect(app.devices.media.previews).toEqual([{ urls: [pictures[1]], current: 0 }])
  })

  it('shows the title, date and publisher, and no delete even to its publisher', async () => {
    const app = await openRecord('parent', '8800101')
    expect(app.query('.top-nav__title')[0].textContent).toBe('在家观察：搭积木')
    // textContent joins neighbouring elements without a gap, which is why the publisher's name
    // follows the seconds directly.
    expect(app.query('.observe-details__meta')[0].textContent).toBe('2026-03-22 19:40:00林晓燕')
    expect(app.query('.record-head__delete')).toHaveLength(0)
  })
})

describe('observation detail: the assistant view', () => {
  // The delete and the analysis vary independently. Record 8800201 has the analysis for both
  // readers but can be deleted by the teacher alone, while the parent can delete 8800102, which
  // has no analysis.
  it.each([
    ['teacher', '8800201', true, true],
    ['parent', '8800201', false, true],
    ['parent', '8800102', true, false],
  ] as const)('%s on %s: delete %s, "行为分析：" %s', async (who, id, deletable, analysed) => {
    const app = await openRecord(who, id)
    expect(app.query('.record-head__delete')).toHaveLength(deletable ? 1 : 0)
    expect(app.has('行为分析：')).toBe(analysed)
    // The analysis accounts for one headed value, so leaving it out takes the count from three to
    // two.
    expect(app.query('.observe-details__value')).toHaveLength(analysed ? 3 : 2)
    expect(app.query('.observe-details__subject')).toHaveLength(0)
  })

  it('draws the child, the headed values and the pictures; the stored record carries the list row texts', async () => {
    const app = await openRecord('teacher', '8800201')
    expect(app.query('.top-nav__title')[0].textContent).toBe('区角观察：美工区')
    expect(app.query('.record-head__name')[0].textContent).toBe('林小满')
    expect(app.query('.record-head__line')[0].textContent).toBe('2026-03-25班主任陈静怡')
    expect(app.query('.observe-details__row').map((el) => el.textContent)).toEqual(['观察时间：2026-03-25 15:00:00', '观察领域：艺术', '观察记录：', '行为分析：', '发展建议：'])
    expect(app.query('.observe-details__file').map((el) => el.getAttribute('src'))).toEqual([mediaAddress('classCircle/photo/p10.png')])
    // toMatchObject checks the listed fields and lets the stored record hold more. The texts are
    // in the list row's own field names, such as grouthDetailContent.
    expect(handedBack(app)).toMatchObject({ grouthID: '8800201', newsType: 8, grouthName: '区角观察：美工区', grouthDetailContent: '满满用彩纸剪出了一朵花。' })
  })

  it('a delete stores the id alone, goes back 500 ms later and saves no reading', async () => {
    const app = await openRecord('teacher', '8800201')
    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    expect(app.bodies(DELETE)).toEqual([{ userID: '100101', uRole: 1, grouthID: '8800201', newsType: 8 }])
    // toEqual is exact: the full record stored on opening has been replaced by an object with
    // nothing but the id.
    expect([handedBack(app), app.lastToast()]).toEqual([{ grouthID: '8800201' }, '删除成功'])
    // The return waits on a timer, so the clock is moved the full 500 ms before the route is read.
    await app.advance(500)
    expect(app.route()).toBe(BELOW)
    // Closing normally saves a reading; leaving after a delete must not, as the record no longer
    // exists.
    expect(app.stub.requests(SAVE_READ)).toHaveLength(0)
  })
})

describe('observation detail: fetching, reading and handing back', () => {
  // Both rows store childSchoolId 8009. The first still sends 8001, so jsSchoolID takes precedence
  // and 8009 is the fallback.
  it.each([
    ['with a stored jsSchoolID', { jsSchoolID: '8001', childSchoolId: '8009' }, '8001'],
    ['without a jsSchoolID', { jsSchoolID: '', childSchoolId: '8009' }, '8009'],
  ])('%s: fetched once; one reading saved on close with the last show\'s token', async (_, storage, schoolId) => {
    const app = await openRecord('parent', '8800101', storage)
    // Covering the page and coming back shows it a second time without closing it. That starts a
    // second reading but must neither fetch the detail again nor save anything yet.
    await app.jump(`/${ABOVE}`)
    await app.back()
    expect(app.stub.requests(DETAIL)).toHaveLength(1)
    const tokens = app.stub.state.readTokens
    expect(app.stub.requests(START_READ)).toHaveLength(2)
    expect(app.stub.requests(SAVE_READ)).toHaveLength(0)
    await app.back()
    // Two shows gave two tokens. The single save uses the later one, and the earlier token is
    // dropped without a save of its own.
    expect(app.bodies(SAVE_READ)).toEqual([{ schoolId, bizType: 8, bizId: '8800101', pageType: '1', readToken: tokens.at(-1) }])
    expect(app.stub.state.reads).toHaveLength(1)
  })

  it('a refused start of a reading, though it carries a token, saves no reading on close', async () => {
    // The refusal keeps its data, token included, so the page has to go by the reply's code and
    // not by whether a token arrived.
    const app = await openRecord('parent', '8800101', {}, (a) => refuseKeepingData(a, START_READ, 500, '服务繁忙'))
    expect(app.stub.requests(START_READ)).toHaveLength(1)
    await app.back()
    expect(app.stub.requests(SAVE_READ)).toEqual([])
  })

  it('a like is stored with the publisher as an object, the form of a list row', async () => {
    const app = await openRecord('parent', '8800201')
    await app.tapOn('.user-interaction__like')
    // The list reads publishUser as an object, so the publisher must be stored with its id, name
    // and relationship rather than as flat fields.
    expect(handedBack(app)).toMatchObject({ grouthID: '8800201', favourStatus: 1, publishUser: { userID: '100101', userName: '陈静怡', childRelationship: '班主任' } })
    expect(app.stub.requests(DETAIL)).toHaveLength(1)
  })

  it('a refused detail shows no record fields', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    const record = await feedRecord(app, '8800101')
    // Set after the record was found and before the page opens, so the refusal meets the page's
    // first detail request.
    answer(app, DETAIL, { code: 500, desc: '服务繁忙' })
    await app.jump(`/${ROUTE}?obj=${encodedQuery(growthDetailQuery({ ...record, publishUser: record.publishUser ?? undefined }))}`)
    expect(app.lastToast()).toBe('服务繁忙')
    // The record passed in the query is not drawn as a substitute when the detail is refused.
    expect(app.query('.observe-details__subject, .record-head, .observe-details__heading')).toHaveLength(0)
  })
})
