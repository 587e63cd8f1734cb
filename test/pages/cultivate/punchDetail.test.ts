// A forwarded punch on its own page, and the child's habit profile.
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { punchRecord, RECORD, taskQuery, VIEW } from './punchFixtures'
import { bodies } from '../../support/requestBodies'

const DETAIL = '/pages/cultivate/footprintDetail'
const PROFILE = '/pages/cultivate/myChild'

/**
 * The record travels as URI-encoded JSON in the `item` query, so what the page first shows comes
 * from the test's own object and not from the stub. Leaving the record out drops the query
 * altogether, which is how the empty page is reached. Sharing to a chat needs 'android' as the
 * platform; the other tests run on 'h5'.
 */
async function openDetail(record?: unknown, platform = 'h5') {
  const app = await signedIn('parent', { seedDatesAsWritten: true, platform })
  await app.jump(record === undefined ? DETAIL : `${DETAIL}?item=${taskQuery(record)}`)
  return app
}

describe('the punch detail', () => {
  it('without a query shows only its bar', async () => {
    const app = await openDetail()
    expect(app.text()).toContain('详情')
    expect(app.query('.punch-card')).toHaveLength(0)
  })

  it('shows the handed record; a photo preview turns the count 0 into the 8 the server answers', async () => {
    const app = await openDetail(punchRecord(1, { classCircleImgList: ['http://127.0.0.1:8787/media/1.png', 'http://127.0.0.1:8787/media/2.png'], time: '2020-05-06 07:08:09' }))
    // The reply has to be in place before the photo is tapped, because the preview is what asks
    // for the new count. Until then the card shows 0.
    answer(app, VIEW, { code: 0, desc: '', data: { lookNum: 8 } })
    // The label joins `clockInStatus` and `clockInDay`, here 饭前洗手 and 1. `textContent` is not
    // trimmed, so the trailing space belongs to the expected text.
    expect(app.query('.punch-card__label')[0].textContent).toBe('#饭前洗手#打卡第1天 ')
    // Year and seconds are dropped: 2020-05-06 07:08:09 becomes 05-06 07:08.
    expect(app.query('.punch-card__time')[0].textContent).toBe('05-06 07:08')
    expect(app.query('.punch-card__views')[0].textContent).toBe(' 浏览0次 ')
    // The second photo is tapped on purpose: a preview that ignored the index and started at the
    // first picture would fail on the next line.
    await app.tapElement(app.query('.punch-card__photo')[1])
    expect(app.query('.media-preview__page--current img')[0].getAttribute('src')).toBe('http://127.0.0.1:8787/media/2.png')
    expect(bodies(app, VIEW)).toEqual([{ punchId: 'p1' }])
    expect(app.query('.punch-card__views')[0].textContent).toBe(' 浏览8次 ')
  })

  it('a seeded punch is liked through its bar under kind 20 and its id, and stays liked', async () => {
    // The default id `p1` is replaced by one the stub holds, since the test later looks this
    // record up in the stub's state.
    const app = await openDetail(punchRecord(1, { classCircleID: '8202002' }))
    await app.tapOn('.user-interaction__like')
    expect(bodies(app, '/comment/front/upvote/like')).toEqual([expect.objectContaining({ newsType: 20, newsID: '8202002' })])
    expect(app.query('.user-interaction__like.is-on')).toHaveLength(1)
    // The lit button alone could be local to the page; reading the stub's record shows that the
    // like was stored as well.
    const stored = app.stub.state.classCircle.records.find((r) => r.family === 'habit' && r.classCircleID === '8202002')!
    expect(stored.favourUserList.map((l) => l.userID)).toContain('100001')
  })

  it('"复制链接" copies the H5 page of the check-in with the child, the task and the medal', async () => {
    const app = await openDetail(punchRecord(1, { medalName: '洗手小卫士' }))
    await app.tapOn('.user-interaction__share')
    await app.tap('复制链接')
    // `toContain` needs one unbroken run of text, so the order child, task, medal is checked along
    // with the values. They are expected percent-encoded, although the medal is handed over as
    // plain text.
    expect(app.devices.clipboard.copied.at(-1)).toContain('/parentsDetail?childName=%E6%9E%97%E5%B0%8F%E6%BB%A1&taskName=%E9%A5%AD%E5%89%8D%E6%B4%97%E6%89%8B&medalName=%E6%B4%97%E6%89%8B%E5%B0%8F%E5%8D%AB%E5%A3%AB')
    expect(app.devices.clipboard.copied.at(-1)).toContain('#饭前洗手#')
  })

  it('on a phone "微信" shares the check-in to a chat', async () => {
    const app = await openDetail(punchRecord(1, { classCircleTitle: '洗干净啦' }), 'android')
    await app.tapOn('.user-interaction__share')
    await app.tap('微信')
    // The title is built from `clockInStatus` and the summary from `classCircleTitle`. `toEqual`
    // on the whole array also rules out a second share.
    expect(app.devices.share.sent).toEqual([expect.objectContaining({ scene: 'WXSceneSession', title: '#饭前洗手#', summary: '洗干净啦', href: expect.stringContaining('/parentsDetail?') })])
  })
})

