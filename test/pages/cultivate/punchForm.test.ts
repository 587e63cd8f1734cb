// The punch form and the forward page on the stub's habit model: 林小满 (200101, class 9101) can
// punch 5102 (daily, reception 6102) and 5105 (a text task, reception 6105) today.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { png, testFile } from '../../support/devices'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { DAILY_TILE, FORWARD, punchRecord, SAVE, taskQuery, TEXT_TILE } from './punchFixtures'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

/**
 * Routes are kept without a leading slash because `app.route()` reports them that way; the jumps
 * add the slash themselves.
 */
const FORM = 'pages/cultivate/punchVue'
const CALENDAR = 'pages/cultivate/punchCalendar'
const PUNCH_LIST = 'pages/cultivate/taskPunchList'
const FORWARD_PAGE = 'pages/cultivate/forwardVue'
const PHOTO_ADD = '.punch-vue__media .media-upload:first-child .media-upload__add'
const VIDEO_ADD = '.punch-vue__media .media-upload:last-child .media-upload__add'

const pages = { [PUNCH_LIST]: standIn(`stand-in ${PUNCH_LIST}`), [CALENDAR]: standIn(`stand-in ${CALENDAR}`) }

/**
 * A function and not a constant, so each pick gets a file object of its own.
 */
const clip = () => testFile('clip.mp4', 'video/mp4', 'moving', { duration: 12, width: 720, height: 1280 })

/**
 * The item goes to the form as JSON in the `taskItem` query. With `realCalendar` only the punch
 * list is replaced, which lets a test see what the calendar does after a punch.
 */
async function openForm(item: unknown = DAILY_TILE, options: { realCalendar?: boolean } = {}) {
  const app = await signedIn('parent', { pages: options.realCalendar ? { [PUNCH_LIST]: standIn(`stand-in ${PUNCH_LIST}`) } : pages })
  await app.jump(`/${FORM}?taskItem=${taskQuery(item)}`)
  return app
}

/**
 * Picks are queued before the tap, since the tap on the add button is what uses them up. All
 * photos form one pick, pushed as a single array, while a video is pushed as a single file. Photos
 * are added before the video, and the test of the sending order relies on that.
 */
async function addMedia(app: TestApp, photos: number, video: boolean) {
  if (photos) {
    app.devices.media.imagePicks.push(Array.from({ length: photos }, (_, i) => png(`p${i}.png`)))
    await app.tapOn(PHOTO_ADD)
  }
  if (video) {
    app.devices.media.videoPicks.push(clip())
    await app.tapOn(VIDEO_ADD)
    // Lets timers that are already due run, so the video is in the form before the test goes on.
    await app.advance(0)
  }
}

const saved = (app: TestApp) => bodies(app, SAVE)