/**
 * `starNum` is the figure the star line falls back to; the avatar cases override `sex` and
 * `picUrls`.
 */
const STUDENT = { studentId: '200101', studentName: '林小满', picUrls: '', sex: '1', starNum: 5 }

/**
 * The role follows from the argument: a student row means a teacher who hands it over in the
 * query, no row means a parent whose followed child is used. The teacher's class id is stored
 * before the jump, so it is there when the page opens.
 */
async function openProfile(student?: Record<string, unknown>) {
  const app = student ? await signedIn('teacher', { seedDatesAsWritten: true }) : await signedIn('parent', { seedDatesAsWritten: true })
  if (student) app.storage.set('jsclassID', '9101')
  await app.jump(student ? `${PROFILE}?studentInfo=${taskQuery(student)}` : PROFILE)
  return app
}

/**
 * A missing `src` becomes an empty string, so `endsWith` gives false instead of throwing.
 */
const avatar = (app: TestApp) => app.query('.my-child__avatar')[0].getAttribute('src') ?? ''
const stars = (app: TestApp) => app.query('.my-child__star-count')[0].textContent
const currentTab = (app: TestApp) => app.query('.my-child__tab--current')[0].textContent

describe("the child's habit profile", () => {
  it("a parent sees the followed child, its stars, medals and tasks by year, on \"足迹\" first", async () => {
    const app = await openProfile()
    expect(bodies(app, RECORD)).toEqual([{ studentId: '200101' }])
    expect(app.query('.my-child__name')[0].textContent).toBe('林小满')
    // The unit has to go first: `Number('45个')` is NaN, and no comparison with NaN holds.
    expect(Number(stars(app)?.replace('个', ''))).toBeGreaterThan(40)
    expect(currentTab(app)).toBe('足迹')
    expect(app.query('.achievement-wall__medal')).toHaveLength(5)
    expect(app.query('.my-task-list__year').map((y) => y.textContent)).toEqual(expect.arrayContaining(['2025年', '2024年']))
    const card = app.query('.my-task-list__entry').find((e) => e.textContent?.includes('得到帮助说谢谢'))!
    expect(card.textContent).toContain('2024.09.01')
    expect(card.textContent).toContain('2024.09.02-2024.09.22')
    expect(card.textContent).toContain('发布人：陈静怡')
  })

  // The first two rows differ only in sex and give the two default pictures; the third shows that
  // a picture of the student's own wins over the default.
  it.each([
    ['1', '', 'people_p_new_girl.png'],
    ['0', '', 'people_p_new_boy.png'],
    ['0', 'http://127.0.0.1:8787/media/face.png', 'http://127.0.0.1:8787/media/face.png'],
  ])('a teacher with a student row of sex %s and picture %j sees %s', async (sex, picUrls, picture) => {
    const app = await openProfile({ ...STUDENT, sex, picUrls })
    expect(avatar(app).endsWith(picture)).toBe(true)
    expect(app.query('.my-child__name')[0].textContent).toBe('林小满')
  })

  // A total of 0 does not show as 0: the line then takes `starNum` from the student row, which is
  // 5. A total of 12 is shown as it is, whatever the row says.
  it.each([
    [0, '5个'],
    [12, '12个'],
  ])('with %i stars on record the star line reads %s', async (total, text) => {
    const app = await openProfile(STUDENT)
    answer(app, RECORD, { code: 0, desc: '', data: { certificatelRecordList: [], medalRecordList: [], outTaskList: [], starNumberTotal: total } })
    // The profile has already loaded once with the stub's own reply. Leaving for another page and
    // coming back makes it ask again and pick up the new answer.
    await app.jump('/pages/cultivate/playVideo?videoUrl=x')
    await app.back()
    expect(stars(app)).toBe(text)
  })

  it('swiping to "成就墙" and tapping "足迹" brings the feed back; an empty task list says "空空如也~"', async () => {
    const app = await openProfile()
    await app.swipe('right')
    expect(currentTab(app)).toBe('成就墙')
    await app.tap('足迹')
    expect(currentTab(app)).toBe('足迹')
    answer(app, RECORD, { code: 0, desc: '', data: { certificatelRecordList: [], medalRecordList: [], outTaskList: [], starNumberTotal: 0 } })
    await app.jump('/pages/cultivate/playVideo?videoUrl=x')
    await app.back()
    // Comparing the mapped array checks the wording and also that the notice appears exactly once.
    expect(app.query('.my-task-list__none .none-data__text').map((t) => t.textContent)).toEqual(['空空如也~'])
  })
})