describe('the punch form', () => {
  // With `punchType` 1 an empty punch is accepted and leads to the calendar. With `punchType` 2
  // the text is required: nothing is sent, a toast asks for it and the form stays open.
  it.each([
    ['a daily punch', DAILY_TILE, true, 1, CALENDAR],
    ['a text punch', TEXT_TILE, false, 0, FORM],
  ])('%s: whether "跳过" shows, what an empty "发送" sends and where it leads', async (_name, item, skipShown, sent, route) => {
    const app = await openForm(item)
    expect(app.has('跳过')).toBe(skipShown)
    expect(app.text()).toContain(`#${item.taskName}#`)
    await app.tap('发送')
    expect(saved(app)).toHaveLength(sent)
    expect(app.route()).toBe(route)
    if (!sent) expect(app.lastToast()).toBe('请输入内容')
  })

  it("sends the followed child's punch in its order: the video first, then the photos; a text punch opens its punch list", async () => {
    const app = await openForm(TEXT_TILE)
    await app.type('请输入内容', '读了小熊的故事')
    await addMedia(app, 2, true)
    // The second tap must not produce a second request, hence the length check below.
    await app.doubleTap('发送')
    const [body] = saved(app)
    expect(saved(app)).toHaveLength(1)
    // `toMatchObject` ignores the order of keys and any extra ones, so the exact list of fields is
    // pinned here.
    expect(Object.keys(body)).toEqual(['userId', 'behaviorId', 'punchType', 'showName', 'studentId', 'visibleRange', 'receptionId', 'punchContent', 'fileList', 'classId'])
    expect(body).toMatchObject({ userId: '100001', behaviorId: '7005', punchType: 2, showName: '林小满 妈妈', studentId: '200101', visibleRange: 0, receptionId: '6105', punchContent: '读了小熊的故事', classId: '9101' })
    // Type 2 is the video and 1 a photo. The photos were picked first, yet the video leads the
    // list, so the form orders the files itself.
    expect((body.fileList as { type: number }[]).map((f) => f.type)).toEqual([2, 1, 1])
    expect(app.route()).toBe(PUNCH_LIST)
    // the punch leads the child's feed
    expect(app.stub.state.classCircle.records[0]).toMatchObject({ classCircleTitle: '读了小熊的故事', clockInStatus: '每天阅读十分钟' })
  })

  it('"跳过" sends an empty punch with the chosen visibility, whatever the pickers hold', async () => {
    const app = await openForm()
    // Text and photos are filled in only to show that they are left out of the skipped punch. The
    // visibility is the one choice that is kept.
    await app.type('请输入内容', '不发这段')
    await addMedia(app, 2, false)
    await app.tap('谁可以看见')
    await app.tap('仅自己可见')
    expect(app.text()).toContain('仅自己可见')
    await app.tap('跳过')
    // 仅自己可见 goes out as 3; a form where nothing was chosen sends 0, as the text punch above shows.
    expect(saved(app)).toEqual([expect.objectContaining({ punchContent: '', fileList: [], visibleRange: 3 })])
    expect(app.route()).toBe(CALENDAR)
  })

  it('a refused punch keeps everything; with the photos removed the next one sends none', async () => {
    const app = await openForm()
    await addMedia(app, 2, false)
    // the store has lost the photos: the server refuses the punch
    app.stub.state.media.clear()
    await app.tap('发送')
    expect(app.lastToast()).toBe('文件不存在，请重新上传')
    expect(app.route()).toBe(FORM)
    expect(app.query('.media-upload__tile')).toHaveLength(2)
    // Going from the last button to the first leaves the earlier tiles in place, so the buttons
    // collected before the loop stay valid while tiles disappear.
    for (const remove of app.query('.media-upload__remove').reverse()) await app.tapElement(remove)
    await app.tap('发送')
    // Both attempts are counted: the refused one carried 2 files, the repeated one 0.
    expect(saved(app).map((b) => (b.fileList as unknown[]).length)).toEqual([2, 0])
    expect(app.route()).toBe(CALENDAR)
  })

  // The course detail and the tile name the reception differently. The third row gives the two
  // fields different values, so it can pass only if `recievedId` is read first: 6102 goes out and
  // 9999 is ignored.
  it.each([
    ['the course detail', { behaviorId: '7003', name: '按时睡觉', punchType: 1, recievedId: '6102', taskId: '5102' }, '6102'],
    ['a tile', DAILY_TILE, '6102'],
    ['an item with both', { ...DAILY_TILE, recievedId: '6102', receptionId: '9999' }, '6102'],
  ])('from %s the reception goes out from `recievedId`, else `receptionId`', async (_name, item, reception) => {
    const app = await openForm(item)
    await app.tap('发送')
    expect(saved(app)[0].receptionId).toBe(reception)
    expect(app.lastToast()).toBe(undefined)
  })

  it('a malformed task item shows the form without its subject line', async () => {
    const app = await signedIn('parent', { pages })
    // The value cannot be parsed as JSON. The page must still open, just without a task to name.
    await app.jump(`/${FORM}?taskItem=%7Bnot-json`)
    expect(app.route()).toBe(FORM)
    expect(app.query('.punch-vue__subject')).toHaveLength(0)
  })

  it('after a daily punch the calendar shows its success popup once its page is showing', async () => {
    const app = await openForm(DAILY_TILE, { realCalendar: true })
    await app.tap('发送')
    expect(app.route()).toBe(CALENDAR)
    expect(app.query('.punch-calendar__success')).toHaveLength(0)
    // The popup waits 500 ms: after 499 it must still be absent, and one more millisecond brings
    // it up.
    await app.advance(499)
    expect(app.query('.punch-calendar__success')).toHaveLength(0)
    await app.advance(1)
    expect(app.query('.punch-calendar__success')).toHaveLength(1)
    // the form underneath takes no second punch
    expect(app.stack().slice(-2)).toEqual([FORM, CALENDAR])
  })
})

describe('forwarding a task', () => {
  const item = { ...DAILY_TILE }

  // The records come through the `sendInfo` event and not the query. The event is sent after the
  // jump, because the page has to be open to hear it, and `settle` lets the preview appear.
  // Without records no event is sent at all.
  async function openForward(records?: unknown[]) {
    const app = await signedIn('parent')
    await app.jump(`/${FORWARD_PAGE}?medalName=${encodeURIComponent('早睡宝宝')}&taskItem=${taskQuery(item)}`)
    if (records) runtime.events.emit('sendInfo', records)
    await app.settle()
    return app
  }

  it('prefills the sentence, previews the newest record and sends kind 20 with the reception, to parents only', async () => {
    const app = await openForward([punchRecord(1, { classCircleTitle: '最新的一条', classCircleImgList: ['http://x/1.png', 'http://x/2.png'] }), punchRecord(2)])
    // The sentence is put together from the child's name, the `taskName` of the item and the
    // `medalName` of the query.
    expect(app.field('说说你现在的想法...').value).toBe('我是林小满,我在坚持按时睡觉,争做#早睡宝宝#。我们一起努力吧!')
    expect(app.query('.forward-vue__photo')).toHaveLength(2)
    expect(app.query('.forward-vue__record-text')[0].textContent).toBe('最新的一条')
    await app.tap('可见范围')
    await app.tap('所有家长不包括教师')
    expect(app.text()).toContain('所有家长不包括教师')
    await app.doubleTap('发送')
    // The whole body is compared, and the array holds one entry despite the double tap. `newsID`
    // is the tile's `receptionId`, and the chosen range for parents without teachers is 2.
    expect(bodies(app, FORWARD)).toEqual([
      {
        userID: '100001',
        content: '我是林小满,我在坚持按时睡觉,争做#早睡宝宝#。我们一起努力吧!',
        showName: '林小满 妈妈',
        uRole: 0,
        classID: '9101',
        visibleRange: 2,
        releaseName: '林晓燕',
        childID: '200101',
        studentName: '林小满',
        newsType: 20,
        newsID: '6102',
      },
    ])
  })

  it('without records handed over the preview stays empty and "发送" still sends; an emptied text goes as it is', async () => {
    const app = await openForward()
    expect(app.query('.forward-vue__preview')).toHaveLength(0)
    // Emptying the field must not bring the prefilled sentence back when the post is sent.
    await app.type('说说你现在的想法...', '')
    await app.tap('发送')
    expect(bodies(app, FORWARD).map((b) => b.content)).toEqual([''])
  })

  it("a forwarded punch names itself and previews its own record; the class circle's forward carries the reception's newest punch", async () => {
    const app = await signedIn('parent')
    const record = punchRecord(3, { classCircleID: '8202001', classCircleTitle: '这一条', newsType: 20 })
    await app.jump(`/${FORWARD_PAGE}?medalName=&taskItem=${taskQuery(record)}`)
    // The forwarded record is placed second on purpose. A preview that took the first of the list
    // would show 第1条 instead of 这一条.
    runtime.events.emit('sendInfo', [punchRecord(1), record])
    await app.settle()
    expect(app.query('.forward-vue__record-text')[0].textContent).toBe('这一条')
    await app.tap('发送')
    // A punch goes out under its own `classCircleID`, where a task goes out under its reception.
    expect(bodies(app, FORWARD)[0]).toMatchObject({ newsType: 20, newsID: '8202001' })
    expect(app.lastToast()).toBe('转发成功')

    // A fresh sign-in with a task tile, which has no record id of its own and is sent by its
    // reception.
    const forwarding = await openForward()
    await forwarding.tap('发送')
    const post = forwarding.stub.state.classCircle.posts[0]
    // The stored post refers to a punch, although the request named reception 6102: the stub has
    // looked up the newest punch of that reception.
    expect(post.transpond).toEqual({ newsType: 20, habitID: '8202003' })
  })
})
